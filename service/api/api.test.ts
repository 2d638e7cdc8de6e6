// @vitest-environment node
import { LosslessNumber, stringify } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService } from '../server.ts';
import { decode, isObject, type Json } from '../json.ts';

type Service = Awaited<ReturnType<typeof startService>>;
/**
 * This stays unassigned until beforeAll has run, while the describe bodies and their it.each
 * tables are evaluated earlier, at collection. Code that reads service must therefore sit inside a
 * function that a test calls.
 */
let service: Service;

beforeAll(async () => {
  // No fixed port is assumed here, so requests must build on service.url or service.pagesUrl.
  service = await startService(0);
});
afterAll(() => service.close());
// One service is shared by all tests, and many of them spend points, change a password or move a
// device. Expected figures such as a wallet of 10000 or 24 statement records hold only because
// each test starts from a fresh reset.
beforeEach(async () => {
  await fetch(`${service.url}/__control/reset`, { method: 'POST' });
});

/**
 * These fields can be spread straight into endpoints that read "userid". Others read "user_id" or
 * "id", so their tests write the user number out and take only the token from here.
 */
const demo = { userid: 1, api_access_token: 'seed-token-demo-0001' };
const device = { device_token: 'push-1', device_id: 'browser-device-1', device_info: 'Chromium, Linux, 14' };

/**
 * When the body is not JSON, json is null and text still holds the body, so at() on such an answer
 * gives undefined instead of throwing.
 */
interface Answer {
  status: number;
  type: string;
  text: string;
  json: Json;
}

/**
 * A call without a body is a GET, so a POST with no body has to pass undefined and then 'POST'.
 * The default address is read on each call, after beforeAll has set it. Inside this function "at"
 * is that address and hides the helper of the same name. The lossless stringify lets a number
 * taken from one reply, such as a user id, go back as a plain number in the next request.
 */
