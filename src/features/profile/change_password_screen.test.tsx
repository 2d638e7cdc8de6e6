/*
 * Drives the password change through the rendered screen and checks what is shown, what is sent to
 * update_pass_by_oldpass.php and which password stays stored. A password is stored before each
 * test, because the screen has no field for the old one and sends the stored one. The helpers
 * query the screen again at each call, so they see it as the last action left it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen, overlayShown, snackText } from '../../testing/screen.tsx';
import { bodiesTo, screenTestsAgainstService } from '../../testing/screen_tests.ts';

const { service, test } = screenTestsAgainstService();

// Without a stored password the body would carry null as old_password.
beforeEach(() => {
  SharedPreference.setValue(sessionKeys.password, 'demo123');
});

/**
 * Both fields have the same hint, so they are told apart by their order on the screen.
 */
const [newField, confirmField] = [0, 1];
const fields = () => screen.getAllByPlaceholderText('Password (6 or more characters)') as HTMLInputElement[];
const type = (index: number, text: string) => fireEvent.change(fields()[index]!, { target: { value: text } });
const update = () => fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
/**
 * Matches fragments of the error texts that the fields' hint does not contain, and gives an empty
 * list when no error is shown.
 */
const errors = () => screen.queryAllByText(/required|Atleast|not matches/).map((node) => node.textContent);
const sent = () => bodiesTo(service(), 'update_pass_by_oldpass.php');
const stored = () => SharedPreference.getValue(sessionKeys.password);

const openForm = () => openScreen({ route: '/change-password', over: '/profile', signedIn: true });

describe('ChangePasswordScreen', () => {
  it('checks in order: with both empty only the new password; six characters later, only the confirmation', async () => {
    await openForm();
    update();
    expect(errors()).toEqual(['Password is required field']);
    expect(fields()[newField]).toHaveFocus();
    // Five characters, one short of the limit; the sixth, typed below, moves the check on to the
    // confirmation.
    type(newField, 'abcde');
    update();
    expect(errors()).toEqual(['Atleast 6 characters are required']);
    type(newField, 'abcdef');
    update();
    expect(errors()).toEqual(['Confirm Password is required field']);
    expect(fields()[confirmField]).toHaveFocus();
    // Differs from the new password in the last letter only, so just the comparison can fail.
    type(confirmField, 'abcdeg');
    update();
    expect(errors()).toEqual(['Confirm Password not matches with Password']);
    expect(sent()).toEqual([]);
  });

  it('three letters and three blanks are sent and stored trimmed, with the stored password as the old one', async () => {
    // The stand-in service wants six characters after trimming; this app counts them as typed.
    service().control.script({
      path: '/api_ver3/update_pass_by_oldpass.php',
      body: '{"status": true, "msg": "Password Updated"}',
    });
    await openForm();
    // Six characters as typed, so the length check passes. The confirmation differs in its blanks,
    // yet both trim to "abc" and count as equal.
    type(newField, 'abc   ');
    type(confirmField, ' abc');
    update();
    await waitFor(() => expect(snackText()).toBe('Password Updated'));
    expect(sent()).toEqual([{ id: 1, old_password: 'demo123', password: 'abc' }]);
    expect(stored()).toBe('abc');
    // The new password must reach the platform's credential store as well as the preferences.
    expect(test().credentialStore.entries.get('password')).toBe('abc');
    expect(fields().map((field) => field.value)).toEqual(['', '']);
    expect(errors()).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it('a refused change shows the reply, keeps the fields and the stored password', async () => {
    // Makes the old password sent a wrong one, so the refusal comes from the service's own
    // comparison and needs no scripted reply.
    SharedPreference.setValue(sessionKeys.password, 'not-the-password');
    await openForm();
    type(newField, 'fresh99');
    type(confirmField, 'fresh99');
    update();
    await waitFor(() => expect(snackText()).toBe('Old password is incorrect'));
    expect(stored()).toBe('not-the-password');
    expect(fields().map((field) => field.value)).toEqual(['fresh99', 'fresh99']);
    // The profile and this screen are both still open: a refusal closes nothing.
    expect(test().navigator.entries).toHaveLength(2);
  });

  it('a change that does not reach the service shows the transport text and keeps the stored password', async () => {
    // The request is dropped, so the text shown cannot come from a service reply.
    service().control.script({ path: '/api_ver3/update_pass_by_oldpass.php', drop: true });
    await openForm();
    type(newField, 'fresh99');
    type(confirmField, 'fresh99');
    update();
    await waitFor(() => expect(snackText()).toBe('No internet connection.'));
    expect(overlayShown()).toBe(false);
    expect(stored()).toBe('demo123');
  });

  it('each eye shows its own field', async () => {
    await openForm();
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[confirmField]!);
    // Only the second field turns into plain text; the first stays hidden.
    expect(fields().map((field) => field.type)).toEqual(['password', 'text']);
  });
});
