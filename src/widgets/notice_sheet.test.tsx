/*
 * Runs the five notice sheets through one table of expected pictures, texts, buttons and effects,
 * then tests apart what only some of them do. Each test opens a home screen first and passes its
 * context to the sheet, which ties the sheet to that screen. Callers' actions write to a shared
 * log, while closing the app and opening the settings are counted by the test platform; both are
 * read together as the effects of the taps. Tests that switch to Hindi rely on the locale being
 * put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../core/utils/screen_context.ts';
import { openTestSession, type TestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { englishUS, hindiIndia, updateLocale } from '../translations/translator.ts';
import {
  showCustomBottomSheet,
  showCustomErrorBottomSheet,
  showNotificationSheet,
  showUpdateBottomSheet,
  updateDeviceIDSheet,
} from './notice_sheet.tsx';

let test: TestPlatform;
let context: ScreenContext;
const log: string[] = [];
/**
 * Returns the action instead of running it, so the table can name an effect that is logged only
 * when its button is tapped.
 */
const note = (what: string) => () => void log.push(what);

beforeEach(async () => {
  test = await openTestSession();
  ({ context } = await openScreen({ route: '/home', draw: () => <p>the screen</p> }));
  // Emptied in place, because the actions made in the table hold on to this same array.
  log.length = 0;
});

// The locale outlives a test, and the others look for buttons by their English labels.
afterEach(() => updateLocale(englishUS));

/**
 * Shows a sheet without waiting for it, since its promise settles only once the sheet has closed.
 */
const open = (show: (context: ScreenContext) => Promise<void>) => {
  let closed = false;
  act(() => void show(context).then(() => (closed = true)));
  // A function, not the flag itself: a plain value would be copied now and stay false after the
  // sheet closes.
  return { closed: () => closed };
};
const sheet = () => screen.queryByRole('dialog');
const barrier = () => screen.getByTestId('modal-sheet');
/**
 * The async act also lets promises started by the tap settle before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/** The error mark, the notice picture, or none. */
