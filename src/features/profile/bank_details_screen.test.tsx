/*
 * Takes the bank details form through filling, unlocking, clearing and sending, against a test
 * service. What save() puts in the session before openForm() decides how the form opens: empty as
 * a new entry, or filled and locked. The helpers read the form by its placeholders and button
 * labels, and the outcome is compared with the requests sent and the session. Some state follows
 * on a timer, within a second of a change, so a few tests have to wait before the next tap means
 * what they intend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen, snackText, stack } from '../../testing/screen.tsx';
import { bodiesTo, screenTestsAgainstService } from '../../testing/screen_tests.ts';

const { service } = screenTestsAgainstService();

/**
 * All four are given because openingForm treats the details as saved only when none is missing.
 * The names are those of sessionKeys, not of the form's fields.
 */
const saved = {
  accountNo: '123456789012',
  ifscCode: 'SBIN0001234',
  bankName: 'State Bank',
  accountName: 'Demo Player',
} as const;

function save(details: Partial<Record<keyof typeof saved, string>>) {
  for (const [key, value] of Object.entries(details))
    SharedPreference.setValue(sessionKeys[key as keyof typeof saved], value);
}

/**
 * The order matters: values(), locked(), fill() and session() list number, IFSC, bank and holder
 * in the same sequence, so their results can be compared by position.
 */
const hints = ['Enter Account number', 'Enter IFSC code', 'Enter Bank name', 'Enter Account holder name'];
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const values = () => hints.map((hint) => field(hint).value);
const locked = () => hints.map((hint) => field(hint).disabled);
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
/**
 * Filtering by exact label drops other buttons on the page and leaves the left one followed by the
 * right one.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((label) => ['Back', 'Clear', 'Edit', 'Update'].includes(label ?? ''));
const tap = (label: string) =>
  fireEvent.click(screen.getAllByRole('button').find((button) => button.textContent === label)!);
const errors = () => screen.queryAllByText(/required field|Enter Valid/).map((node) => node.textContent);
const sent = () => bodiesTo(service(), 'profile_update.php');
const session = () => [
  SharedPreference.getValue(sessionKeys.accountNo),
  SharedPreference.getValue(sessionKeys.ifscCode),
  SharedPreference.getValue(sessionKeys.bankName),
  SharedPreference.getValue(sessionKeys.accountName),
];

const openForm = () => openScreen({ route: '/bank-details', over: '/profile', signedIn: true });

function fill(details: string[]) {
  hints.forEach((hint, index) => type(hint, details[index]!));
}

describe('BankDetailsScreen', () => {
  it('a new entry is sent trimmed in key order; the accepted change is saved and closes the screen', async () => {
    await openForm();
    expect(buttons()).toEqual(['Back', 'Update']);
    expect(locked()).toEqual([false, false, false, false]);
    // Spaces surround each text to show the trimming; the lower-case IFSC passes the check and is
    // sent without being put in capitals.
    fill([' 123456789 ', ' sbin0abc123 ', ' Ravelto Bank ', ' D P ']);
    tap('Update');
    await waitFor(() => expect(stack()).toEqual(['/profile']));
    expect(sent()).toEqual([
      {
        user_id: 1,
        api_access_token: 'seed-token-demo-0001',
        account_number: '123456789',
        ifsc: 'sbin0abc123',
        bank_name: 'Ravelto Bank',
        account_holder_name: 'D P',
      },
    ]);
    expect(session()).toEqual(['123456789', 'sbin0abc123', 'Ravelto Bank', 'D P']);
    expect(snackText()).toBe('Bank Details Updated');
  });

  // An empty number gets the "required" text, while one that is too short or too long gets the
  // "valid" text.
  it.each([
    { name: '8 digits', number: '12345678', error: 'Enter Valid Account Number' },
    { name: '19 digits', number: '1234567890123456789', error: 'Enter Valid Account Number' },
    { name: 'no number', number: '', error: 'Account Number is required field' },
  ])('a new entry with $name shows its error and sends nothing', async ({ number, error }) => {
    await openForm();
    // The bank and holder names are empty too, yet one error is expected: the checks stop at the
    // first field that fails.
    fill([number, 'SBIN000123', '', '']);
    tap('Update');
    expect(errors()).toEqual([error]);
    expect(sent()).toEqual([]);
  });

  it('saved details are locked behind "Edit"; a tap unlocks them and focuses the number, a second only focuses again', async () => {
    save(saved);
    await openForm();
    expect(values()).toEqual(['123456789012', 'SBIN0001234', 'State Bank', 'Demo Player']);
    expect(buttons()).toEqual(['Back', 'Edit']);
    expect(locked()).toEqual([true, true, true, true]);
    tap('Edit');
    await waitFor(() => expect(field(hints[0]!)).toHaveFocus());
    expect(buttons()).toEqual(['Clear', 'Update']);
    expect(locked()).toEqual([false, false, false, false]);
    // Takes the focus away, so that finding it there again can only be the work of the second tap.
    field(hints[0]!).blur();
    // The label now reads "Update", but nothing was changed, so rightAction still gives "edit" and
    // no request goes out.
    tap('Update');
    await waitFor(() => expect(field(hints[0]!)).toHaveFocus());
    expect(sent()).toEqual([]);
  });

  it('saved details that fail a check keep the form locked: "Edit" only shows the error', async () => {
    // The field checks run before rightAction, so a saved number of 8 digits keeps the form from
    // being unlocked.
    save({ ...saved, accountNo: '12345678' });
    await openForm();
    tap('Edit');
    expect(errors()).toEqual(['Enter Valid Account Number']);
    expect(buttons()).toEqual(['Back', 'Edit']);
    expect(locked()).toEqual([true, true, true, true]);
  });

  it('"Clear" empties the form, which becomes a new entry within a second', async () => {
    save(saved);
    await openForm();
    tap('Edit');
    tap('Clear');
    expect(values()).toEqual(['', '', '', '']);
    // Clearing empties the fields at once; the buttons follow later, when the form stops counting
    // as saved.
    await waitFor(() => expect(buttons()).toEqual(['Back', 'Update']));
    expect(locked()).toEqual([false, false, false, false]);
  });

  it('a changed field is noticed within a second; a refused change keeps the session and leaves the form locked, differing', async () => {
    save(saved);
    service().control.script({
      path: '/api_ver3/profile_update.php',
      body: '{"status": false, "msg": "Bank details could not be saved"}',
    });
    await openForm();
    tap('Edit');
    type('Enter Bank name', 'Other Bank');
    // The next tick finds the change; only then does "Update" send.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // Saved, editing and changed all hold now, so rightAction gives "send-and-lock" and the fields
    // are disabled before the reply comes.
    tap('Update');
    expect(locked()).toEqual([true, true, true, true]);
    await waitFor(() => expect(snackText()).toBe('Bank details could not be saved'));
    expect(session()).toEqual(['123456789012', 'SBIN0001234', 'State Bank', 'Demo Player']);
    // The refusal leaves editing off but the change still marked: leftLabel gives "Back",
    // rightLabel gives "Update", and fieldsEnabled keeps the fields locked with the unsaved text
    // in them.
    await waitFor(() => expect(buttons()).toEqual(['Back', 'Update']));
    expect(locked()).toEqual([true, true, true, true]);
    expect(values()[2]).toBe('Other Bank');
    expect(stack()).toEqual(['/profile', '/bank-details']);
  });
});
