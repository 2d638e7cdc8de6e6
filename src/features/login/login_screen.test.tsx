/*
 * Drives the login screen as a user would, by typing into fields and tapping buttons, and then
 * compares what the service received, what the session holds and which screens are on the stack.
 * The groups cover the password login, an account that is in use on another device, and signing in
 * with Google, including the dialog for a new account. Replies come from the service's own data
 * unless a test scripts one before the tap that triggers the request. Results arrive
 * asynchronously, so tests wait for a visible effect before they check that something did not
 * happen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { applyScreenSize } from '../../platform/screen_scale.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen, overlayShown, snackText, stack } from '../../testing/screen.tsx';
import { bodiesTo, screenTestsAgainstService } from '../../testing/screen_tests.ts';

// Keystrokes without a timer between them.
const userEvent = userEventLib.setup({ delay: null });

/**
 * Both are functions, called inside the tests and helpers to get the current service and platform.
 */
const { service, test } = screenTestsAgainstService();

const bodies = (name: string) => bodiesTo(service(), name);
const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
/** Types the text into the field in place of what it held. */
async function typeIn(input: HTMLInputElement, text: string) {
  // Clearing first and typing only when there is text means that an empty string simply empties
  // the field. The tables below rely on this for their rows with empty fields.
  if (input.value) await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}
const type = (hint: string, text: string) => typeIn(field(hint), text);
const tap = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Values that were never stored appear as undefined, so a test can tell "not signed in" from an
 * empty password.
 */
const session = () => ({
  id: SharedPreference.getValue(sessionKeys.id),
  name: SharedPreference.getValue(sessionKeys.name),
  username: SharedPreference.getValue(sessionKeys.username),
  token: SharedPreference.getValue(sessionKeys.apiAccessToken),
  mobile: SharedPreference.getValue(sessionKeys.mobile),
  password: SharedPreference.getValue(sessionKeys.password),
});

/**
 * The welcome screen lies beneath the login screen, so a login that went nowhere leaves
 * `['/welcome', '/login']` on the stack.
 */
const openLogin = () => openScreen({ route: '/login', over: '/welcome' });

/**
 * Returns after the tap without waiting for the reply; callers wait for the effect they expect.
 */
async function logIn(username: string, password: string) {
  await openLogin();
  await type('Enter Username', username);
  await type('Enter Password', password);
  await tap('Login');
}