function pictureOf(shown: HTMLElement): string {
  if (within(shown).queryByTestId('error-mark')) return 'error mark';
  const src = shown.querySelector('img')?.getAttribute('src') ?? 'none';
  // Cuts the path up to the images folder, leaving the file name; "none" has no such part and
  // passes through unchanged.
  return src.replace(/^.*images\//, '');
}

/** What the taps did: the callers' actions, then the app's own. */
const effects = () => [
  ...log,
  ...(test.appExit.closed > 0 ? [`app closed ${test.appExit.closed}`] : []),
  ...(test.appSettingsPage.opened > 0 ? [`settings ${test.appSettingsPage.opened}`] : []),
];

/**
 * One row per sheet. A null title means the sheet has no heading, and holdsOnBack tells whether
 * system back leaves it up. Effects follow the order of the effects helper, logged actions before
 * the app's own, whatever order the buttons have.
 */
const notices = [
  {
    name: 'showCustomErrorBottomSheet',
    holdsOnBack: false,
    show: (c: ScreenContext) =>
      showCustomErrorBottomSheet(c, 'Notice', 'Add funds is closed today', note('go back')),
    picture: 'error mark',
    title: 'Notice',
    message: 'Add funds is closed today',
    buttons: ['Go Back'],
    effects: ['go back'],
  },
  {
    name: 'showCustomBottomSheet',
    holdsOnBack: true,
    show: (c: ScreenContext) =>
      showCustomBottomSheet(c, 'Notice', 'You are not allowed to use this App.', note('exit')),
    picture: 'permission-vector.webp',
    title: 'Notice',
    message: 'You are not allowed to use this App.',
    buttons: ['Exit'],
    effects: ['exit'],
  },
  {
    name: 'updateDeviceIDSheet',
    holdsOnBack: true,
    // Its Exit button closes the app without an action from the caller, so only Continue writes to
    // the log.
    show: (c: ScreenContext) =>
      updateDeviceIDSheet(c, 'This account is already in use by other device.', note('continue')),
    picture: 'permission-vector.webp',
    title: null,
    message: 'This account is already in use by other device.',
    buttons: ['Continue', 'Exit'],
    effects: ['continue', 'app closed 1'],
  },
  {
    name: 'showUpdateBottomSheet',
    holdsOnBack: true,
    show: (c: ScreenContext) =>
      showUpdateBottomSheet(c, 'New version', 'Install the new version', 'Install Apk', note('install')),
    picture: 'permission-vector.webp',
    title: 'New version',
    message: 'Install the new version',
    buttons: ['Install Apk'],
    effects: ['install'],
  },
  {
    name: 'showNotificationSheet',
    holdsOnBack: false,
    show: showNotificationSheet,
    picture: 'permission-vector.webp',
    title: 'Notification Permission',
    message: 'Enable notification permission to recieve updates.',
    buttons: ['Close', 'Open Settings'],
    effects: ['settings 1'],
  },
];

describe('the notice sheet', () => {
  it.each(notices)('$name: its picture, texts and actions; it stays open after them', async (row) => {
    open(row.show);
    const shown = sheet()!;
    expect(pictureOf(shown)).toBe(row.picture);
    expect(within(shown).queryByRole('heading')?.textContent ?? null).toBe(row.title);
    expect(within(shown).getByText(row.message)).toBeInTheDocument();
    const buttons = within(shown).getAllByRole('button');
    // The label comes first because a button may be named by it instead of by text, and the order
    // must match the row as well.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(row.buttons);
    // Close is left out because it would take the notification sheet away before the last check.
    // The other buttons are tapped in turn on the same sheet, which works only while no tap closes
    // it.
    for (const label of row.buttons.filter((b) => b !== 'Close')) await tap(label);
    expect(effects()).toEqual(row.effects);
    expect(sheet()).toBeInTheDocument();
  });

  // The notification sheet is the one that does close on such a tap; it has its own test below.
  it.each(notices.filter((row) => row.name !== 'showNotificationSheet'))(
    '$name stays on a tap outside it',
    ({ show }) => {
      open(show);
      fireEvent.click(barrier());
      expect(sheet()).toBeInTheDocument();
    },
  );

  // The blocking notices leave a start screen with nothing to do, so system back leaves them up.
  it.each(notices)('$name on system back: stays up $holdsOnBack', async ({ show, holdsOnBack }) => {
    const shown = open(show);
    // True in both cases: a sheet that stays up still counts as having handled the back press, so
    // it does not go on to leave the app.
    expect(await act(() => test.navigator.maybePop())).toBe(true);
    expect(sheet() !== null).toBe(holdsOnBack);
    // The caller's promise must stay pending for as long as the sheet is up.
    expect(shown.closed()).toBe(!holdsOnBack);
  });

  it('the notification sheet closes on a tap outside it and on its close button', async () => {
    const first = open(showNotificationSheet);
    await act(async () => fireEvent.click(barrier()));
    expect(sheet()).toBeNull();
    expect(first.closed()).toBe(true);
    open(showNotificationSheet);
    await tap('Close');
    expect(sheet()).toBeNull();
  });

  it('looks up the action labels, and shows titles and messages as passed', async () => {
    updateLocale(hindiIndia);
    // The message is "Exit" on purpose: the same word is translated on the button but must stay as
    // passed in the message.
    open((c) => showCustomBottomSheet(c, 'Notice', 'Exit', () => {}));
    expect(screen.getByRole('heading', { name: 'Notice' })).toBeInTheDocument();
    expect(screen.getByText('Exit')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'बाहर निकलें' })).toBeInTheDocument();
  });

  it('the update sheet looks up the label it is passed', async () => {
    updateLocale(hindiIndia);
    open((c) => showUpdateBottomSheet(c, 'New version', 'Install the new version', 'Install Apk', () => {}));
    expect(screen.getByRole('button', { name: 'APK इंस्टॉल करें' })).toBeInTheDocument();
  });

  // The heading is still found by its English words because a text without a Hindi entry is shown
  // as it is.
  it('the notification sheet looks up its texts too, which have no Hindi but its button', () => {
    updateLocale(hindiIndia);
    open(showNotificationSheet);
    expect(screen.getByRole('heading', { name: 'Notification Permission' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'सेटिंग्स खोलें' })).toBeInTheDocument();
  });

  it("gives each action its own sheet's close, which leaves what was opened above it", async () => {
    let closeNotice = () => {};
    // The action keeps the close function it is handed, so the test can call it later, once
    // something else lies on top.
    const notice = open((c) =>
      showCustomErrorBottomSheet(c, 'Notice', 'Closed today', (close) => (closeNotice = close)),
    );
    await tap('Go Back');
    expect(sheet()).toBeInTheDocument();
    act(() => void test.navigator.showDialog(() => <p>Above</p>));
    // The notice is now beneath the dialog, so closing whatever is on top would remove the wrong
    // one.
    await act(async () => closeNotice());
    expect(notice.closed()).toBe(true);
    expect(screen.getByText('Above')).toBeVisible();
    // A page gives false and a modal its type, so the list reads as the home page with only the
    // dialog above it.
    expect(test.navigator.entries.map((entry) => entry.kind === 'modal' && entry.modal)).toEqual([
      false,
      'dialog',
    ]);
  });

  it('shows nothing over a screen that has gone', async () => {
    // No entry on the stack has this id. The await also shows that the promise settles although no
    // sheet was there to close.
    await act(() => showCustomBottomSheet({ entryId: -1 }, 'Notice', 'Blocked', () => {}));
    expect(sheet()).toBeNull();
  });
});
