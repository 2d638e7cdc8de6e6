/*
 * Publishes the outcome of a starline draws request as an asynchronous state. The caller's body
 * goes to the service as given, and no last reply is passed along for reuse, unlike in
 * `GamesNotifier`.
 */
import type { JsonObject } from '../core/utils/json_value.ts';
import type { StarlineGamesModel } from '../models/starline_games_model.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider } from './holder_scope.ts';
import { newApiServices } from './services.ts';

/** The starline draws with the user's details. */
export class StarlineGamesNotifier extends AsyncNotifier<StarlineGamesModel> {
  getStarlineGames(body: JsonObject): Promise<void> {
    return this.settle(() => newApiServices().starlineGamesAPI(body));
  }
}

export const starlineGamesProvider = new Provider(() => new StarlineGamesNotifier());
