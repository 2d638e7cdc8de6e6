// @vitest-environment node
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../service/control.ts';
import { AddFundsModel } from '../../models/add_funds_model.ts';
import { BiddingHistoryModel } from '../../models/bidding_history_model.ts';
import { CheckDeviceModel } from '../../models/check_device_model.ts';
import { FundsHistoryModel } from '../../models/funds_history_model.ts';
import { GameRateModel } from '../../models/game_rate_model.ts';
import { LoginErrorModel } from '../../models/login_error_model.ts';
import { LoginModel } from '../../models/login_model.ts';
import { MainGamesModel } from '../../models/main_games_model.ts';
import { NotificationModel } from '../../models/notification_model.ts';
import { StarlineGamesModel, UserDetails } from '../../models/starline_games_model.ts';
import { StarlineResultHistoryModel } from '../../models/starline_result_history_model.ts';
import { TopWinnersModel } from '../../models/top_winners_model.ts';
import { TransactionModel } from '../../models/transaction_model.ts';
import { VersionModel } from '../../models/version_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { signInDemoUser, type TestPlatform } from '../../testing/platform.ts';
import { openSessionAgainst, standInServiceForFile } from '../../testing/stand_in_service.ts';
import { JsonNumber, type JsonObject } from '../utils/json_value.ts';
import { ApiClient } from './api_client.ts';
import { ApiServices } from './api_services.ts';

const service = standInServiceForFile();
/**
 * Assigned again before every test, so the helpers below must read it when they are called and not
 * keep an earlier value.
 */
let test: TestPlatform;

/**
 * Expected queries and bodies are compared as text with this value in them, so it must equal the
 * token that signInDemoUser stores and that the service returns when the demo player logs in.
 */
const token = 'seed-token-demo-0001';
/**
 * Bodies and models hold numbers as JsonNumber, not as plain numbers; int(1) is written to the
 * wire as 1, without quotes.
 */
const int = (value: number) => JsonNumber.int(value);
/**
 * A function, because ApiClient builds its client on first use from the base URL of that moment.
 * Taking the client while the tables below are built would come before beforeEach has opened a
 * session.
 */
const api = () => new ApiServices(ApiClient.instance.client);

// Each test starts as the demo player after a login and the version request.
beforeEach(async () => {
  test = await openSessionAgainst(service());
  signInDemoUser();
  // The version goes into the bodies of addFunds and handleUPI, which expect "1.0.0"; without this
  // line they would carry null there.
  SharedPreference.setValue(sessionKeys.version, '1.0.0');
});

/**
 * Clears the whole store, not just the login: the id, the token, the version and a stored position
 * are gone afterwards, so values a test needs must be set after this call.
 */
function signOut(): void {
  SharedPreference.clearPrefs();
}

async function setRemote(values: Record<string, string>): Promise<void> {
  // Merged over the present values, so a test can change one key and keep the others. The change
  // is then fetched and activated before the caller goes on.
  test.remoteConfig.values = { ...test.remoteConfig.values, ...values };
  await test.remoteConfig.fetchAndActivate();
}

/** The next reply of a service path (under /api_ver3 unless absolute). */
function script(path: string, reply: Omit<ScriptedReply, 'path'>): void {
  // "/report.php" becomes "/api_ver3/report.php", while "/demo/upi-intent/1" stays as it is. A
  // reply given without a status arrives as a 200, and one without a content type is declared as
  // JSON; many cases below rely on both.
  service().control.script({ path: path.startsWith('/demo/') ? path : `/api_ver3${path}`, ...reply });
}

/** What the service received last: method, path, query and raw body text. */
function lastRequest() {
  // Takes the newest request, so an operation that needs a preparing call first, as in the
  // mainGameBid and updateDeviceID cases, is still judged by its own request. Gives undefined when
  // nothing has been received.
  const request = service().control.received.at(-1);
  return request && { method: request.method, path: request.path, query: request.query, body: request.body };
}

/** The debug lines an operation wrote for its failures. */
const failureLines = (name: string) => test.logLines.filter((line) => line.startsWith(`${name} `));

/**
 * Written out again instead of shared with the service code, so a change to the fallback there
 * shows up as a failing test. The key "totoalPages" is the spelling the replies use and must stay
 * so.
 */
const emptyPage = {
  totoalPages: int(0),
  currentPage: int(0),
  perPage: int(0),
  totalRecords: '',
  records: [],
};
/**
 * The order of the keys matters, because the sent body is compared as raw text.
 */
const homeBody = (): JsonObject => ({ userid: int(1), api_access_token: token, type: 'parent' });
/**
 * Spread after the user name or e-mail in the login bodies, which puts these keys last in the
 * expected text. The device_id is also the one checkDevice reads from the test platform.
 */
const device = { device_token: 'push-1', device_id: 'test-device-0001', device_info: 'Chrome, Pixel 7, 14' };
/**
 * A full address, since handleUPI posts to the address it is given and not below the base URL. It
 * is a function because the tables are built before the tests run, when the service's URL must not
 * yet be asked for.
 */
