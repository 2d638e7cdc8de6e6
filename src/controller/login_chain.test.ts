import { beforeEach, describe, expect, it } from 'vitest';
import type { AccountDetails } from '../core/utils/account_checks.ts';
import { snackbarStore } from '../core/utils/custom_snackbar.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import type { TestPlatform } from '../testing/platform.ts';
import { openSessionAgainst, standInServiceForFile } from '../testing/stand_in_service.ts';
import { englishUS, updateLocale } from '../translations/translator.ts';
import {
  LoginChain,
  newLoginChainState,
  type DeviceUpdateRules,
  type LoginChainState,
  type LoginScreenWays,
} from './login_chain.ts';

const service = standInServiceForFile();
let test: TestPlatform;

const loginRules: DeviceUpdateRules = { userIdAs: 'text', closeSheetOnAnswer: true };
const registrationRules: DeviceUpdateRules = { userIdAs: 'number', closeSheetOnAnswer: false };

/** A screen without drawing: the ways record what the chain asked for. */
function fakeScreen(dialog: { submit: boolean; details?: AccountDetails } = { submit: false }) {
  const { navigator } = test;
  const asked: string[] = [];
  // Both stay without effect until `showDeviceSheet` runs and replaces them.
  let onContinue: (() => void) | undefined;
  let closeSheet = () => {};
  const prefill: { name?: string; username?: string } = {};
  const ways: LoginScreenWays = {
    context: { entryId: navigator.entries[0]!.id },
    showLoading: () => asked.push('loading'),
    dismissLoading: () => asked.push('dismiss'),
    showDeviceSheet: (message, next) => {
      asked.push(`device sheet: ${message}`);
      // A real entry goes on the navigator, so `stack()` can tell whether the chain closed the
      // sheet. The promise is dropped because waiting for it here would wait for the sheet to
      // close.
      void navigator.showBottomSheet(() => null, { dismissible: false });
      // Read right after the push, while the new sheet is still the last entry; closing by id then
      // works whatever lies above it later.
      const sheet = navigator.entries.at(-1)!.id;
      closeSheet = () => navigator.close(sheet, undefined);
      onContinue = () => next(closeSheet);
    },
    showBlockedNotice: () => asked.push('blocked notice'),
    prefillDetails: (name, username) => Object.assign(prefill, { name, username }),
    askForDetails: async () => {
      asked.push('details dialog');
      return dialog.submit;
    },
    details: () => dialog.details ?? { name: '', username: '', mobile: '', password: '' },
    resetDetails: () => asked.push('reset details'),
    clearFields: () => asked.push('clear fields'),
    focusUsername: () => asked.push('focus username'),
    endGoogleSignUp: () => asked.push('google sign-up ended'),
  };
  // `closeSheet` is wrapped so that it looks the variable up when called. Handing out the variable
  // itself would fix it to the initial empty function.
  return { ways, asked, prefill, pressContinue: () => onContinue?.(), closeSheet: () => closeSheet() };
}

/**
 * Pages appear by name and modals by their kind, so a sheet over the login page reads `['/login',
 * 'sheet']`.
 */
const stack = () => test.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));
/**
 * Parsed bodies of the requests to one endpoint; an empty list means that endpoint was not called.
 */
const bodies = (name: string) =>
  service()
    .control.received.filter((r) => r.path === `/api_ver3/${name}`)
    .map((r): unknown => JSON.parse(r.body));
const signedIn = () => ({
  id: SharedPreference.getValue(sessionKeys.id),
  username: SharedPreference.getValue(sessionKeys.username),
  password: SharedPreference.getValue(sessionKeys.password),
});
const snack = () => snackbarStore.getState().current?.message;
/**
 * Must match the chain's own unexported text character for character, since the sheet's message is
 * compared whole.
 */
const otherDevice =
  'This account is already in use by other device. If you continue to proceed, you will be logged out from previous device.';

/**
 * Held outside the chain, as a screen would hold it, so several `LoginChain` objects in one test
 * can continue the same login.
 */
let kept: LoginChainState;

beforeEach(async () => {
  test = await openSessionAgainst(service());
  updateLocale(englishUS);
  // The snackbar store is shared by the whole module, so a message left by an earlier test could
  // otherwise satisfy `snack()`.
  snackbarStore.setState({ current: undefined });
  // `/home` needs a page here because a finished login replaces the whole stack with it.
  test.navigator.start(
    ['/login', '/home'].map((name) => ({ name, page: () => null })),
    '/login',
  );
  kept = newLoginChainState();
});

