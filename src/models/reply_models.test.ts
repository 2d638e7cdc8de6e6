/*
 * Checks the reply models twice over: against a second, hand-written statement of their keys, and
 * against particular replies with known results. parseKeys turns the compact rows of keyTables
 * into keys and kinds, and describe.each runs one common suite per row, building both the JSON
 * sent and the text expected from that row. The blocks after it cover error paths, order, absent
 * against empty, number forms and the fallback records built by hand. A key renamed or moved in a
 * model must be changed in its row as well, or the common suite fails.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonNumber } from '../core/utils/json_value.ts';
import { AddFundsModel } from './add_funds_model.ts';
import { BiddingHistoryModel, Records as BidRecords } from './bidding_history_model.ts';
import { CheckDeviceModel } from './check_device_model.ts';
import { FundsHistoryModel, Records as FundRecords, Pagination } from './funds_history_model.ts';
import { GameRateModel, Jackpot, Main, Starline } from './game_rate_model.ts';
import { ModelTypeError, type JsonReadable, type JsonWritable } from './json_reader.ts';
import { LoginErrorModel } from './login_error_model.ts';
import { LoginModel } from './login_model.ts';
import { GameRecords, MainGamesModel, UserDetails } from './main_games_model.ts';
import { NotificationModel, Records as NotificationRecords } from './notification_model.ts';
import {
  StarlineGames,
  StarlineGamesModel,
  UserDetails as StarlineUserDetails,
} from './starline_games_model.ts';
import { Records as ResultRecords, StarlineResultHistoryModel } from './starline_result_history_model.ts';
import { TopWinnersModel, Records as WinnerRecords } from './top_winners_model.ts';
import { TransactionModel, Records as TransactionRecords } from './transaction_model.ts';
import { VersionModel } from './version_model.ts';

/**
 * Decodes with decodeJson, not JSON.parse, because the number field accepts only JsonNumber
 * instances, which also keep 250 and 250.0 apart.
 */
const read = <M>(model: JsonReadable<M>, json: string): M => model.fromJson(decodeJson(json));
/**
 * Gives text, so that a comparison covers key order and number form as well as values.
 */
const written = (record: JsonWritable) => encodeJson(record.toJson());

/**
 * The loosest type that still allows building an empty record, reading one and writing it, which
 * lets classes with unrelated fields share one table.
 */
type AnyRecord = JsonReadable<JsonWritable>;

// Each record's keys in order: a plain key is text, `#` a number, `*` any value, `{}` an object
// and `[]` a list of the record classes that follow, in the order of those keys.
const PAGE = 'totoalPages# currentPage# perPage# totalRecords';
/**
 * A row holds a label, the class, its number of keys, the keys, and the classes of its object and
 * list keys. The labels tell apart the several classes named Records. A class used inside another
 * needs a row of its own, since emptyText looks up its keys here.
 */
