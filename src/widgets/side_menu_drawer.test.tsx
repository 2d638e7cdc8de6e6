/*
 * Checks how the side menu opens and closes against the navigation stack of a test platform,
 * through `openSideMenu` itself and through `EndDrawer`. The first tests provide a menu with no
 * code to fetch, which opens at once; the later group provides one whose fetch the test settles by
 * hand. The provided menu is held in module variables that outlast a test, so the setup provides
 * it afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { onCodeFailure } from '../platform/code_failure.ts';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { openScreen, stack } from '../testing/screen.tsx';
import { EndDrawer, openSideMenu, provideSideMenu, type OpenedSideMenu } from './side_menu_drawer.tsx';

let test: TestPlatform;

beforeEach(async () => {
  test = installTestPlatform();
  provideSideMenu(() => <p>menu content</p>);
  await openScreen({ route: '/home', draw: () => null });
});

it('draws the provided menu as a drawer entry that closes on a tap beside it', async () => {
  let opened!: OpenedSideMenu;
  act(() => {
    opened = openSideMenu();
  });
  expect(screen.getByText('menu content')).toBeInTheDocument();
  expect(opened.isOpen).toBe(true);
  fireEvent.click(screen.getByTestId('modal-drawer'));
  await opened.closed;
  expect(opened.isOpen).toBe(false);
  expect(stack()).toEqual(['/home']);
});

it('EndDrawer opens one menu at a time, closes it, and knows when a stack replacement removed it', () => {
  const drawer = new EndDrawer();
  act(() => drawer.openEndDrawer());
  // Ignored, because the first menu still counts as open; the stack below holds one drawer, not
  // two.
  act(() => drawer.openEndDrawer());
  expect(stack()).toEqual(['/home', 'drawer']);
  expect(drawer.isEndDrawerOpen()).toBe(true);
  act(() => drawer.closeEndDrawer());
  expect(drawer.isEndDrawerOpen()).toBe(false);
  expect(stack()).toEqual(['/home']);

  act(() => drawer.openEndDrawer());
  // The drawer's own close is not called here: it reads as closed because its entry id is no
  // longer on the stack.
  act(() => void test.navigator.replaceAllNamed('/onboarding'));
  expect(drawer.isEndDrawerOpen()).toBe(false);
});

describe('a side menu whose code loads on demand', () => {
  /** The menu's code, which comes when `arrive` or `fail` is called; a failed fetch is forgotten. */
  function menuCode() {
    // Both do nothing until a fetch starts; the promise's executor then replaces them
    // synchronously, so they are usable as soon as `openEndDrawer` returns.
    const code = { fetches: 0, arrive: () => {}, fail: () => {} };
    let pending: Promise<void> | undefined;
    provideSideMenu(
      () => <p>menu content</p>,
      () =>
        (pending ??= new Promise<void>((resolve, reject) => {
          code.fetches++;
          code.arrive = resolve;
          code.fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        }).catch((error: unknown) => {
          // Without this, `??=` would hand the same rejected promise to the next opening.
          pending = undefined;
          // Rethrown so that `openSideMenu` takes its failure path; swallowed here, the failure
          // would count as arrived code and open the menu.
          throw error;
        })),
    );
    return code;
  }

  let failures = 0;
  beforeEach(() => {
    failures = 0;
    return onCodeFailure(() => failures++);
  });

  it('opens once its code is in, the screen staying as it is meanwhile; one menu however often asked', async () => {
    const code = menuCode();
    const drawer = new EndDrawer();
    act(() => drawer.openEndDrawer());
    act(() => drawer.openEndDrawer());
    expect(stack()).toEqual(['/home']);
    // Waiting for the code already counts as open, which is why the second request starts no
    // fetch.
    expect(drawer.isEndDrawerOpen()).toBe(true);
    await act(async () => code.arrive());
    expect(stack()).toEqual(['/home', 'drawer']);
    expect(screen.getByText('menu content')).toBeInTheDocument();
    expect(code.fetches).toBe(1);
    // Once in, the menu opens at once.
    act(() => drawer.closeEndDrawer());
    // The arrival cleared the stored fetch, so this opening runs synchronously and needs no
    // awaited `act`.
    act(() => drawer.openEndDrawer());
    expect(stack()).toEqual(['/home', 'drawer']);
  });

  it('opens nothing when its code fails to come, reports it, and fetches it again at the next opening', async () => {
    const code = menuCode();
    const drawer = new EndDrawer();
    act(() => drawer.openEndDrawer());
    await act(async () => code.fail());
    expect(stack()).toEqual(['/home']);
    expect(drawer.isEndDrawerOpen()).toBe(false);
    expect(failures).toBe(1);

    act(() => drawer.openEndDrawer());
    await act(async () => code.arrive());
    // A failure leaves the fetch in place, so the second opening calls it again: 1 + 1 = 2.
    expect(code.fetches).toBe(2);
    expect(stack()).toEqual(['/home', 'drawer']);
    expect(failures).toBe(1);
  });

  it.each([
    { name: 'closed while its code came', leave: (drawer: EndDrawer) => drawer.closeEndDrawer() },
    {
      name: 'the screen replaced while its code came',
      leave: () => void test.navigator.replaceAllNamed('/onboarding'),
    },
  ])('does not open when $name', async ({ leave }) => {
    const code = menuCode();
    const drawer = new EndDrawer();
    act(() => drawer.openEndDrawer());
    act(() => leave(drawer));
    await act(async () => code.arrive());
    // Only drawers are counted, as the screen left differs by case: '/home' after the close,
    // '/onboarding' after the replacement.
    expect(stack().filter((kind) => kind === 'drawer')).toEqual([]);
    expect(drawer.isEndDrawerOpen()).toBe(false);
  });
});
