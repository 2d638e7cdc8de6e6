/*
 * Publishes the outcome of a rates request as an asynchronous state: a call goes through `settle`,
 * and screens follow the holder that the provider keeps until a reset.
 */
import type { GameRateModel } from '../models/game_rate_model.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider } from './holder_scope.ts';
import { newApiServices } from './services.ts';

/** The rates of every game type. */
export class GameRatesNotifier extends AsyncNotifier<GameRateModel> {
  getGameRates(): Promise<void> {
    return this.settle(() => newApiServices().gameRate());
  }
}

export const gameRatesProvider = new Provider(() => new GameRatesNotifier());