describe('LoginScreen, the password login', () => {
  // The checks run from the top field down and stop at the first failure: with both fields empty,
  // only the username error appears.
  it.each([
    {
      name: 'neither',
      username: '',
      password: '',
      error: 'Username is required field',
      hint: 'Enter Username',
    },
    {
      name: 'a password alone',
      username: '',
      password: 'demo123',
      error: 'Username is required field',
      hint: 'Enter Username',
    },
    {
      name: 'a username alone',
      username: 'demo',
      password: '',
      error: 'Password is required field',
      hint: 'Enter Password',
    },
  ])(
    '$name: $error alone, the focus on its field, nothing sent',
    async ({ username, password, error, hint }) => {
      await openLogin();
      // A first submit with a password alone raises the username error. The second submit must
      // take it away again, so in the row "a username alone" only the password error may remain.
      await type('Enter Password', 'x');
      await tap('Login');
      await type('Enter Username', username);
      await type('Enter Password', password);
      await tap('Login');
      expect(screen.getAllByText(/required field/).map((node) => node.textContent)).toEqual([error]);
      expect(field(hint)).toHaveFocus();
      // The error must be tied to its input as an accessible description, so that a screen reader
      // announces it with the focused field.
      expect(field(hint)).toHaveAccessibleDescription(error);
      expect(bodies('login.php')).toEqual([]);
    },
  );

  it('a seeded user reaches "/home" with the session written and the password in the protected store', async () => {
    // Blanks around the username and after the password are typed on purpose. The request, the
    // session and the protected store must all hold the trimmed text.
    await logIn(' demo ', 'demo123 ');
    // The stack holds "/home" alone, so going back can't return to the login or welcome screen.
    await waitFor(() => expect(stack()).toEqual(['/home']));
    expect(bodies('login.php')).toEqual([
      {
        username: 'demo',
        password: 'demo123',
        device_token: 'test-push-token',
        device_id: 'test-device-0001',
        device_info: 'Chrome, Pixel 7, 14',
      },
    ]);
    expect(session()).toEqual({
      id: 1n,
      name: 'Demo Player',
      username: 'demo',
      token: 'seed-token-demo-0001',
      mobile: '+919876543210',
      password: 'demo123',
    });
    expect(test().credentialStore.entries.get('password')).toBe('demo123');
    expect(overlayShown()).toBe(false);
  });

  it('a username of blanks is sent as empty text; the refusal shows in a snack bar and the focus goes to the username', async () => {
    // Three blanks pass the required check, which therefore looks at the text before trimming; the
    // request then carries the trimmed, empty username.
    await logIn('   ', 'demo123');
    await waitFor(() => expect(snackText()).toBe('Invalid Username or Password'));
    expect(bodies('login.php')).toMatchObject([{ username: '', password: 'demo123' }]);
    expect(field('Enter Username')).toHaveFocus();
    expect(overlayShown()).toBe(false);
    expect(stack()).toEqual(['/welcome', '/login']);
    expect(session().id).toBeUndefined();
  });

  it('a login without a result dismisses the overlay and shows nothing', async () => {
    service().control.script({ path: '/api_ver3/login.php', drop: true });
    await logIn('demo', 'demo123');
    // Waits for the request and then for the focus to return to the username, which marks the end
    // of the attempt. Without these waits, the checks for no overlay and no snack bar could pass
    // before anything had happened.
    await waitFor(() => expect(bodies('login.php')).toHaveLength(1));
    await waitFor(() => expect(field('Enter Username')).toHaveFocus());
    expect(overlayShown()).toBe(false);
    expect(snackText()).toBeUndefined();
  });

  it('a user reply without a token stores nothing and says something went wrong', async () => {
    service().control.script({
      path: '/api_ver3/login.php',
      body: '{"id": 1, "name": "Demo Player", "username": "demo", "mobile": "+919876543210", "action": "login"}',
    });
    await logIn('demo', 'demo123');
    await waitFor(() => expect(snackText()).toBe('Something went wrong. Try again after sometime'));
    // The reply did carry an id and a name, yet not even the id may be stored: without a token,
    // nothing of the user is written.
    expect(session().id).toBeUndefined();
    expect(session().password).toBeUndefined();
    expect(stack()).toEqual(['/welcome', '/login']);
  });

  it('the eye shows and hides the password', async () => {
    await openLogin();
    expect(field('Enter Password')).toHaveAttribute('type', 'password');
    await tap('Show password');
    expect(field('Enter Password')).toHaveAttribute('type', 'text');
    await tap('Hide password');
    expect(field('Enter Password')).toHaveAttribute('type', 'password');
  });

  it.each([
    { name: 'kept', width: 360, left: 'demo' },
    { name: 'emptied', width: 900, left: '' },
  ])(
    'at a width of $width "Create Account" opens "/register" with the fields $name',
    async ({ width, left }) => {
      // The size is applied before the screen opens, so the screen is drawn at that width from the
      // start.
      applyScreenSize(width, 1200, document.documentElement);
      await openLogin();
      await type('Enter Username', 'demo');
      await type('Enter Password', 'demo123');
      await tap('Create Account');
      expect(stack()).toEqual(['/welcome', '/login', '/register']);
      expect(field('Enter Username')).toHaveValue(left);
      // The expected password follows the expected username: "demo" gives "demo123", and an empty
      // string stays empty.
      expect(field('Enter Password')).toHaveValue(left && 'demo123');
    },
  );
});

