/*
 * Drives the login screen through its visible fields and buttons against a test service, and
 * checks the request bodies, the route stack, the stored session and the messages. The three
 * groups follow the password login, the move of an account to this device, and the Google sign-in
 * with its account dialog. Replies that the service would not give by itself are scripted before
 * the tap that asks for them. Since the login goes on after a tap returns, the tests wait for its
 * visible result before they check the rest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RoutePage } from '../../platform/navigator.ts';
import { applyScreenSize } from '../../platform/screen_scale.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { renderRoutes } from '../../testing/render.tsx';
import {
  bodiesTo,
  overlayShown,
  screenTestsAgainstService,
  snackText,
  stackOf,
} from '../../testing/screen_tests.ts';
import { LoginScreen } from './login_screen.tsx';

/**
 * Both are functions, so the helpers below ask for the service and the platform at each use
 * instead of holding on to one.
 */
const { service, test } = screenTestsAgainstService();

/**
 * The screens around the login are plain paragraphs, as the tests look at the route names on the
 * stack and not at those pages.
 */
const routes: RoutePage[] = [
  { name: '/welcome', page: () => <p>Welcome page</p> },
  { name: '/login', page: LoginScreen },
  { name: '/register', page: () => <p>Register page</p> },
  { name: '/home', page: () => <p>Home page</p> },
];

const stack = () => stackOf(test());
const bodies = (name: string) => bodiesTo(service(), name);
const snack = snackText;
const loading = overlayShown;
const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * A change event sets the whole value at once, so typing an empty text over "x" empties the field.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const session = () => ({
  id: SharedPreference.getValue(sessionKeys.id),
  name: SharedPreference.getValue(sessionKeys.name),
  username: SharedPreference.getValue(sessionKeys.username),
  token: SharedPreference.getValue(sessionKeys.apiAccessToken),
  mobile: SharedPreference.getValue(sessionKeys.mobile),
  password: SharedPreference.getValue(sessionKeys.password),
});

/**
 * The login is pushed over "/welcome" so that the stack tells the outcomes apart: a stay leaves
 * both entries, while a sign-in must leave "/home" alone.
 */
function openLogin() {
  renderRoutes(routes, '/welcome');
  act(() => void test().navigator.pushNamed('/login'));
}

/**
 * The promise ends with the tap, not with the login, so callers still have to wait for the
 * outcome.
 */
async function logIn(username: string, password: string) {
  openLogin();
  type('Enter Username', username);
  type('Enter Password', password);
  tap('Login');
}

