/*
 * Presses the browser's back button through the window's own history and checks what
 * bindBrowserBack does with each press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindBrowserBack } from './system_back.ts';

let unbind = () => {};
afterEach(() => unbind());

const popState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('bindBrowserBack', () => {
  it('turns the back button into system back and stays ready for the next press', async () => {
    const onBack = vi.fn(async () => true);
    unbind = bindBrowserBack(window, onBack);
    const depth = history.length;

    // The second press reaches the origin entry only if the first one put the app entry back.
    for (const presses of [1, 2]) {
      const popped = popState();
      history.back();
      await popped;
      await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(presses));
    }
    // Pushing from the origin replaces the entry ahead of it, so presses do not lengthen the
    // history.
    expect(history.length).toBe(depth);
    expect(history.state).toEqual({ 'ravelto-back': 'app' });
  });

  it('goes back past the app when nothing is left to close', async () => {
    const go = vi.spyOn(history, 'go');
    unbind = bindBrowserBack(window, async () => false);
    const popped = popState();
    history.back();
    await popped;
    // The app entry is already back on top: one step down is the origin, two is past it.
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith(-2));
  });
});
