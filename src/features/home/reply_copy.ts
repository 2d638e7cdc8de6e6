import type { GameRecords, MainGamesModel, UserDetails } from '../../models/main_games_model.ts';
import { sessionKeys, type SessionKey } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';

/** Where the markets reply's bank details go in the session, in the order they are stored. */
const bankKeys: readonly (readonly [keyof UserDetails, SessionKey<'text'>])[] = [
  ['bank_name', sessionKeys.bankName],
  ['account_number', sessionKeys.accountNo],
  ['account_holder_name', sessionKeys.accountName],
  ['ifsc', sessionKeys.ifscCode],
];

/** What the home screen keeps of one markets reply. */
export interface CopiedReply {
  markets: readonly GameRecords[];
  /** True once the copy reached its end; then the placeholder gives way to the list. */
  complete: boolean;
  /** Why the copy stopped early, for the crash reporter. */
  failure: Error | undefined;
}

/**
 * Copies a published markets reply (or nothing): its markets in order, then into the session the
 * balance as "wallet" (integer 1200 gives "1200", real 250.0 gives "250.0") and each bank detail
 * that is present. It stops at the first missing piece and leaves the rest as it was: no markets
 * list leaves the list empty; no user details or no balance leaves the session untouched and the
 * copy incomplete.
 */
export function copyReply(model: MainGamesModel | undefined): CopiedReply {
  const records = model?.game_records;
  if (records === undefined) {
    return { markets: [], complete: false, failure: new TypeError('The reply has no markets') };
  }
  const balance = model?.user_details?.balance;
  if (balance === undefined) {
    const failure = new TypeError('The reply has no balance');
    return { markets: records, complete: false, failure };
  }
  SharedPreference.setValue(sessionKeys.wallet, balance.toString());
  const details = model?.user_details;
  for (const [field, key] of bankKeys) {
    const value = details?.[field];
    if (typeof value === 'string') SharedPreference.setValue(key, value);
  }
  return { markets: records, complete: true, failure: undefined };
}