describe('LoginScreen, the password login', () => {
  it.each([
    ['', '', 'Username is required field', 'Enter Username'],
    ['', 'demo123', 'Username is required field', 'Enter Username'],
    ['demo', '', 'Password is required field', 'Enter Password'],
  ])(
    'username %j and password %j: "%s" alone, the focus on its field, nothing sent',
    (username, password, error, hint) => {
      openLogin();
      // This first tap fails on the empty username and leaves its error behind. The second tap has
      // to clear it: with "demo" and an empty password, the password error must be the only one
      // left.
      type('Enter Password', 'x');
      tap('Login');
      type('Enter Username', username);
      type('Enter Password', password);
      tap('Login');
      expect(screen.getAllByText(/required field/).map((node) => node.textContent)).toEqual([error]);
      expect(field(hint)).toHaveFocus();
      // The error must also be tied to the input as its accessible description, not just be drawn
      // near it.
      expect(field(hint)).toHaveAccessibleDescription(error);
      expect(bodies('login.php')).toEqual([]);
    },
  );

  it('a seeded user reaches "/home" with the session written and the password in the protected store', async () => {
    // The blanks around both values are deliberate: the request and the session below must hold
    // "demo" and "demo123" without them.
    await logIn(' demo ', 'demo123 ');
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
    // The id is compared as a bigint, so a stored number 1 or text "1" would fail here.
    expect(session()).toEqual({
      id: 1n,
      name: 'Demo Player',
      username: 'demo',
      token: 'seed-token-demo-0001',
      mobile: '+919876543210',
      password: 'demo123',
    });
    expect(test().credentialStore.entries.get('password')).toBe('demo123');
    expect(loading()).toBe(false);
  });

  it('a username of blanks is sent as empty text; the refusal shows in a snack bar and the focus goes to the username', async () => {
    // Three blanks are not an empty field to the form check, so the request does go out; the
    // trimming comes later and turns them into the empty username expected below.
    await logIn('   ', 'demo123');
    await waitFor(() => expect(snack()).toBe('Invalid Username or Password'));
    expect(bodies('login.php')).toMatchObject([{ username: '', password: 'demo123' }]);
    expect(field('Enter Username')).toHaveFocus();
    expect(loading()).toBe(false);
    expect(stack()).toEqual(['/welcome', '/login']);
    expect(session().id).toBeUndefined();
  });

  it('a login without a result dismisses the overlay and shows nothing', async () => {
    // The scripted drop leaves the request without an answer, although the service still records
    // its body, which is why one entry is expected.
    service().control.script({ path: '/api_ver3/login.php', drop: true });
    await logIn('demo', 'demo123');
    await waitFor(() => expect(bodies('login.php')).toHaveLength(1));
    // With no message to wait for, the focus on the username is the sign that the chain has come
    // to its end.
    await waitFor(() => expect(field('Enter Username')).toHaveFocus());
    expect(loading()).toBe(false);
    expect(snack()).toBeUndefined();
  });

  it('a user reply without a token stores nothing and says something went wrong', async () => {
    // The reply has all the user's details except the token. The id staying undefined shows that
    // the token is required before anything is written, so no half-filled session is left.
    service().control.script({
      path: '/api_ver3/login.php',
      body: '{"id": 1, "name": "Demo Player", "username": "demo", "mobile": "+919876543210", "action": "login"}',
    });
    await logIn('demo', 'demo123');
    await waitFor(() => expect(snack()).toBe('Something went wrong. Try again after sometime'));
    expect(session().id).toBeUndefined();
    expect(session().password).toBeUndefined();
    expect(stack()).toEqual(['/welcome', '/login']);
  });

  it('the eye shows and hides the password', () => {
    openLogin();
    expect(field('Enter Password')).toHaveAttribute('type', 'password');
    tap('Show password');
    expect(field('Enter Password')).toHaveAttribute('type', 'text');
    tap('Hide password');
    expect(field('Enter Password')).toHaveAttribute('type', 'password');
  });

  // The widths stand for the two screen forms: 360 keeps the typed text and 900 empties it. The
  // middle column is there for the test title alone.
  it.each([
    [360, 'kept', 'demo'],
    [900, 'emptied', ''],
  ])('at a width of %i "Create Account" opens "/register" with the fields %s', (width, _fields, left) => {
    // The size is set before the screen is drawn, so the first drawing already has the right form.
    applyScreenSize(width, 1200, document.documentElement);
    openLogin();
    type('Enter Username', 'demo');
    type('Enter Password', 'demo123');
    tap('Create Account');
    expect(stack()).toEqual(['/welcome', '/login', '/register']);
    // The login screen stays mounted under "/register", so its fields can still be found and read.
    expect(field('Enter Username')).toHaveValue(left);
    // For "demo" the expression gives "demo123", and for an empty text it gives the empty text, so
    // one column covers both fields.
    expect(field('Enter Password')).toHaveValue(left && 'demo123');
  });
});

