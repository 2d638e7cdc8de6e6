import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen, overlayShown, snackText, stack } from '../../testing/screen.tsx';
import { bodiesTo, screenTestsAgainstService } from '../../testing/screen_tests.ts';

const { service, test } = screenTestsAgainstService();

const bodies = (name: string) => bodiesTo(service(), name);
const form = () => screen.getByTestId('register-screen');
/**
 * Searches inside the form only, because the account dialog has a field with the same name hint.
 */
const field = (hint: string) => within(form()).getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const tap = (name: string) => fireEvent.click(within(form()).getByRole('button', { name }));
/**
 * Looks for fragments of the error texts and gives an empty list when none is shown.
 */
const errors = () =>
  within(form())
    .queryAllByText(/Required field|Enter Valid|Atleast/)
    .map((n) => n.textContent);
/**
 * Listed in the order of the values given to fillForm and returned by formValues: name, username,
 * mobile, password.
 */
const hints = ['Enter your Name', 'Enter Username', 'Enter Mobile Number', 'Password (6 or more characters)'];
const formValues = () => hints.map((hint) => field(hint).value);
/**
 * An absent key reads as undefined, which is how a test sees that no account was stored.
 */
const stored = () => ({
  id: SharedPreference.getValue(sessionKeys.id),
  username: SharedPreference.getValue(sessionKeys.username),
  password: SharedPreference.getValue(sessionKeys.password),
});

/**
 * Waits for the dialog, which appears only after the Google steps have run.
 */
const dialog = () => screen.findByTestId('account-details-dialog');
const typeInDialog = async (hint: string, text: string) =>
  fireEvent.change(within(await dialog()).getByPlaceholderText(hint), { target: { value: text } });
const tapInDialog = async (name: string) =>
  fireEvent.click(within(await dialog()).getByRole('button', { name }));

const openRegister = () => openScreen({ route: '/register', over: '/welcome' });

/**
 * Needs four values in the order of hints; an empty text leaves that field empty.
 */
function fillForm(values: string[]) {
  hints.forEach((hint, index) => type(hint, values[index]!));
}

