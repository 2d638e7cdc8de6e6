/*
 * Tests the welcome screen through the rendered page: its texts in both languages, the picture's
 * slide, the routes its two links push and the early fetching of those screens. A fresh platform
 * and the English locale are set before each test, after which the test opens the screen and reads
 * the page or the navigator's stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { openScreen, stack } from '../../testing/screen.tsx';
import { englishUS, hindiIndia, translate, updateLocale } from '../../translations/translator.ts';

let test: TestPlatform;
const openWelcome = () => openScreen({ route: '/welcome', over: null });
/**
 * The trailing spaces count, since the list is joined without a separator and compared exactly
 * with the page's text.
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
  // Nodes are removed from a deep copy, so the page React manages stays whole for later queries.
  const copy = screen.getByTestId('welcome-screen').cloneNode(true);
  if (!(copy instanceof HTMLElement)) throw new Error('not an element');
  copy.querySelectorAll('[aria-hidden="true"]').forEach((node) => node.remove());
  return copy.textContent;
}

beforeEach(() => {
  test = installTestPlatform();
  // One test switches to Hindi, and this puts the language back for whichever runs next.
  updateLocale(englishUS);
});

it('shows its seven texts and the picture slides up into place once', async () => {
  await openWelcome();
  expect(shownText()).toBe(texts.join(''));
  const picture = screen.getByTestId('welcome-picture');
  // Checked right after opening, before the two animation frames that release the picture have
  // passed.
  expect(picture.style.transform).toBe('translateY(15%)');
  expect(picture.style.transition).toBe('transform 5000ms ease-in-out');
  await waitFor(() => expect(picture.style.transform).toBe('translateY(0)'));
});

it('with Hindi chosen every text comes from the Hindi side', async () => {
  updateLocale(hindiIndia);
  await openWelcome();
  const hindi = texts.map((text) => translate(text, hindiIndia));
  // Guards the next check: a text missing its Hindi would equal the English one and could
  // otherwise pass unnoticed.
  expect(hindi.every((text, index) => text !== texts[index])).toBe(true);
  expect(shownText()).toBe(hindi.join(''));
});

it('Login pushes "/login" over it; only "Sign Up" in its line opens "/register"', async () => {
  await openWelcome();
  // The lead text is clicked first to show that it is not part of the link: the stack stays as it
  // was.
  fireEvent.click(screen.getByText('New to Ravelto?', { exact: false }));
  expect(stack()).toEqual(['/welcome']);
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  expect(stack()).toEqual(['/welcome', '/login']);
  act(() => test.navigator.pop());
  fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
  expect(stack()).toEqual(['/welcome', '/register']);
});

it("fetches the login and sign-up screens' code once it has painted, so either opens at once", async () => {
  // The spy goes in before the screen opens, so that no early call escapes the count.
  const preload = vi.spyOn(test.navigator, 'preload');
  await openWelcome();
  const preloads = (name: string) => preload.mock.calls.filter(([route]) => route === name).length;
  await waitFor(() => {
    expect(preloads('/login')).toBe(1);
    expect(preloads('/register')).toBe(1);
  });
});
