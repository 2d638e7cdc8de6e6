/*
 * Checks the profile's name card, its three links and the result it hands back when closed. Each
 * test gets a fresh session with a name and a mobile stored; the username is left to the tests
 * that need it. openProfile collects the closing result in closedWith, which the last tests read
 * after going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { openScreen, stack } from '../../testing/screen.tsx';
import { englishUS, updateLocale } from '../../translations/translator.ts';

let test: TestPlatform;
/**
 * Holds one entry per closing, so a list of exactly one true also proves that the profile closed
 * once.
 */
let closedWith: unknown[];

beforeEach(async () => {
  test = await openTestSession();
  updateLocale(englishUS);
  SharedPreference.setValue(sessionKeys.name, 'Demo Player');
  SharedPreference.setValue(sessionKeys.mobile, '+919876543210');
  closedWith = [];
});

async function openProfile() {
  const { closed } = await openScreen({ route: '/profile', wallet: '1200' });
  // Settles only when the profile closes, so it is not awaited here; waiting would block the test
  // before it could go back.
  void closed.then((result) => closedWith.push(result));
}

describe('ProfileScreen', () => {
  // The first two cases sit on either side of the limit: 12 letters are not longer than 12 and
  // stay whole, while with 13 the "m" gives way to the dots.
  it.each([
    {
      name: 'a username of 12 characters shows whole',
      username: 'abcdefghijkl',
      line: 'abcdefghijkl  |  +919876543210',
    },
    {
      name: 'one of 13 shows 12 and four dots',
      username: 'abcdefghijklm',
      line: 'abcdefghijkl....  |  +919876543210',
    },
    { name: 'an absent username shows as nothing', username: undefined, line: '  |  +919876543210' },
  ])('$name', async ({ username, line }) => {
    // The undefined case leaves the key unset instead of storing an empty text.
    if (username !== undefined) SharedPreference.setValue(sessionKeys.username, username);
    await openProfile();
    expect(screen.getByTestId('profile-username-line').textContent).toBe(line);
  });

  it('shows the name, its initials and the wallet, and no menu', async () => {
    await openProfile();
    expect(screen.getByText('Demo Player')).toBeVisible();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('DP');
    expect(screen.getByRole('button', { name: 'Wallet' })).toHaveTextContent('1200');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it.each([
    { name: 'Bank Details', route: '/bank-details' },
    { name: 'Change Password', route: '/change-password' },
    { name: 'Account Statement', route: '/account-statement' },
  ])('$name pushes $route over the profile', async ({ name, route }) => {
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/profile', route]));
  });

  it.each([
    { name: 'the header back', back: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })) },
    { name: 'system back', back: () => void test.navigator.maybePop() },
  ])('$name closes the profile with true, so the home screen reloads the markets', async ({ back }) => {
    await openProfile();
    // System back calls the navigator directly, outside the event helpers, so act is needed to
    // apply the updates it causes.
    act(back);
    await waitFor(() => expect(closedWith).toEqual([true]));
    expect(stack()).toEqual(['/home']);
  });
});