const keyTables: [string, AnyRecord, number, string, ...AnyRecord[]][] = [
  [
    'UserDetails',
    UserDetails,
    13,
    'id# name username mobile status# balance# account_number ifsc bank_name account_holder_name paytm_number google_pay upi',
  ],
  [
    'GameRecords',
    GameRecords,
    16,
    'id# name open_time close_time result_open_time result_close_time result b_status# msg dflt_date dflt_game ' +
      'c_open_nm c_close_nm c_open_id c_close_id p_date',
  ],
  ['MainGamesModel', MainGamesModel, 2, 'user_details{} game_records[]', UserDetails, GameRecords],
  ['StarlineGames', StarlineGames, 7, 'id# name result time msg date is_betting_on'],
  [
    'StarlineGamesModel',
    StarlineGamesModel,
    2,
    'user_details{} starline_games[]',
    UserDetails,
    StarlineGames,
  ],
  ['Main', Main, 3, 'game_type game rate'],
  ['Starline', Starline, 3, 'game_type game rate'],
  ['Jackpot', Jackpot, 3, 'game_type game rate'],
  ['GameRateModel', GameRateModel, 3, 'main[] starline[] jackpot[]', Main, Starline, Jackpot],
  [
    'transaction Records',
    TransactionRecords,
    9,
    'id narration digit game_type trans_type amount balance date time',
  ],
  ['TransactionModel', TransactionModel, 5, `${PAGE} records[]`, TransactionRecords],
  ['fund Records', FundRecords, 8, 'id trans_type amount type status remark* date time'],
  ['Pagination', Pagination, 3, 'totoalPages# currentPage# totalRecords'],
  ['FundsHistoryModel', FundsHistoryModel, 6, `${PAGE} records[] pagination[]`, FundRecords, Pagination],
  [
    'bid Records',
    BidRecords,
    11,
    'id narration digit game_type digit_type trans_type amount result bid_time bid_on play_for',
  ],
  ['BiddingHistoryModel', BiddingHistoryModel, 5, `${PAGE} records[]`, BidRecords],
  ['result Records', ResultRecords, 2, 'result time'],
  ['StarlineResultHistoryModel', StarlineResultHistoryModel, 1, 'records[]', ResultRecords],
  ['notification Records', NotificationRecords, 4, 'id title description date'],
  ['NotificationModel', NotificationModel, 1, 'records[]', NotificationRecords],
  ['winner Records', WinnerRecords, 6, 'id username amount# game_name digit open_days'],
  ['TopWinnersModel', TopWinnersModel, 1, 'records[]', WinnerRecords],
  [
    'LoginModel',
    LoginModel,
    12,
    'id# role name username refer_id user_type mobile api_access_token status# play_store_mode# playstore_status# action',
  ],
  ['LoginErrorModel', LoginErrorModel, 5, 'error action msg playstore_status# status#'],
  ['CheckDeviceModel', CheckDeviceModel, 3, 'action msg status#'],
  [
    'VersionModel',
    VersionModel,
    32,
    'version version1 play_store_mode# note apk date popup_on_home popup_only_once popup_on_home_url maintenance_mode ' +
      'maintenance_mode_title maintenance_mode_description casino_link telegram support_url live_support ' +
      'live_support_open_type how_to_refer starline_chart_page app_name logo icon whatsapp whatsapp_on_login_page# ' +
      'whatsapp_link show_number call vip_member_url vip_button_name redirect_after_login how_to_play notice',
  ],
  [
    'AddFundsModel',
    AddFundsModel,
    17,
    'add_fund_flag# add_fund_flag_msg code# min_amount max_amount qx_payment_gateway qx_payment_gateway_name ' +
      'qx_payment_gateway_url qx_payment_gateway_2 qx_payment_gateway_name_2 qx_payment_gateway_url_2 qx_upi_intent ' +
      'qx_upi_intent_name qx_upi_intent_url qx_upi_intent_2 qx_upi_intent_name_2 qx_upi_intent_url_2',
  ],
];

/**
 * wrongValues is keyed by this type, so a kind added here will not compile until it has an entry
 * there.
 */
type Kind = 'text' | 'number' | 'any' | 'object' | 'list';
/**
 * Text has no mark and is the fallback in parseKeys, so a key whose own name ended in one of these
 * marks would be misread.
 */
const kinds: [string, Kind][] = [
  ['#', 'number'],
  ['*', 'any'],
  ['{}', 'object'],
  ['[]', 'list'],
];
const parseKeys = (keys: string) =>
  keys.split(' ').map((token): [string, Kind] => {
    // "id#" matches "#", giving the key "id" and the kind number; "name" matches nothing and keeps
    // the empty mark. The cut is counted from the token's length because slice(0, -0) would return
    // an empty key for such plain tokens.
    const [mark, kind] = kinds.find(([m]) => token.endsWith(m)) ?? ['', 'text'];
    return [token.slice(0, token.length - mark.length), kind];
  });

/** The JSON text of a record read from an empty object: every scalar null, containers left out. */
function emptyText(model: AnyRecord): string {
  // Matches on the class itself, not on the label, so it also finds a class imported under another
  // name.
  const table = keyTables.find(([, m]) => m === model);
  // A class without a row stops the test here instead of yielding a wrong expected text.
  if (!table) throw new Error('no key table for this record');
  // Objects and lists are dropped because an absent one is not written. MainGamesModel has nothing
  // else and gives "{}", while Pagination gives its three keys, each null.
  const scalars = parseKeys(table[3]).filter(([, kind]) => kind !== 'object' && kind !== 'list');
  return `{${scalars.map(([key]) => `"${key}":null`).join(',')}}`;
}

