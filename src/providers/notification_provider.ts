/*
 * Publishes the outcome of a notices request as an asynchronous state: a call goes through
 * `settle`, and screens watch the provider's holder, which a reset replaces.
 */
import type { NotificationModel } from '../models/notification_model.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider } from './holder_scope.ts';
import { newApiServices } from './services.ts';

/** The notices published for all users. */
export class NotificationNotifier extends AsyncNotifier<NotificationModel> {
  getNotifications(): Promise<void> {
    return this.settle(() => newApiServices().getNotifications());
  }
}

export const notificationProvider = new Provider(() => new NotificationNotifier());
