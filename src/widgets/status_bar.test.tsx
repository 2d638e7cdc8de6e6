/*
 * Renders the quick-action bar and checks it through its buttons: their order, icons, labels and
 * what a tap on each one does. Three actions arrive as props, so `renderBar` passes spies and the
 * tests count their calls. "Help?" has no prop and opens a page itself, so its tests draw the bar
 * inside a screen from `openScreen`, then look at the navigator's newest entry and at the frame
 * that appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { openTestSession, type TestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { englishUS, hindiIndia, updateLocale } from '../translations/translator.ts';
import { getStatusBar, type StatusBarProps } from './status_bar.tsx';

let test: TestPlatform;
beforeEach(async () => {
  test = await openTestSession();
});
// The Hindi test changes the locale, while the others find buttons by their English names.
afterEach(() => updateLocale(englishUS));

/**
 * Returns the same spies the bar was given, so a test can tap first and then ask which one ran.
 */
function renderBar() {
  const props: StatusBarProps = { onDeposit: vi.fn(), onWithdraw: vi.fn(), onStarline: vi.fn() };
  render(getStatusBar(props));
  return props;
}

it('shows the four items in order, each a round icon above its label', () => {
  renderBar();
  const items = screen.getAllByRole('button');
  expect(items.map((item) => item.textContent)).toEqual(['Deposit', 'Withdraw', 'Morvek Starline', 'Help?']);
  // The bar names its icons without a leading slash; the rendered `src` must have one, so that it
  // resolves from the site root whatever the current route.
  expect(items.map((item) => item.querySelector('img')!.getAttribute('src'))).toEqual([
    '/assets/images/deposit.webp',
    '/assets/images/withdraw.webp',
    '/assets/images/starline.webp',
    '/assets/images/play.webp',
  ]);
});

it.each([
  { name: 'Deposit', action: 'onDeposit' },
  { name: 'Withdraw', action: 'onWithdraw' },
  { name: 'Morvek Starline', action: 'onStarline' },
] as const)('a tap on $name runs only its own action', ({ name, action }) => {
  const props = renderBar();
  fireEvent.click(screen.getByRole('button', { name }));
  // This inner `name` is a prop name and hides the button's label: in the Deposit case `onDeposit`
  // must have one call, the other two none.
  for (const [name, handler] of Object.entries(props))
    expect(handler).toHaveBeenCalledTimes(name === action ? 1 : 0);
  // The spies do nothing, so an entry here could only come from the bar itself.
  expect(test.navigator.entries).toHaveLength(0);
});

it('labels the items in the current language', () => {
  updateLocale(hindiIndia);
  renderBar();
  expect(screen.getAllByRole('button').map((item) => item.textContent)).toEqual([
    'डिपॉजिट',
    'निकासी',
    'मोर्वेक स्टारलाइन',
    'मदद?',
  ]);
});

describe('"Help?"', () => {
  const noop = () => {};
  function Home() {
    return getStatusBar({ onDeposit: noop, onWithdraw: noop, onStarline: noop });
  }

  it.each([
    {
      name: 'the stored how-to-play address',
      stored: 'https://example.com/how-to-play',
      shown: 'https://example.com/how-to-play',
    },
    { name: 'no address when none is stored', stored: undefined, shown: null },
  ])('opens the web page as a full screen with $name', async ({ stored, shown }) => {
    if (stored !== undefined) SharedPreference.setValue(sessionKeys.howToPlayUrl, stored);
    await openScreen({ route: '/home', draw: Home });
    fireEvent.click(screen.getByRole('button', { name: 'Help?' }));
    const page = test.navigator.entries.at(-1)!;
    expect(page).toMatchObject({ kind: 'page', name: undefined });
    // `getAttribute` gives null only for a missing attribute, so the case with nothing stored
    // expects a frame without `src`, not an empty one.
    expect((await screen.findByTestId('web-page-frame')).getAttribute('src')).toBe(shown);
    expect(document.querySelector('[data-widget="web-page-dialog"]')).toBeNull();
  });

  it('reads the address at the tap, not when the bar was drawn', async () => {
    await openScreen({ route: '/home', draw: Home });
    // Stored after the bar is drawn: an address captured during rendering would still be undefined
    // here.
    SharedPreference.setValue(sessionKeys.howToPlayUrl, 'https://example.com/later');
    fireEvent.click(screen.getByRole('button', { name: 'Help?' }));
    expect((await screen.findByTestId('web-page-frame')).getAttribute('src')).toBe(
      'https://example.com/later',
    );
  });
});