/**
 * Null is not listed as a value by itself, since a null key reads as absent and does not fail.
 * Inside a list it does fail, hence "[null]"; "[1]" and "[\"x\"]" likewise are proper arrays with
 * a wrong element. The any kind accepts all JSON, so it has nothing to try.
 */
const wrongValues: Record<Kind, string[]> = {
  text: ['12', '1.5', 'true', '{}', '["a"]'],
  number: ['"12"', 'false', '{}', '[1]'],
  any: [],
  object: ['"x"', '[]', '1', 'true'],
  list: ['{}', '"[]"', '[1]', '["x"]', '[null]'],
};

describe.each(keyTables)('%s key table', (_, model, count, keys, ...items) => {
  const table = parseKeys(keys);
  // Finds the class of a nested key by its place among the object and list keys alone. In
  // FundsHistoryModel, pagination is the sixth key but the second container, so it takes the
  // second class of the row.
  const itemOf = (key: string) => {
    const index = table
      .filter(([, kind]) => kind === 'object' || kind === 'list')
      .findIndex(([k]) => k === key);
    const item = items[index];
    // Catches a row that marks a key as an object or list but names too few classes.
    if (!item) throw new Error(`no record class given for ${key}`);
    return item;
  };
  // A text value is the key's own name, so two texts read into each other's fields would show.
  // Numbers alternate by position between the integer 250 and the real 250.0: in the page header,
  // totoalPages gets 250 and currentPage gets 250.0.
  const validValue = (key: string, kind: Kind, index: number): string =>
    ({
      text: JSON.stringify(key),
      number: index % 2 ? '250.0' : '250',
      any: '{"a":[1,2.5,null]}',
      object: '{}',
      list: '[{},{}]',
    })[kind];

  // Guards the row rather than the model: the count is stated separately, so a key lost while
  // editing the string is noticed.
  it('has its count of keys', () => {
    expect(table).toHaveLength(count);
  });

  it('reads every key in any order and writes them back in table order', () => {
    // Values are made while the keys are still in table order, so each index agrees with the one
    // used for the expected text below.
    const sent = table.map(([key, kind], i) => `"${key}":${validValue(key, kind, i)}`);
    // reverse changes sent in place, which is harmless as it is not used again. It makes the order
    // sent differ from table order wherever a record has more than one key, and the unknown key in
    // front must leave no trace.
    const json = `{"zz_unknown":[1],${sent.reverse().join(',')}}`;
    // Containers do not come back as sent: a nested {} returns with its scalars as null. For
    // NotificationModel, "records":[{},{}] is expected back as two records, each with id, title,
    // description and date null.
    const expected = table.map(([key, kind], i) => {
      if (kind === 'object') return `"${key}":${emptyText(itemOf(key))}`;
      if (kind === 'list') return `"${key}":[${emptyText(itemOf(key))},${emptyText(itemOf(key))}]`;
      return `"${key}":${validValue(key, kind, i)}`;
    });
    const record = read(model, json);
    // The text comparison cannot show which class was built, so that is checked separately.
    expect(record).toBeInstanceOf(model);
    expect(written(record)).toBe(`{${expected.join(',')}}`);
  });

  // A missing key and a null key must end the same way, so one expected text serves both inputs.
  it.each(['{}', `{${table.map(([key]) => `"${key}":null`).join(',')}}`])(
    'leaves every field absent when read from %s',
    (json) => {
      expect(read(model, json)).toEqual(new model());
      expect(written(read(model, json))).toBe(emptyText(model));
    },
  );

  it('fails the whole reading on any value of another JSON type', () => {
    for (const [key, kind] of table) {
      for (const value of wrongValues[kind]) {
        // Each wrong value is sent alone, so no other key can cause the failure, and the second
        // argument to expect names the pair that did not throw.
        expect(() => read(model, `{"${key}":${value}}`), `${key}: ${value}`).toThrow(ModelTypeError);
      }
    }
  });

  // Null is refused here although it is accepted for a key: the top level goes straight to the
  // object check, with no rule that skips nulls.
  it.each(['[]', '"x"', '12', 'true', 'null'])('fails on a top level of %s', (json) => {
    expect(() => read(model, json)).toThrow(ModelTypeError);
  });
});

