/*
 * Exercises the side menu through the navigator's entry stack, both by opening it directly and
 * through EndDrawer. Each case starts on the home route with a one-line menu provided, and
 * compares the stack with what the handles report.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { renderRoutes } from '../testing/render.tsx';
import { EndDrawer, openSideMenu, provideSideMenu, type OpenedSideMenu } from './side_menu_drawer.tsx';

let test: TestPlatform;
/**
 * Pages are listed by route name and modals by their kind, so a menu over the home page reads
 * `['/home', 'drawer']`.
 */
const kinds = () => test.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

beforeEach(() => {
  test = installTestPlatform();
  provideSideMenu(() => <p>menu content</p>);
  renderRoutes(
    ['/home', '/onboarding'].map((name) => ({ name, page: () => null })),
    '/home',
  );
});

it('draws the provided menu as a drawer entry that closes on a tap beside it', async () => {
  let opened!: OpenedSideMenu;
  act(() => {
    opened = openSideMenu();
  });
  expect(screen.getByText('menu content')).toBeInTheDocument();
  expect(opened.isOpen).toBe(true);
  // The click lands on the drawer's own barrier element, and `closed` has to settle before the
  // stack is compared.
  fireEvent.click(screen.getByTestId('modal-drawer'));
  await opened.closed;
  expect(opened.isOpen).toBe(false);
  expect(kinds()).toEqual(['/home']);
});

it('EndDrawer opens one menu at a time, closes it, and knows when a stack replacement removed it', () => {
  const drawer = new EndDrawer();
  act(() => drawer.openEndDrawer());
  // The second call finds the first menu still open and adds no entry.
  act(() => drawer.openEndDrawer());
  expect(kinds()).toEqual(['/home', 'drawer']);
  expect(drawer.isEndDrawerOpen()).toBe(true);
  act(() => drawer.closeEndDrawer());
  expect(drawer.isEndDrawerOpen()).toBe(false);
  expect(kinds()).toEqual(['/home']);

  act(() => drawer.openEndDrawer());
  // No close call here: the drawer looks its entry up in the stack, so it reports closed once the
  // replacement has removed it.
  act(() => void test.navigator.replaceAllNamed('/onboarding'));
  expect(drawer.isEndDrawerOpen()).toBe(false);
});
