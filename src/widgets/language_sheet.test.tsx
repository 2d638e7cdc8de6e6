/*
 * Opens the language sheet over an empty home page before each test and checks which of the
 * caller's actions each gesture runs. The actions are mocks that close nothing, so the sheet stays
 * up after a card is tapped and the same test can go on to its close control. A tap beside the
 * sheet runs no action, so that one is checked through the navigator's entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { showLanguageSheet } from './language_sheet.tsx';

let test: TestPlatform;
const actions = { onClose: vi.fn(), onEnglish: vi.fn(), onHindi: vi.fn() };

beforeEach(async () => {
  // The mocks are shared by all the tests here, so calls counted in one would otherwise carry over
  // into the next.
  vi.clearAllMocks();
  test = installTestPlatform();
  await openScreen({ route: '/home', draw: () => null });
  act(() => void showLanguageSheet(actions));
});

const sheet = () => screen.getByRole('dialog', { name: 'Choose Language' });

it('shows "En" over "English" and "हि" over "हिन्दी", each card running its own action', () => {
  // The close control is a button too, so the cards are picked out by their widget mark.
  const cards = within(sheet())
    .getAllByRole('button')
    .filter((b) => b.dataset.widget === 'language-card');
  expect(cards.map((card) => card.textContent)).toEqual(['EnEnglish', 'हिहिन्दी']);
  fireEvent.click(cards[1]!);
  expect(actions.onHindi).toHaveBeenCalledTimes(1);
  fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
  expect(actions.onClose).toHaveBeenCalledTimes(1);
  expect(actions.onEnglish).not.toHaveBeenCalled();
});

it('closes on a tap beside it without running an action', () => {
  fireEvent.click(screen.getByTestId('modal-sheet'));
  // Only the home page is left on the stack.
  expect(test.navigator.entries).toHaveLength(1);
  expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
});

it.each([
  { name: 'far enough', distance: 120, closes: 1 },
  { name: 'too little', distance: 30, closes: 0 },
])(
  'dragged down $name, by $distance pixels from its grab bar, closes $closes times',
  ({ distance, closes }) => {
    const grab = screen.getByTestId('sheet-grab-handle');
    fireEvent.pointerDown(grab, { clientY: 400, pointerId: 1 });
    // The drag is measured from 400: a move to 520 runs the close action, a move to 430 does not.
    fireEvent.pointerMove(grab, { clientY: 400 + distance, pointerId: 1 });
    fireEvent.pointerUp(grab, { clientY: 400 + distance, pointerId: 1 });
    expect(actions.onClose).toHaveBeenCalledTimes(closes);
  },
);

it('dragged down, runs onDragClose instead of onClose when given one', () => {
  const onDragClose = vi.fn();
  // This opens a second sheet above the one from the setup, so the last grab bar belongs to the
  // new one.
  act(() => void showLanguageSheet({ ...actions, onDragClose }));
  const grab = screen.getAllByTestId('sheet-grab-handle').at(-1)!;
  fireEvent.pointerDown(grab, { clientY: 400, pointerId: 1 });
  fireEvent.pointerMove(grab, { clientY: 520, pointerId: 1 });
  fireEvent.pointerUp(grab, { clientY: 520, pointerId: 1 });
  expect(onDragClose).toHaveBeenCalledTimes(1);
  expect(actions.onClose).not.toHaveBeenCalled();
});