describe('readings that fail as a whole', () => {
  // Each row gives a title, the model, a reply with one wrong value, and the path the error must
  // name. Several rows put good data before or after the bad value, to show that it does not
  // rescue the reading.
  it.each<[string, AnyRecord, string, string]>([
    ['b_status as text', MainGamesModel, '{"game_records":[{"b_status":"1"}]}', 'game_records[0].b_status'],
    [
      'c_open_id as a number',
      MainGamesModel,
      '{"game_records":[{"c_open_id":12}]}',
      'game_records[0].c_open_id',
    ],
    [
      'a bad market after good details and markets',
      MainGamesModel,
      '{"user_details":{"balance":250},"game_records":[{"id":1},{"name":"A"},{"msg":false}]}',
      'game_records[2].msg',
    ],
    [
      'a bad balance before good markets',
      MainGamesModel,
      '{"user_details":{"balance":"250"},"game_records":[]}',
      'user_details.balance',
    ],
    [
      'is_betting_on as a truth value',
      StarlineGamesModel,
      '{"starline_games":[{"is_betting_on":true}]}',
      'starline_games[0].is_betting_on',
    ],
    ['a rate as a number', GameRateModel, '{"main":[],"starline":[{"rate":10}]}', 'starline[0].rate'],
    ['totalRecords as a number', TransactionModel, '{"totalRecords":25,"records":[]}', 'totalRecords'],
    ['totoalPages as text', BiddingHistoryModel, '{"totoalPages":"3","records":[]}', 'totoalPages'],
    [
      'a fund pagination that is no list',
      FundsHistoryModel,
      '{"records":[],"pagination":{"totoalPages":1}}',
      'pagination',
    ],
    ['a winner amount as text', TopWinnersModel, '{"records":[{"amount":"500"}]}', 'records[0].amount'],
    ['a notification that is no object', NotificationModel, '{"records":["hello"]}', 'records[0]'],
    ['a login id as text', LoginModel, '{"id":"12","name":"A"}', 'id'],
    ['a login error status as text', LoginErrorModel, '{"error":"No","status":"0"}', 'status'],
    [
      'whatsapp_on_login_page as text',
      VersionModel,
      '{"version":"1.0.2","whatsapp_on_login_page":"1"}',
      'whatsapp_on_login_page',
    ],
    ['maintenance_mode as a number', VersionModel, '{"maintenance_mode":0}', 'maintenance_mode'],
    ['qx_upi_intent as a number', AddFundsModel, '{"add_fund_flag":1,"qx_upi_intent":0}', 'qx_upi_intent'],
    ['a device status as text', CheckDeviceModel, '{"status":"400"}', 'status'],
  ])('%s', (_, model, json, path) => {
    // The brackets are escaped because "[0]" would otherwise be a character class matching a plain
    // 0. The start anchor and the ": expected " that follows pin both ends, so a path lacking its
    // outer key or its last key does not pass.
    expect(() => read(model, json)).toThrow(new RegExp(`^${path.replace(/[[\]]/g, '\\$&')}: expected `));
  });
});

