/*
 * Tests the tile rows and the route arguments as plain functions, with nothing rendered. The first
 * group checks which tiles a `dflt_game` value yields and what each one carries; the second checks
 * that arguments built for a route read back as the same parts, and that unsuitable values are
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { GameRecords } from '../../models/main_games_model.ts';
import { dashboardRows } from './main_game_tiles.ts';
import { marketArguments, readMarketArguments } from './market_arguments.ts';

const labels = (dfltGame: string | undefined) =>
  dashboardRows(dfltGame).map((row) => row.map((t) => t.label));

describe('dashboardRows', () => {
  it('an open market shows seven tiles in three rows', () => {
    expect(labels('open')).toEqual([
      ['Single Ank', 'Jodi'],
      ['Single Patti', 'Double Patti', 'Triple Patti'],
      ['Half Sangam', 'Full Sangam'],
    ]);
  });

  // "Open" with a capital counts as not open, because the comparison is exact.
  it.each(['close', 'Open', undefined])('dflt_game %j leaves the four digit and patti tiles', (dfltGame) => {
    expect(labels(dfltGame)).toEqual([['Single Ank'], ['Single Patti', 'Double Patti', 'Triple Patti']]);
  });

  // The digit and patti tiles share one route and differ by `digitType`; each sangam tile has its
  // own route and no `digitType`.
  it.each([
    ['Single Ank', 'assets/images/single.webp', '/main-game-bid-dashboard', 'Single Ank'],
    ['Jodi', 'assets/images/dice.webp', '/main-game-bid-dashboard', 'Jodi'],
    ['Single Patti', 'assets/images/single-patti.webp', '/main-game-bid-dashboard', 'Single Patti'],
    ['Double Patti', 'assets/images/double.webp', '/main-game-bid-dashboard', 'Double Patti'],
    ['Triple Patti', 'assets/images/tripple.webp', '/main-game-bid-dashboard', 'Triple Patti'],
    ['Half Sangam', 'assets/images/star-half.webp', '/main-half-sangam-dashboard', undefined],
    ['Full Sangam', 'assets/images/star.webp', '/main-full-sangam-dashboard', undefined],
  ])('%s shows %s and opens %s', (label, image, route, digitType) => {
    // Uses "open" because this is the value for which all seven tiles exist.
    const tile = dashboardRows('open')
      .flat()
      .find((t) => t.label === label);
    expect(tile).toEqual({ label, image, route, ...(digitType ? { digitType } : {}) });
  });
});

describe('market arguments', () => {
  const market = new GameRecords({ name: 'KALYAN', dflt_game: 'open' });

  it('pass the name and the market, then the bid type, in this order', () => {
    const args = marketArguments('KALYAN', market, 'Jodi');
    expect(Object.keys(args)).toEqual(['game_name', 'game_model', 'digit_type']);
    // Checks for the same instance: reading back tests `instanceof GameRecords`, which a plain
    // copy of the fields would fail.
    expect(args.game_model).toBe(market);
    expect(Object.keys(marketArguments('KALYAN', market))).toEqual(['game_name', 'game_model']);
  });

  it('read back what was passed', () => {
    expect(readMarketArguments(marketArguments('KALYAN', market, 'Triple Patti'))).toEqual({
      gameName: 'KALYAN',
      gameModel: market,
      digitType: 'Triple Patti',
    });
  });

  // A number is no name, a plain object with the right field is no `GameRecords`, and "Jackpot" is
  // no bid type. Each becomes undefined without an error.
  it('leave out values of the wrong kind', () => {
    expect(
      readMarketArguments({ game_name: 5, game_model: { dflt_game: 'open' }, digit_type: 'Jackpot' }),
    ).toEqual({ gameName: undefined, gameModel: undefined, digitType: undefined });
  });
});
