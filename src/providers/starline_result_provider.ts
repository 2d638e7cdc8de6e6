import type { StarlineResultHistoryModel } from '../models/starline_result_history_model.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider } from './holder_scope.ts';
import { newApiServices } from './services.ts';

/** The starline results of the last day asked for. */
export class StarlineResultNotifier extends AsyncNotifier<StarlineResultHistoryModel> {
  /** `date` as "dd-MM-yy". */
  getStarlineResultData(date: string): Promise<void> {
    return this.settle(() => newApiServices().getStarlineResultHistory(date));
  }
}

export const starlineResultProvider = new Provider(() => new StarlineResultNotifier());
