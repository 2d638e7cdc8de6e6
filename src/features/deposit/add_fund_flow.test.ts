import { beforeEach, describe, expect, it } from 'vitest';
import { AddFundsModel } from '../../models/add_funds_model.ts';
import { openTestSession } from '../../testing/platform.ts';
import { AddFundFlow, judgeAddFundsTap, type AddFundWays } from './add_fund_flow.ts';

/** Records what the flow does with the screen, in order. */
function fakeWays(overrides: Partial<AddFundWays> = {}) {
  // One list shared by the ways and closeSheet, so the closing of the sheet can be placed among
  // the other calls.
  const events: string[] = [];
  const ways: AddFundWays = {
    // A preset's text with its comma; the flow has to send 10000.
    amountText: () => '10,000',
    resetForm: () => events.push('reset'),
    showLoading: () => events.push('loading'),
    dismissLoading: () => events.push('dismiss'),
    showSnackbar: (text) => events.push(`snack ${text}`),
    showResult: (result) => events.push(`result ${result}`),
    // Returns the text unchanged, so the expected snack bar texts are the untranslated ones.
    translate: (text) => text,
    reloadHistories: () => events.push('reload'),
    requestUpiIntent: async (address, amount) => {
      events.push(`request ${address} ${amount}`);
      return 'upi://pay?pa=demo@upi&am=10000.00';
    },
    launchLink: async (link) => events.push(`launch ${link}`),
    openPaymentPage: async (address) => {
      events.push(`page ${address}`);
      return true;
    },
    ...overrides,
  };
  const closeSheet = () => events.push('close sheet');
  return { ways, events, closeSheet };
}

describe('judgeAddFundsTap', () => {
  // Offers one UPI method and sets the maximum at 50000, the limit that the row with 50001 goes
  // over.
  const reply = new AddFundsModel({
    max_amount: '50000',
    qx_upi_intent_2: '1',
    qx_upi_intent_url_2: 'https://u/2',
  });
  // The rows sit on the edges: 499 is refused and 500 accepted, and 50001 is one above the reply's
  // maximum.
  const rows = [
    {
      name: '499 gives the minimum text',
      text: '499',
      kind: 'amountError',
      error: 'Please enter minimum of 500 Rs',
    },
    {
      name: 'above the maximum, shown as written',
      text: '50001',
      kind: 'amountError',
      error: 'Maximum of 50000 Rs is allowed',
    },
    { name: 'a valid amount opens the sheet', text: '500', kind: 'choose', error: undefined },
  ];
  it.each(rows)('$name', ({ text, kind, error }) => {
    const tap = judgeAddFundsTap(text, reply);
    expect(tap.kind).toBe(kind);
    // Only an amountError has a text, so the kind must be checked first; for the valid amount both
    // sides are undefined.
    expect(tap.kind === 'amountError' ? tap.text : undefined).toBe(error);
  });

  it('without a reply held, skips the maximum and offers no method', () => {
    // With no maximum known, even this amount passes the checks and ends at the missing methods.
    // The minimum needs no reply, so 400 is still refused.
    expect(judgeAddFundsTap('99999999', undefined)).toEqual({ kind: 'noMethod' });
    expect(judgeAddFundsTap('400', undefined).kind).toBe('amountError');
  });
});

