import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle, bindVisibility, type LifecycleState } from './lifecycle.ts';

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
