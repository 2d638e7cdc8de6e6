/*
 * Opens a framed screen over a home page on a test navigator and checks how it closes, what its
 * wallet shows and which header it draws. Opening the screen also hands back a promise that
 * settles with the value the screen closed with, so the tests await it after a back press. The
 * wallet test compares the header's text with the balance stored in the session, and the two can
 * differ while the screen is open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { InnerScreenFrame, useFrameWallet, type InnerScreenFrameProps } from './inner_screen_frame.tsx';

let test: TestPlatform;

beforeEach(async () => {
  test = await openTestSession();
});

/**
 * A body part that changes the balance: it takes the controller from the frame's context, so it
 * throws unless drawn inside the frame.
 */
function PlaceBid() {
  const wallet = useFrameWallet();
  return (
    <button type="button" onClick={() => void wallet.updateWalletBalance('1200')}>
      Place
    </button>
  );
}

/** Opens a framed screen as "/game-rates" over a stand-in home page, with 1500 in the wallet. */
const openFramed = (props: Omit<InnerScreenFrameProps, 'children'>) =>
  openScreen({
    route: '/game-rates',
    wallet: '1500',
    // Omit merges the two header shapes into one loose type, so the cast gives back the either-or
    // union the frame expects.
    draw: () => (
      <InnerScreenFrame {...(props as InnerScreenFrameProps)}>
        <PlaceBid />
      </InnerScreenFrame>
    ),
  });

/**
 * The two take different paths on system back: with a result the frame pops itself and stops the
 * default pop; without one it lets the default pop close the screen.
 */
const results = [
  { name: 'with the result true', backResult: true },
  { name: 'without a result', backResult: undefined },
];

describe('InnerScreenFrame', () => {
  it.each(results)('the header back closes the screen $name', async ({ backResult }) => {
    const { closed } = await openFramed({ title: 'Rates', backResult });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(backResult);
    expect(test.navigator.currentRoute?.name).toBe('/home');
  });

  it.each(results)(
    'back with the side menu open closes only the menu; the next back closes the screen $name',
    async ({ backResult }) => {
      const { closed } = await openFramed({ title: 'Rates', backResult });
      await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
      await screen.findByTestId('side-menu');
      expect(test.navigator.entries.at(-1)?.kind).toBe('modal');
      // The menu is the top entry, so this back removes it and leaves the screen's page on top.
      await act(() => test.navigator.maybePop());
      expect(test.navigator.entries.at(-1)?.kind).toBe('page');
      expect(test.navigator.currentRoute?.name).toBe('/game-rates');
      await act(() => test.navigator.maybePop());
      expect(await closed).toBe(backResult);
      expect(test.navigator.currentRoute?.name).toBe('/home');
    },
  );

  it('shows the wallet of the moment it opened, until the body changes it', async () => {
    await openFramed({ title: 'Rates' });
    // Written straight to the session, past the frame's controller, so the header must keep 1500
    // even after another page has covered the screen and gone.
    SharedPreference.setValue(sessionKeys.wallet, '900');
    await act(async () => void test.navigator.pushNamed('/profile'));
    await act(() => test.navigator.maybePop());
    expect(screen.getByTestId('wallet-text')).toHaveTextContent('₹ 1500');
    await userEvent.click(screen.getByRole('button', { name: 'Place' }));
    expect(screen.getByTestId('wallet-text')).toHaveTextContent('₹ 1200');
    // The controller stores the new balance in the session too, replacing the 900.
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('1200');
  });

  it('draws the band with the title', async () => {
    await openFramed({ title: 'Game Rates' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Game Rates');
    expect(document.querySelector('[data-widget="header-band"]')).not.toBeNull();
  });

  it('or the one-row header, here without the menu; its back closes with the result', async () => {
    const { closed } = await openFramed({ profile: { showMenu: false }, backResult: true });
    expect(document.querySelector('[data-widget="header-band"]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.getByTestId('header-gap')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(true);
  });
});