async function call(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
  at = service.url,
): Promise<Answer> {
  const response = await fetch(`${at}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : stringify(body),
  });
  const text = await response.text();
  let json: Json = null;
  try {
    // Decoding is tried whatever the content type says, because the UPI-intent address sends JSON
    // labelled as HTML.
    json = decode(text);
  } catch {
    // HTML pages stay text
  }
  return { status: response.status, type: response.headers.get('content-type') ?? '', text, json };
}

/** Walks a reply by keys and list positions. */
function at(json: Json, ...path: (string | number)[]): Json | undefined {
  let value: Json | undefined = json;
  for (const step of path) {
    // A number step reads only lists and a text step reads only objects. On a mismatch the value
    // becomes undefined and stays so through the remaining steps, so at(json, 'records', 0,
    // 'digit') on an empty list gives undefined.
    if (typeof step === 'number') value = Array.isArray(value) ? value[step] : undefined;
    else value = isObject(value) ? value[step] : undefined;
  }
  return value;
}

/** The JSON kind of a value, telling integers from reals as the app does. */
function kind(value: Json | undefined): string {
  // LosslessNumber keeps the digits as they were sent, so 10 is 'int' while 10.0 and 1e3 are
  // 'real', a difference lost in a plain JavaScript number. This test must come first, since
  // typeof would call the instance 'object'.
  if (value instanceof LosslessNumber) return /[.eE]/.test(value.value) ? 'real' : 'int';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  // Null needs its own case because typeof null is 'object', which would hide the difference
  // between an empty remark and a filled one.
  return value === undefined ? 'missing' : value === null ? 'null' : typeof value;
}

const msg = (answer: Answer): Json | undefined => at(answer.json, 'msg');
/**
 * The token does not follow the user argument. Changing only the user sends user 1's token under
 * another id, which the access-token tests use to provoke a 401; reading another user's records
 * needs that user's token as well.
 */
const report = (type: string, page: number, user = 1, token = demo.api_access_token) =>
  call(`/api_ver3/report.php?type=${type}&user_id=${user}&api_access_token=${token}&page=${page}`);
const mainGames = (body: object = demo) => call('/api_ver3/main_games_v2.php', { ...body, type: 'parent' });
/**
 * The wallet is fetched anew on each call and comes back as a LosslessNumber, so tests compare it
 * with toEqual against another LosslessNumber, not with a plain number.
 */
const balance = async () => at((await mainGames()).json, 'user_details', 'balance');

describe('reply types', () => {
  // Each row holds a name, a request and the expected kind for each dotted path. The requests are
  // wrapped in functions because the table is built before the service has started. Only the
  // listed paths are checked, so extra fields in a reply do not fail a row.
  it.each([
    [
      'main markets',
      () => mainGames(),
      {
        'user_details.id': 'int',
        'user_details.balance': 'int',
        'user_details.status': 'int',
        'user_details.ifsc': 'text',
        'game_records.0.id': 'int',
        'game_records.0.b_status': 'int',
        'game_records.0.c_open_id': 'text',
        'game_records.0.c_close_id': 'text',
        'game_records.0.p_date': 'text',
      },
    ],
    [
      'starline draws',
      () => call('/api_ver3/starline_games_v2.php', demo),
      {
        'starline_games.0.id': 'int',
        'starline_games.0.is_betting_on': 'text',
        'starline_games.0.date': 'text',
      },
    ],
    [
      'fund page',
      () => report('fund', 1),
      {
        totoalPages: 'int',
        currentPage: 'int',
        perPage: 'int',
        totalRecords: 'text',
        'pagination.0.totoalPages': 'int',
        'pagination.0.totalRecords': 'text',
        'records.0.remark': 'null',
        'records.2.remark': 'object',
      },
    ],
    [
      'winners',
      () => call('/api_ver3/top_winner.php?starline=0'),
      { 'records.0.amount': 'int', 'records.1.amount': 'real' },
    ],
    [
      'version',
      () => call('/api_ver3/app-version.php', undefined, 'POST'),
      { play_store_mode: 'int', whatsapp_on_login_page: 'int', maintenance_mode: 'text', call: 'text' },
    ],
    [
      'add points',
      () =>
        call('/api_ver3/upi_details.php', {
          version: '1.0.0',
          package_name: 'x',
          user_id: 1,
          api_access_token: demo.api_access_token,
        }),
      {
        add_fund_flag: 'int',
        code: 'int',
        max_amount: 'text',
        qx_upi_intent: 'text',
        qx_payment_gateway_2: 'text',
      },
    ],
    [
      'device check',
      () => call('/api_ver3/check_device.php', { device_id: 'x' }),
      { status: 'int', action: 'text' },
    ],
  ])('%s', async (_name, request, kinds) => {
    const answer = await request();
    expect(answer.status).toBe(200);
    // The result has the same keys as the expected table, so one comparison reports all the
    // differing fields together. Digit-only segments become numbers because at() picks list access
    // by the step's type: 'records.1.amount' turns into 'records', 1, 'amount'. A field that is
    // absent shows up as 'missing'.
    const seen = Object.fromEntries(
      Object.keys(kinds).map((path) => [
        path,
        kind(at(answer.json, ...path.split('.').map((s) => (/^\d+$/.test(s) ? Number(s) : s)))),
      ]),
    );
    expect(seen).toEqual(kinds);
  });

  it('names the addresses of this service and of its demo pages in the add-points and version replies, and KA rates', async () => {
    const funds = await call('/api_ver3/upi_details.php', {
      user_id: 1,
      api_access_token: demo.api_access_token,
    });
    // The UPI-intent addresses belong to the service's own origin, while the payment pages below
    // belong to the separate pages origin.
    for (const key of ['qx_upi_intent_url', 'qx_upi_intent_url_2'])
      expect(at(funds.json, key)).toMatch(new RegExp(`^${service.url}/demo/upi-intent/`));
    for (const key of ['qx_payment_gateway_url', 'qx_payment_gateway_url_2'])
      expect(at(funds.json, key)).toMatch(new RegExp(`^${service.pagesUrl}/demo/pay/`));
    const version = (await call('/api_ver3/app-version.php', undefined, 'POST')).json;
    expect(
      ['how_to_play', 'starline_chart_page', 'popup_on_home_url', 'apk'].map((key) => at(version, key)),
    ).toEqual([
      `${service.pagesUrl}/demo/page/how-to-play`,
      `${service.pagesUrl}/demo/page/starline-chart`,
      `${service.pagesUrl}/demo/page/offers`,
      `${service.pagesUrl}/demo/apk/ravelto.apk`,
    ]);
    // The address checks above tell the two origins apart only if they differ, so that is asserted
    // too.
    expect(service.pagesUrl).not.toBe(service.url);
    const rates = await call('/api_ver3/game_rates.php?type=all');
    expect(at(rates.json, 'main', 0, 'rate')).toBe('10KA95');
    expect(at(rates.json, 'starline')).toHaveLength(4);
  });
});

describe('login and the one-device rule', () => {
  // All three rows sign in from the same device and all get an id and a token. An account bound
  // elsewhere is told apart by its action alone, not by an error.
  it.each([
    ['username', { username: 'demo', password: 'demo123' }, 'login'],
    ['mobile number', { username: '9876543210', password: 'demo123' }, 'login'],
    ['account bound to another device', { username: 'ravi', password: 'ravi1234' }, 'remove_other_device'],
  ])('signs in by %s', async (_name, credentials, action) => {
    const answer = await call('/api_ver3/login.php', { ...credentials, ...device });
    expect(at(answer.json, 'action')).toBe(action);
    expect(kind(at(answer.json, 'id'))).toBe('int');
    expect(kind(at(answer.json, 'api_access_token'))).toBe('text');
  });

  it.each([
    [
      'a wrong password',
      { username: 'demo', password: 'demo124', ...device },
      'Invalid Username or Password',
    ],
    [
      'an unknown user',
      { username: 'nobody', password: 'demo123', ...device },
      'Invalid Username or Password',
    ],
    [
      'a blocked device',
      { username: 'demo', password: 'demo123', ...device, device_id: 'blocked-device-0001' },
      'Device is Blocked',
    ],
  ])('refuses %s with an error reply without "id"', async (_name, body, error) => {
    const answer = await call('/api_ver3/login.php', body);
    expect(at(answer.json, 'error')).toBe(error);
    // A refusal must leave out "id" altogether; the successful sign-ins above are checked for an
    // integer there.
    expect(at(answer.json, 'id')).toBeUndefined();
  });

  it('moves the account only for the device that logged in, and ends the old device session', async () => {
    // Signing in from a new device does not move the account yet. The reply carries a token, and
    // the move is a second request that must name the same device.
    const offer = await call('/api_ver3/login.php', { username: 'ravi', password: 'ravi1234', ...device });
    const token = at(offer.json, 'api_access_token');
    const other = { user_id: '3', device_id: 'someone-else', device_token: null };
    expect(msg(await call('/api_ver3/device_id_update.php', other))).toBe('Please login again to continue');
    const move = { user_id: 3, device_id: device.device_id, device_token: device.device_token };
    expect(msg(await call('/api_ver3/device_id_update.php', move))).toBe('Updated');
    // After the move the seeded token is refused and the token from the offer works. The later
    // sign-in from this device then gives a plain 'login', which shows that the binding was
    // stored.
    expect((await mainGames({ userid: 3, api_access_token: 'seed-token-ravi-0003' })).status).toBe(401);
    expect((await mainGames({ userid: 3, api_access_token: token })).status).toBe(200);
    const again = await call('/api_ver3/login.php', { username: 'ravi', password: 'ravi1234', ...device });
    expect(at(again.json, 'action')).toBe('login');
  });

  it('knows Google accounts by e-mail', async () => {
    const accounts = await call('/__platform/google-accounts');
    // The first address belongs to a registered user and the second does not, so the same pair
    // covers both outcomes of the e-mail sign-in and of the e-mail check.
    const emails = [0, 1].map((i) => at(accounts.json, 'accounts', i, 'email'));
    expect(emails).toEqual(['asha.verma@example.com', 'neha.sharma@example.com']);
    expect(
      at((await call('/api_ver3/login_by_email.php', { email: emails[0], ...device })).json, 'username'),
    ).toBe('asha');
    expect(
      at((await call('/api_ver3/login_by_email.php', { email: emails[1], ...device })).json, 'error'),
    ).toBe('Invalid Username or Password');
    expect(msg(await call('/api_ver3/check_email.php', { email: emails[1] }))).toBe('new user');
    expect(msg(await call('/api_ver3/check_email.php', { email: emails[0] }))).toBe(
      'Email already registered',
    );
  });
});

describe('commands change the data', () => {
  // The defaults form a bid that is accepted, and each test overrides only the fields it is about.
  // The total of 30 is the sum of '10' and '020', so a test that changes the points must keep both
  // in step unless the mismatch is its subject.
  const bid = async (fields: object) => {
    // The play date is read from the market list because a bid for any other date is refused as
    // closed.
    const date = at((await mainGames()).json, 'game_records', 0, 'p_date');
    const body = {
      api_access_token: demo.api_access_token,
      digit_type: 'single',
      user_id: 1,
      game_id: '201',
      game_type: 'open',
      total_point: 30,
      date,
      bids: [
        { digit: '4', point: '10' },
        { digit: '7', point: '020' },
      ],
      ...fields,
    };
    return call('/api_ver3/main_markets_bid.php', body);
  };

  it('a bid takes its points and shows in the bid history and the statement', async () => {
    expect(msg(await bid({}))).toBe('Bid Placed Successfully');
    expect(await balance()).toEqual(new LosslessNumber('9970'));
    const bids = await report('bidding', 1);
    // Each digit becomes a record of its own: the 23 seeded bids plus these two make 25. The
    // newest comes first, so the digit sent last, 7, leads the list.
    expect(at(bids.json, 'totalRecords')).toBe('25');
    expect([0, 1].map((i) => at(bids.json, 'records', i, 'digit'))).toEqual(['7', '4']);
    expect(at(bids.json, 'records', 0, 'result')).toBe('Pending');
    const statement = await report('transaction', 1);
    expect(at(statement.json, 'records', 0, 'trans_type')).toBe('Debit');
    // The statement also has one entry per digit, not a single one of 30. The points sent as '020'
    // are listed as '20', and the balance beside them is the one after both bids, 10000 - 30 =
    // 9970.
    expect(at(statement.json, 'records', 0, 'amount')).toBe('20');
    expect(at(statement.json, 'records', 0, 'balance')).toBe('9970');
  });

  // Each row breaks one rule and leaves the rest of the default bid valid, so the message shows
  // which check refused it. The first row raises the total and the points together; otherwise the
  // sum check could answer instead of the balance check.
  it.each([
    [
      'more points than the wallet holds',
      { total_point: 20000, bids: [{ digit: '4', point: '20000' }] },
      'Insufficient Balance',
    ],
    ['a closed market', { game_id: '207' }, 'Betting is closed for this game'],
    ['the open session of a market running for close', { game_id: '203' }, 'Betting is closed for this game'],
    ['another play date', { date: '2000-01-01' }, 'Betting is closed for this game'],
    ['a total that is not the sum of the bids', { total_point: 31 }, 'Total points do not match the bids'],
    ['an unknown bid type', { digit_type: 'quad' }, 'Invalid bid type'],
  ])('refuses a bid on %s and keeps the wallet', async (_name, fields, refusal) => {
    expect(msg(await bid(fields))).toBe(refusal);
    expect(await balance()).toEqual(new LosslessNumber('10000'));
  });

  // Two bids of 15 keep the default total of 30. The middle of a full sangam is the last digit of
  // each patti's sum: 123 gives 6 and 456 gives 15, so 65; 190 gives 10 and 389 gives 20, so 00.
  // The patti 190 is in order because 0 ranks above 9.
  it.each([
    { name: 'half sangam', digit_type: 'half_sangam', digits: ['5-123', '123-5'] },
    { name: 'full sangam', digit_type: 'full_sangam', digits: ['123-65-456', '190-00-389'] },
  ])('a $name bid is placed on the open game and listed as sent', async ({ digit_type, digits }) => {
    const bids = digits.map((digit) => ({ digit, point: '15' }));
    expect(msg(await bid({ digit_type, bids }))).toBe('Bid Placed Successfully');
    const history = (await report('bidding', 1)).json;
    expect([0, 1].map((i) => at(history, 'records', i, 'digit'))).toEqual(digits.toReversed());
    expect(at(history, 'records', 0, 'digit_type')).toBe(digit_type);
  });

  // The points match the total in each row, leaving the digit as the only reason to refuse. In
  // '012' the 0 ranks as 10 and so falls to 1, '112' has two different digits where a single patti
  // needs three, and '123-56-456' swaps the sum digits 65.
  it.each([
    { name: 'a single digit of two', digit_type: 'single', digit: '12' },
    { name: 'a single patti out of order', digit_type: 'single_patti', digit: '012' },
    { name: 'a double patti as a single patti', digit_type: 'single_patti', digit: '112' },
    { name: 'a triple patti as a double patti', digit_type: 'double_patti', digit: '111' },
    { name: 'a half sangam of two pattis', digit_type: 'half_sangam', digit: '123-456' },
    { name: 'a half sangam with a double patti', digit_type: 'half_sangam', digit: '5-112' },
    { name: 'a full sangam with the wrong middle', digit_type: 'full_sangam', digit: '123-56-456' },
    { name: 'a full sangam with 321', digit_type: 'full_sangam', digit: '123-65-321' },
  ])('refuses $name and keeps the wallet', async ({ digit_type, digit }) => {
    const bids = [{ digit, point: '30' }];
    expect(msg(await bid({ digit_type, bids }))).toBe(`Invalid digit ${digit}`);
    expect(await balance()).toEqual(new LosslessNumber('10000'));
  });

  it('a starline bid goes to the starline history, only on a draw that takes bids', async () => {
    const draws = (await call('/api_ver3/starline_games_v2.php', demo)).json;
    // The tests rely on the order of the seeded draws: the one at position 6 takes bids and the
    // first one does not.
    const open = at(draws, 'starline_games', 6);
    const closed = at(draws, 'starline_games', 0);
    // The id arrives as a LosslessNumber and is sent as text, as in the main market bid. The
    // fallback to null is there because at() takes no undefined; a draw that is not in the list
    // would send the text 'undefined' as its id.
    const body = (draw: Json | undefined) => ({
      api_access_token: demo.api_access_token,
      digit_type: 'single',
      user_id: 1,
      game_id: String(at(draw ?? null, 'id')),
      game_type: 'open',
      total_point: 10,
      date: at(draw ?? null, 'date'),
      bids: [{ digit: '4', point: '10' }],
    });
    expect(msg(await call('/api_ver3/starline_markets_bid.php', body(closed)))).toBe(
      'Betting is closed for this game',
    );
    expect(msg(await call('/api_ver3/starline_markets_bid.php', body(open)))).toBe('Bid Placed Successfully');
    expect(at((await report('starline_bidding', 1)).json, 'totalRecords')).toBe('13');
    // The main history still has its 23 records, so the starline bid was not written to both
    // histories.
    expect(at((await report('bidding', 1)).json, 'totalRecords')).toBe('23');
  });

  // The refused amounts sit one point outside the limits: 499 is just below the minimum of 500,
  // and 10001 is just above the wallet of 10000. The last row sends an amount that the first row
  // has accepted, but for a user without bank details.
  it.each([
    ['demo', { ...demo, amount: '600' }, 'Success'],
    ['demo', { ...demo, amount: '499' }, 'Minimum withdrawal is 500 points'],
    ['demo', { ...demo, amount: '10001' }, 'Insufficient Balance'],
    [
      'ravi',
      { userid: 3, api_access_token: 'seed-token-ravi-0003', amount: '600' },
      'Please add your bank details first',
    ],
  ])('withdrawal of %s: %j gives "%s"', async (_user, body, reply) => {
    expect(msg(await call('/api_ver3/withdraw.php', body))).toBe(reply);
  });

  it('a withdrawal shows in the fund history and takes the points', async () => {
    await call('/api_ver3/withdraw.php', { ...demo, amount: '600' });
    const funds = await report('fund', 1);
    expect(at(funds.json, 'totalRecords')).toBe('15');
    expect(at(funds.json, 'records', 0)).toMatchObject({
      type: 'Withdraw',
      amount: '600',
      status: 'pending',
    });
    // The points leave the wallet at the request, 10000 - 600 = 9400, although the withdrawal is
    // still pending.
    expect(await balance()).toEqual(new LosslessNumber('9400'));
  });

  it('a sign-up creates a user who can sign in', async () => {
    const form = { name: 'Neha', username: 'neha', mobile: '+919811122233', password: 'neha1234' };
    const signUp = (fields: object) =>
      call('/api_ver3/signup.php', {
        ...form,
        device_id: 'd-9',
        device_info: 'x',
        package_name: 'x',
        ...fields,
      });
    // The order matters here. The blocked attempt uses the same username as the next one, whose
    // success shows that the refusal stored nothing. The third attempt changes the mobile number,
    // so only the username can clash.
    expect(msg(await signUp({ device_id: 'blocked-device-0001' }))).toBe('Device is Blocked');
    expect(msg(await signUp({}))).toBe('Account Created');
    expect(msg(await signUp({ mobile: '+919811122244' }))).toBe('Username already exists');
    const login = await call('/api_ver3/login.php', {
      username: 'neha',
      password: 'neha1234',
      ...device,
      device_id: 'd-9',
    });
    expect(at(login.json, 'action')).toBe('login');
    const games = await mainGames({
      userid: at(login.json, 'id'),
      api_access_token: at(login.json, 'api_access_token'),
    });
    expect(at(games.json, 'user_details', 'balance')).toEqual(new LosslessNumber('0'));
  });

  it('keeps bank details and a changed password', async () => {
    const bank = {
      account_number: '5555',
      ifsc: 'RAVL0009999',
      bank_name: 'New Bank',
      account_holder_name: 'D P',
    };
    const saved = await call('/api_ver3/profile_update.php?type=bank_details', {
      user_id: 1,
      api_access_token: demo.api_access_token,
      ...bank,
    });
    expect(msg(saved)).toBe('Bank Details Updated');
    // A partial match is used because user_details holds further fields, such as the balance and
    // the status.
    expect(at((await mainGames()).json, 'user_details')).toMatchObject(bank);

    const change = (old_password: string) =>
      call('/api_ver3/update_pass_by_oldpass.php', { id: 1, old_password, password: 'fresh99' });
    expect(msg(await change('wrong'))).toBe('Old password is incorrect');
    expect(msg(await change('demo123'))).toBe('Password Updated');
    // Both sign-ins are needed: the old password has to stop working, and the new one has to
    // start.
    expect(
      at(
        (await call('/api_ver3/login.php', { username: 'demo', password: 'demo123', ...device })).json,
        'error',
      ),
    ).toBeDefined();
    expect(
      at(
        (await call('/api_ver3/login.php', { username: 'demo', password: 'fresh99', ...device })).json,
        'id',
      ),
    ).toBeDefined();
  });
});

describe('pages, results and positions', () => {
  // The 24 seeded records at ten to a page give pages of 10, 10 and 4. A page past the end answers
  // with an empty list and the same totals, not with an error.
  it.each([
    [1, 10, 3],
    [3, 4, 3],
    [4, 0, 3],
  ])('statement page %i has %i records of %i pages', async (page, records, pages) => {
    const answer = await report('transaction', page);
    expect(at(answer.json, 'records')).toHaveLength(records);
    expect(at(answer.json, 'totoalPages')).toEqual(new LosslessNumber(String(pages)));
    expect(at(answer.json, 'totalRecords')).toBe('24');
  });

  it('gives each user only their own records', async () => {
    expect(at((await report('transaction', 1, 2, 'seed-token-asha-0002')).json, 'totalRecords')).toBe('1');
    // A user with no bids gets 0 pages, not one empty page.
    expect(at((await report('bidding', 1, 3, 'seed-token-ravi-0003')).json, 'totoalPages')).toEqual(
      new LosslessNumber('0'),
    );
  });

  it('answers starline results by day', async () => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The result endpoint takes the day as dd-mm-yy, so 5 March 2031 is sent as 05-03-31. The
    // parts come from local time, not UTC. A well-formed day without results gives an empty list,
    // while the year-first form below is refused with 400.
    const today = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${String(now.getFullYear()).slice(2)}`;
    expect(at((await call(`/api_ver3/starline_result.php?date=${today}`)).json, 'records')).toHaveLength(5);
    expect(at((await call('/api_ver3/starline_result.php?date=01-01-00')).json, 'records')).toEqual([]);
    expect((await call('/api_ver3/starline_result.php?date=2024-01-01')).status).toBe(400);
  });

  // The verdict is the "code" inside the reply body. The first position falls within a blocked
  // area and gives 404, the second lies outside them all and gives 200.
  it.each([
    ['17.38', '78.48', 404],
    ['28.5', '77.25', 200],
  ])('position %s, %s gives code %i', async (lat, lon, code) => {
    const answer = await call(
      `/api_ver3/location_state.php?lat=${lat}&lon=${lon}&userid=1&api_access_token=${demo.api_access_token}`,
    );
    expect(at(answer.json, 'code')).toEqual(new LosslessNumber(String(code)));
  });
});

