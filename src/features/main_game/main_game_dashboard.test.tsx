import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameRecords } from '../../models/main_games_model.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { openScreen } from '../../testing/screen.tsx';
import { englishUS, hindiIndia, updateLocale } from '../../translations/translator.ts';

/**
 * Replaced before each test, so helpers must read it when they run, not when they are defined.
 */
let test: TestPlatform;

beforeEach(async () => {
  test = await openTestSession();
  updateLocale(englishUS);
});

/** Opens the dashboard over a stand-in home page; `closed` settles with what it closes with. */
const openDashboard = (model: GameRecords | undefined) =>
  openScreen({
    route: '/main-game-dashboard',
    args: { game_name: 'KALYAN', game_model: model },
    wallet: '1500',
  });

/**
 * Gives the labels row by row, so a tile in the wrong row fails as well as a missing one.
 */
const tileRows = () =>
  screen.getAllByTestId('tile-row').map((row) =>
    within(row)
      .getAllByRole('button')
      .map((tile) => tile.textContent),
  );

describe('MainGameDashboard', () => {
  it('an open market shows seven tiles in three rows', async () => {
    await openDashboard(new GameRecords({ dflt_game: 'open' }));
    expect(tileRows()).toEqual([
      ['Single Ank', 'Jodi'],
      ['Single Patti', 'Double Patti', 'Triple Patti'],
      ['Half Sangam', 'Full Sangam'],
    ]);
  });

  // Covers another value, a market without the field and no market at all; `%#` numbers the cases
  // in the test names.
  it.each([new GameRecords({ dflt_game: 'close' }), new GameRecords({}), undefined])(
    'without "open" it shows the four digit and patti tiles (%#)',
    async (model) => {
      await openDashboard(model);
      expect(tileRows()).toEqual([['Single Ank'], ['Single Patti', 'Double Patti', 'Triple Patti']]);
    },
  );

  it('titles the market by its name followed by " Dashboard" in either language', async () => {
    await openDashboard(new GameRecords({ dflt_game: 'open' }));
    expect(screen.getByRole('heading')).toHaveTextContent(/^KALYAN Dashboard$/);
    act(() => updateLocale(hindiIndia));
    expect(screen.getByRole('heading')).toHaveTextContent(/^KALYAN Dashboard$/);
    // The English tile label is gone, which shows that the switch took effect while the title
    // stayed as it was.
    expect(screen.queryByText('Single Ank')).toBeNull();
  });

  it('Jodi opens the bid screen with the same name and market, then "digit_type"', async () => {
    const model = new GameRecords({ dflt_game: 'open' });
    await openDashboard(model);
    await userEvent.click(screen.getByRole('button', { name: 'Jodi' }));
    const opened = test.navigator.currentRoute;
    expect(opened?.name).toBe('/main-game-bid-dashboard');
    // Comparing entries as an array also checks the key order, which comparing the objects would
    // not.
    expect(Object.entries(opened?.arguments ?? {})).toEqual([
      ['game_name', 'KALYAN'],
      ['game_model', model],
      ['digit_type', 'Jodi'],
    ]);
  });

  it.each([
    ['Half Sangam', '/main-half-sangam-dashboard'],
    ['Full Sangam', '/main-full-sangam-dashboard'],
  ])('%s opens %s with the name and the market only', async (label, route) => {
    await openDashboard(new GameRecords({ dflt_game: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(test.navigator.currentRoute?.name).toBe(route);
    expect(Object.keys(test.navigator.currentRoute?.arguments ?? {})).toEqual(['game_name', 'game_model']);
  });

  // The home screen relies on this result to ask for the markets again.
  it('the header back returns true', async () => {
    const { closed } = await openDashboard(new GameRecords({ dflt_game: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(true);
  });
});
