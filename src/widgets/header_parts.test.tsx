/*
 * Runs the screen headers on a test platform, each drawn as the screen of "/home", so that taps
 * land on a navigator whose route and stack the assertions read back. The headers in
 * `plainHeaders` go through one shared suite for taps and wallet text. `customHeader`, which is
 * handed its own support tap, joins only the check of the band's look. `test` is replaced before
 * each case, so no route carries over from one to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScreenApiKey } from '../core/app_keys.ts';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { openScreen, stack } from '../testing/screen.tsx';
import { CustomBarHeader } from './custom_bar_header.tsx';
import { customHeader } from './custom_header.tsx';
import { CustomOtherHeader } from './custom_other_header.tsx';
import { CustomProfileHeader } from './custom_profile_header.tsx';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

/** Draws the header as the screen of "/home". */
const renderInScreen = (header: ReactElement) => openScreen({ route: '/home', draw: () => header });

const noop = () => {};
const plainHeaders: { name: string; header: (wallet: string, onMenu: () => void) => ReactElement }[] = [
  {
    name: 'CustomBarHeader',
    header: (wallet, onMenu) => <CustomBarHeader title="Add Points" wallet={wallet} onMenu={onMenu} />,
  },
  {
    name: 'CustomOtherHeader',
    header: (wallet, onMenu) => (
      <CustomOtherHeader
        onBack={noop}
        title="Game Rates"
        wallet={wallet}
        onMenu={onMenu}
        expandTitle={false}
      />
    ),
  },
  {
    name: 'CustomProfileHeader',
    // `showMenu` is on because the shared suite taps a Menu button in every header of this list.
    header: (wallet, onMenu) => (
      <CustomProfileHeader isClose={false} onBack={noop} wallet={wallet} showMenu onMenu={onMenu} />
    ),
  },
];

describe.each(plainHeaders)('$name', ({ header }) => {
  it('opens add points and notifications without waiting, and runs onMenu', async () => {
    const refreshData = vi.fn();
    // Stands in for the home screen's refresh, so the test can tell that coming back from either
    // screen does not trigger it.
    const unregister = homeScreenApiKey.register({ refreshData });
    const onMenu = vi.fn();
    await renderInScreen(header('0', onMenu));

    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(test.navigator.currentRoute).toMatchObject({
      name: '/add-funds',
      arguments: { isFromBottomTab: false },
    });
    // Popping with true hands a result back to the push; a header that waited for it could act on
    // it here. The async act lets that settle before the next tap.
    await act(async () => test.navigator.pop(true));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(test.navigator.currentRoute).toMatchObject({ name: '/notifications', arguments: {} });
    await act(async () => test.navigator.pop(true));
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));

    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(refreshData).not.toHaveBeenCalled();
    // The key is imported rather than made per test, so its registration is undone here.
    unregister();
  });

  it('opens the support sheet over its own screen', async () => {
    await renderInScreen(header('0', noop));
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    expect(stack()).toEqual(['/home', 'sheet']);
    expect(screen.getByRole('button', { name: /Whatsapp/ })).toBeInTheDocument();
    // A click on the modal-sheet element itself takes the sheet off and leaves "/home" in place.
    fireEvent.click(screen.getByTestId('modal-sheet'));
    expect(stack()).toEqual(['/home']);
  });

  // Texts that a pass through a number would change: "1200.50" would lose its last zero, "-0" its
  // sign and " 7 " its spaces.
  it.each(['1200', '1200.50', '12345678', '-0', ' 7 '])(
    'shows the wallet text %j exactly, after "₹ "',
    async (wallet) => {
      await renderInScreen(header(wallet, noop));
      // Compares raw textContent because toHaveTextContent collapses white space: " 7 " must give
      // two spaces after the rupee sign.
      expect(screen.getByTestId('wallet-text').textContent).toBe(`₹ ${wallet}`);
    },
  );
});

it.each([
  {
    name: 'CustomBarHeader',
    element: <CustomBarHeader title="Bid History" wallet="0" onMenu={noop} />,
    title: 'Bid History',
  },
  {
    name: 'CustomOtherHeader',
    element: <CustomOtherHeader onBack={noop} title="Kalyan Morning" wallet="0" onMenu={noop} expandTitle />,
    title: 'Kalyan Morning',
  },
  {
    name: 'customHeader',
    element: customHeader({ initials: 'A', wallet: '0', onMenu: noop, onSupport: noop }),
    title: undefined,
  },
])('$name draws the 140-unit amber band with its title at the bottom', async ({ element, title }) => {
  await renderInScreen(element);
  const band = document.querySelector<HTMLElement>('[data-widget="header-band"]')!;
  // Only part of the height is matched, since `headerBand` wraps the scaled 140 in a calc that
  // also adds the safe-area inset.
  expect(band.style.height).toContain('140 * var(--sh');
  expect(band.style.background).toBe('linear-gradient(to right, rgb(255, 193, 7), rgb(230, 152, 18))');
  expect(band.style.borderBottomLeftRadius).toContain('30 * var(--sw');
  // The title is the band's last child. Without one the row is both first and last child, so the
  // fallback compares the row's text with itself and fails if anything follows the row.
  expect(band.lastElementChild?.textContent).toBe(title ?? band.firstElementChild?.textContent);
});

// Both headers are drawn together on purpose: getByRole throws on more than one match, so finding
// a single Back button also proves that CustomBarHeader has none.
it('CustomOtherHeader runs onBack from its back arrow; CustomBarHeader has no back button', async () => {
  const onBack = vi.fn();
  await renderInScreen(
    <>
      <CustomOtherHeader onBack={onBack} title="T" wallet="0" onMenu={noop} expandTitle={false} />
      <CustomBarHeader title="U" wallet="0" onMenu={noop} />
    </>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