describe('MainGamesModel', () => {
  // Each row pairs a reply with a check of the model read from it. Where an expected text is made
  // by replacing "name":null, the opening quote keeps username from matching, and replace changes
  // only the first hit.
  it.each<[string, string, (m: MainGamesModel) => void]>([
    [
      'no game_records: the list is absent and not written',
      '{"user_details":{}}',
      (m) => {
        expect(m.game_records).toBeUndefined();
        // The key is left out altogether, not written as null, which separates an absent list from
        // an absent scalar.
        expect(Object.keys(m.toJson())).toEqual(['user_details']);
      },
    ],
    [
      'an empty game_records: a present, empty list',
      '{"game_records":[]}',
      (m) => {
        // An empty list must survive reading and writing, so a reply with no markets stays
        // distinct from one that did not carry the list.
        expect(m.game_records).toEqual([]);
        expect(written(m)).toBe('{"game_records":[]}');
      },
    ],
    [
      'user_details null: absent',
      '{"user_details":null,"game_records":[]}',
      (m) => expect(m.user_details).toBeUndefined(),
    ],
    [
      'an empty user_details: every field absent',
      '{"user_details":{}}',
      (m) => {
        expect(m.user_details).toEqual(new UserDetails());
        // Should user_details be missing, the fallback {} gives an empty array, which does not
        // equal 13 nulls, so the check still fails.
        expect(Object.values(m.user_details?.toJson() ?? {})).toEqual(Array(13).fill(null));
      },
    ],
    [
      'b_status 1.0 is accepted and counts as 1',
      '{"game_records":[{"b_status":1.0}]}',
      (m) => {
        // Comparisons go through value, where 1.0 equals 1, while the String form keeps the digits
        // as sent.
        expect(m.game_records?.[0]?.b_status?.value).toBe(1);
        expect(String(m.game_records?.[0]?.b_status)).toBe('1.0');
      },
    ],
    [
      'a balance of 250 reads 250',
      '{"user_details":{"balance":250}}',
      (m) => expect(String(m.user_details?.balance)).toBe('250'),
    ],
    [
      'a balance of 250.0 reads 250.0',
      '{"user_details":{"balance":250.0}}',
      (m) => expect(String(m.user_details?.balance)).toBe('250.0'),
    ],
    [
      'keys no model declares are ignored wherever they stand',
      '{"x":1,"user_details":{"y":[],"name":"A"},"game_records":[{"z":{},"name":"M"}]}',
      (m) =>
        expect(written(m)).toBe(
          `{"user_details":${emptyText(UserDetails).replace('"name":null', '"name":"A"')},` +
            `"game_records":[${emptyText(GameRecords).replace('"name":null', '"name":"M"')}]}`,
        ),
    ],
    [
      'markets keep the order sent',
      '{"game_records":[{"name":"B"},{"name":"A"},{"name":"C"}]}',
      (m) => expect(m.game_records?.map((g) => g.name)).toEqual(['B', 'A', 'C']),
    ],
  ])('%s', (_, json, check) => check(read(MainGamesModel, json)));

  it('writes a market read from only its name with 16 keys, 15 of them null', () => {
    const json = GameRecords.fromJson(decodeJson('{"name":"KALYAN"}')).toJson();
    // Together with the next check this gives the 15 nulls: 16 keys are written and only name
    // holds something else.
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['name', 'KALYAN']]);
  });
});

describe('StarlineGamesModel', () => {
  it('reads its user details into the same record as the main markets and keeps the draws in order', () => {
    const m = read(
      StarlineGamesModel,
      '{"user_details":{"balance":12.5},"starline_games":[{"name":"10:00 AM","is_betting_on":"yes"},{"name":"11:00 AM","is_betting_on":"no"}]}',
    );
    // Identity matters here, not equal shape: both modules must export one and the same class, so
    // details from either reply pass the same instanceof check.
    expect(StarlineUserDetails).toBe(UserDetails);
    // The balance is built with real because 12.5 has a fraction; int is used in this document for
    // whole numbers such as 3.
    expect(m.user_details).toEqual(new UserDetails({ balance: JsonNumber.real(12.5) }));
    expect(m.starline_games?.map((d) => [d.name, d.is_betting_on])).toEqual([
      ['10:00 AM', 'yes'],
      ['11:00 AM', 'no'],
    ]);
  });

  it('builds the empty form the failed read falls back to', () => {
    // Both fields are passed explicitly because the constructor adds nothing by itself: with no
    // arguments the record would have neither key and would be written as "{}".
    const empty = new StarlineGamesModel({ user_details: new UserDetails(), starline_games: [] });
    expect(written(empty)).toBe(`{"user_details":${emptyText(UserDetails)},"starline_games":[]}`);
  });
});

describe('GameRateModel', () => {
  it('reads main without starline: main present, starline and jackpot absent', () => {
    // Only main is sent, and the other two lists must stay undefined instead of becoming empty
    // lists.
    const m = read(GameRateModel, '{"main":[{"game_type":"Single","game":"Ank","rate":"10 KA 95"}]}');
    expect(m.main).toEqual([new Main({ game_type: 'Single', game: 'Ank', rate: '10 KA 95' })]);
    expect(m.starline).toBeUndefined();
    expect(m.jackpot).toBeUndefined();
    expect(Object.keys(m.toJson())).toEqual(['main']);
  });

  it('reads each list into its own class', () => {
    const m = read(GameRateModel, '{"jackpot":[{}],"starline":[{}],"main":[{}]}');
    // The constructors are compared because the three classes extend one RateRow and have equal
    // fields, so toEqual could not tell a Starline row from a Main row.
    expect([m.main?.[0], m.starline?.[0], m.jackpot?.[0]].map((r) => r?.constructor)).toEqual([
      Main,
      Starline,
      Jackpot,
    ]);
    expect(m.main?.[0]).not.toBeInstanceOf(Starline);
    // The lists were sent in the opposite order, so this order can only come from the table.
    expect(Object.keys(m.toJson())).toEqual(['main', 'starline', 'jackpot']);
  });
});

