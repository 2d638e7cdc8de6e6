/*
 * Renders the welcome screen inside a three-route table on a test platform and checks its texts,
 * the picture's movement, where its two buttons lead and which screens' code it fetches ahead. The
 * platform is installed anew and the language set back to US English before each test, so a test
 * may change either. The destination pages are one-line stubs: the navigator's entries tell which
 * route was opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { RoutePage } from '../../platform/navigator.ts';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { renderRoutes } from '../../testing/render.tsx';
import { englishUS, hindiIndia, translate, updateLocale } from '../../translations/translator.ts';
import { WelcomeScreen } from './welcome_screen.tsx';

let test: TestPlatform;
const routes: RoutePage[] = [
  { name: '/welcome', page: WelcomeScreen },
  { name: '/login', page: () => <p>Login page</p> },
  { name: '/register', page: () => <p>Register page</p> },
];
/**
 * Lists the entries in stack order, so the page on top comes last; an entry of another kind gives
 * its `modal` value.
 */
const stack = () => test.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));
/**
 * Kept in reading order and with their trailing blanks, because the tests join them with nothing
 * in between and the screen passes these same strings to `t`.
 */
const texts = [
  'Play, ',
  'Bid, ',
  'Win Money !',
  'Auto deposit instant Withdrawal 100% Genuine Krenzo Original App',
  'Login',
  'New to Ravelto? ',
  'Sign Up',
];

/** The screen's text as read out: without the button's label drawn a second time for its sweep. */
function shownText(): string | null {
  // The nodes are removed from a deep copy, as taking them out of the live tree would disturb what
  // React manages.
  const copy = screen.getByTestId('welcome-screen').cloneNode(true);
  if (!(copy instanceof HTMLElement)) throw new Error('not an element');
  copy.querySelectorAll('[aria-hidden="true"]').forEach((node) => node.remove());
  return copy.textContent;
}

beforeEach(() => {
  test = installTestPlatform();
  updateLocale(englishUS);
});

it('shows its seven texts and the picture slides up into place once', async () => {
  renderRoutes(routes, '/welcome');
  expect(shownText()).toBe(texts.join(''));
  const picture = screen.getByTestId('welcome-picture');
  // The first render has `atRest` false; it turns true two animation frames later, so the end
  // position has to be awaited.
  expect(picture.style.transform).toBe('translateY(15%)');
  expect(picture.style.transition).toBe('transform 5000ms ease-in-out');
  await waitFor(() => expect(picture.style.transform).toBe('translateY(0)'));
});

it('with Hindi chosen every text comes from the Hindi side', () => {
  updateLocale(hindiIndia);
  renderRoutes(routes, '/welcome');
  const hindi = texts.map((text) => translate(text, hindiIndia));
  // Both sides of the last comparison come from `translate`, so a text handed back unchanged would
  // pass there; this check catches it.
  expect(hindi.every((text, index) => text !== texts[index])).toBe(true);
  expect(shownText()).toBe(hindi.join(''));
});

it('Login pushes "/login" over it; only "Sign Up" in its line opens "/register"', () => {
  renderRoutes(routes, '/welcome');
  // Clicks the lead text rather than the link, so an unchanged stack shows that the line as a
  // whole does not navigate.
  fireEvent.click(screen.getByText('New to Ravelto?', { exact: false }));
  expect(stack()).toEqual(['/welcome']);
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  expect(stack()).toEqual(['/welcome', '/login']);
  act(() => test.navigator.pop());
  fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
  expect(stack()).toEqual(['/welcome', '/register']);
});

it("fetches the login and sign-up screens' code once it has painted, so either opens at once", async () => {
  const preloads = { '/login': vi.fn(async () => {}), '/register': vi.fn(async () => {}) };
  renderRoutes(
    routes.map((route) =>
      route.name in preloads ? { ...route, preload: preloads[route.name as keyof typeof preloads] } : route,
    ),
    '/welcome',
  );
  await waitFor(() => {
    expect(preloads['/login']).toHaveBeenCalledTimes(1);
    expect(preloads['/register']).toHaveBeenCalledTimes(1);
  });
});
