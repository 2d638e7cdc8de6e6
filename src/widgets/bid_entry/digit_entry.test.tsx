/*
 * Checks that the digit and points columns stay level when just one of them has an error. A small
 * harness joins the real entry hook to its fields, the tests type and press Add, and then look at
 * what follows each field's box in the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { emptySheet } from '../../core/utils/bid_entry.ts';
import { jodi } from '../../core/utils/digits_data.ts';
import { DigitEntryFields, useDigitEntry } from './digit_entry.tsx';

function Fields() {
  const screenRef = useRef<HTMLDivElement | null>(null);
  // The limit of 2 means that typing '05' fills the digit field, which moves the focus on to the
  // points.
  const entry = useDigitEntry(jodi, 2, screenRef);
  return (
    <div ref={screenRef}>
      <DigitEntryFields entry={entry} digitLabel="Jodi" />
      <button onClick={() => entry.add(emptySheet())}>Add</button>
    </div>
  );
}

/** What is laid out right under a field's box: its own error line or the room kept for the other's. */
const under = (hint: string) =>
  screen.getByPlaceholderText(hint).closest('[data-widget="text-field"]')?.nextElementSibling ?? null;

describe('DigitEntryFields', () => {
  // Each case gives its title, the two typed texts, the hint of the field at fault, the hint of
  // the other field and the expected error.
  it.each([
    ['only points wrong', '05', '', 'Enter Points', 'Enter Digit', 'Enter Points'],
    ['only the digit wrong', '', '7', 'Enter Digit', 'Enter Points', 'Enter Digits'],
  ])(
    '%s: the other column keeps hidden room for the same line',
    async (_, digit, points, own, other, error) => {
      render(<Fields />);
      const user = userEvent.setup();
      // An empty text is not typed at all, so that field is still untouched when Add runs its
      // checks.
      if (digit) await user.type(screen.getByPlaceholderText('Enter Digit'), digit);
      if (points) await user.type(screen.getByPlaceholderText('Enter Points'), points);
      await user.click(screen.getByRole('button', { name: 'Add' }));

      const room = under(other);
      expect(room).toHaveAttribute('aria-hidden', 'true');
      expect(room).toHaveAttribute('data-text', error);
      expect(room).toHaveStyle({ visibility: 'hidden' });
      expect(room).not.toBeVisible();
      // The shown error stays the only one on the page and the one read out.
      expect(screen.getByText(error)).toBeVisible();
      // The error must be tied to the faulty field as its accessible description, and to that
      // field alone, since this query throws on a second match.
      expect(screen.getByRole('textbox', { description: error })).toBe(screen.getByPlaceholderText(own));
    },
  );

  it('keeps no room while neither field has an error', async () => {
    render(<Fields />);
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('Enter Digit'), '05');
    await user.type(screen.getByPlaceholderText('Enter Points'), '7');
    await user.click(screen.getByRole('button', { name: 'Add' }));

    // Both texts pass the checks, so Add sets both errors to null and nothing follows either box.
    expect(screen.queryByTestId('error-room')).toBeNull();
    expect(under('Enter Digit')).toBeNull();
    expect(under('Enter Points')).toBeNull();
  });
});