describe('LoginScreen, the one-device rule', () => {
  const sheet = () => screen.findByRole('dialog', { name: 'Device' });
  const otherDevice =
    'This account is already in use by other device. If you continue to proceed, you will be logged out from previous device.';

  it('asks to move the account; Continue moves it and signs in with the password of the login', async () => {
    // The blank before the password checks that the trimmed value is the one remembered across the
    // question; the session below must hold "ravi1234".
    await logIn('ravi', ' ravi1234');
    expect(within(await sheet()).getByText(otherDevice)).toBeInTheDocument();
    // The overlay must be gone while the sheet waits for an answer, and the account is not signed
    // in until Continue.
    expect(loading()).toBe(false);
    expect(session().id).toBeUndefined();
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // The user id travels as the text "3", as this screen asks of the chain, while the session
    // keeps it as the bigint 3n.
    expect(bodies('device_id_update.php')).toEqual([
      { user_id: '3', device_id: 'test-device-0001', device_token: 'test-push-token' },
    ]);
    expect(session()).toMatchObject({
      id: 3n,
      username: 'ravi',
      mobile: '+919900112233',
      password: 'ravi1234',
    });
    // Only the form of the token is checked, 48 lower-case hexadecimal digits.
    expect(session().token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('a refused update closes the sheet and shows the answer; nobody is signed in', async () => {
    // Only the device update is scripted, so the login itself still runs against the service and
    // brings up the sheet.
    service().control.script({
      path: '/api_ver3/device_id_update.php',
      body: '{"status": false, "msg": "Device update failed"}',
    });
    await logIn('ravi', 'ravi1234');
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(snack()).toBe('Device update failed'));
    expect(stack()).toEqual(['/welcome', '/login']);
    expect(loading()).toBe(false);
    expect(session().id).toBeUndefined();
    expect(session().password).toBeUndefined();
  });

  it('Exit closes the app and a tap beside the sheet does not close it', async () => {
    await logIn('ravi', 'ravi1234');
    await sheet();
    // The tap lands on the area around the sheet. The next line has to find the sheet again, which
    // fails if the tap closed it.
    fireEvent.click(screen.getByTestId('modal-sheet'));
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Exit' }));
    // The count is exactly 1, so Exit closed the app and the tap beside the sheet did not.
    expect(test().appExit.closed).toBe(1);
  });
});

describe('LoginScreen, the Google path', () => {
  const neha = { email: 'neha.sharma@example.com', displayName: 'Neha Sharma' };
  const dialog = () => screen.findByTestId('account-details-dialog');
  // Lookups are limited to the dialog because the login screen beneath it has fields with the same
  // hints, "Enter Username" and "Enter Password"; a search of the whole page would find two and
  // throw.
  const inDialog = async (hint: string) => within(await dialog()).getByPlaceholderText(hint);
  const typeInDialog = async (hint: string, text: string) =>
    fireEvent.change(await inDialog(hint), { target: { value: text } });
  const tapInDialog = async (name: string) =>
    fireEvent.click(within(await dialog()).getByRole('button', { name }));

  // Goes as far as the open dialog. The Google account has to be chosen before the tap, since the
  // sign-in that follows reads it.
  async function startGoogle(account = neha) {
    test().auth.googleChoice = account;
    openLogin();
    tap('Continue with Google');
    return dialog();
  }

  it('a known account signs in without a dialog, keeping the empty password field', async () => {
    // Starting with a Google session already open shows that the old sign-ins are ended first, so
    // the user gets to choose an account again.
    test().auth.googleSignedIn = true;
    test().auth.googleChoice = { email: 'asha.verma@example.com', displayName: 'Asha Verma' };
    openLogin();
    tap('Continue with Google');
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // The whole list is compared, so the order counts: both sign-outs come before the Google
    // sign-in, and the Firebase sign-in comes last with the token of the chosen account.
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
    // The Google path stores whatever the password field holds, and nothing was typed there, so
    // the session gets an empty text and not undefined.
    expect(session()).toMatchObject({ id: 2n, username: 'asha', password: '' });
    // A known address needs no check, as that question belongs to the path of a new account.
    expect(bodies('check_email.php')).toEqual([]);
  });

  it('a cancelled Google sign-in leaves the user on the login screen with the overlay gone', async () => {
    // No choice stands for a user who closes the Google account picker.
    test().auth.googleChoice = undefined;
    openLogin();
    tap('Continue with Google');
    // The sign-in call is awaited first because the overlay is also absent before the chain
    // starts; waiting for that alone could pass too early.
    await waitFor(() => expect(test().auth.calls).toContain('google sign-in'));
    await waitFor(() => expect(loading()).toBe(false));
    expect(bodies('login_by_email.php')).toEqual([]);
    expect(stack()).toEqual(['/welcome', '/login']);
  });

  it('another refusal of the e-mail login ends silently', async () => {
    // This refusal is not the one that leads on to the e-mail check, so the chain has to end
    // without a dialog or a message.
    service().control.script({
      path: '/api_ver3/login_by_email.php',
      body: '{"error": "Your account is blocked"}',
    });
    openLogin();
    test().auth.googleChoice = neha;
    tap('Continue with Google');
    await waitFor(() => expect(bodies('login_by_email.php')).toHaveLength(1));
    await waitFor(() => expect(loading()).toBe(false));
    expect(bodies('check_email.php')).toEqual([]);
    expect(snack()).toBeUndefined();
    expect(screen.queryByTestId('account-details-dialog')).toBeNull();
  });

  it('a new account opens the dialog with the name and a username from the address, the password masked', async () => {
    await startGoogle();
    expect(bodies('check_email.php')).toEqual([{ email: 'neha.sharma@example.com' }]);
    expect(loading()).toBe(false);
    expect(await inDialog('Enter your Name')).toHaveValue('Neha Sharma');
    // The suggestion is the part before the @ without its dot, followed by a number from 100 to
    // 999, for example "nehasharma482". The number varies, hence the pattern.
    expect((await inDialog('Enter Username')).getAttribute('value')).toMatch(/^nehasharma[1-9]\d{2}$/);
    expect(await inDialog('Enter Password')).toHaveAttribute('type', 'password');
    await tapInDialog('Show password');
    expect(await inDialog('Enter Password')).toHaveAttribute('type', 'text');
  });

  // Nine digits are one short of a valid mobile number. Six blanks have the required length but
  // are still refused as too short, so the password is measured after trimming.
  it.each([
    ['mobile', '', 'Mobile Number is Required field', 'Enter Mobile Number'],
    ['mobile', '987650123', 'Enter Valid Mobile Number', 'Enter Mobile Number'],
    ['password', '', 'Password is Required field', 'Enter Password'],
    ['password', '      ', 'Atleast 6 characters are required', 'Enter Password'],
  ])('Submit with the %s %j: "%s", focus on its field, nothing sent', async (_name, text, error, hint) => {
    await startGoogle();
    // Both fields get valid values first and then one is overwritten, so a row fails for its own
    // field and no other.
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
    // The trailing blank goes and the country code is put in front, so "9876501234 " is sent as
    // "+919876501234".
    await typeInDialog('Enter Mobile Number', '9876501234 ');
    await typeInDialog('Enter Password', ' secret1 ');
    await tapInDialog('Submit');
    await waitFor(() => expect(stack()).toEqual(['/home']));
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
    // Creating the account does not sign the user in by itself; a normal password login follows
    // with the username and password from the dialog.
    expect(bodies('login.php')).toMatchObject([{ username: 'neha77', password: 'secret1' }]);
    expect(snack()).toBe('Account created successfully');
    expect(session()).toMatchObject({ name: 'Neha Sharma', username: 'neha77', password: 'secret1' });
    // The Firebase user made by the Google sign-in is kept when the sign-up succeeds and is
    // deleted only on the paths tested below.
    expect(test().auth.calls.filter((call) => call.startsWith('delete'))).toEqual([]);
  });

  it('a refused sign-up deletes the Firebase user, shows the answer and keeps the dialog fields', async () => {
    await startGoogle();
    // "demo" belongs to a seeded user, so the service itself refuses the sign-up and no script is
    // needed.
    await typeInDialog('Enter Username', 'demo');
    await typeInDialog('Enter Mobile Number', '9876501234');
    await typeInDialog('Enter Password', 'secret1');
    await tapInDialog('Submit');
    await waitFor(() => expect(snack()).toBe('Username already exists'));
    // The deletion undoes the Firebase sign-in, which would otherwise leave a user there without
    // an account in the service.
    expect(test().auth.calls.at(-1)).toBe('delete neha.sharma@example.com');
    expect(test().auth.currentUser()).toBeUndefined();
    expect(stack()).toEqual(['/welcome', '/login']);
    expect(loading()).toBe(false);
    // Opening the dialog again shows what survived the refusal: the mobile number is still there,
    // while the username is filled afresh from the address and so is no longer "demo".
    tap('Continue with Google');
    expect(await inDialog('Enter Mobile Number')).toHaveValue('9876501234');
    expect(await inDialog('Enter Username')).not.toHaveValue('demo');
  });

  it('"Device is Blocked" shows the notice whose Exit closes the app', async () => {
    // The device id is changed before the screen opens, so every request of this test carries it.
    // The scripted refusal is the one for an unknown account, which lets the path reach the
    // dialog; the block is then met at Submit.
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
    fireEvent.click(within(notice).getByRole('button', { name: 'Exit' }));
    expect(test().appExit.closed).toBe(1);
  });

  // Both ways of leaving the dialog must clean up alike, so they share one test that is handed the
  // closing step.
  it.each([
    ['Cancel', async () => tapInDialog('Cancel')],
    ['a tap beside the dialog', async () => fireEvent.click(screen.getByTestId('modal-dialog'))],
  ])(
    '%s deletes the Firebase user after re-authenticating it and empties the dialog',
    async (_how, close) => {
      await startGoogle();
      await typeInDialog('Enter Mobile Number', '9876501234');
      await close();
      await waitFor(() => expect(test().auth.calls.at(-1)).toBe('delete neha.sharma@example.com'));
      // Firebase can refuse to delete a user whose sign-in is not recent, so the re-authentication
      // has to come directly before the deletion.
      expect(test().auth.calls.slice(-2)).toEqual([
        'reauthenticate id:neha.sharma@example.com',
        'delete neha.sharma@example.com',
      ]);
      expect(screen.queryByTestId('account-details-dialog')).toBeNull();
      // The second account has no display name. An empty name field therefore proves that "Neha
      // Sharma" was cleared and not merely replaced by another name.
      test().auth.googleChoice = { email: 'x.y@example.com' };
      tap('Continue with Google');
      expect(await inDialog('Enter Mobile Number')).toHaveValue('');
      expect(await inDialog('Enter your Name')).toHaveValue('');
    },
  );
});
