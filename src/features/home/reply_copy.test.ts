/*
 * Checks what copyReply takes from a markets reply and what it leaves alone. The session is filled
 * with recognisable old values before each test, so a key that was not written still shows its old
 * text. The replies go through the same decoder and model as the tests' expected balances need,
 * and the returned markets, the complete flag and the session are then compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../core/utils/json_value.ts';
import { MainGamesModel } from '../../models/main_games_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession } from '../../testing/platform.ts';
import { copyReply } from './reply_copy.ts';

/**
 * Replies are written as JSON text because a JavaScript literal 250.0 is simply the number 250;
 * the ".0" expected in the wallet would be lost before the model saw it.
 */
const reply = (json: string) => MainGamesModel.fromJson(decodeJson(json));
const session = () => ({
  wallet: SharedPreference.getValue(sessionKeys.wallet),
  bankName: SharedPreference.getValue(sessionKeys.bankName),
  accountNo: SharedPreference.getValue(sessionKeys.accountNo),
  accountName: SharedPreference.getValue(sessionKeys.accountName),
  ifscCode: SharedPreference.getValue(sessionKeys.ifscCode),
});

beforeEach(async () => {
  await openTestSession();
  SharedPreference.setValue(sessionKeys.wallet, 'old');
  SharedPreference.setValue(sessionKeys.bankName, 'Old Bank');
  SharedPreference.setValue(sessionKeys.accountNo, '111');
  SharedPreference.setValue(sessionKeys.accountName, 'Old Name');
  SharedPreference.setValue(sessionKeys.ifscCode, 'OLD0001');
});

describe('copyReply', () => {
  it.each([
    ['1200', '1200'],
    ['250.0', '250.0'],
    ['2500.5', '2500.5'],
    ['0', '0'],
  ])('a balance of %s is stored as the text "%s"', (balance, text) => {
    const copied = copyReply(reply(`{"user_details":{"balance":${balance}},"game_records":[]}`));
    expect(copied.complete).toBe(true);
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe(text);
  });

  it('stores the bank details that are present and keeps the keys of absent ones', () => {
    // Two kinds of absence are covered: "account_number" is not in the reply at all and "ifsc" is
    // null. Neither is a string, so "111" and "OLD0001" stay.
    copyReply(
      reply(
        '{"user_details":{"balance":10,"bank_name":"Ravelto Bank","ifsc":null,"account_holder_name":"Asha"},"game_records":[]}',
      ),
    );
    expect(session()).toEqual({
      wallet: '10',
      bankName: 'Ravelto Bank',
      accountNo: '111',
      accountName: 'Asha',
      ifscCode: 'OLD0001',
    });
  });

  it('keeps the markets in reply order, the records themselves', () => {
    const model = reply('{"user_details":{"balance":1},"game_records":[{"name":"B"},{"name":"A"}]}');
    const copied = copyReply(model);
    // toBe asks for the very same array, so a copied or sorted list would fail even with equal
    // records.
    expect(copied.markets).toBe(model.game_records);
    expect(copied.markets.map((m) => m.name)).toEqual(['B', 'A']);
  });

  // The second and third rows carry a bank name that must not be stored. Without a balance the
  // copy ends before the bank details, and without markets it ends before the balance, so the 5
  // never replaces "old".
  it.each([
    { case: 'no user details', json: '{"game_records":[{"name":"A"}]}', markets: ['A'] },
    {
      case: 'no balance',
      json: '{"user_details":{"bank_name":"New"},"game_records":[{"name":"A"}]}',
      markets: ['A'],
    },
    { case: 'no markets', json: '{"user_details":{"balance":5,"bank_name":"New"}}', markets: [] },
  ])('with $case the copy stops there, incomplete, and the session stays', ({ json, markets }) => {
    const before = session();
    const copied = copyReply(reply(json));
    expect(copied).toMatchObject({ complete: false, failure: expect.any(TypeError) });
    expect(copied.markets.map((m) => m.name)).toEqual(markets);
    expect(session()).toEqual(before);
  });

  it('a reply of nothing empties the list and touches nothing else', () => {
    const before = session();
    expect(copyReply(undefined)).toMatchObject({ markets: [], complete: false });
    expect(session()).toEqual(before);
  });
});