describe('RegisterScreen, the form', () => {
  // The first case fails every check, yet only the name's text may appear. The second has nine
  // digits, one short. In the third the six blanks do not count towards the six characters.
  it.each([
    {
      name: 'every field empty: the name alone',
      values: ['', '', '', ''],
      error: 'Name is Required field',
      hint: hints[0]!,
    },
    {
      name: 'a 9-digit mobile',
      values: ['Neha', 'neha77', '987650123', 'secret1'],
      error: 'Enter Valid Mobile Number',
      hint: hints[2]!,
    },
    {
      name: 'a password of six blanks',
      values: ['Neha', 'neha77', '9876501234', '      '],
      error: 'Atleast 6 characters are required',
      hint: hints[3]!,
    },
  ])('$name: its text, the focus on its field, nothing sent', async ({ values, error, hint }) => {
    await openRegister();
    fillForm(values);
    tap('Sign Up');
    expect(errors()).toEqual([error]);
    expect(field(hint)).toHaveFocus();
    expect(bodies('signup.php')).toEqual([]);
  });

  it('a form sign-up sends no "email", signs the account in with the form password and opens "/home"', async () => {
    await openRegister();
    // The blanks around the texts must be gone from the bodies below, and the mobile gains its
    // prefix: "9876501234 " is sent as "+919876501234".
    fillForm([' Neha Sharma ', ' neha77 ', '9876501234 ', ' secret1 ']);
    tap('Sign Up');
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // Compares the whole body, so an added email would fail the test.
    expect(bodies('signup.php')).toEqual([
      {
        name: 'Neha Sharma',
        username: 'neha77',
        mobile: '+919876501234',
        password: 'secret1',
        device_id: 'test-device-0001',
        device_info: 'Chrome, Pixel 7, 14',
        package_name: 'com.zenvora.ravelto',
      },
    ]);
    // The login uses the trimmed password, the same one that was registered; with the blanks it
    // would not match.
    expect(bodies('login.php')).toMatchObject([{ username: 'neha77', password: 'secret1' }]);
    expect(stored()).toMatchObject({ username: 'neha77', password: 'secret1' });
    expect(snackText()).toBe('Account created successfully');
    expect(overlayShown()).toBe(false);
  });

  it('a refused sign-up shows the answer and keeps the form', async () => {
    await openRegister();
    fillForm(['Demo', 'demo', '9876501234', 'secret1']);
    tap('Sign Up');
    await waitFor(() => expect(snackText()).toBe('Username already exists'));
    expect(formValues()).toEqual(['Demo', 'demo', '9876501234', 'secret1']);
    expect(stack()).toEqual(['/welcome', '/register']);
    // A refused sign-up must stop before the login.
    expect(bodies('login.php')).toEqual([]);
  });

  it('a refused device update leaves the sheet up; Continue again moves the account, the id sent as a number', async () => {
    // The action in this reply asks for the account to be moved from another device, so the screen
    // opens the sheet instead of finishing the sign-in.
    service().control.script({
      path: '/api_ver3/login.php',
      body: '{"id": 4, "name": "Neha", "username": "neha77", "mobile": "+919876501234", "api_access_token": "t-4", "action": "remove_other_device"}',
    });
    // The two replies for the same path are used in the order they are scripted: first the
    // refusal, then the success.
    service().control.script({
      path: '/api_ver3/device_id_update.php',
      body: '{"status": false, "msg": "Try again"}',
    });
    service().control.script({
      path: '/api_ver3/device_id_update.php',
      body: '{"status": true, "msg": "Updated"}',
    });
    await openRegister();
    fillForm(['Neha', 'neha77', '9876501234', 'secret1']);
    tap('Sign Up');
    const sheet = await screen.findByRole('dialog', { name: 'Device' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(snackText()).toBe('Try again'));
    // The open sheet counts as an entry of its own on the stack, so this shows that the refusal
    // did not close it.
    expect(stack()).toEqual(['/welcome', '/register', 'sheet']);
    // The login has already answered with id 4, but nothing is stored until the device update
    // succeeds.
    expect(stored().id).toBeUndefined();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
    expect(bodies('device_id_update.php')).toEqual([
      { user_id: 4, device_id: 'test-device-0001', device_token: 'test-push-token' },
      { user_id: 4, device_id: 'test-device-0001', device_token: 'test-push-token' },
    ]);
    // The id is kept as a bigint, 4n, while the bodies above carry the plain number 4.
    expect(stored()).toEqual({ id: 4n, username: 'neha77', password: 'secret1' });
  });

  it('"Terms & Conditions" does nothing; "Login" replaces the screen with "/login"', async () => {
    await openRegister();
    // The words are plain text and not a button, so the click below has nothing to trigger.
    expect(within(form()).queryByRole('button', { name: 'Terms & Conditions' })).toBeNull();
    fireEvent.click(within(form()).getByText('Terms & Conditions'));
    expect(stack()).toEqual(['/welcome', '/register']);
    tap('Login');
    // The register screen is gone from the stack, so going back from the login leads to the
    // welcome screen.
    expect(stack()).toEqual(['/welcome', '/login']);
  });

  it('the version line shows "Version " alone until the installed version is read', async () => {
    let read = (_version: string) => {};
    // Keeps the version pending until the test calls read. The Promise constructor runs its
    // function at once, so read already holds the resolver when the screen opens.
    vi.spyOn(test().device, 'installedVersion').mockReturnValue(new Promise((resolve) => (read = resolve)));
    await openRegister();
    expect(screen.getByTestId('version-line').textContent).toBe('Version ');
    act(() => read('1.0.0'));
    await waitFor(() => expect(screen.getByTestId('version-line').textContent).toBe('Version 1.0.0'));
  });
});

describe('RegisterScreen, the Google sign-up', () => {
  const neha = { email: 'neha.sharma@example.com', displayName: 'Neha Sharma' };

  it('a new account: the dialog, prefilled; its fields and the address are sent, its password kept', async () => {
    test().auth.googleChoice = neha;
    await openRegister();
    // Typed only to show that the Google button empties the form; none of these values may be
    // sent.
    fillForm(['Typed', 'typed1', '9000000000', 'typed12']);
    tap('Sign Up with Google');
    // Checked straight after the tap without waiting, so the form has to be emptied before the
    // first asynchronous step.
    expect(formValues()).toEqual(['', '', '', '']);
    expect(within(await dialog()).getByPlaceholderText('Enter your Name')).toHaveValue('Neha Sharma');
    // Both sign-outs have to come ahead of the other calls, so an earlier session does not carry
    // over into this sign-in.
    expect(test().auth.calls.slice(0, 2)).toEqual(['firebase sign-out', 'google sign-out']);
    // The name is already filled in from the Google account, so only the other three fields are
    // typed.
    await typeInDialog('Enter Username', 'neha77');
    await typeInDialog('Enter Mobile Number', '9876501234');
    await typeInDialog('Enter Password', ' secret1 ');
    await tapInDialog('Submit');
    await waitFor(() => expect(stack()).toEqual(['/home']));
    expect(bodies('signup.php')).toMatchObject([
      { name: 'Neha Sharma', username: 'neha77', password: 'secret1', email: 'neha.sharma@example.com' },
    ]);
    expect(bodies('login.php')).toMatchObject([{ username: 'neha77', password: 'secret1' }]);
    // The new account signs in with its username and password, not by its address.
    expect(bodies('login_by_email.php')).toEqual([]);
    expect(stored()).toMatchObject({ username: 'neha77', password: 'secret1' });
  });

  it('a known address is shown and ends the Google sign-up: a form sign-up then sends the form', async () => {
    test().auth.googleChoice = { email: 'asha.verma@example.com', displayName: 'Asha Verma' };
    await openRegister();
    tap('Sign Up with Google');
    await waitFor(() => expect(snackText()).toBe('Email already registered'));
    expect(formValues()).toEqual(['', '', '', '']);
    expect(screen.queryByTestId('account-details-dialog')).toBeNull();
    fillForm(['Neha', 'neha77', '9876501234', 'secret1']);
    tap('Sign Up');
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // Expects exactly one body, and one without an email: the address of the ended attempt must
    // not be attached to the form's account.
    expect(bodies('signup.php')).toEqual([expect.not.objectContaining({ email: expect.anything() })]);
    expect(bodies('signup.php')).toMatchObject([{ username: 'neha77' }]);
  });

  it('Cancel deletes the Firebase user; a form sign-up afterwards sends the form', async () => {
    test().auth.googleChoice = neha;
    await openRegister();
    tap('Sign Up with Google');
    // Typed into the dialog and then cancelled; the later sign-up must send the form's 9811111111
    // and not this number.
    await typeInDialog('Enter Mobile Number', '9876501234');
    await tapInDialog('Cancel');
    // The deletion is the last call made, so it marks the end of the cancelling; the form is
    // filled only after it.
    await waitFor(() => expect(test().auth.calls.at(-1)).toBe('delete neha.sharma@example.com'));
    fillForm(['Ravi Kumar', 'ravik', '9811111111', 'secret1']);
    tap('Sign Up');
    await waitFor(() => expect(bodies('signup.php')).toHaveLength(1));
    expect(bodies('signup.php')[0]).toMatchObject({
      name: 'Ravi Kumar',
      username: 'ravik',
      mobile: '+919811111111',
    });
    expect(bodies('signup.php')[0]).not.toHaveProperty('email');
  });

  it('a cancelled Google sign-in leaves the form empty and the overlay gone', async () => {
    // An undefined choice stands for a user who closes the Google account picker.
    test().auth.googleChoice = undefined;
    await openRegister();
    type(hints[0]!, 'Typed');
    tap('Sign Up with Google');
    // Waits for the sign-in call first; otherwise the overlay could be found absent before the
    // attempt had got that far.
    await waitFor(() => expect(test().auth.calls).toContain('google sign-in'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(formValues()).toEqual(['', '', '', '']);
    // Without a chosen account there is no address, so the service must not be asked about one.
    expect(bodies('check_email.php')).toEqual([]);
  });
});
