import type { TopWinnersModel } from '../models/top_winners_model.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider } from './holder_scope.ts';
import { newApiServices } from './services.ts';

/** The top winners of the family last asked for. */
export class WinnersProvider extends AsyncNotifier<TopWinnersModel> {
  /** `starline`: 0 for the main markets, 1 for the starline draws. */
  getTopWinner(starline: number): Promise<void> {
    return this.settle(() => newApiServices().topWinners(starline));
  }
}

export const winnerProvider = new Provider(() => new WinnersProvider());
