/*
 * Opens the '/history' screen anew before each test and checks it from the outside. The first test
 * reads the tile texts row by row; the table-driven one finds a tile by its accessible name,
 * checks its picture, then clicks it and watches the navigator. Both depend on the platform being
 * installed before the screen opens, and `test` holds that platform for the spy.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { openScreen } from '../../testing/screen.tsx';

let test: TestPlatform;

beforeEach(async () => {
  test = installTestPlatform();
  await openScreen({ route: '/history' });
});

it('shows its five tiles in rows of two, two and one', () => {
  const rows = screen.getAllByTestId('tile-row').map((row) =>
    within(row)
      .getAllByRole('button')
      .map((tile) => tile.textContent),
  );
  expect(rows).toEqual([
    ['Bid History', 'Starline Bid History'],
    ['Starline Result History', 'Fund History'],
    ['Account Statement'],
  ]);
});

it.each([
  { name: 'Bid History', route: '/bidding-history', args: { isFromBottomTab: false }, image: 'bid-history' },
  {
    name: 'Starline Bid History',
    route: '/starline-bidding-history',
    args: undefined,
    image: 'starline-bid-history',
  },
  {
    name: 'Starline Result History',
    route: '/starline-result-history',
    args: undefined,
    image: 'starline-history',
  },
  { name: 'Fund History', route: '/funds-history', args: undefined, image: 'funds' },
  { name: 'Account Statement', route: '/account-statement', args: undefined, image: 'funds' },
])('"$name" shows $image and opens $route', ({ name, route, args, image }) => {
  // The spy is set before the click and resolves at once, so no target screen opens.
  const push = vi.spyOn(test.navigator, 'pushNamed').mockResolvedValue(undefined);
  const tile = screen.getByRole('button', { name });
  expect(tile.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/${image}\\.webp$`));
  fireEvent.click(tile);
  // Four rows expect undefined as the second argument, because the screen passes `tile.arguments`
  // even when a tile has none.
  expect(push).toHaveBeenCalledWith(route, args);
});
