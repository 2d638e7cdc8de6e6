/*
 * Checks when the start pop-up appears, first as a decision and then on screen. The table stores
 * the two session values and reads the decision from `popUpPage`; the later tests go through
 * `showPopUp` and look at the navigator's entries. Each test starts with a fresh session and an
 * open home screen, whose context tells `showPopUp` whether that screen is still there.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import type { ScreenContext } from '../../core/utils/screen_context.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { openScreen } from '../../testing/screen.tsx';
import { popUpPage, showPopUp } from './pop_up.ts';

let test: TestPlatform;
let home: ScreenContext;

beforeEach(async () => {
  test = await openTestSession();
  ({ context: home } = await openScreen({ route: '/home', draw: () => <p>/home</p> }));
});
const dialogs = () => test.navigator.entries.filter((entry) => entry.kind === 'modal');

// The value must be exactly "1": " 1" with a leading blank shows nothing. A missing address
// doesn't prevent the pop-up; it gives a page whose `url` is undefined.
it.each([
  { popOnHome: '1', url: 'https://example.test/offers', page: { url: 'https://example.test/offers' } },
  { popOnHome: '1', url: undefined, page: { url: undefined } },
  { popOnHome: '0', url: 'https://example.test/offers', page: undefined },
  { popOnHome: ' 1', url: 'https://example.test/offers', page: undefined },
  { popOnHome: undefined, url: 'https://example.test/offers', page: undefined },
])('"pop-on-home" $popOnHome with "pop-url" $url shows $page', ({ popOnHome, url, page }) => {
  SharedPreference.setValue(sessionKeys.popOnHome, popOnHome);
  SharedPreference.setValue(sessionKeys.popUrl, url);
  expect(popUpPage()).toEqual(page);
});

it('shows the page as a dialog over the home screen', () => {
  SharedPreference.setValue(sessionKeys.popOnHome, '1');
  SharedPreference.setValue(sessionKeys.popUrl, 'https://example.test/offers');
  act(() => showPopUp(home));
  expect(dialogs()).toHaveLength(1);
  expect(screen.getByTestId('web-page-frame')).toHaveAttribute('src', 'https://example.test/offers');
});

it('shows nothing with "0", and nothing once the home screen has gone', () => {
  SharedPreference.setValue(sessionKeys.popOnHome, '0');
  act(() => showPopUp(home));
  expect(dialogs()).toHaveLength(0);

  SharedPreference.setValue(sessionKeys.popOnHome, '1');
  // Replacing the stack removes the home entry while `home` still refers to it, so "1" alone is no
  // longer enough.
  act(() => void test.navigator.replaceAllNamed('/onboarding'));
  act(() => showPopUp(home));
  expect(dialogs()).toHaveLength(0);
});