describe('LoginScreen, the one-device rule', () => {
  const sheet = () => screen.findByRole('dialog', { name: 'Device' });
  const otherDevice =
    'This account is already in use by other device. If you continue to proceed, you will be logged out from previous device.';

  it('asks to move the account; Continue moves it and signs in with the password of the login', async () => {
    // The password is typed with a leading blank. The trimmed form must outlast the question on
    // the sheet, because it is what the session holds after Continue.
    await logIn('ravi', ' ravi1234');
    expect(within(await sheet()).getByText(otherDevice)).toBeInTheDocument();
    expect(overlayShown()).toBe(false);
    // Until the user agrees to move the account, nothing about it is stored.
    expect(session().id).toBeUndefined();
    await userEvent.click(within(await sheet()).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // The request carries the user id as the text "3", while the session holds it as the bigint
    // 3n.
    expect(bodies('device_id_update.php')).toEqual([
      { user_id: '3', device_id: 'test-device-0001', device_token: 'test-push-token' },
    ]);
    expect(session()).toMatchObject({
      id: 3n,
      username: 'ravi',
      mobile: '+919900112233',
      password: 'ravi1234',
    });
    // Only the shape of the token is checked, 48 lowercase hexadecimal digits, because no fixed
    // value is expected after the move.
    expect(session().token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('a refused update closes the sheet and shows the answer; nobody is signed in', async () => {
    // The service would accept this move, as the test above shows, so the refusal has to be
    // scripted.
    service().control.script({
      path: '/api_ver3/device_id_update.php',
      body: '{"status": false, "msg": "Device update failed"}',
    });
    await logIn('ravi', 'ravi1234');
    await userEvent.click(within(await sheet()).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(snackText()).toBe('Device update failed'));
    expect(stack()).toEqual(['/welcome', '/login']);
    expect(overlayShown()).toBe(false);
    expect(session().id).toBeUndefined();
    expect(session().password).toBeUndefined();
  });

  it('Exit closes the app and a tap beside the sheet does not close it', async () => {
    await logIn('ravi', 'ravi1234');
    await sheet();
    // Taps the area around the sheet. The sheet must still be found afterwards, so the user has to
    // choose Continue or Exit.
    await userEvent.click(screen.getByTestId('modal-sheet'));
    await userEvent.click(within(await sheet()).getByRole('button', { name: 'Exit' }));
    expect(test().appExit.closed).toBe(1);
  });
});

describe('LoginScreen, the Google path', () => {
  // The service has no account for this address, so signing in with it leads to the dialog for a
  // new account.
  const neha = { email: 'neha.sharma@example.com', displayName: 'Neha Sharma' };
  const dialog = () => screen.findByTestId('account-details-dialog');
  // Searches inside the dialog only, because the login screen beneath it has fields with the same
  // hints, "Enter Username" and "Enter Password".
  const inDialog = async (hint: string) =>
    within(await dialog()).getByPlaceholderText<HTMLInputElement>(hint);
  const typeInDialog = async (hint: string, text: string) => typeIn(await inDialog(hint), text);
  const tapInDialog = async (name: string) =>
    userEvent.click(within(await dialog()).getByRole('button', { name }));

  // Sets the account before the tap, since the sign-in picks it up from there, and returns once
  // the dialog is open.
  async function startGoogle(account = neha) {
    test().auth.googleChoice = account;
    await openLogin();
    await tap('Continue with Google');
    return dialog();
  }

  it('a known account signs in without a dialog, keeping the empty password field', async () => {
    test().auth.googleSignedIn = true;
    test().auth.googleChoice = { email: 'asha.verma@example.com', displayName: 'Asha Verma' };
    await openLogin();
    await tap('Continue with Google');
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // The order is part of the check: an earlier Firebase and Google sign-in is ended first, and
    // only then is an account chosen and passed on to Firebase.
    expect(test().auth.calls).toEqual([
      'firebase sign-out',
      'google sign-out',
      'google sign-in',
      'firebase sign-in id:asha.verma@example.com',
    ]);
    expect(bodies('login_by_email.php')).toEqual([
      {
        email: 'asha.verma@example.com',
        device_token: 'test-push-token',
        device_id: 'test-device-0001',
        device_info: 'Chrome, Pixel 7, 14',
      },
    ]);
    // This path has no password of its own, so the session takes the empty text of the login
    // screen's password field.
    expect(session()).toMatchObject({ id: 2n, username: 'asha', password: '' });
    expect(bodies('check_email.php')).toEqual([]);
  });

  it('a cancelled Google sign-in leaves the user on the login screen with the overlay gone', async () => {
    test().auth.googleChoice = undefined;
    await openLogin();
    await tap('Continue with Google');
    // The overlay is also absent before the sign-in starts, so the test first waits until Google
    // has been asked.
    await waitFor(() => expect(test().auth.calls).toContain('google sign-in'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(bodies('login_by_email.php')).toEqual([]);
    expect(stack()).toEqual(['/welcome', '/login']);
  });

  // This refusal ends the attempt. "Invalid Username or Password", scripted for the blocked device
  // further down, lets the flow go on to the dialog instead.
  it('another refusal of the e-mail login ends silently', async () => {
    service().control.script({
      path: '/api_ver3/login_by_email.php',
      body: '{"error": "Your account is blocked"}',
    });
    await openLogin();
    test().auth.googleChoice = neha;
    await tap('Continue with Google');
    await waitFor(() => expect(bodies('login_by_email.php')).toHaveLength(1));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(bodies('check_email.php')).toEqual([]);
    expect(snackText()).toBeUndefined();
    expect(screen.queryByTestId('account-details-dialog')).toBeNull();
  });

  it('a new account opens the dialog with the name and a username from the address, the password masked', async () => {
    await startGoogle();
    expect(bodies('check_email.php')).toEqual([{ email: 'neha.sharma@example.com' }]);
    expect(overlayShown()).toBe(false);
    expect(await inDialog('Enter your Name')).toHaveValue('Neha Sharma');
    // The suggested username is the part before the @ without its dot, followed by a number from
    // 100 to 999: "neha.sharma" becomes, say, "nehasharma482".
    expect((await inDialog('Enter Username')).getAttribute('value')).toMatch(/^nehasharma[1-9]\d{2}$/);
    expect(await inDialog('Enter Password')).toHaveAttribute('type', 'password');
    await tapInDialog('Show password');
    expect(await inDialog('Enter Password')).toHaveAttribute('type', 'text');
  });

  it.each([
    { name: 'no mobile', text: '', error: 'Mobile Number is Required field', hint: 'Enter Mobile Number' },
    {
      name: 'a 9-digit mobile',
      text: '987650123',
      error: 'Enter Valid Mobile Number',
      hint: 'Enter Mobile Number',
    },
    { name: 'no password', text: '', error: 'Password is Required field', hint: 'Enter Password' },
    {
      name: 'a password of six blanks',
      text: '      ',
      error: 'Atleast 6 characters are required',
      hint: 'Enter Password',
    },
  ])('Submit with $name: $error, focus on its field, nothing sent', async ({ text, error, hint }) => {
    await startGoogle();
    // Both fields get valid text first, and then the one under test is overwritten, so each row
    // has a single fault. Six blanks are long enough as typed but still fail the length check,
    // which shows that the length is counted after trimming.
    await typeInDialog('Enter Mobile Number', '9876501234');
    await typeInDialog('Enter Password', 'secret1');
    await typeInDialog(hint, text);
    await tapInDialog('Submit');
    expect(within(await dialog()).getByText(error)).toBeInTheDocument();
    expect(await inDialog(hint)).toHaveFocus();
    expect(bodies('signup.php')).toEqual([]);
  });

  it('Submit creates the account, signs it in and keeps the dialog password', async () => {
    await startGoogle();
    await typeInDialog('Enter Username', 'neha77');
    await typeInDialog('Enter Mobile Number', '9876501234 ');
    await typeInDialog('Enter Password', ' secret1 ');
    await tapInDialog('Submit');
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // The mobile number is sent trimmed and with "+91" in front: "9876501234 " becomes
    // "+919876501234".
    expect(bodies('signup.php')).toEqual([
      {
        name: 'Neha Sharma',
        username: 'neha77',
        mobile: '+919876501234',
        password: 'secret1',
        email: 'neha.sharma@example.com',
        device_id: 'test-device-0001',
        device_info: 'Chrome, Pixel 7, 14',
        package_name: 'com.zenvora.ravelto',
      },
    ]);
    // Creating the account doesn't sign the user in by itself; a normal login with the new
    // username and password follows.
    expect(bodies('login.php')).toMatchObject([{ username: 'neha77', password: 'secret1' }]);
    expect(snackText()).toBe('Account created successfully');
    expect(session()).toMatchObject({ name: 'Neha Sharma', username: 'neha77', password: 'secret1' });
    // On success the Firebase user must stay, in contrast to the refused sign-up below.
    expect(test().auth.calls.filter((call) => call.startsWith('delete'))).toEqual([]);
  });

  it('a refused sign-up deletes the Firebase user, shows the answer and keeps the dialog fields', async () => {
    await startGoogle();
    // "demo" already belongs to a seeded user, so the service itself refuses the sign-up.
    await typeInDialog('Enter Username', 'demo');
    await typeInDialog('Enter Mobile Number', '9876501234');
    await typeInDialog('Enter Password', 'secret1');
    await tapInDialog('Submit');
    await waitFor(() => expect(snackText()).toBe('Username already exists'));
    expect(test().auth.calls.at(-1)).toBe('delete neha.sharma@example.com');
    expect(test().auth.currentUser()).toBeUndefined();
    expect(stack()).toEqual(['/welcome', '/login']);
    expect(overlayShown()).toBe(false);
    await tap('Continue with Google');
    // After a refusal the typed mobile number is still there when the dialog opens again, but the
    // refused username is not.
    expect(await inDialog('Enter Mobile Number')).toHaveValue('9876501234');
    expect(await inDialog('Enter Username')).not.toHaveValue('demo');
  });

  it('"Device is Blocked" shows the notice whose Exit closes the app', async () => {
    // The device id must be in place before the flow starts, because the requests carry it. The
    // e-mail login is scripted so that the flow gets as far as the dialog and its Submit.
    test().device.id = 'blocked-device-0001';
    service().control.script({
      path: '/api_ver3/login_by_email.php',
      body: '{"error": "Invalid Username or Password"}',
    });
    await startGoogle();
    await typeInDialog('Enter Mobile Number', '9876501234');
    await typeInDialog('Enter Password', 'secret1');
    await tapInDialog('Submit');
    const notice = await screen.findByRole('dialog', { name: 'Notice' });
    expect(
      within(notice).getByText('You are not allowed to use this App. Please contact administrator'),
    ).toBeInTheDocument();
    await userEvent.click(within(notice).getByRole('button', { name: 'Exit' }));
    expect(test().appExit.closed).toBe(1);
  });

  it.each([
    { name: 'Cancel', close: () => tapInDialog('Cancel') },
    { name: 'a tap beside the dialog', close: () => userEvent.click(screen.getByTestId('modal-dialog')) },
  ])(
    '$name deletes the Firebase user after re-authenticating it and empties the dialog',
    async ({ close }) => {
      await startGoogle();
      await typeInDialog('Enter Mobile Number', '9876501234');
      await close();
      await waitFor(() => expect(test().auth.calls.at(-1)).toBe('delete neha.sharma@example.com'));
      // Re-authentication has to come directly before the deletion, since Firebase can refuse to
      // delete a user whose sign-in is not recent.
      expect(test().auth.calls.slice(-2)).toEqual([
        'reauthenticate id:neha.sharma@example.com',
        'delete neha.sharma@example.com',
      ]);
      expect(screen.queryByTestId('account-details-dialog')).toBeNull();
      // This account has no display name, so an empty name field shows that "Neha Sharma" was not
      // carried over. The empty mobile number shows that closing the dialog discards what was
      // typed, unlike a refused sign-up.
      test().auth.googleChoice = { email: 'x.y@example.com' };
      await tap('Continue with Google');
      expect(await inDialog('Enter Mobile Number')).toHaveValue('');
      expect(await inDialog('Enter your Name')).toHaveValue('');
    },
  );
});
