import { describe, expect, it } from 'vitest';
import { dashboardRows } from './main_game_tiles.ts';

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