describe('AddFundFlow: UPI intent', () => {
  beforeEach(async () => {
    await openTestSession();
  });

  it('hands a reply beginning with "upi" to the launcher, without the comma of the preset, and stays pending', async () => {
    const { ways, events, closeSheet } = fakeWays();
    const flow = new AddFundFlow(ways);
    await flow.payByUpi('https://u/1', closeSheet);
    // The request comes before the closing of the sheet because handleIntent runs up to its first
    // await at once, while the amount field can still be read. The loading display is dismissed
    // twice: before the launch, so it does not stay up behind the UPI app, and again in the
    // finally block.
    expect(events).toEqual([
      'loading',
      'request https://u/1 10000',
      'close sheet',
      'reload',
      'dismiss',
      'launch upi://pay?pa=demo@upi&am=10000.00',
      'dismiss',
    ]);
    // A successful launch says nothing about the payment, so the attempt stays open until the app
    // returns to the foreground.
    expect(flow.isUpiPending).toBe(true);
  });

  // Any reply that does not begin with upi is taken as a message to show; only a missing reply
  // falls back to the general text.
  const outcomes = [
    {
      name: 'a service message is shown as written',
      reply: 'Minimum amount is 500',
      snack: 'Minimum amount is 500',
    },
    {
      name: 'a network text is shown as written',
      reply: 'No internet connection.',
      snack: 'No internet connection.',
    },
    {
      name: 'no reply at all gives the general text',
      reply: undefined,
      snack: 'Something went wrong. Please try again.',
    },
  ];
  it.each(outcomes)('$name; nothing is launched and the form resets', async ({ reply, snack }) => {
    const { ways, events } = fakeWays({ requestUpiIntent: async () => reply });
    const flow = new AddFundFlow(ways);
    await flow.handleIntent('https://u/1');
    // The form resets before the snack bar appears, and the dismissal comes last from the finally
    // block. No launch is recorded.
    expect(events).toEqual(['reset', `snack ${snack}`, 'dismiss']);
    expect(flow.isUpiPending).toBe(false);
  });

  it('a launch that raises shows "No UPI apps found to handle this payment"', async () => {
    const { ways, events } = fakeWays({
      launchLink: async () => {
        throw new Error('no app');
      },
    });
    const flow = new AddFundFlow(ways);
    await flow.handleIntent('https://u/1');
    // Looks only at the end of the list, since the request and the first dismissal come before the
    // failed launch.
    expect(events.slice(-3)).toEqual(['reset', 'snack No UPI apps found to handle this payment', 'dismiss']);
    expect(flow.isUpiPending).toBe(false);
  });

  it('the next return to the foreground shows "Verifying Payment!" once', async () => {
    const { ways, events } = fakeWays();
    const flow = new AddFundFlow(ways);
    await flow.handleIntent('https://u/1');
    // Empties the same array the ways write to; assigning a new one would leave them recording
    // into the old.
    events.length = 0;
    flow.onResumed();
    // The first return clears the pending flag, so this second one must do nothing.
    flow.onResumed();
    expect(events).toEqual(['reset', 'result verifying']);
  });

  it('a return while the request still runs also shows the dialog', async () => {
    // Holds the resolve function of the open request, so the test decides when the service
    // answers.
    let answer: (text: string) => void = () => {};
    const { ways, events } = fakeWays({
      requestUpiIntent: () => new Promise((resolve) => (answer = resolve)),
    });
    const flow = new AddFundFlow(ways);
    const attempt = flow.handleIntent('https://u/1');
    // The flag is set before the request is sent, so a return at this point already counts as
    // pending.
    flow.onResumed();
    expect(events).toEqual(['reset', 'result verifying']);
    // Lets the attempt finish inside this test instead of leaving a promise open.
    answer('upi://pay');
    await attempt;
  });
});

describe('AddFundFlow: payment page', () => {
  beforeEach(async () => {
    await openTestSession();
  });

  // The three results are distinct: true and false each bring a dialog, while undefined brings
  // none. A plain truth test would wrongly treat system back as a failure.
  it.each([
    { name: 'the page ended it (exit_now or the sentinel)', result: true, dialog: ['result verifying'] },
    { name: "the page's back button", result: false, dialog: ['result failed'] },
    { name: 'system back', result: undefined, dialog: [] },
  ])('$name: the dialog, then the form resets and the histories reload', async ({ result, dialog }) => {
    const { ways, events, closeSheet } = fakeWays({ openPaymentPage: async () => result });
    await new AddFundFlow(ways).payByPage('https://p/1', closeSheet);
    // The sheet closes before the page opens, and the reset and reload follow whichever way the
    // page was left.
    expect(events).toEqual(['close sheet', ...dialog, 'reset', 'reload']);
  });

  it('opens the page at the joined address', async () => {
    const { ways, events, closeSheet } = fakeWays();
    await new AddFundFlow(ways).payByPage('https://p/1', closeSheet);
    // The comma is gone from the amount, and id and token are empty because this session stores
    // neither.
    expect(events).toContain(
      'page https://p/1?amount=10000&id=&api_access_token=&package_name=com.zenvora.ravelto&versio=',
    );
  });
});
