import type { GameRecords } from '../models/main_games_model.ts';

/** The status texts the market card knows, compared exactly (case and blanks count). */
export const runningNow = 'Running Now';
export const runningForClose = 'Running For Close';

/** The status text the home screen passes for a market that takes no bids. */
export const closedStatus = 'Closed';

export type GameBadge = 'running' | 'runningForClose' | 'closed';

/** The badge of a market card for its status text. */
export function gameBadge(status: string): GameBadge {
  if (status === runningNow) return 'running';
  if (status === runningForClose) return 'runningForClose';
  return 'closed';
}

/** Only the two running texts give a market card its Play button. */
export function gameShowsPlay(status: string): boolean {
  return gameBadge(status) !== 'closed';
}

/** A market takes bids when `b_status` is the number 1, written as an integer or a real. */
export function marketTakesBids(record: GameRecords): boolean {
  return record.b_status?.value === 1;
}

/**
 * The status text of a market's card: the service's message while it takes bids, else "Closed".
 * A running market without a message shows as the closed badge, but stays open to a tap.
 */
export function marketStatusText(record: GameRecords): string {
  return marketTakesBids(record) ? (record.msg ?? '') : closedStatus;
}

/** A starline draw takes bids only when its betting state is exactly "yes". */
export function starlineBettingOn(state: string): boolean {
  return state === 'yes';
}

/** A starline result still to come is written as stars. */
export function starlineResultPending(result: string): boolean {
  return result.startsWith('* * *');
}
