/*
 * Checks how a main market's bids become a request: which session the screen opens on, and which
 * digit type, game id and game type the body carries. `sheetOf` builds the bid list and `body`
 * wraps it with a fixed user and market, so each case states only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { appendBid, emptySheet, type BidType, type Input, type Session } from '../../core/utils/bid_entry.ts';
import { encodeJson, type JsonObject } from '../../core/utils/json_value.ts';
import { GameRecords } from '../../models/main_games_model.ts';
import { mainBidBody, openingSession } from './main_bid_entry.ts';

/**
 * The two ids differ, so a body that picked the wrong session's id fails.
 */
const market = new GameRecords({
  dflt_game: 'open',
  c_open_id: '101',
  c_close_id: '102',
  p_date: '2024-05-01',
});

function sheetOf(...bids: [string, string][]) {
  // Each bid is kept both as numbers and as typed: '007' counts as 7n in the total while its text
  // stays '007'.
  return bids.reduce(
    (sheet, [digit, point]) =>
      appendBid(sheet, { digit: BigInt(digit), points: BigInt(point) }, { digit, point }),
    emptySheet<Input>(),
  );
}

const body = (type: BidType, session: Session, sheet = sheetOf(['1', '10'])): JsonObject =>
  mainBidBody({ user: { id: 9n, token: 'tok' }, market, type, session, sheet });

describe('openingSession', () => {
  it.each<[string | undefined, Session]>([
    ['close', 'Close'],
    ['open', 'Open'],
    ['Close', 'Open'],
    ['', 'Open'],
    [undefined, 'Open'],
  ])('dflt_game %j opens on %s', (dfltGame, session) => {
    // The match is exact and case-sensitive, so 'Close' with a capital falls back to "Open" just
    // as an empty or absent value does.
    expect(openingSession(new GameRecords({ dflt_game: dfltGame }))).toBe(session);
  });

  it('opens on "Open" without a market', () => {
    expect(openingSession(undefined)).toBe('Open');
  });
});

describe('mainBidBody', () => {
  it('Jodi 05 with 007 goes out with the texts as typed and total_point 7', () => {
    expect(encodeJson(body('Jodi', 'Open', sheetOf(['05', '007'])))).toBe(
      '{"api_access_token":"tok","digit_type":"jodi","user_id":9,"game_id":"101","game_type":"open",' +
        '"total_point":7,"date":"2024-05-01","bids":[{"digit":"05","point":"007"}]}',
    );
  });

  it.each<[BidType, Session, string, string, string]>([
    ['Single Ank', 'Open', 'single', '101', 'open'],
    ['Single Ank', 'Close', 'single', '102', 'close'],
    ['Single Patti', 'Close', 'single_patti', '102', 'close'],
    ['Double Patti', 'Open', 'double_patti', '101', 'open'],
    ['Triple Patti', 'Close', 'triple_patti', '102', 'close'],
    ['Jodi', 'Close', 'jodi', '101', 'open'],
  ])('%s on %s: digit_type %s, game_id %s, game_type %s', (type, session, digitType, gameId, gameType) => {
    // Only these three fields are compared; the rest of the body may hold anything. In the last
    // row Jodi on "Close" still yields id 101 and "open".
    expect(body(type, session)).toMatchObject({
      digit_type: digitType,
      game_id: gameId,
      game_type: gameType,
    });
  });

  it('three bids on "Close" carry the close id and their total', () => {
    const sheet = sheetOf(['120', '100'], ['123', '100'], ['124', '100']);
    const sent = body('Single Patti', 'Close', sheet);
    expect(sent).toMatchObject({ game_id: '102', game_type: 'close' });
    // The total is compared as encoded text, 100 + 100 + 100 giving '300'.
    expect(encodeJson(sent.total_point)).toBe('300');
    expect(sent.bids).toHaveLength(3);
  });
});
