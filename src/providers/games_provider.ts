import { LastReply } from '../core/services/http_client.ts';
import type { JsonObject } from '../core/utils/json_value.ts';
import type { MainGamesModel } from '../models/main_games_model.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider } from './holder_scope.ts';
import { newApiServices } from './services.ts';

/** The main markets; a failed request becomes the error state with its user text. */
export class GamesNotifier extends AsyncNotifier<MainGamesModel | undefined> {
  /** The body goes to the service as given (the home screen sends user, token and "parent"). */
  // Every 5 s the same request; an unchanged reply comes back as the model read last time.
  private readonly last = new LastReply();

  fetchData(body: JsonObject): Promise<void> {
    return this.settle(() => newApiServices().mainGamesAPI(body, this.last));
  }
}

export const gamesProvider = new Provider(() => new GamesNotifier());
