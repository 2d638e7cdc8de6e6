import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** What screens may do with a holder's store: read it and follow its changes. */
export type WatchedStore<S> = Pick<StoreApi<S>, 'getState' | 'getInitialState' | 'subscribe'>;

/** A state holder: what it publishes lives in a store that screens watch. */
export interface Holder<S> {
  readonly store: WatchedStore<S>;
}

/**
 * The process-wide state-holder scope. A reset starts a new generation; a holder made in an
 * earlier one is left behind and made anew, from its initial state, at its provider's next use.
 */
let scope: StoreApi<{ generation: number }> | undefined;

function holderScope(): StoreApi<{ generation: number }> {
  return (scope ??= createStore(() => ({ generation: 0 })));
}

/** How screens reach one holder: made at first use, then kept until the next reset. */
export class Provider<H extends Holder<unknown>> {
  private made: { generation: number; holder: H } | undefined;

  constructor(private readonly create: () => H) {}

  /** The current holder, to call its fetch operations or read its fields. */
  read(): H {
    const { generation } = holderScope().getState();
    if (this.made?.generation !== generation) this.made = { generation, holder: this.create() };
    return this.made.holder;
  }
}

/** Drops every holder at once (the side-menu logout); each starts again at its next use. */
export function resetAll(): void {
  holderScope().setState(({ generation }) => ({ generation: generation + 1 }));
}

/** The provider's current holder; the caller redraws when a reset makes a new one. */
export function useHolderOf<H extends Holder<unknown>>(provider: Provider<H>): H {
  useStore(holderScope());
  return provider.read();
}

/**
 * Sends the request a component asks for at its first drawing, once that drawing is in place: a
 * screen that shows a holder asks it to fetch when it opens. Later drawings ask nothing.
 */
export function useFetchOnFirstUse(fetch: (() => void) | undefined): void {
  const [first] = useState(() => fetch);
  useEffect(() => void first?.(), [first]);
}

/**
 * The holder's current state; the caller redraws on every change, and follows a reset. `fetch`
 * goes out on the component's first use (`useFetchOnFirstUse`).
 */
export function useHolder<S>(provider: Provider<Holder<S>>, fetch?: () => void): S {
  const state = useStore(useHolderOf(provider).store);
  useFetchOnFirstUse(fetch);
  return state;
}