describe('paged replies', () => {
  // TransactionModel stands for the paged replies here; its header keys come from pageHeader,
  // where totalRecords is text although the page figures are numbers.
  it.each<[string, string, (m: TransactionModel) => void]>([
    ['totalRecords as the text 25', '{"totalRecords":"25"}', (m) => expect(m.totalRecords).toBe('25')],
    [
      'totoalPages as the real 3.0 stays a real',
      '{"totoalPages":3.0,"records":[]}',
      (m) => {
        // isInteger follows the form sent, not the value: 3.0 is whole but still counts as a real.
        expect(m.totoalPages?.isInteger).toBe(false);
        expect(String(m.totoalPages)).toBe('3.0');
      },
    ],
    [
      'the header is written before the records',
      '{"records":[{"id":"7"}],"perPage":10,"currentPage":1,"totoalPages":2,"totalRecords":"11"}',
      (m) =>
        expect(written(m)).toBe(
          `{"totoalPages":2,"currentPage":1,"perPage":10,"totalRecords":"11","records":[${emptyText(TransactionRecords).replace('"id":null', '"id":"7"')}]}`,
        ),
    ],
  ])('%s', (_, json, check) => check(read(TransactionModel, json)));

  it('writes a transaction read from an empty object with all 9 keys null', () => {
    // Comparing entries as a list checks the order of the nine keys too, which comparing two
    // objects would ignore.
    expect(Object.entries(read(TransactionRecords, '{}').toJson())).toEqual(
      ['id', 'narration', 'digit', 'game_type', 'trans_type', 'amount', 'balance', 'date', 'time'].map(
        (k) => [k, null],
      ),
    );
  });

  it('reads main and starline bid pages with the same model and record class', () => {
    const main = read(BiddingHistoryModel, '{"records":[{"game_type":"Single"}]}');
    const starline = read(
      BiddingHistoryModel,
      '{"records":[{"game_type":"Single Patti","play_for":"10:00 AM"}]}',
    );
    // The class does not depend on the market: play_for is simply absent from the first bid and
    // filled in the second.
    expect(main.records?.[0]).toBeInstanceOf(BidRecords);
    expect(starline.records?.[0]).toBeInstanceOf(BidRecords);
  });

  // Null takes a different way from the rest: it is skipped on reading, leaving remark absent, and
  // comes back because an absent scalar is written as null.
  it.each(['{"a":[1,{"b":null}]}', '["x",2]', '12', '12.0', 'true', '"cash"', 'null'])(
    'keeps a fund remark of %s unchanged',
    (remark) => {
      const page = read(FundsHistoryModel, `{"records":[{"status":"success","remark":${remark}}]}`);
      // Goes through toJson instead of the field itself, which would be undefined in the null
      // case.
      expect(encodeJson(page.records?.[0]?.toJson().remark)).toBe(remark);
    },
  );

  it('reads the fund pagination and writes it after the records', () => {
    const page = read(
      FundsHistoryModel,
      '{"pagination":[{"totoalPages":4,"currentPage":2,"totalRecords":"40"}],"records":[]}',
    );
    // Although sent as the first key, pagination is a list of records, so its element is compared
    // with a Pagination holding JsonNumber figures.
    expect(page.pagination?.[0]).toEqual(
      new Pagination({ totoalPages: JsonNumber.int(4), currentPage: JsonNumber.int(2), totalRecords: '40' }),
    );
    // parseKeys strips the number marks from PAGE, leaving the four header names; records and then
    // pagination must follow them.
    expect(Object.keys(page.toJson())).toEqual([...parseKeys(PAGE).map(([k]) => k), 'records', 'pagination']);
  });

  it('builds the empty page the failed reads fall back to', () => {
    const zero = JsonNumber.int(0);
    // The lists are given as empty, not left out, since an omitted list would lose its key in
    // toJson. The page figures need JsonNumber values, while totalRecords is a text.
    const empty = new FundsHistoryModel({
      totoalPages: zero,
      currentPage: zero,
      perPage: zero,
      totalRecords: '',
      records: [],
      pagination: [],
    });
    expect(written(empty)).toBe(
      '{"totoalPages":0,"currentPage":0,"perPage":0,"totalRecords":"","records":[],"pagination":[]}',
    );
  });
});