describe('the one-device rule', () => {
  it.each([
    { name: 'the login screen sends the id as text', rules: loginRules, userId: '3' },
    { name: 'the registration screen sends it as a number', rules: registrationRules, userId: 3 },
  ])('$name; Continue moves the account and keeps the password of the login', async ({ rules, userId }) => {
    const screen = fakeScreen();
    const chain = new LoginChain(kept, screen.ways, rules);
    // The spaces test the trimming: `loginUser` hands `password.trim()` to `settleLogin`, so `'
    // ravi1234 '` waits in `kept.pending` as `'ravi1234'`.
    await chain.loginUser('ravi', ' ravi1234 ');
    // The overlay goes before the sheet comes, and the fields are not cleared, because this login
    // is still waiting.
    expect(screen.asked).toEqual(['loading', 'dismiss', `device sheet: ${otherDevice}`]);
    expect(signedIn().id).toBeUndefined();

    // A second chain object finishes the first one's login, which works only because the pending
    // user lives in `kept`.
    await new LoginChain(kept, screen.ways, rules).updateDeviceID(screen.closeSheet);
    // The session id is the bigint `3n`; the rules turn it into `"3"` or `3` in the JSON body.
    expect(bodies('device_id_update.php')).toEqual([
      { user_id: userId, device_id: 'test-device-0001', device_token: 'test-push-token' },
    ]);
    // The registration rules never close the sheet after an answer, but replacing all entries with
    // home removes it as well.
    expect(stack()).toEqual(['/home']);
    expect(signedIn()).toEqual({ id: 3n, username: 'ravi', password: 'ravi1234' });
  });

  it.each([
    { name: 'the login screen closes the sheet', rules: loginRules, left: ['/login'] },
    { name: 'the registration screen leaves it up', rules: registrationRules, left: ['/login', 'sheet'] },
  ])('a refused update: $name and shows the answer', async ({ rules, left }) => {
    service().control.script({
      path: '/api_ver3/device_id_update.php',
      body: '{"status": false, "msg": "Device update failed"}',
    });
    const screen = fakeScreen();
    await new LoginChain(kept, screen.ways, rules).loginUser('ravi', 'ravi1234');
    screen.pressContinue();
    // `pressContinue` gives no promise to await, so the test polls. The snack bar is the chain's
    // last step after a refusal, so the sheet and overlay are already settled once it shows.
    await expect.poll(snack).toBe('Device update failed');
    expect(stack()).toEqual(left);
    expect(signedIn().id).toBeUndefined();
    expect(screen.asked.at(-1)).toBe('dismiss');
  });
});

describe('the Google paths', () => {
  const neha = { email: 'neha.sharma@example.com', displayName: 'Neha Sharma' };

  it('a known account logs in by its address, keeping the password text it is given', async () => {
    test.auth.googleChoice = { email: 'asha.verma@example.com', displayName: 'Asha Verma' };
    const screen = fakeScreen();
    await new LoginChain(kept, screen.ways, loginRules).loginViaEmail('');
    // The address login succeeded, so `settleLogin` ended the run before the e-mail check.
    expect(bodies('check_email.php')).toEqual([]);
    expect(stack()).toEqual(['/home']);
    expect(signedIn()).toMatchObject({ id: 2n, password: '' });
    expect(screen.asked).toEqual(['loading', 'clear fields', 'dismiss']);
  });

  it('a new account is asked for its details, prefilled, then created with its address and logged in', async () => {
    test.auth.googleChoice = neha;
    // The leading space shows that the password is sent to the login and kept without it, as
    // `secret1`.
    const details = { name: 'Neha Sharma', username: 'neha77', mobile: '9876501234', password: ' secret1' };
    const screen = fakeScreen({ submit: true, details });
    await new LoginChain(kept, screen.ways, loginRules).loginViaEmail('');
    expect(screen.prefill.name).toBe('Neha Sharma');
    // The suffix varies, so the pattern accepts `nehasharma100` to `nehasharma999`.
    expect(screen.prefill.username).toMatch(/^nehasharma[1-9]\d{2}$/);
    // The account is created from what the dialog returns, not from the generated name that was
    // prefilled.
    expect(bodies('signup.php')).toMatchObject([{ username: 'neha77', email: 'neha.sharma@example.com' }]);
    expect(bodies('login.php')).toMatchObject([{ username: 'neha77', password: 'secret1' }]);
    expect(signedIn()).toMatchObject({ username: 'neha77', password: 'secret1' });
    expect(stack()).toEqual(['/home']);
  });

  it('the registration sign-up always signs out of Google and goes straight to the e-mail check', async () => {
    test.auth.googleChoice = { email: 'asha.verma@example.com', displayName: 'Asha Verma' };
    const screen = fakeScreen();
    await new LoginChain(kept, screen.ways, registrationRules).googleSignUp();
    // With `'always'` both sign-outs come before the sign-in, even though nobody was signed in
    // during this test.
    expect(test.auth.calls.slice(0, 3)).toEqual(['firebase sign-out', 'google sign-out', 'google sign-in']);
    expect(bodies('login_by_email.php')).toEqual([]);
    expect(bodies('check_email.php')).toEqual([{ email: 'asha.verma@example.com' }]);
    expect(snack()).toBe('Email already registered');
    expect(screen.asked).toEqual(['loading', 'dismiss', 'google sign-up ended']);
    expect(stack()).toEqual(['/login']);
  });

  it('a cancelled dialog deletes the Firebase user, empties the details and ends the sign-up', async () => {
    test.auth.googleChoice = neha;
    const screen = fakeScreen({ submit: false });
    await new LoginChain(kept, screen.ways, registrationRules).googleSignUp();
    // The order matters: Firebase can refuse to delete a user whose sign-in is not recent, so the
    // kept credential is used first.
    expect(test.auth.calls.slice(-2)).toEqual([
      'reauthenticate id:neha.sharma@example.com',
      'delete neha.sharma@example.com',
    ]);
    expect(screen.asked).toEqual([
      'loading',
      'dismiss',
      'details dialog',
      'reset details',
      'google sign-up ended',
    ]);
    // A leftover address would be sent with a later sign-up from the same screen.
    expect(kept.googleEmail).toBeUndefined();
    expect(bodies('signup.php')).toEqual([]);
  });

  it('a cancelled Google sign-in ends the sign-up with the overlay gone and nothing sent', async () => {
    test.auth.googleChoice = undefined;
    const screen = fakeScreen();
    await new LoginChain(kept, screen.ways, registrationRules).googleSignUp();
    // Here the sign-up ends before the overlay goes, the reverse of the order after an e-mail
    // check.
    expect(screen.asked).toEqual(['loading', 'google sign-up ended', 'dismiss']);
    expect(service().control.received).toEqual([]);
  });
});
