/*
 * Checks that page visibility turns into app lifecycle states, and that callbacks deferred to a
 * frame or to the first content paint run once, or not at all when cancelled. Visibility is faked
 * by a property on the shared jsdom document, frames and timeouts by fake timers, and paint timing
 * by an observer class passed in as an argument. Since the document outlives a case, its override
 * is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstPaint,
  afterNextFrame,
  AppLifecycle,
  bindVisibility,
  type LifecycleState,
} from './lifecycle.ts';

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
    // The property has to be configurable, or the afterEach hook could not delete it and the next
    // case could not define it with another getter.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // Sent after stop(), so a listener still attached would add a second state to seen.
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
    // Frame and timeout are faked together because afterNextFrame sets a zero timeout inside its
    // frame callback, and the clock must carry the callback through both.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const callback = vi.fn();
    const cancel = afterNextFrame(callback);
    if (cancelAt !== undefined) {
      // Advancing by 0 ms does not reach the frame, so cancel meets a frame still pending and a
      // timer not yet set.
      vi.advanceTimersByTime(cancelAt);
      cancel();
    }
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(runs);
  });
});

describe('afterFirstPaint', () => {
  /** A paint timing stand-in: `paint()` reports the first contentful paint to every observer. */
  function paintTiming() {
    const observers = new Set<PerformanceObserverCallback>();
    class Observer {
      constructor(private readonly callback: PerformanceObserverCallback) {}
      observe() {
        observers.add(this.callback);
      }
      disconnect() {
        observers.delete(this.callback);
      }
    }
    const paint = (name: string) => {
      // afterFirstPaint looks only at how many entries bear the name, so one empty object is
      // enough for a match.
      const list = { getEntriesByName: (wanted: string) => (wanted === name ? [{}] : []) };
      // The copy fixes who hears of this paint, even when a callback disconnects and so leaves the
      // set during the loop.
      for (const callback of [...observers]) callback(list as never, {} as never);
    };
    return { Observer, paint, observers };
  }

  it('runs once the first contentful paint is reported, not at the first paint of nothing', () => {
    const timing = paintTiming();
    const callback = vi.fn();
    afterFirstPaint(callback, timing.Observer);
    timing.paint('first-paint');
    expect(callback).not.toHaveBeenCalled();
    timing.paint('first-contentful-paint');
    timing.paint('first-contentful-paint');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(timing.observers.size).toBe(0);
  });

  it('cancelled before the paint, never runs', () => {
    const timing = paintTiming();
    const callback = vi.fn();
    // The trailing call runs the returned cancel at once, before any paint is reported.
    afterFirstPaint(callback, timing.Observer)();
    timing.paint('first-contentful-paint');
    expect(callback).not.toHaveBeenCalled();
  });

  it('without paint timing, runs after the next frame', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const callback = vi.fn();
    // An explicit undefined still triggers the default parameter, so paintTimingObserver() is
    // asked; the frame fallback is taken when it finds no paint support here.
    afterFirstPaint(callback, undefined);
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