describe('list replies', () => {
  // The second column is the exact text expected, so 500.0 must not be shortened to 500.
  it.each([
    ['500', '500'],
    ['500.5', '500.5'],
    ['500.0', '500.0'],
  ])('reads a winner amount of %s as %s', (amount, shown) => {
    expect(String(read(TopWinnersModel, `{"records":[{"amount":${amount}}]}`).records?.[0]?.amount)).toBe(
      shown,
    );
  });

  it('leaves the notification list absent, not empty, when records is missing', () => {
    // The reply carries only a key the model does not declare, so the record has no fields.
    // Callers therefore have to handle an undefined records as well as an empty list.
    const m = read(NotificationModel, '{"status":"ok"}');
    expect(m.records).toBeUndefined();
    expect(m.toJson()).toEqual({});
  });

  it('reads the starline results of a day in order', () => {
    const m = read(
      StarlineResultHistoryModel,
      '{"records":[{"result":"123-6","time":"10:00 AM"},{"time":"11:00 AM"}]}',
    );
    // The second draw has a time but no result yet stays in its place; a missing field does not
    // drop the element.
    expect(m.records).toEqual([
      new ResultRecords({ result: '123-6', time: '10:00 AM' }),
      new ResultRecords({ time: '11:00 AM' }),
    ]);
  });
});

describe('account replies', () => {
  it('reads a login reply holding only id 12 and a name, ten fields absent', () => {
    const m = read(LoginModel, '{"id":12,"name":"Asha"}');
    expect(m.id?.isInteger).toBe(true);
    expect(String(m.id)).toBe('12');
    expect(m.name).toBe('Asha');
    // The table has twelve scalar keys and the reply fills two of them, which leaves ten written
    // as null.
    expect(Object.values(m.toJson()).filter((v) => v === null)).toHaveLength(10);
  });

  // Such a reply does have the key id, yet the field ends up absent, so holding a LoginModel does
  // not guarantee an id.
  it('reads a login reply whose id is null with the id absent', () => {
    expect(read(LoginModel, '{"id":null,"name":"Asha"}').id).toBeUndefined();
  });

  it('reads a device check holding only status 400', () => {
    const m = read(CheckDeviceModel, '{"status":400}');
    // String is applied to status because the field holds a JsonNumber object, which would not
    // equal the text or a plain 400.
    expect([m.action, m.msg, String(m.status)]).toEqual([undefined, undefined, '400']);
  });

  it('builds the device records the failed checks fall back to', () => {
    // Built directly, without a reply; status must be a JsonNumber here too, so that toJson can be
    // encoded as the number 0.
    const failed = new CheckDeviceModel({
      action: '',
      msg: 'No internet connection.',
      status: JsonNumber.int(0),
    });
    expect(written(failed)).toBe('{"action":"","msg":"No internet connection.","status":0}');
  });

  it('reads the text "0" that switches a payment option off', () => {
    const m = read(AddFundsModel, '{"add_fund_flag":1,"qx_upi_intent":"0","max_amount":"50000"}');
    // The switch arrives as the text "0", which is truthy in JavaScript, so code using it has to
    // compare the text instead of testing it as a condition. The flag is a JsonNumber object and
    // is truthy at 0 as well.
    expect([String(m.add_fund_flag), m.qx_upi_intent, m.max_amount]).toEqual(['1', '0', '50000']);
  });

  it('names the field of the key call after it', () => {
    // The value sits on the record instance, which is not a function and so has no inherited call
    // to clash with the field. The plus sign survives because the field is a text.
    expect(read(VersionModel, '{"call":"+911234567890"}').call).toBe('+911234567890');
  });
});
