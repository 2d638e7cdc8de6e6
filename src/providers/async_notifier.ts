import { createStore } from 'zustand/vanilla';
import { SessionEnded } from '../core/services/session_scope.ts';
import type { Holder, WatchedStore } from './holder_scope.ts';

/** A holder's one reply: not yet come, come (possibly as nothing), or raised instead. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stack: string | undefined };

/** Keeps the outcome of the last fetch of one service read; starts loading. */
export abstract class AsyncNotifier<T> implements Holder<AsyncValue<T>> {
  private readonly published = createStore<AsyncValue<T>>(() => ({ status: 'loading' }));
  readonly store: WatchedStore<AsyncValue<T>> = this.published;

  get state(): AsyncValue<T> {
    return this.published.getState();
  }

  /**
   * Publishes what the read gives or raises. Nothing is published while it runs, so a screen keeps
   * showing the previous data or error during a re-fetch. Overlapping fetches each publish. A
   * reply of an ended session publishes nothing.
   */
  protected async settle(read: () => Promise<T>): Promise<void> {
    try {
      const value = await read();
      this.published.setState({ status: 'data', value }, true);
    } catch (error) {
      if (error instanceof SessionEnded) return;
      this.published.setState({ status: 'error', error, stack: stackOf(error) }, true);
    }
  }
}

// A raised text carries no stack of its own; keep the one of the holder that received it.
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error(String(error)).stack;
}
