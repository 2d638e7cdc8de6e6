/*
 * Drives `customHeader` against the test platform's navigator to check where its controls lead and
 * when closing a screen reloads the home screen. Each test starts with a new platform whose stack
 * holds only '/home'. `refreshData` is shared by the tests, so it is reset before each one, and it
 * counts only while registered with `homeScreenApiKey`. The last group tests that key's register
 * and undo by themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScreenApiKey } from '../core/app_keys.ts';
import type { RoutePage } from '../platform/navigator.ts';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { customHeader } from './custom_header.tsx';

const routes: RoutePage[] = ['/home', '/profile', '/add-funds', '/notifications'].map((name) => ({
  name,
  page: () => null,
}));
let test: TestPlatform;
const refreshData = vi.fn();

const top = () => test.navigator.currentRoute;

beforeEach(() => {
  test = installTestPlatform();
  test.navigator.start(routes, '/home');
  refreshData.mockReset();
});

function renderHeader(onMenu = vi.fn(), onSupport = vi.fn()) {
  render(customHeader({ initials: 'ab', wallet: '1200', onMenu, onSupport }));
  return { onMenu, onSupport };
}

describe('customHeader', () => {
  it.each([
    ['Profile', '/profile', {}],
    ['Wallet', '/add-funds', { isFromBottomTab: false }],
    ['Notifications', '/notifications', {}],
  ])('%s opens %s and reloads the markets only when it returns true', async (control, route, args) => {
    const unregister = homeScreenApiKey.register({ refreshData });
    renderHeader();
    // Five rounds of open and close, but one reload: 'true' and 1 are truthy, yet only the boolean
    // true passes the strict comparison in `refreshHomeOnTrue`.
    for (const result of [false, undefined, 'true', 1, true]) {
      fireEvent.click(screen.getByRole('button', { name: control }));
      expect(top()?.name).toBe(route);
      expect(top()?.arguments).toEqual(args);
      // The reload runs after the awaited `pushNamed` resolves, so the async act lets it finish
      // before the next round.
      await act(async () => test.navigator.pop(result));
    }
    expect(refreshData).toHaveBeenCalledTimes(1);
    // The key outlives a test, so the registration is undone here.
    unregister();
  });

  it('ignores a true result while no home screen exists', async () => {
    // Registers and undoes at once, which leaves `current` undefined.
    homeScreenApiKey.register({ refreshData })();
    renderHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    await act(async () => test.navigator.pop(true));
    expect(refreshData).not.toHaveBeenCalled();
    expect(top()?.name).toBe('/home');
  });

  it('shows the initials in upper case, and hands support and menu to the screen', () => {
    const { onMenu, onSupport } = renderHeader();
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent(/^AB$/);
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onSupport).toHaveBeenCalledTimes(1);
    expect(onMenu).toHaveBeenCalledTimes(1);
    // Still only '/home': support and menu call back and push nothing.
    expect(test.navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('AppKey', () => {
  it('an older registration does not clear a newer one', () => {
    const undoFirst = homeScreenApiKey.register({ refreshData: vi.fn() });
    const second = { refreshData };
    const undoSecond = homeScreenApiKey.register(second);
    // Undoing out of order must leave `second` in place.
    undoFirst();
    expect(homeScreenApiKey.current).toBe(second);
    undoSecond();
    expect(homeScreenApiKey.current).toBeUndefined();
  });
});
