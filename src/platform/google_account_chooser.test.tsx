/*
 * Drives the account chooser through a real navigator and its view, from opening to the promise's
 * result, for a choice and for a cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { dialogAccountChooser } from './google_account_chooser.tsx';
import type { LocalGoogleAccount } from './local_auth.ts';
import { Navigator } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';

const accounts: LocalGoogleAccount[] = [
  { id: 'google-asha', email: 'asha.verma@example.com', displayName: 'Asha Verma' },
  { id: 'google-x', email: 'x@example.com', displayName: undefined },
];

function open() {
  const navigator = new Navigator();
  render(
    <NavigatorView navigator={navigator} routes={[{ name: '/', page: () => <p>app</p> }]} initialRoute="/" />,
  );
  // The starting value only satisfies the compiler, which cannot tell that act runs its callback
  // at once.
  let chosen: Promise<LocalGoogleAccount | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = dialogAccountChooser(navigator)(accounts);
  });
  return { navigator, chosen };
}

it('lists the accounts and gives the one tapped, closing the chooser', async () => {
  const { navigator, chosen } = open();
  expect(screen.getByRole('dialog', { name: 'Choose an account' })).toBeInTheDocument();
  // The anchored pattern shows that an account without a display name is labelled by its address
  // alone; the hidden initial adds nothing.
  expect(screen.getByRole('button', { name: /^x@example.com$/ })).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: /Asha Verma/ }));
  expect(await chosen).toBe(accounts[0]);
  // Only the initial route is left, so the dialog has gone from the stack.
  expect(navigator.entries).toHaveLength(1);
});

it('a tap beside the chooser cancels', async () => {
  const { chosen } = open();
  fireEvent.click(screen.getByTestId('modal-dialog'));
  expect(await chosen).toBeUndefined();
});
