/*
 * Checks browserAppExit against a fake window whose `close` either works or is ignored, so both
 * outcomes run without a real window.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserAppExit } from './app_exit.ts';

function fakeWindow(closable: boolean) {
  const view = {
    closed: false,
    close: vi.fn(() => {
      // A refused close throws nothing: `closed` just stays false, and that flag decides about the
      // blank page.
      view.closed = closable;
    }),
    location: { replace: vi.fn() },
  };
  return view;
}

describe('browserAppExit', () => {
  it('closes a window that a script opened', () => {
    const view = fakeWindow(true);
    browserAppExit(view).close();
    expect(view.close).toHaveBeenCalled();
    expect(view.location.replace).not.toHaveBeenCalled();
  });

  it('leaves the app for a blank page when the window stays open', () => {
    const view = fakeWindow(false);
    browserAppExit(view).close();
    expect(view.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
