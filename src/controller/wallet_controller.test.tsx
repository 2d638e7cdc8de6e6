/*
 * Checks the wallet controller first as a plain object against the session store, then through its
 * React hook. The hook tests draw a small header that records the controller it got on each
 * render, so counting distinct objects shows how many were made. Each test starts from a newly
 * opened session.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { openTestSession } from '../testing/platform.ts';
import { useWalletController, WalletController } from './wallet_controller.ts';

beforeEach(async () => {
  await openTestSession();
});

describe('WalletController', () => {
  // Only a missing value becomes `'0'`, since the fallback is `??`; any stored text is shown as it
  // is.
  it.each([
    { stored: undefined, shown: '0' },
    { stored: '1250.5', shown: '1250.5' },
    { stored: '', shown: '' },
  ])('loads "$shown" when the session holds $stored', async ({ stored, shown }) => {
    if (stored !== undefined) SharedPreference.setValue(sessionKeys.wallet, stored);
    const controller = new WalletController();
    // The plain constructor does not read the session, so the balance stays at `'0'` until a load.
    expect(controller.wallet).toBe('0');

    await controller.loadWalletBalance();
    expect(controller.wallet).toBe(shown);
  });

  it.each([
    { name: 'the stored balance', stored: '1250.5', shown: '1250.5' },
    { name: '"0" without one', stored: undefined, shown: '0' },
  ])('made from the session, starts at $name and reads it no more', ({ stored, shown }) => {
    if (stored !== undefined) SharedPreference.setValue(sessionKeys.wallet, stored);
    const controller = WalletController.fromSession();
    expect(controller.wallet).toBe(shown);

    // `fromSession` copies the text once, so this later write must not show.
    SharedPreference.setValue(sessionKeys.wallet, '99');
    expect(controller.wallet).toBe(shown);
  });

  it('shares an update with other screens only through the session key', async () => {
    const bidScreen = new WalletController();
    const otherScreen = new WalletController();
    await otherScreen.loadWalletBalance();

    await bidScreen.updateWalletBalance('940');

    expect([bidScreen.wallet, SharedPreference.getValue(sessionKeys.wallet)]).toEqual(['940', '940']);
    // The other screen had already loaded, yet it keeps `'0'` until it loads again.
    expect(otherScreen.wallet).toBe('0');
    await otherScreen.loadWalletBalance();
    expect(otherScreen.wallet).toBe('940');
  });
});

describe('useWalletController', () => {
  let seen: WalletController[] = [];

  function WalletHeader() {
    const wallet = useWalletController();
    const [taps, setTaps] = useState(0);
    // Pushing during render records redraws too, not just the first draw.
    seen.push(wallet);
    return (
      <>
        <p>₹ {wallet.wallet}</p>
        <button onClick={() => setTaps(taps + 1)}>redraw {taps}</button>
      </>
    );
  }

  beforeEach(() => {
    seen = [];
  });

  it('keeps one controller per screen across redraws and redraws when the balance changes', async () => {
    render(<WalletHeader />);
    await userEvent.click(screen.getByRole('button'));
    // The click caused a second render, so one distinct object means the first controller was
    // kept.
    expect(new Set(seen).size).toBe(1);

    // The balance changes outside a React event; `act` lets the resulting redraw finish before the
    // text is looked up.
    await act(() => seen[0]!.updateWalletBalance('720'));
    expect(screen.getByText('₹ 720')).toBeInTheDocument();
  });

  it('gives each screen its own controller', () => {
    render(
      <>
        <WalletHeader />
        <WalletHeader />
      </>,
    );
    // State belongs to a component instance, so two headers in one tree make two controllers.
    expect(new Set(seen).size).toBe(2);
  });
});
