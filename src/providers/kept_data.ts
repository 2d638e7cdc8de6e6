import { useLayoutEffect, useRef, useState } from 'react';
import type { AsyncValue } from './async_notifier.ts';
import { useFetchOnFirstUse, useHolderOf, type Holder, type Provider } from './holder_scope.ts';

type AsyncProvider<T> = Provider<Holder<AsyncValue<T>>>;

/**
 * Hands `onData` the data of an asynchronous holder: the data it holds when the component mounts,
 * then each data it publishes. Loading and errors are passed over, so whatever the caller made of
 * the last data stays on screen through a reload or a failure. Calling it redraws nothing.
 */
export function useHolderData<T>(provider: AsyncProvider<T>, onData: (value: T) => void): void {
  const holder = useHolderOf(provider);
  const latest = useRef(onData);
  useLayoutEffect(() => {
    latest.current = onData;
  });
  useLayoutEffect(() => {
    const take = (state: AsyncValue<T>) => {
      if (state.status === 'data') latest.current(state.value);
    };
    take(holder.store.getState());
    return holder.store.subscribe(take);
  }, [holder]);
}

/**
 * The last data an asynchronous holder published while this component was drawn (the data it held
 * at the start included); undefined before any. A reload or an error keeps it. `fetch` goes out on
 * the component's first use (`useFetchOnFirstUse`), so the data held so far shows until its reply.
 */
export function useKeptData<T>(provider: AsyncProvider<T>, fetch?: () => void): T | undefined {
  const [kept, setKept] = useState<{ value: T } | undefined>(() => {
    const state = provider.read().store.getState();
    return state.status === 'data' ? { value: state.value } : undefined;
  });
  useHolderData(provider, (value) => setKept((current) => (current?.value === value ? current : { value })));
  useFetchOnFirstUse(fetch);
  return kept?.value;
}
