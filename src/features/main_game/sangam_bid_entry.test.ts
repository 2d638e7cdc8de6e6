import { describe, expect, it } from 'vitest';
import { appendBid, emptySheet } from '../../core/utils/bid_entry.ts';
import { encodeJson } from '../../core/utils/json_value.ts';
import type { Input } from '../../core/utils/sangam_entry.ts';
import { GameRecords } from '../../models/main_games_model.ts';
import { sangamBidBody, type SangamType } from './sangam_bid_entry.ts';

const market = new GameRecords({ c_open_id: '101', c_close_id: '102', p_date: '2024-05-01' });

/**
 * Each bid is stored twice, as a number for summing and as typed text for sending.
 */
const sheetOf = (...bids: [string, string][]) =>
  bids.reduce(
    (sheet, [digit, point]) => appendBid(sheet, { digit, points: BigInt(point) }, { digit, point }),
    emptySheet<Input>(),
  );

const body = (digitType: SangamType, marketOf: GameRecords | undefined) =>
  sangamBidBody({
    user: { id: 9n, token: 'tok' },
    market: marketOf,
    digitType,
    sheet: sheetOf(['5-123', '007'], ['123-5', '10']),
  });

describe('sangamBidBody', () => {
  it('a half sangam goes on the open game, keys in order, points as typed and summed', () => {
    // The total is 7 + 10 = 17, while "007" keeps its zeros in the bid itself. The bigint user id
    // is written as a bare 9.
    expect(encodeJson(body('half_sangam', market) ?? null)).toBe(
      '{"api_access_token":"tok","digit_type":"half_sangam","user_id":9,"game_id":"101","game_type":"open",' +
        '"total_point":17,"date":"2024-05-01","bids":[{"digit":"5-123","point":"007"},{"digit":"123-5","point":"10"}]}',
    );
  });

  it('a full sangam differs only in its digit_type', () => {
    expect(body('full_sangam', market)).toEqual({
      ...body('half_sangam', market),
      digit_type: 'full_sangam',
    });
  });

  // The open game id and the play date are both required, so lacking either one gives undefined.
  it.each([
    { name: 'no market', market: undefined },
    { name: 'a market without its play date', market: new GameRecords({ c_open_id: '101' }) },
    { name: 'a market without its open game', market: new GameRecords({ p_date: '2024-05-01' }) },
  ])('builds no request for $name', ({ market: without }) => {
    expect(body('half_sangam', without)).toBeUndefined();
  });
});