describe('access tokens', () => {
  const wrong = 'not-the-token';
  // The rows cover a wrong token, a null token, the word "null" in a query and a valid token under
  // another user's id. The bid row sends no date and no bids, so its 401 also shows that the token
  // is checked before the rest of the body.
  it.each([
    ['main markets', () => mainGames({ userid: 1, api_access_token: wrong })],
    [
      'a report without a session',
      () => call('/api_ver3/report.php?type=fund&user_id=null&api_access_token=null&page=1'),
    ],
    ['a report with another user id', () => report('transaction', 1, 2)],
    ['a bid', () => call('/api_ver3/main_markets_bid.php', { api_access_token: wrong, user_id: 1 })],
    [
      'a withdrawal',
      () => call('/api_ver3/withdraw.php', { userid: 1, api_access_token: null, amount: '600' }),
    ],
    [
      'the add-points reply',
      () => call('/api_ver3/upi_details.php', { user_id: 1, api_access_token: wrong }),
    ],
    [
      'bank details',
      () => call('/api_ver3/profile_update.php?type=bank_details', { user_id: 1, api_access_token: wrong }),
    ],
    [
      'the position',
      () => call(`/api_ver3/location_state.php?lat=1.0&lon=1.0&userid=1&api_access_token=${wrong}`),
    ],
    ['a UPI intent', () => call('/demo/upi-intent/1', { id: 1, api_access_token: wrong, amount: '500' })],
  ])('refuses %s with 401', async (_name, request) => {
    expect((await request()).status).toBe(401);
  });

  it('still answers the version request of a stale session', async () => {
    // The failed token check only means that the position is not kept for the user; the version
    // reply itself is sent regardless.
    const body = { user_id: '1', lat: '28.5', lon: '77.25', api_access_token: wrong };
    expect((await call('/api_ver3/app-version.php', body)).status).toBe(200);
  });
});