const upiAddress = () => `${service().url}/demo/upi-intent/1`;

/**
 * Leaving out query or body does not leave it unchecked: request() then expects an empty one, so a
 * GET case also proves that no body was sent.
 */
interface Sent {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  body?: string;
}

/** One operation called against the service, the request it must send and a check of its result. */
function request<T>(
  name: string,
  call: (api: ApiServices) => Promise<T>,
  sent: Sent,
  check: (result: T) => void,
) {
  // The result type stays inside the run closure, so rows with different result types fit into one
  // table; the table uses name for the title and run as the test.
  return {
    name,
    run: async () => {
      const result = await call(api());
      // The spread comes last, so what a row states replaces the empty defaults.
      expect(lastRequest()).toEqual({ query: '', body: '', ...sent });
      check(result);
      // A title such as "topWinners of the main markets" is cut to "topWinners", the word with
      // which the operation starts its log lines. This check matters for rows that test just the
      // class of the result: a fallback has the same class, but a failure would have left a line.
      expect(test.logLines.filter((line) => line.startsWith(name.split(' ')[0]!))).toEqual([]);
    },
  };
}

/**
 * Parameters must stand in the order in which the report path is built, as the whole query is
 * compared as one text.
 */
const reportQuery = (type: string, page: number) =>
  `type=${type}&user_id=1&api_access_token=${token}&page=${page}`;

