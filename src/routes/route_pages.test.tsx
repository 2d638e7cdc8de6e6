import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushedRouteName } from '../platform/navigator.ts';
import { NavigatorView } from '../platform/navigator_view.tsx';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { routePages } from './route_pages.tsx';

// The table itself, as the root view draws it: each screen's code comes when it is first opened.

const tableOrder = [
  '/onboarding',
  '/welcome',
  '/login',
  '/register',
  '/home',
  '/add-funds',
  '/withdraw-funds',
  '/profile',
  '/change-password',
  '/bank-details',
  '/history',
  '/bidding-history',
  '/starline-bidding-history',
  '/starline-result-history',
  '/funds-history',
  '/account-statement',
  '/notifications',
  '/game-rates',
  '/main-game-dashboard',
  '/main-game-bid-dashboard',
  '/main-half-sangam-dashboard',
  '/main-full-sangam-dashboard',
  '/starline-dashboard',
  '/starline-game-dashboard',
  '/starline-game-bid-dashboard',
  '/top-winners',
  '/top-starline-winners',
  '/withdraw-success',
];

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
  render(<NavigatorView navigator={test.navigator} routes={routePages()} initialRoute="/onboarding" />);
});

/** Any route, pushed without arguments. */
const anyRoute = (name: string) => name as PushedRouteName;

describe('routePages', () => {
  it('lists the 28 routes in table order, built once', () => {
    expect(routePages().map((route) => route.name)).toEqual(tableOrder);
    expect(routePages()).toBe(routePages());
  });

  it.each(tableOrder)('opens %s when pushed without arguments', async (name) => {
    act(() => void test.navigator.pushNamed(anyRoute(name)));
    // A screen loaded on demand opens once its code has come, and draws at once then.
    const page = await vi.waitFor(() => screen.getAllByTestId(`route-${name}`).at(-1), { timeout: 10_000 });
    expect(page).toBeVisible();
    expect(page).not.toBeEmptyDOMElement();
  });
});

describe('"/home" fetched ahead', () => {
  it('draws the tab shell with its Bidding and Deposit pages at once, with no blank moment', async () => {
    await routePages()
      .find((route) => route.name === '/home')
      ?.preload?.();
    await act(() => void test.navigator.replaceAllNamed('/home'));
    // The Home, Bidding and Deposit pages, above the tab bar.
    const pages = [...screen.getByTestId('bottom-bar').children].slice(0, 3);
    expect(pages).toHaveLength(3);
    for (const page of pages) expect(page).not.toBeEmptyDOMElement();
  });
});