describe('paying', () => {
  const upi = (amount: string) =>
    call('/demo/upi-intent/2', {
      id: 1,
      api_access_token: demo.api_access_token,
      version: '1.0.0',
      package_name: 'com.zenvora.ravelto',
      amount,
    });

  it('the UPI-intent address answers its JSON as text, with a upi link, and notes the pending deposit', async () => {
    // The comma is a thousands separator: '1,000' is read as 1000, appears as 1000.00 in the link
    // and is stored as '1000' in the fund history.
    const answer = await upi('1,000');
    expect(answer.type).toMatch(/^text\/html/);
    expect(at(answer.json, 'code')).toEqual(new LosslessNumber('200'));
    expect(at(answer.json, 'intent')).toMatch(/^upi:\/\/pay\?.*am=1000\.00/);
    expect(at((await report('fund', 1)).json, 'records', 0)).toMatchObject({
      amount: '1000',
      status: 'pending',
    });
  });

  it('the UPI-intent address refuses an amount out of bounds with its message', async () => {
    const answer = await upi('100');
    // The refusal is carried by the code in the body, next to the message.
    expect(at(answer.json, 'code')).toEqual(new LosslessNumber('400'));
    expect(at(answer.json, 'msg')).toBe('Minimum amount is 500');
  });

  // The amount carries markup on purpose, to check that the page does not echo it as it came. The
  // method is spelled out only to reach the last argument, which sends the request to the pages
  // origin.
  const paymentPage = () =>
    call(
      `/demo/pay/1?amount=<b>500&id=1&api_access_token=${demo.api_access_token}&package_name=x&versio=1.0.0`,
      undefined,
      'GET',
      service.pagesUrl,
    );
  // The reference is cut out of the page's text. If the page has none, the result is undefined and
  // the pay request goes out without that field.
  const referenceOf = (page: { text: string }) => /"reference":"([^"]+)"/.exec(page.text)?.[1];
  const pay = (reference: string | undefined) =>
    call(
      '/demo/pay/1/complete',
      { id: '1', api_access_token: demo.api_access_token, amount: '700', reference },
      'POST',
      service.pagesUrl,
    );

  it('the payment page ends with "exit_now", links the sentinel and credits the wallet on pay', async () => {
    const page = await paymentPage();
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain("window.parent.postMessage('exit_now', '*')");
    expect(page.text).toContain('href="https://payment-complete.ravelto.app/"');
    expect(page.text).not.toContain('<b>500');
    const paid = await pay(referenceOf(page));
    expect(paid.status).toBe(200);
    expect(await balance()).toEqual(new LosslessNumber('10700'));
  });

  it("credits each payment page's reference once: its second pay answers as the first and moves nothing", async () => {
    const page = await paymentPage();
    const first = await pay(referenceOf(page));
    const second = await pay(referenceOf(page));
    expect([first.status, second.status]).toEqual([200, 200]);
    // The repeat must get the same body as well as the same status, so a client that retries
    // cannot tell the two apart. The wallet stays at 10000 + 700 = 10700.
    expect(second.json).toEqual(first.json);
    expect(await balance()).toEqual(new LosslessNumber('10700'));

    // Another page is another payment.
    const next = await paymentPage();
    expect(referenceOf(next)).not.toBe(referenceOf(page));
    await pay(referenceOf(next));
    // The second page has a reference of its own, so its 700 is added once more: 10700 + 700 =
    // 11400.
    expect(await balance()).toEqual(new LosslessNumber('11400'));
  });

  it('refuses a pay without a payment reference', async () => {
    expect((await pay(undefined)).status).toBe(400);
    expect(await balance()).toEqual(new LosslessNumber('10000'));
  });
});

