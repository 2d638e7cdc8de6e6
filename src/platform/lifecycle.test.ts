import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, AppLifecycle, bindVisibility, type LifecycleState } from './lifecycle.ts';

afterEach(() => {
  // Back to jsdom's own visibility, from Document.prototype.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('bindVisibility', () => {
  it.each<[DocumentVisibilityState, LifecycleState]>([
    ['visible', 'resumed'],
    ['hidden', 'paused'],
  ])('a page becoming %s is the app %s, until unbound', (visibility, state) => {
    const lifecycle = new AppLifecycle();
    const seen: LifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    const stop = bindVisibility(document, lifecycle);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([state]);
  });
});

describe('afterNextFrame', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'runs once the next frame is drawn', cancelAt: undefined, runs: 1 },
    { name: 'cancelled before the frame, never runs', cancelAt: 0, runs: 0 },
  ])('$name', ({ cancelAt, runs }) => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const callback = vi.fn();
    const cancel = afterNextFrame(callback);
    if (cancelAt !== undefined) {
      vi.advanceTimersByTime(cancelAt);
      cancel();
    }
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(runs);
  });
});
