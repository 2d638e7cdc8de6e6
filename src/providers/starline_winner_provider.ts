/*
 * Asks for the top winners with the argument fixed at 1, the starline draws; a holder of its own
 * keeps them apart from those of `WinnersProvider`.
 */
import type { TopWinnersModel } from '../models/top_winners_model.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider } from './holder_scope.ts';
import { newApiServices } from './services.ts';

/** The top winners of the starline draws. */
export class StarlineWinnersProvider extends AsyncNotifier<TopWinnersModel> {
  getTopWinner(): Promise<void> {
    return this.settle(() => newApiServices().topWinners(1));
  }
}

export const starlineWinnerProvider = new Provider(() => new StarlineWinnersProvider());