describe('control hooks', () => {
  it('overrides the version reply until the next reset', async () => {
    const override = await call('/__control/seed-override', {
      version: { maintenance_mode: '1', version: '9.9.9' },
    });
    expect(override.status).toBe(200);
    const version = (await call('/api_ver3/app-version.php', undefined, 'POST')).json;
    expect([at(version, 'maintenance_mode'), at(version, 'version')]).toEqual(['1', '9.9.9']);
    // An override naming "users" is turned down, so the hook does not accept arbitrary parts of
    // the data.
    expect((await call('/__control/seed-override', { users: {} })).status).toBe(400);
    // The reset is called within the test to show that it restores the seeded '0'; the other tests
    // depend on that through beforeEach.
    await call('/__control/reset', undefined, 'POST');
    expect(at((await call('/api_ver3/app-version.php', undefined, 'POST')).json, 'maintenance_mode')).toBe(
      '0',
    );
  });

  it('blocks the seeded device in the device check', async () => {
    const answer = await call('/api_ver3/check_device.php', { device_id: 'blocked-device-0001' });
    // The block is reported as a status of 400 in the reply body. The login and sign-up tests use
    // this same device id for their refusals.
    expect(at(answer.json, 'status')).toEqual(new LosslessNumber('400'));
  });
});
