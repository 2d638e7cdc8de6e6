/*
 * Checks the JSON body built for bids on a starline draw, with no screen or service involved. Bids
 * are written as digit and point text, folded into a sheet by the shared bid-entry code and passed
 * on with a fixed user and, unless a case brings its own, a fixed draw. The first case compares
 * the encoded text, so key order counts there; the later ones look at single fields.
 */
import { describe, expect, it } from 'vitest';
import { appendBid, emptySheet, type Input, type StarlineBidType } from '../../core/utils/bid_entry.ts';
import { encodeJson, JsonNumber } from '../../core/utils/json_value.ts';
import { StarlineGames } from '../../models/starline_games_model.ts';
import { starlineBidBody } from './starline_bid_entry.ts';

const draw = new StarlineGames({ id: JsonNumber.int(12), name: 'Starline 03:00 PM', date: '2024-05-01' });

/**
 * Each bid goes in both as numbers and as its typed text. BigInt('000') is 0n, so only the text
 * still has the leading zeros that the body must send.
 */
function sheetOf(...bids: [string, string][]) {
  return bids.reduce(
    (sheet, [digit, point]) =>
      appendBid(sheet, { digit: BigInt(digit), points: BigInt(point) }, { digit, point }),
    emptySheet<Input>(),
  );
}

const body = (type: StarlineBidType, sheet = sheetOf(['4', '10']), on = draw) =>
  starlineBidBody({ user: { id: 9n, token: 'tok' }, draw: on, type, sheet });

describe('starlineBidBody', () => {
  it('Single Ank 4 with 10 points goes out in key order, on "open", with the draw id as text', () => {
    expect(encodeJson(body('Single Ank'))).toBe(
      '{"api_access_token":"tok","digit_type":"single","user_id":9,"game_id":"12","game_type":"open",' +
        '"total_point":10,"date":"2024-05-01","bids":[{"digit":"4","point":"10"}]}',
    );
  });

  it.each<{ name: string; type: StarlineBidType; digitType: string }>([
    { name: 'Single Patti', type: 'Single Patti', digitType: 'single_patti' },
    { name: 'Double Patti', type: 'Double Patti', digitType: 'double_patti' },
    { name: 'Triple Patti', type: 'Triple Patti', digitType: 'triple_patti' },
  ])('$name sends digit_type $digitType, always on "open"', ({ type, digitType }) => {
    // The total is a JSON number, 5 + 7 = 12, while each bid's point stays text. toMatchObject
    // ignores the keys not named here, such as the user's.
    expect(body(type, sheetOf(['000', '5'], ['111', '7']))).toMatchObject({
      digit_type: digitType,
      game_type: 'open',
      total_point: JsonNumber.int(12),
      bids: [
        { digit: '000', point: '5' },
        { digit: '111', point: '7' },
      ],
    });
  });

  it.each([
    { name: 'a date that is no ISO date', date: '1st May', sent: '1st May' },
    { name: 'an ISO date with a time', date: '2024-05-01T10:00:00', sent: '2024-05-01T10:00:00' },
    { name: 'no date', date: undefined, sent: null },
  ])('sends $name unchanged', ({ date, sent }) => {
    // An undefined date must arrive as null under its key, not as a missing key.
    expect(body('Single Ank', sheetOf(['4', '10']), new StarlineGames({ id: draw.id, date })).date).toBe(
      sent,
    );
  });

  it('a draw without an id sends game_id null', () => {
    expect(body('Single Ank', sheetOf(['4', '10']), new StarlineGames({})).game_id).toBeNull();
  });
});