describe('requests and replies', () => {
  // Used both as the argument and in the expected query, so the case holds on whatever day it
  // runs. The format is the "dd-MM-yy" that the operation takes.
  const today = format(new Date(), 'dd-MM-yy');
  it.each([
    request(
      'getTransactions',
      (a) => a.getTransactions(2),
      { method: 'GET', path: '/api_ver3/report.php', query: reportQuery('transaction', 2) },
      (page) => {
        expect(page).toBeInstanceOf(TransactionModel);
        // Tells a real reply from the fallback page, whose currentPage is 0 and whose records are
        // empty.
        expect(page.currentPage).toEqual(int(2));
        expect(page.records?.length).toBeGreaterThan(0);
      },
    ),
    request(
      'getFundsHistory',
      (a) => a.getFundsHistory(1),
      { method: 'GET', path: '/api_ver3/report.php', query: reportQuery('fund', 1) },
      (page) => {
        expect(page).toBeInstanceOf(FundsHistoryModel);
        // The fallback has an empty pagination, so one entry shows that the reply was really read.
        expect(page.pagination).toHaveLength(1);
      },
    ),
    request(
      'getBiddingHistory',
      (a) => a.getBiddingHistory(1),
      { method: 'GET', path: '/api_ver3/report.php', query: reportQuery('bidding', 1) },
      (page) => expect(page.records?.length).toBeGreaterThan(0),
    ),
    request(
      'getStarlineBiddingHistory',
      (a) => a.getStarlineBiddingHistory(3),
      { method: 'GET', path: '/api_ver3/report.php', query: reportQuery('starline_bidding', 3) },
      (page) => expect(page).toBeInstanceOf(BiddingHistoryModel),
    ),
    request(
      'getStarlineResultHistory',
      (a) => a.getStarlineResultHistory(today),
      { method: 'GET', path: '/api_ver3/starline_result.php', query: `date=${today}` },
      (results) => expect(results).toBeInstanceOf(StarlineResultHistoryModel),
    ),
    request(
      'getNotifications',
      (a) => a.getNotifications(),
      { method: 'GET', path: '/api_ver3/notification.php' },
      (list) => expect(list.records?.length).toBeGreaterThan(0),
    ),
    request(
      'topWinners of the main markets',
      (a) => a.topWinners(0),
      { method: 'GET', path: '/api_ver3/top_winner.php', query: 'starline=0' },
      (list) => expect(list.records?.length).toBeGreaterThan(0),
    ),
    request(
      'topWinners of the starline draws',
      (a) => a.topWinners(1),
      { method: 'GET', path: '/api_ver3/top_winner.php', query: 'starline=1' },
      (list) => expect(list).toBeInstanceOf(TopWinnersModel),
    ),
    request(
      'gameRate',
      (a) => a.gameRate(),
      { method: 'GET', path: '/api_ver3/game_rates.php', query: 'type=all' },
      (rates) => expect(rates.main?.[0]?.rate).toContain('KA'),
    ),
    request(
      'mainGamesAPI',
      (a) => a.mainGamesAPI(homeBody()),
      {
        method: 'POST',
        path: '/api_ver3/main_games_v2.php',
        body: `{"userid":1,"api_access_token":"${token}","type":"parent"}`,
      },
      (markets) => {
        expect(markets).toBeInstanceOf(MainGamesModel);
        // The result is undefined when the reply cannot be read, hence the optional access; the
        // check then fails on the name and does not throw.
        expect(markets?.user_details?.username).toBe('demo');
      },
    ),
    request(
      'starlineGamesAPI',
      (a) => a.starlineGamesAPI({ userid: int(1), api_access_token: token }),
      {
        method: 'POST',
        path: '/api_ver3/starline_games_v2.php',
        body: `{"userid":1,"api_access_token":"${token}"}`,
      },
      (draws) => expect(draws.starline_games?.length).toBeGreaterThan(0),
    ),
    request(
      'getAppVersion',
      (a) => a.getAppVersion(),
      { method: 'POST', path: '/api_ver3/app-version.php' },
      (version) => expect(version).toBeInstanceOf(VersionModel),
    ),
    request(
      'checkDevice',
      (a) => a.checkDevice(),
      { method: 'POST', path: '/api_ver3/check_device.php', body: '{"device_id":"test-device-0001"}' },
      (check) => expect(check.toJson()).toEqual({ action: 'pass', msg: 'ok', status: int(200) }),
    ),
    request(
      'mainGameBid',
      async (a) => {
        // The bid takes its date from the first market the service currently offers. The value is
        // not known beforehand, so the expected body accepts any non-empty date and fixes all the
        // rest, key order included.
        const date = (await a.mainGamesAPI(homeBody()))?.game_records?.[0]?.p_date ?? '';
        return a.mainGameBid({
          api_access_token: token,
          digit_type: 'single',
          user_id: int(1),
          game_id: '201',
          game_type: 'open',
          total_point: int(30),
          date,
          bids: [
            { digit: '4', point: '10' },
            { digit: '7', point: '20' },
          ],
        });
      },
      {
        method: 'POST',
        path: '/api_ver3/main_markets_bid.php',
        body: expect.stringMatching(
          new RegExp(
            `^\\{"api_access_token":"${token}","digit_type":"single","user_id":1,"game_id":"201",` +
              `"game_type":"open","total_point":30,"date":"[^"]+",` +
              `"bids":\\[\\{"digit":"4","point":"10"\\},\\{"digit":"7","point":"20"\\}\\]\\}$`,
          ),
        ),
      },
      (message) => expect(message).toBe('Bid Placed Successfully'),
    ),
    request(
      'withdraw',
      (a) => a.withdraw({ userid: int(1), api_access_token: token, amount: '600' }),
      {
        method: 'POST',
        path: '/api_ver3/withdraw.php',
        body: `{"userid":1,"api_access_token":"${token}","amount":"600"}`,
      },
      (message) => expect(message).toBe('Success'),
    ),
    request(
      'addFunds',
      (a) => a.addFunds(),
      {
        method: 'POST',
        path: '/api_ver3/upi_details.php',
        body: `{"version":"1.0.0","package_name":"com.zenvora.ravelto","user_id":1,"api_access_token":"${token}"}`,
      },
      (funds) => {
        expect(funds).toBeInstanceOf(AddFundsModel);
        // This is the kind of address handleUPI is later given; its path is the one upiAddress()
        // uses.
        expect(funds?.qx_upi_intent_url).toMatch(/\/demo\/upi-intent\/1$/);
      },
    ),
    request(
      'handleUPI',
      (a) => a.handleUPI(upiAddress(), '600'),
      {
        method: 'POST',
        path: '/demo/upi-intent/1',
        body: `{"id":1,"api_access_token":"${token}","version":"1.0.0","package_name":"com.zenvora.ravelto","amount":"600"}`,
      },
      (link) => expect(link).toMatch(/^upi:\/\/pay\?/),
    ),
    request(
      'loginAPI',
      (a) => a.loginAPI({ username: 'demo', password: 'demo123', ...device }),
      {
        method: 'POST',
        path: '/api_ver3/login.php',
        body: `{"username":"demo","password":"demo123","device_token":"push-1","device_id":"test-device-0001","device_info":"Chrome, Pixel 7, 14"}`,
      },
      (login) => {
        expect(login).toBeInstanceOf(LoginModel);
        // The result may also be an error reply or undefined. In those cases the expression gives
        // false or undefined, never the token, so the check fails while the types stay narrowed.
        expect(login instanceof LoginModel && login.api_access_token).toBe(token);
      },
    ),
    request(
      'loginEmailAPI',
      (a) => a.loginEmailAPI({ email: 'asha.verma@example.com', ...device }),
      {
        method: 'POST',
        path: '/api_ver3/login_by_email.php',
        body: `{"email":"asha.verma@example.com","device_token":"push-1","device_id":"test-device-0001","device_info":"Chrome, Pixel 7, 14"}`,
      },
      (login) => expect(login instanceof LoginModel && login.username).toBe('asha'),
    ),
    request(
      'signUpAPI without an e-mail',
      (a) =>
        a.signUpAPI({
          name: 'Kiran Rao',
          username: 'kiran',
          mobile: '+919811122233',
          password: 'kiran123',
          device_id: 'test-device-0001',
          device_info: 'Chrome, Pixel 7, 14',
          package_name: 'com.zenvora.ravelto',
        }),
      {
        method: 'POST',
        path: '/api_ver3/signup.php',
        body:
          '{"name":"Kiran Rao","username":"kiran","mobile":"+919811122233","password":"kiran123",' +
          '"device_id":"test-device-0001","device_info":"Chrome, Pixel 7, 14","package_name":"com.zenvora.ravelto"}',
      },
      (message) => expect(message).toBe('Account Created'),
    ),
    request(
      'updateDeviceID',
      async (a) => {
        const offer = await a.loginAPI({ username: 'ravi', password: 'ravi1234', ...device });
        // Shows that this login was answered with the offer to replace the other device, the state
        // in which the update is sent. The id 3 in the update is written by hand, not taken from
        // the offer.
        expect(offer?.action).toBe('remove_other_device');
        return a.updateDeviceID({ user_id: int(3), device_id: 'test-device-0001', device_token: 'push-1' });
      },
      {
        method: 'POST',
        path: '/api_ver3/device_id_update.php',
        body: '{"user_id":3,"device_id":"test-device-0001","device_token":"push-1"}',
      },
      (message) => expect(message).toBe('Updated'),
    ),
    request(
      'checkEmail',
      (a) => a.checkEmail('neha.sharma@example.com'),
      { method: 'POST', path: '/api_ver3/check_email.php', body: '{"email":"neha.sharma@example.com"}' },
      (message) => expect(message).toBe('new user'),
    ),
    request(
      'updateBankDetails',
      (a) =>
        a.updateBankDetails({
          user_id: int(1),
          api_access_token: token,
          account_number: '123456789012',
          ifsc: 'SBIN0001234',
          bank_name: 'State Bank',
          account_holder_name: 'Demo Player',
        }),
      {
        method: 'POST',
        path: '/api_ver3/profile_update.php',
        query: 'type=bank_details',
        body:
          `{"user_id":1,"api_access_token":"${token}","account_number":"123456789012",` +
          '"ifsc":"SBIN0001234","bank_name":"State Bank","account_holder_name":"Demo Player"}',
      },
      (message) => expect(message).toBe('Bank Details Updated'),
    ),
    request(
      'updatePassword',
      (a) => a.updatePassword({ id: int(1), old_password: 'demo123', password: 'fresh99' }),
      {
        method: 'POST',
        path: '/api_ver3/update_pass_by_oldpass.php',
        body: '{"id":1,"old_password":"demo123","password":"fresh99"}',
      },
      (message) => expect(message).toBe('Password Updated'),
    ),
    request(
      'setLocationState',
      (a) => a.setLocationState(28.5, 77.25),
      {
        method: 'GET',
        path: '/api_ver3/location_state.php',
        query: `lat=28.5&lon=77.25&userid=1&api_access_token=${token}`,
      },
      (code) => expect(code).toBe(200),
    ),
  ])('$name', ({ run }) => run());

  it('sends a starline bid as the same JSON object, keys in the given order', async () => {
    // The reply is scripted, so the fixed date and game below need not match a draw the service
    // offers; the case is about the text that goes out.
    script('/starline_markets_bid.php', { body: '{"msg":"Bid Placed Successfully"}' });
    const body = {
      api_access_token: token,
      digit_type: 'single_patti',
      user_id: int(1),
      game_id: '12',
      game_type: 'open',
      total_point: int(10),
      date: '21-12-26',
      bids: [{ digit: '123', point: '10' }],
    };
    expect(await api().starlineGameBid(body)).toBe('Bid Placed Successfully');
    // Compares the raw text: total_point, a JsonNumber, appears as 10, while the points inside
    // bids are texts and keep their quotes.
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: '/api_ver3/starline_markets_bid.php',
      query: '',
      body:
        `{"api_access_token":"${token}","digit_type":"single_patti","user_id":1,"game_id":"12","game_type":"open",` +
        '"total_point":10,"date":"21-12-26","bids":[{"digit":"123","point":"10"}]}',
    });
  });
});

