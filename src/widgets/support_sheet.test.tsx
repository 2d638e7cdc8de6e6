/*
 * Opens the support sheet over a real test screen and checks the ways it can close and what each
 * card launches. `beforeEach` supplies the `context` the sheet opens over, `open` starts the sheet
 * and records when its promise settles, and `tap` presses a button and lets the async work after
 * it finish. The card tests put a link in the session store before tapping, because the sheet
 * reads it at the tap, then compare the fake launcher's record with whether the sheet is still
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../core/utils/screen_context.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { englishUS, hindiIndia, updateLocale } from '../translations/translator.ts';
import { showPaymentOptionsSheet } from './support_sheet.tsx';

let test: TestPlatform;
let context: ScreenContext;

beforeEach(async () => {
  test = await openTestSession();
  ({ context } = await openScreen({ route: '/home', draw: () => <p>the screen</p> }));
});

afterEach(() => updateLocale(englishUS));

/**
 * The promise settles only once the sheet closes, so it is not awaited here; `void` keeps the
 * `act` callback synchronous. `closed` is returned as a function because a plain boolean would be
 * fixed at false when `open` returns.
 */
const open = (show: (context: ScreenContext) => Promise<void>) => {
  let closed = false;
  act(() => void show(context).then(() => (closed = true)));
  return { closed: () => closed };
};
/**
 * `queryByRole` gives null instead of throwing, which lets a test assert that the sheet is gone.
 */
const sheet = () => screen.queryByRole('dialog');
const barrier = () => screen.getByTestId('modal-sheet');
/**
 * The async `act` matters: a card closes the sheet only after awaiting the launch, so a
 * synchronous one could return with the sheet still drawn.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('dismissal', () => {
  it('closes on a tap outside it and on its close button', async () => {
    const first = open(showPaymentOptionsSheet);
    await act(async () => fireEvent.click(barrier()));
    expect(sheet()).toBeNull();
    expect(first.closed()).toBe(true);
    open(showPaymentOptionsSheet);
    await tap('Close');
    expect(sheet()).toBeNull();
  });

  it('closes on system back, back on the screen it was opened over', async () => {
    open(showPaymentOptionsSheet);
    await act(() => test.navigator.maybePop());
    expect(sheet()).toBeNull();
    expect(screen.getByText('the screen')).toBeVisible();
  });

  // The first drag covers 140 - 100 = 40 pixels and must leave the sheet open; the second covers
  // 100 and must close it. The closing distance may lie anywhere between. The second also shows
  // that a sprung-back sheet can be dragged again.
  it('closes when dragged down by its handle, and springs back from a short drag', () => {
    open(showPaymentOptionsSheet);
    const handle = screen.getByTestId('sheet-grab-handle');
    fireEvent.pointerDown(handle, { clientY: 100 });
    fireEvent.pointerMove(handle, { clientY: 140 });
    fireEvent.pointerUp(handle);
    expect(sheet()).toBeInTheDocument();
    fireEvent.pointerDown(handle, { clientY: 100 });
    fireEvent.pointerMove(handle, { clientY: 200 });
    fireEvent.pointerUp(handle);
    expect(sheet()).toBeNull();
  });

  it('shows nothing over a screen that has gone', async () => {
    const gone: ScreenContext = { entryId: -1 };
    // Awaiting the call also checks that its promise settles when no sheet is shown; otherwise the
    // test would time out.
    await act(() => showPaymentOptionsSheet(gone));
    expect(sheet()).toBeNull();
  });
});

describe('the support sheet', () => {
  it.each([
    { name: 'Whatsapp', key: sessionKeys.whatsappUrl, value: 'https://wa.me/919800000001' },
    { name: 'Telegram', key: sessionKeys.telegramUrl, value: 'https://t.me/ravelto_support' },
    { name: 'Call', key: sessionKeys.contact, value: '+919800000002' },
  ])('$name opens its link in the usual way, then closes', async ({ name: card, key, value }) => {
    SharedPreference.setValue(key, value);
    const shown = open(showPaymentOptionsSheet);
    await tap(card);
    // Only the telephone is stored as a bare number, and the sheet puts `tel:` before it; the
    // other two values are launched exactly as stored.
    const address = card === 'Call' ? `tel:${value}` : value;
    expect(test.linkLauncher.launched).toEqual([{ address, mode: 'platformDefault' }]);
    expect(sheet()).toBeNull();
    expect(shown.closed()).toBe(true);
  });

  // A missing contact falls back to empty text, so the address is the defined string "tel:" and
  // passes the undefined check that stops the other cards.
  it('"Call" with no "contact" opens "tel:" and closes', async () => {
    open(showPaymentOptionsSheet);
    await tap('Call');
    expect(test.linkLauncher.launched).toEqual([{ address: 'tel:', mode: 'platformDefault' }]);
    expect(sheet()).toBeNull();
  });

  it('closes also when no app took the link', async () => {
    // `launchThenClose` ignores the launch's result and stays open only when it throws, so a link
    // that nothing took still closes the sheet.
    test.linkLauncher.opens = false;
    open(showPaymentOptionsSheet);
    await tap('Call');
    expect(sheet()).toBeNull();
  });

  // The absent link returns before the launcher is called. The other two do reach `launch`, and
  // the sheet stays because that call throws, leaving nothing in `launched`.
  it.each([
    { name: 'absent', value: undefined },
    { name: 'not an address', value: 'wa.me/919800000001' },
    { name: 'a refused scheme', value: 'javascript:alert(1)' },
  ])('stays open, opening nothing, with the WhatsApp link $name', async ({ value }) => {
    if (value !== undefined) SharedPreference.setValue(sessionKeys.whatsappUrl, value);
    open(showPaymentOptionsSheet);
    await tap('Whatsapp');
    expect(test.linkLauncher.launched).toEqual([]);
    expect(sheet()).toBeInTheDocument();
    // The failure is swallowed without a message; the open sheet is the only sign of it.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('stays open when the launch fails', async () => {
    SharedPreference.setValue(sessionKeys.telegramUrl, 'https://t.me/ravelto_support');
    // Here the address is well formed and the launch itself fails, which ends in the same `catch`
    // as a refused address.
    test.linkLauncher.failure = new Error('no app');
    open(showPaymentOptionsSheet);
    await tap('Telegram');
    expect(sheet()).toBeInTheDocument();
  });

  it('looks up its labels', () => {
    // Set before opening, so the sheet's first drawing already uses Hindi.
    updateLocale(hindiIndia);
    open(showPaymentOptionsSheet);
    expect(screen.getByRole('button', { name: 'कॉल करें' })).toBeInTheDocument();
  });
});
