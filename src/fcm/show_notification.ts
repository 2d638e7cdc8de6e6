import { createStore } from 'zustand/vanilla';
import type { PushMessage } from '../platform/messaging.ts';
import { platform } from '../platform/registry.ts';

/** A banner on screen: the message's texts as written. */
export interface Banner {
  id: number;
  title: string;
  body: string;
}

/** The banner shown now; a new message's banner takes the place of the one before. */
export const bannerStore = createStore<{ banner: Banner | undefined }>(() => ({ banner: undefined }));

let nextId = 1;

/** Takes the banner down, unless another one has taken its place meanwhile. */
export function dismissBanner(id: number): void {
  if (bannerStore.getState().banner?.id === id) bannerStore.setState({ banner: undefined });
}

export class ShowNotification {
  /** Puts up the top banner of a foreground message; one without a title and body shows nothing. */
  static async displayMessage(message: PushMessage): Promise<void> {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (title === undefined || body === undefined) {
      const failure = new Error(
        message.notification ? 'the notification has no title or no body' : 'the message has no notification',
      );
      platform().log(`dislayMessage ${String(failure)}`);
      return;
    }
    bannerStore.setState({ banner: { id: nextId++, title, body } });
  }
}
