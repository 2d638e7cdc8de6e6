/*
 * Shows bars through CustomSnackbar on a rendered test screen and reads them back from the page,
 * with fake timers standing in for the 5 and 7 second stays. The bar and its timer are shared
 * module state, so each test ends by hiding the bar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { openScreen } from '../../testing/screen.tsx';
import { CustomSnackbar, hideSnackbar } from './custom_snackbar.ts';
import { useScreenContext, type ScreenContext } from './screen_context.ts';

let test: TestPlatform;
let context: ScreenContext;

beforeEach(async () => {
  vi.useFakeTimers();
  test = installTestPlatform();
  ({ context } = await openScreen({ route: '/home', draw: () => <p>the screen</p> }));
});

afterEach(() => {
  // Hiding comes before the real timers return, so the pending timeout is cleared by the same fake
  // clock that set it.
  act(hideSnackbar);
  vi.useRealTimers();
});

/**
 * The default is read at each call, so it is the context opened for the current test.
 */
const show = (message: string, withSettingsAction: boolean, on = context) =>
  act(() => CustomSnackbar.showSnackbar(message, withSettingsAction, on));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CustomSnackbar.showSnackbar', () => {
  it.each([
    { name: 'without the settings action', withSettingsAction: false, duration: 5000 },
    { name: 'with the settings action', withSettingsAction: true, duration: 7000 },
  ])('$name stays $duration ms', async ({ withSettingsAction, duration }) => {
    show('Cannot launch application', withSettingsAction);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Cannot launch application');
    // One millisecond short of the stay, 4999 or 6999, the bar must still be up; the next one
    // removes it.
    wait(duration - 1);
    expect(screen.getByTestId('snackbar')).toBeInTheDocument();
    wait(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows the message as passed, and the action only when asked for', () => {
    show('  Kalyan  ', false);
    // Compares raw textContent because toHaveTextContent collapses white space and would miss
    // trimmed spaces.
    expect(screen.getByTestId('snackbar').textContent).toBe('  Kalyan  ');
    expect(screen.queryByRole('button', { name: 'OPEN SETTINGS' })).toBeNull();
  });

  it('opens the app settings page from "OPEN SETTINGS" and goes', async () => {
    show('Storage needed', true);
    // The async act also lets the promise of the click's handler settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OPEN SETTINGS' })));
    expect(test.appSettingsPage.opened).toBe(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('replaces the bar showing, with its own full time', () => {
    show('first', true);
    // At 6000 ms the first bar has 1000 ms left. Were its timer not cleared, it would take the
    // second bar down during the 4999 ms wait below.
    wait(6000);
    show('second', false);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('second');
    wait(4999);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('second');
    wait(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows nothing for a screen that has gone', () => {
    const seen: { context?: ScreenContext } = {};
    function Page() {
      seen.context = useScreenContext();
      return null;
    }
    act(() => void test.navigator.pushPage(() => <Page />));
    // The context was captured while the page was drawn, and popping the page closes the entry it
    // belongs to.
    act(() => test.navigator.pop());
    show('too late', false, seen.context!);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows for a screen that is covered but still open', () => {
    act(() => void test.navigator.showBottomSheet(() => <p>sheet</p>));
    show('under the sheet', false);
    expect(screen.getByTestId('snackbar')).toBeInTheDocument();
  });
});
