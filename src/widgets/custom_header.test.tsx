/*
 * Exercises the home header through the test platform's navigator: a tap pushes a route, the test
 * pops it with a chosen result, and a spy registered under `homeScreenApiKey` tells whether the
 * markets were reloaded. The last block checks the key itself, where each registration hands back
 * its own undo function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScreenApiKey } from '../core/app_keys.ts';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { customHeader } from './custom_header.tsx';

let test: TestPlatform;
const refreshData = vi.fn();

const top = () => test.navigator.currentRoute;

beforeEach(() => {
  test = installTestPlatform();
  // The spy is shared by the tests of this file, so calls left from one would add to the count of
  // the next.
  refreshData.mockReset();
});

/** Draws the header as the screen of "/home". */
async function renderHeader(onMenu = vi.fn(), onSupport = vi.fn()) {
  await openScreen({
    route: '/home',
    // The initials go in as lower-case "ab", so the later check for "AB" proves the conversion.
    draw: () => customHeader({ initials: 'ab', wallet: '1200', onMenu, onSupport }),
  });
  return { onMenu, onSupport };
}

describe('customHeader', () => {
  it.each([
    { name: 'Profile', route: '/profile', args: {} },
    { name: 'Wallet', route: '/add-funds', args: { isFromBottomTab: false } },
    { name: 'Notifications', route: '/notifications', args: {} },
  ])(
    '$name opens $route and reloads the markets only when it returns true',
    async ({ name, route, args }) => {
      const unregister = homeScreenApiKey.register({ refreshData });
      await renderHeader();
      // Only the last value is strictly true. A loose truthiness check would also accept 'true'
      // and 1 and bring the count to 3 instead of 1.
      for (const result of [false, undefined, 'true', 1, true]) {
        fireEvent.click(screen.getByRole('button', { name }));
        expect(top()?.name).toBe(route);
        expect(top()?.arguments).toEqual(args);
        // The reload runs after the awaited push resolves; the async `act` lets that happen before
        // the next round.
        await act(async () => test.navigator.pop(result));
      }
      expect(refreshData).toHaveBeenCalledTimes(1);
      // The key outlives the test, so a spy left registered would still count as the current home
      // screen later.
      unregister();
    },
  );

  it('ignores a true result while no home screen exists', async () => {
    // Registers and undoes at once, which leaves the key empty.
    homeScreenApiKey.register({ refreshData })();
    await renderHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    await act(async () => test.navigator.pop(true));
    expect(refreshData).not.toHaveBeenCalled();
    expect(top()?.name).toBe('/home');
  });

  it('shows the initials in upper case, and hands support and menu to the screen', async () => {
    const { onMenu, onSupport } = await renderHeader();
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent(/^AB$/);
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onSupport).toHaveBeenCalledTimes(1);
    expect(onMenu).toHaveBeenCalledTimes(1);
    // One entry means neither tap pushed a route: both only ran their callbacks.
    expect(test.navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('AppKey', () => {
  it('an older registration does not clear a newer one', () => {
    const undoFirst = homeScreenApiKey.register({ refreshData: vi.fn() });
    const second = { refreshData };
    const undoSecond = homeScreenApiKey.register(second);
    undoFirst();
    expect(homeScreenApiKey.current).toBe(second);
    undoSecond();
    expect(homeScreenApiKey.current).toBeUndefined();
  });
});
