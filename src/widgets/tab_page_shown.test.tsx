/*
 * Checks that a tab page's header picks up a stored balance when the page goes from hidden to
 * shown, using a small component that prints the hook's wallet text.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { openTestSession } from '../testing/platform.ts';
import { TabPageShown, useTabPageWallet } from './tab_page_shown.ts';

beforeEach(async () => {
  await openTestSession();
});

function TabHeader() {
  return <p>{useTabPageWallet().wallet}</p>;
}

const tab = (shown: boolean) => (
  <TabPageShown.Provider value={shown}>
    <TabHeader />
  </TabPageShown.Provider>
);

it('reads the wallet again when its hidden tab page is shown', async () => {
  // Made hidden, before the first markets reply stored the balance.
  const { rerender } = render(tab(false));
  expect(screen.getByText('0')).toBeInTheDocument();
  SharedPreference.setValue(sessionKeys.wallet, '10000');
  // The shown flag stays false here, so the new balance is in the store but the header must still
  // print the old one.
  rerender(tab(false));
  expect(screen.getByText('0')).toBeInTheDocument();

  rerender(tab(true));
  // The hook starts the reload in an effect without awaiting it, so the new text is polled for.
  await waitFor(() => expect(screen.getByText('10000')).toBeInTheDocument());
});
