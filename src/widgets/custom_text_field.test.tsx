/*
 * Exercises the text fields through small host components that hold the state, because a field
 * only draws the value its controller gives it. Typing goes through the field's onChange to the
 * controller and returns as the new value, so the checks read both ends. The hook is also run
 * without any field, with a hand-made input standing in for the rendered one.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { customSimpleTextField, customTextField } from './custom_text_field.tsx';
import { digitsOnly, useTextField, type TextFieldOptions } from './text_field_controller.ts';

/**
 * Two fields in one form give the Enter key somewhere to go. A passed error takes precedence over
 * the controller's own, so the error line can be tested without running a validator. The output
 * element, found by its status role, repeats the controller's value independently of the input.
 */
function LoginLikeForm({ options = {}, error }: { options?: TextFieldOptions; error?: string }) {
  const username = useTextField(options);
  const password = useTextField();
  return (
    <form>
      {customTextField({
        hint: 'Enter Username',
        icon: 'assets/images/user.webp',
        controller: { ...username, error: error ?? username.error },
        keyboardType: 'name',
      })}
      {customTextField({ hint: 'Enter Password', icon: 'assets/images/lock.webp', controller: password })}
      <output>{username.value}</output>
      <button type="button" onClick={username.validate}>
        Check
      </button>
    </form>
  );
}

describe('customTextField', () => {
  it('keeps what is typed in the controller and shows it in the field', async () => {
    render(<LoginLikeForm />);
    await userEvent.type(screen.getByPlaceholderText('Enter Username'), 'ravi');
    expect(screen.getByPlaceholderText('Enter Username')).toHaveValue('ravi');
    expect(screen.getByRole('status')).toHaveTextContent('ravi');
  });

  it('shows the error text in red under the field', () => {
    render(<LoginLikeForm error="Username is required field" />);
    const field = screen.getByPlaceholderText('Enter Username');
    const error = screen.getByText('Username is required field');
    expect(field).toHaveAccessibleDescription('Username is required field');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(error).toHaveStyle({ color: '#D32F2F' });
    // The comparison returns a bit mask, so the bit is picked out with &; it is non-zero when the
    // error comes after the label in the document.
    expect(
      field.closest('label')!.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('shows no error line while the error is unset', () => {
    const { container } = render(<LoginLikeForm />);
    expect(screen.getByPlaceholderText('Enter Username')).not.toHaveAccessibleDescription();
    // Each field's wrapper holds just its label while no error is set, so two fields give two
    // children; one error line would make it three.
    expect(container.querySelectorAll('[data-widget="text-field"] > *')).toHaveLength(2);
  });

  it('never hides the text', () => {
    render(<LoginLikeForm />);
    expect(screen.getByPlaceholderText('Enter Password')).toHaveAttribute('type', 'text');
  });

  it("moves on to the next field with the keyboard's action key", async () => {
    render(<LoginLikeForm />);
    // Enter collects the enabled fields of the form, finds the username at index 0 and focuses
    // index 1, the password.
    await userEvent.type(screen.getByPlaceholderText('Enter Username'), 'ravi{Enter}');
    expect(screen.getByPlaceholderText('Enter Password')).toHaveFocus();
  });

  it('with the done action closes the keyboard instead of moving on', async () => {
    // The second field is there so that moving on would have a target; without it, losing focus
    // would prove nothing, since the last field of a form blurs on Enter under either action.
    function AmountField() {
      const amount = useTextField({ filter: digitsOnly });
      return (
        <form>
          {customTextField({
            hint: 'Enter points',
            icon: 'assets/images/sign.webp',
            controller: amount,
            keyboardType: 'number',
            action: 'done',
          })}
          {customTextField({ hint: 'Other', icon: 'assets/images/sign.webp', controller: amount })}
        </form>
      );
    }
    render(<AmountField />);
    await userEvent.type(screen.getByPlaceholderText('Enter points'), '500{Enter}');
    expect(screen.getByPlaceholderText('Enter points')).not.toHaveFocus();
    expect(screen.getByPlaceholderText('Other')).not.toHaveFocus();
  });

  it('shows what the validator finds only when the form asks for it', async () => {
    const options = { validator: (text: string) => (text === '' ? 'Username is required field' : null) };
    render(<LoginLikeForm options={options} />);
    expect(screen.queryByText('Username is required field')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText('Username is required field')).toBeVisible();
    // Typing a valid value does not clear the message. It stays until the next press of Check runs
    // the validator again, which then returns null for "r".
    await userEvent.type(screen.getByPlaceholderText('Enter Username'), 'r');
    expect(screen.getByText('Username is required field')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Check' }));
    expect(screen.queryByText('Username is required field')).toBeNull();
  });

  it('keeps only what the filter lets through, typed or pasted', async () => {
    render(<LoginLikeForm options={{ filter: digitsOnly }} />);
    const field = screen.getByPlaceholderText('Enter Username');
    // The letter and the dash are dropped as they are typed, leaving "500". The pasted text loses
    // its space and comma and adds "1000", which gives "5001000".
    await userEvent.type(field, '5a0-0');
    await userEvent.click(field);
    await userEvent.paste(' 1,000');
    expect(field).toHaveValue('5001000');
  });
});

describe('useTextField', () => {
  it('focuses its field and clears text and error', async () => {
    const { result } = renderHook(() => useTextField({ initial: 'x' }));
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the input has to be attached before
    // focus() is called.
    document.body.append(input);
    // No field is rendered here, so the test fills the ref that React would otherwise set on
    // mounting the input.
    result.current.inputRef.current = input;
    act(() => {
      result.current.focus();
      result.current.setError('Wrong');
    });
    expect(input).toHaveFocus();
    expect(result.current.error).toBe('Wrong');
    act(() => result.current.clear());
    // Clearing empties the value rather than going back to the initial "x", and it drops the error
    // as well.
    expect([result.current.value, result.current.error]).toEqual(['', null]);
    // The testing library's cleanup removes only what it rendered, so this input must be taken out
    // by hand.
    input.remove();
  });
});

describe('customSimpleTextField', () => {
  // The controller here is only a value and a change handler. Its missing error is read as null,
  // so no error line is drawn, and its missing ref leaves the input without an outside handle.
  function BankField({ enabled }: { enabled: boolean }) {
    const [value, setValue] = useState('HDFC0001234');
    return customSimpleTextField({
      hint: 'Enter IFSC code',
      controller: { value, onChange: setValue },
      enabled,
    });
  }

  it('with enabled false shows its text but cannot be edited or focused', async () => {
    render(<BankField enabled={false} />);
    const field = screen.getByPlaceholderText('Enter IFSC code');
    // Typing clicks the field first. A disabled input takes neither the focus nor the key, so the
    // text stays as it was.
    await userEvent.type(field, 'X');
    expect(field).toHaveValue('HDFC0001234');
    expect(field).toBeDisabled();
    expect(field).not.toHaveFocus();
  });

  it('with enabled true takes typing and has no picture', async () => {
    const { container } = render(<BankField enabled />);
    await userEvent.type(screen.getByPlaceholderText('Enter IFSC code'), 'X');
    expect(screen.getByPlaceholderText('Enter IFSC code')).toHaveValue('HDFC0001234X');
    expect(container.querySelector('img')).toBeNull();
  });
});
