import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

// What the tests of the digit and patti bid screens do and read on them.

export const digitField = () => screen.getByPlaceholderText('Enter Digit');
export const pointsField = () => screen.getByPlaceholderText('Enter Points');

/** The texts of the open suggestions; none while they are hidden. */
export const suggestions = () =>
  screen.queryByRole('listbox', { name: 'Suggestions' })
    ? within(screen.getByRole('listbox', { name: 'Suggestions' }))
        .getAllByRole('option')
        .map((option) => option.textContent)
    : [];

/** Each listed bid's texts, labels and values in turn. */
export const bidRows = () =>
  screen.queryAllByTestId('bid-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => cell.textContent),
  );

/** Types the texts given (an empty one is skipped) and taps "Add". */
export async function addBid(digit: string, points: string): Promise<void> {
  if (digit) await userEvent.type(digitField(), digit);
  if (points) await userEvent.type(pointsField(), points);
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
}

/** "Submit", then the review's "Submit"; done once the page under the bid screen shows `beneath`. */
export async function submitBids(beneath: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await userEvent.click(within(screen.getByTestId('review-sheet')).getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(screen.getByText(beneath)).toBeVisible());
}
