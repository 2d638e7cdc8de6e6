/*
 * Renders MyApp against a simulated platform and checks the screen stack, locale, scaling and
 * forced logout. Each test gets a newly opened session in the shared variable "test", through
 * which it sets stored values, emits lifecycle events and reads the navigator's entries. The
 * forced logout depends on the "is-remove" mark, so a test sets that mark before the render or the
 * resume that should act on it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app.tsx';
import { sessionKeys } from './shared_preference/session_keys.ts';
import { SharedPreference } from './shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from './testing/platform.ts';
import { hindiIndia, localeStore, updateLocale } from './translations/translator.ts';

let test: TestPlatform;

/**
 * Modals are listed along with pages, so an expected stack of one route also shows that no dialog
 * is left open.
 */
const stackNames = () =>
  test.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

beforeEach(async () => {
  test = await openTestSession();
  // The locale store is module state that outlives a test, so the Hindi locale set below would
  // otherwise carry over.
  updateLocale({ language: 'xx' });
});

describe('MyApp', () => {
  it('opens the start screen', () => {
    render(<MyApp />);
    expect(screen.getByTestId('route-/onboarding')).toBeVisible();
    expect(stackNames()).toEqual(['/onboarding']);
  });

  it('leaves the locale as start-up set it', () => {
    updateLocale(hindiIndia);
    // The stored language differs from the current locale, so applying it on the first render or
    // the second would change the result.
    SharedPreference.setValue(sessionKeys.language, 'en');
    const { rerender } = render(<MyApp />);
    rerender(<MyApp />);
    expect(localeStore.getState().locale).toEqual(hindiIndia);
  });

  it('picks the design size by the window width', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(600);
    const { container } = render(<MyApp />);
    const root = container.firstElementChild as HTMLElement;
    // 600 pixels shared over 900 design units gives about 0.667px each; at 360 pixels the unit is
    // 1px, which means a 360-unit design.
    expect(root.style.getPropertyValue('--sw')).toBe(`${600 / 900}px`);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    // Changing the mocked width notifies nobody, so the resize event has to be sent by hand.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(root.style.getPropertyValue('--sw')).toBe('1px');
  });

  it('runs the forced logout when it is created', async () => {
    SharedPreference.setValue(sessionKeys.id, 3n);
    test.keyValueStore.set('is-remove', true);
    render(<MyApp />);
    await vi.waitFor(() => expect(test.auth.calls).toHaveLength(2));
    expect(SharedPreference.getValue(sessionKeys.id)).toBeUndefined();
    expect(stackNames()).toEqual(['/onboarding']);
  });

  it('runs the forced logout again after each return to the foreground, not on pause', async () => {
    render(<MyApp />);
    act(() => void test.navigator.replaceAllNamed('/home'));
    // "/home" opens once its code has come, which a busy machine may take longer than a second for.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/home']), { timeout: 10_000 });
    test.keyValueStore.set('is-remove', true);
    act(() => test.lifecycle.emit('paused'));
    // An absence cannot be waited for, so a frame and 10 ms give a wrongly started logout time to
    // show.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    expect(stackNames()).toEqual(['/home']);

    act(() => test.lifecycle.emit('resumed'));
    await vi.waitFor(() => expect(stackNames()).toEqual(['/onboarding']));
    expect(screen.getByTestId('route-/onboarding')).toBeVisible();
    // The screens' own requests log too; the forced logout's lines are its reads of the mark.
    expect(test.logLines.filter((line) => line === 'null' || line === 'true')).toEqual(['null', 'true']);
  });
});