/**
 * The user text made from a status 500. Operations that hand on the text of a failed request are
 * expected to give exactly this.
 */
const internalError = 'Internal Server Error. Try again later.';
/**
 * What checkDevice gives for a reply it cannot read, for another 2xx status and for an error
 * before sending. The 400 is a field of this record, not the HTTP status of a reply.
 */
const passRecord = new CheckDeviceModel({ action: 'pass', msg: 'ok', status: int(400) });
/**
 * Two of these models take the same fields, but toStrictEqual compares classes too, so a
 * TransactionModel in place of a BiddingHistoryModel would fail.
 */
const emptyLists = {
  page: () => new TransactionModel(emptyPage),
  fund: () => new FundsHistoryModel({ ...emptyPage, pagination: [] }),
  bids: () => new BiddingHistoryModel(emptyPage),
};

interface Outcome {
  name: string;
  path: string;
  call: (api: ApiServices) => Promise<unknown>;
  /** When its request fails (status 500). */
  failed: unknown;
  /** When a status-200 reply cannot be read (an HTML page). */
  unreadable: unknown;
  /** For another status from 201 to 299. */
  other: unknown;
}

/** Each operation's results when its request fails, when its reply cannot be read, and otherwise. */
const outcomes: Outcome[] = [
  {
    name: 'getTransactions',
    path: '/report.php',
    call: (a) => a.getTransactions(1),
    ...same(emptyLists.page()),
  },
  {
    name: 'getFundsHistory',
    path: '/report.php',
    call: (a) => a.getFundsHistory(1),
    ...same(emptyLists.fund()),
  },
  {
    name: 'getBiddingHistory',
    path: '/report.php',
    call: (a) => a.getBiddingHistory(1),
    ...same(emptyLists.bids()),
  },
  {
    name: 'getStarlineBiddingHistory',
    path: '/report.php',
    call: (a) => a.getStarlineBiddingHistory(1),
    ...same(emptyLists.bids()),
  },
  {
    name: 'getStarlineResultHistory',
    path: '/starline_result.php',
    call: (a) => a.getStarlineResultHistory('01-01-26'),
    ...same(new StarlineResultHistoryModel({ records: [] })),
  },
  {
    name: 'getNotifications',
    path: '/notification.php',
    call: (a) => a.getNotifications(),
    ...same(new NotificationModel({ records: [] })),
  },
  {
    name: 'topWinners',
    path: '/top_winner.php',
    call: (a) => a.topWinners(0),
    ...same(new TopWinnersModel({ records: [] })),
  },
  {
    name: 'gameRate',
    path: '/game_rates.php',
    call: (a) => a.gameRate(),
    ...same(new GameRateModel({ main: [], starline: [], jackpot: [] })),
  },
  {
    name: 'mainGamesAPI',
    path: '/main_games_v2.php',
    call: (a) => a.mainGamesAPI(homeBody()).catch((text: unknown) => ({ raised: text })),
    failed: { raised: internalError },
    unreadable: undefined,
    other: undefined,
  },
  {
    name: 'starlineGamesAPI',
    path: '/starline_games_v2.php',
    call: (a) => a.starlineGamesAPI({}),
    ...same(new StarlineGamesModel({ user_details: new UserDetails(), starline_games: [] })),
  },
  { name: 'getAppVersion', path: '/app-version.php', call: (a) => a.getAppVersion(), ...same(undefined) },
  {
    name: 'checkDevice',
    path: '/check_device.php',
    call: (a) => a.checkDevice(),
    failed: new CheckDeviceModel({ action: '', msg: internalError, status: int(0) }),
    unreadable: passRecord,
    other: passRecord,
  },
  {
    name: 'mainGameBid',
    path: '/main_markets_bid.php',
    call: (a) => a.mainGameBid({}),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  {
    name: 'starlineGameBid',
    path: '/starline_markets_bid.php',
    call: (a) => a.starlineGameBid({}),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  {
    name: 'withdraw',
    path: '/withdraw.php',
    call: (a) => a.withdraw({}),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  { name: 'addFunds', path: '/upi_details.php', call: (a) => a.addFunds(), ...same(undefined) },
  {
    name: 'handleUPI',
    path: '/demo/upi-intent/1',
    call: (a) => a.handleUPI(upiAddress(), '600'),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  { name: 'loginAPI', path: '/login.php', call: (a) => a.loginAPI({}), ...same(undefined) },
  {
    name: 'loginEmailAPI',
    path: '/login_by_email.php',
    call: (a) => a.loginEmailAPI({}),
    ...same(undefined),
  },
  {
    name: 'signUpAPI',
    path: '/signup.php',
    call: (a) => a.signUpAPI({}),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  {
    name: 'updateDeviceID',
    path: '/device_id_update.php',
    call: (a) => a.updateDeviceID({}),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  {
    name: 'checkEmail',
    path: '/check_email.php',
    call: (a) => a.checkEmail('x@example.com'),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  {
    name: 'updateBankDetails',
    path: '/profile_update.php',
    call: (a) => a.updateBankDetails({}),
    failed: internalError,
    unreadable: undefined,
    other: undefined,
  },
  {
    name: 'updatePassword',
    path: '/update_pass_by_oldpass.php',
    call: (a) => a.updatePassword({}),
    failed: internalError,
    unreadable: 'Something went wrong. Try again after sometime',
    other: undefined,
  },
  {
    name: 'setLocationState',
    path: '/location_state.php',
    call: (a) => a.setLocationState(28.5, 77.25),
    failed: 0,
    unreadable: 0,
    other: 0,
  },
];

function same(result: unknown): Pick<Outcome, 'failed' | 'unreadable' | 'other'> {
  return { failed: result, unreadable: result, other: result };
}

describe('failures and other replies', () => {
  it.each(outcomes)('$name on status 500', async ({ name, path, call, failed }) => {
    script(path, { status: 500, body: '{"msg":"not read"}' });
    expect(await call(api())).toStrictEqual(failed);
    expect(failureLines(name)).toEqual([
      `${name} ApiFailure [badResponse]: The reply status 500 is outside 200 to 299.`,
    ]);
  });

  it.each(outcomes)('$name on a status-200 HTML page', async ({ name, path, call, unreadable }) => {
    script(path, { status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' });
    expect(await call(api())).toStrictEqual(unreadable);
    expect(failureLines(name)).toHaveLength(1);
  });

  it.each(outcomes)('$name on status 201, without a log line', async ({ name, path, call, other }) => {
    script(path, { status: 201, body: '{"msg":"Created","code":200,"records":[]}' });
    expect(await call(api())).toStrictEqual(other);
    expect(failureLines(name)).toEqual([]);
  });

  it('logs the failure without the token that the address carried', async () => {
    script('/report.php', { drop: true });
    expect(await api().getTransactions(1)).toStrictEqual(emptyLists.page());
    expect(failureLines('getTransactions')).toEqual([
      expect.stringMatching(/^getTransactions ApiFailure \[connectionError\]/),
    ]);
    // Searches all lines, not just those of getTransactions. The token was part of the query, so
    // it could reach the log through the text of the connection error if it were not masked.
    expect(test.logLines.join('\n')).not.toContain(token);
  });
});

describe('reads', () => {
  it.each([
    {
      name: 'getTransactions',
      type: 'transaction',
      call: (a: ApiServices) => a.getTransactions(1),
      empty: emptyLists.page(),
    },
    {
      name: 'getFundsHistory',
      type: 'fund',
      call: (a: ApiServices) => a.getFundsHistory(1),
      empty: emptyLists.fund(),
    },
    {
      name: 'getBiddingHistory',
      type: 'bidding',
      call: (a: ApiServices) => a.getBiddingHistory(1),
      empty: emptyLists.bids(),
    },
    {
      name: 'getStarlineBiddingHistory',
      type: 'starline_bidding',
      call: (a: ApiServices) => a.getStarlineBiddingHistory(1),
      empty: emptyLists.bids(),
    },
  ])(
    '$name without a session asks with null ids and gives the empty page',
    async ({ name, type, call, empty }) => {
      signOut();
      expect(await call(api())).toStrictEqual(empty);
      expect(lastRequest()?.query).toBe(`type=${type}&user_id=null&api_access_token=null&page=1`);
      expect(failureLines(name)).toHaveLength(1);
    },
  );

  it('gives the empty page for a page count sent as text', async () => {
    // A count sent as "3" is refused instead of converted, and one wrong field costs the whole
    // page, although "currentPage" and "records" are fine. "totalRecords" is a text by rule, so
    // "25" is not the problem.
    script('/report.php', {
      body: '{"totoalPages":"3","currentPage":1,"perPage":10,"totalRecords":"25","records":[]}',
    });
    expect(await api().getTransactions(1)).toStrictEqual(emptyLists.page());
    expect(failureLines('getTransactions')).toEqual([
      'getTransactions ModelTypeError: totoalPages: expected number, got string',
    ]);
  });

  it('puts query values in as they are, encoding only what no query may hold', async () => {
    // The space becomes %20, "#" becomes %23 because it would otherwise end the query, and "é"
    // becomes its UTF-8 bytes %C3%A9. The characters "&", "=" and "/" go out unchanged.
    SharedPreference.setValue(sessionKeys.apiAccessToken, 'a b&c=d#e/é');
    await api().getBiddingHistory(4);
    expect(lastRequest()?.query).toBe('type=bidding&user_id=1&api_access_token=a%20b&c=d%23e/%C3%A9&page=4');
  });

  it.each([
    { name: 'a dropped connection', reply: { drop: true }, text: 'No internet connection.' },
    { name: 'status 404', reply: { status: 404 }, text: 'Resource not found' },
  ])('mainGamesAPI raises the user text on $name', async ({ reply, text }) => {
    script('/main_games_v2.php', reply);
    await expect(api().mainGamesAPI(homeBody())).rejects.toBe(text);
    expect(failureLines('mainGamesAPI')).toHaveLength(1);
  });

  // Unlike a failed request, which rejects, an unreadable reply resolves to undefined, so a caller
  // has two different cases to handle. The log line names the full path of the wrong field, here
  // user_details.balance.
  it('mainGamesAPI gives nothing for a reply it cannot read', async () => {
    script('/main_games_v2.php', { body: '{"user_details":{"balance":"10000"},"game_records":[]}' });
    await expect(api().mainGamesAPI(homeBody())).resolves.toBeUndefined();
    expect(failureLines('mainGamesAPI')).toEqual([
      'mainGamesAPI ModelTypeError: user_details.balance: expected number, got string',
    ]);
  });

  describe('the version request', () => {
    it.each([
      {
        name: 'the position and the session as texts',
        need: '1',
        lat: 28.5,
        lon: 77.25,
        signedIn: true,
        body: `{"user_id":"1","lat":"28.5","lon":"77.25","api_access_token":"${token}"}`,
      },
      {
        name: 'whole degrees with ".0", an absent id as "null" and an absent token as null',
        need: '',
        lat: 28.0,
        lon: 77.0,
        signedIn: false,
        body: '{"user_id":"null","lat":"28.0","lon":"77.0","api_access_token":null}',
      },
      { name: 'no body with latitude 0.0', need: '1', lat: 0.0, lon: 77.25, signedIn: true, body: '' },
      {
        name: 'no body with the location feature off',
        need: '0',
        lat: 28.5,
        lon: 77.25,
        signedIn: true,
        body: '',
      },
      {
        name: 'no body without a stored position',
        need: '1',
        lat: undefined,
        lon: undefined,
        signedIn: true,
        body: '',
      },
      {
        name: 'longitude "0.0" when only the latitude is stored',
        need: '1',
        lat: 28.5,
        lon: undefined,
        signedIn: true,
        body: `{"user_id":"1","lat":"28.5","lon":"0.0","api_access_token":"${token}"}`,
      },
    ])('sends $name', async ({ need, lat, lon, signedIn, body }) => {
      if (!signedIn) signOut();
      await setRemote({ need_location: need });
      SharedPreference.setValue(sessionKeys.latitude, lat);
      SharedPreference.setValue(sessionKeys.longitude, lon);
      expect(await api().getAppVersion()).toBeInstanceOf(VersionModel);
      expect(lastRequest()).toEqual({ method: 'POST', path: '/api_ver3/app-version.php', query: '', body });
    });
  });

  describe('the device check', () => {
    it('reads the service record of a blocked device', async () => {
      test.device.id = 'blocked-device-0001';
      // The 400 stands inside a reply that itself came with a successful status; on a failed
      // request "msg" would be a user text and "status" 0.
      expect((await api().checkDevice()).toJson()).toEqual({
        action: 'block',
        msg: 'Device is blocked',
        status: int(400),
      });
    });

    it('sends an empty id when the platform gives none', async () => {
      test.device.id = undefined;
      await api().checkDevice();
      expect(lastRequest()?.body).toBe('{"device_id":""}');
    });

    it('gives the network record without a connection', async () => {
      // A failed request gives a record of its own, with the user text and status 0, and not the
      // "pass" record used for unreadable replies.
      script('/check_device.php', { drop: true });
      expect((await api().checkDevice()).toJson()).toEqual({
        action: '',
        msg: 'No internet connection.',
        status: int(0),
      });
    });

    it('gives the "pass" record when the device id cannot be read', async () => {
      // The id is read inside the sending step, so this error comes up before a request is made.
      // It is no ApiFailure, and so it takes the path for other failures, with the "pass" record
      // and one log line, and not the network record.
      test.device.deviceId = async () => {
        throw new Error('no device id');
      };
      expect(await api().checkDevice()).toStrictEqual(passRecord);
      expect(failureLines('checkDevice')).toEqual(['checkDevice Error: no device id']);
    });
  });
});

describe('commands', () => {
  it.each([
    {
      name: 'an object whose "code" is the number 200 gives its "intent"',
      body: '{"code":200,"intent":"upi://pay?pa=x"}',
      result: 'upi://pay?pa=x',
    },
    {
      name: 'a "code" of 200.0 counts as 200',
      body: '{"code":200.0,"intent":"upi://pay?pa=y"}',
      result: 'upi://pay?pa=y',
    },
    {
      name: 'a "code" that is the text "200" gives its "msg"',
      body: '{"code":"200","intent":"upi://x","msg":"Try later"}',
      result: 'Try later',
    },
    {
      name: 'another code gives its "msg"',
      body: '{"code":400,"msg":"Amount too low"}',
      result: 'Amount too low',
    },
    { name: 'no "intent" gives nothing', body: '{"code":200}', result: undefined },
    { name: 'an "intent" that is no text gives nothing', body: '{"code":200,"intent":5}', result: undefined },
    { name: 'a text that is no JSON gives nothing', body: 'upi://pay?pa=z', result: undefined },
    { name: 'a JSON list gives nothing', body: '[1,2]', result: undefined },
  ])('handleUPI: $name', async ({ body, result }) => {
    script('/demo/upi-intent/1', { contentType: 'text/html', body });
    expect(await api().handleUPI(upiAddress(), '600')).toBe(result);
  });

  it('handleUPI gives nothing for a reply declared as JSON', async () => {
    // The same body would give the link if it arrived as text. Declared as JSON it is already
    // decoded by the client, which handleUPI refuses with an error and one log line.
    script('/demo/upi-intent/1', { body: '{"code":200,"intent":"upi://pay?pa=x"}' });
    expect(await api().handleUPI(upiAddress(), '600')).toBeUndefined();
    expect(failureLines('handleUPI')).toHaveLength(1);
  });

  it('handleUPI sends null for absent session values', async () => {
    signOut();
    // The amount is passed on as typed, comma included. The package name comes from the app
    // settings, so it remains when the session is gone.
    await api().handleUPI(upiAddress(), '1,000');
    expect(lastRequest()?.body).toBe(
      '{"id":null,"api_access_token":null,"version":null,"package_name":"com.zenvora.ravelto","amount":"1,000"}',
    );
  });

  it.each([
    { name: 'status 404', reply: { status: 404, body: '{"code":404}' }, code: 0 },
    { name: 'a status-200 reply with code 404', reply: { body: '{"code":404,"msg":"Not here"}' }, code: 404 },
    { name: 'a code sent as text', reply: { body: '{"code":"404"}' }, code: 0 },
    { name: 'a real code', reply: { body: '{"code":404.5}' }, code: 0 },
    { name: 'no code', reply: { body: '{"msg":"ok"}' }, code: undefined },
    { name: 'no connection', reply: { drop: true }, code: 0 },
  ])('setLocationState gives the code on $name', async ({ reply, code }) => {
    script('/location_state.php', reply);
    expect(await api().setLocationState(17.385, 78.4867)).toBe(code);
  });

  it('setLocationState reports a position inside the blocked area with real degrees', async () => {
    expect(await api().setLocationState(17.0, 78.4867)).toBe(404);
    expect(lastRequest()?.query).toBe(`lat=17.0&lon=78.4867&userid=1&api_access_token=${token}`);
  });

  it.each([
    {
      name: 'a status-200 "msg"',
      reply: { body: '{"msg":"Bid Placed Successfully"}' },
      message: 'Bid Placed Successfully',
    },
    {
      name: 'status 401, whatever its "msg"',
      reply: { status: 401, body: '{"msg":"Bid Placed Successfully"}' },
      message: 'Unauthorized access. Please log in again',
    },
    { name: 'a reply without "msg"', reply: { body: '{"status":1}' }, message: undefined },
    { name: 'a null "msg"', reply: { body: '{"msg":null}' }, message: undefined },
    { name: 'a "msg" that is no text', reply: { body: '{"msg":1}' }, message: undefined },
  ])('mainGameBid gives the message result for $name', async ({ reply, message }) => {
    script('/main_markets_bid.php', reply);
    expect(await api().mainGameBid({ api_access_token: token })).toBe(message);
  });

  it('a bid with a stale token gets the service 401 as the user text', async () => {
    expect(await api().mainGameBid({ api_access_token: 'stale', user_id: int(1) })).toBe(
      'Unauthorized access. Please log in again',
    );
  });

  it('checkEmail gives the user text of a 400', async () => {
    // "new user" is the answer a 200 reply would give, so returning it here would let a rejected
    // request pass for a usable address.
    script('/check_email.php', { status: 400, body: '{"msg":"new user"}' });
    expect(await api().checkEmail('neha.sharma@example.com')).toBe(
      'Please check input fields and try again.',
    );
  });

  it.each([
    {
      name: 'a "msg" that is a number',
      reply: { body: '{"msg":200}' },
      message: 'Something went wrong. Try again after sometime',
    },
    { name: 'no connection', reply: { drop: true }, message: 'No internet connection.' },
  ])('updatePassword gives its own text for $name', async ({ reply, message }) => {
    script('/update_pass_by_oldpass.php', reply);
    expect(await api().updatePassword({ id: int(1), old_password: 'demo123', password: 'fresh99' })).toBe(
      message,
    );
  });

  it.each([
    { name: 'a refused login', body: { username: 'demo', password: 'wrong!' } },
    {
      name: 'a blocked device',
      body: { username: 'demo', password: 'demo123', ...device, device_id: 'blocked-device-0001' },
    },
  ])('loginAPI reads $name without "id" as the error reply', async ({ body }) => {
    const login = await api().loginAPI(body);
    expect(login).toBeInstanceOf(LoginErrorModel);
    expect(login instanceof LoginErrorModel && login.error).toBeTruthy();
  });

  it('loginAPI reads an object with a null "id" as a user', async () => {
    // The presence of the key "id" decides, not its value. With id null the reply is read as a
    // user whose id is absent, not as an error reply.
    script('/login.php', { body: '{"id":null,"action":"login"}' });
    expect(await api().loginAPI({})).toStrictEqual(new LoginModel({ action: 'login' }));
  });

  it('loginEmailAPI gives nothing without a connection', async () => {
    script('/login_by_email.php', { drop: true });
    // Unlike the message commands, the logins give no user text when the request fails; the caller
    // sees undefined, and the cause is found in the log.
    expect(await api().loginEmailAPI({ email: 'asha.verma@example.com', ...device })).toBeUndefined();
    expect(failureLines('loginEmailAPI')).toHaveLength(1);
  });
});
