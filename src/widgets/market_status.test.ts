/*
 * Pins down how a market's record becomes a status text, and how that text becomes a badge and a
 * Play button. Records are built from JSON text through the app's own decoder, so the number forms
 * a service may send are covered too. The starline cases check exact string rules separately.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../core/utils/json_value.ts';
import { GameRecords } from '../models/main_games_model.ts';
import {
  gameBadge,
  gameShowsPlay,
  marketStatusText,
  marketTakesBids,
  starlineBettingOn,
  starlineResultPending,
} from './market_status.ts';

/**
 * Taking JSON text keeps 1 and 1.0 distinct in the input, and lets a field be absent or null.
 */
const market = (json: string) => GameRecords.fromJson(decodeJson(json));

describe('market status text', () => {
  // Anything but a numeric 1 gives "Closed", even when the message says the market is running.
  // With 1 the message passes through unchanged, even one that speaks of closing.
  it.each([
    ['the integer 1', '{"b_status": 1, "msg": "Running Now"}', true, 'Running Now'],
    ['the real 1.0', '{"b_status": 1.0, "msg": "Running For Close"}', true, 'Running For Close'],
    [
      '1 with a closing message',
      '{"b_status": 1, "msg": "Betting closed for today"}',
      true,
      'Betting closed for today',
    ],
    ['0', '{"b_status": 0, "msg": "Running Now"}', false, 'Closed'],
    ['2', '{"b_status": 2, "msg": "Running Now"}', false, 'Closed'],
    ['the real 1.5', '{"b_status": 1.5, "msg": "Running Now"}', false, 'Closed'],
    ['absent', '{"msg": "Running Now"}', false, 'Closed'],
    ['null', '{"b_status": null, "msg": "Running Now"}', false, 'Closed'],
  ])('b_status %s', (_case, json, takesBids, status) => {
    expect(marketTakesBids(market(json))).toBe(takesBids);
    expect(marketStatusText(market(json))).toBe(status);
  });

  // The missing message becomes an empty string, not "Closed"; the badge is closed because the
  // empty text matches neither running text.
  it('a running market without a message gets an empty status, shown as closed', () => {
    expect(marketStatusText(market('{"b_status": 1}'))).toBe('');
    expect(gameBadge('')).toBe('closed');
  });
});

// Case and a trailing blank both count, so near matches fall to the closed badge and lose Play.
describe('market card badge', () => {
  it.each([
    ['Running Now', 'running', true],
    ['Running For Close', 'runningForClose', true],
    ['running now', 'closed', false],
    ['RUNNING FOR CLOSE', 'closed', false],
    ['Running Now ', 'closed', false],
    ['Closed', 'closed', false],
    ['Market closed for today', 'closed', false],
  ] as const)('"%s" gives the %s badge', (status, badge, play) => {
    expect(gameBadge(status)).toBe(badge);
    expect(gameShowsPlay(status)).toBe(play);
  });
});

describe('starline draw', () => {
  it.each([
    ['yes', true],
    ['Yes', false],
    ['YES', false],
    [' yes', false],
    ['no', false],
    ['', false],
  ])('betting state "%s" takes bids: %s', (state, open) => {
    expect(starlineBettingOn(state)).toBe(open);
  });

  // Only the start is compared, so "* * *-*" is pending, while "***" lacks the blanks and is not.
  it.each([
    ['* * *', true],
    ['* * *-*', true],
    ['***', false],
    ['123-6', false],
    ['', false],
  ])('result "%s" is still to come: %s', (result, pending) => {
    expect(starlineResultPending(result)).toBe(pending);
  });
});
