/*
 * Checks the index range picked for a visible strip; `to` is exclusive.
 */
import { expect, it } from 'vitest';
import { windowOf } from './windowed_column.tsx';

const hundred = () => 100;

it.each([
  { name: 'the top of the column', top: -50, bottom: 250, range: { from: 0, to: 3 } },
  { name: 'the middle', top: 450, bottom: 720, range: { from: 4, to: 8 } },
  { name: 'past the last item', top: 2000, bottom: 2300, range: { from: 10, to: 10 } },
  { name: 'the whole column', top: -100, bottom: 5000, range: { from: 0, to: 10 } },
])('items of 100 px reaching into $name', ({ top, bottom, range }) => {
  expect(windowOf(10, hundred, top, bottom)).toEqual(range);
});

it('uses each height it is given, measured or estimated', () => {
  // The items end at 300, 320, 340 and 840: item 1 is the first to reach 310, and item 3 starts at
  // 340, past 330.
  const heights = [300, 20, 20, 500];
  expect(windowOf(4, (i) => heights[i]!, 310, 330)).toEqual({ from: 1, to: 3 });
});
