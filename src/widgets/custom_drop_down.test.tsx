/*
 * Checks that the drop-down is controlled by its caller: it shows the `value` it is given, and a
 * choice only goes out through `onChanged`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { customDropDown } from './custom_drop_down.tsx';

it('shows the entry equal to value and reports the chosen text', async () => {
  const onChanged = vi.fn();
  render(customDropDown({ value: 'Open', items: ['Open', 'Close'], onChanged, label: 'Session' }));
  const list = screen.getByRole('combobox', { name: 'Session' });
  expect(list).toHaveDisplayValue('Open');
  expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Open', 'Close']);

  await userEvent.selectOptions(list, 'Close');
  expect(onChanged).toHaveBeenCalledExactlyOnceWith('Close');
});

// `onChanged` does nothing here, so `value` stays 'Open' and React sets the select back to it
// after 'Close' is picked.
it('follows the value the screen holds, not the last choice', async () => {
  render(customDropDown({ value: 'Open', items: ['Open', 'Close'], onChanged: () => {}, label: 'Session' }));
  await userEvent.selectOptions(screen.getByRole('combobox'), 'Close');
  expect(screen.getByRole('combobox')).toHaveDisplayValue('Open');
});
