/*
 * Drives the web page view, as a full page and as a dialog, through the fake host and link
 * launcher of the test platform. The host plays the part of the framed page: it posts messages,
 * navigates or reports a refused origin. The tests then look at three things: the result the
 * opening promise gave, whether the frame is still drawn, and what was launched outside or logged.
 * The last block checks the address filter by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appSettings } from '../core/app_settings.ts';
import { openTestSession, type TestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { loadableAddress, openWebPage, showWebPageDialog, type WebPageResult } from './custom_webview.tsx';

/**
 * Carries the same token as the link in the log test, so the search there through the whole log
 * covers this address too.
 */
const paymentPage = 'https://pay.example.com/demo/pay/1?amount=500&api_access_token=secret-token-1';
const sentinel = appSettings.paymentSentinel;

let test: TestPlatform;

beforeEach(async () => {
  test = await openTestSession();
  // A screen lies beneath, so that closing has somewhere to return to; its wallet value is the one
  // the page's header shows later.
  await openScreen({ route: '/home', draw: () => <p>the screen</p>, wallet: '1250.5' });
});

/**
 * 'open' marks a promise that has not resolved. It can't be undefined, because closing by system
 * back resolves with exactly that.
 */
type Opened = { result: () => WebPageResult | 'open' };

function opened(show: (url: string | undefined) => Promise<WebPageResult>, url: string | undefined): Opened {
  let result: WebPageResult | 'open' = 'open';
  act(() => void show(url).then((value) => (result = value)));
  // A function rather than the value, as the promise resolves after this returns and a copied
  // value would stay 'open'.
  return { result: () => result };
}

const page = (url: string | undefined = paymentPage) => opened(openWebPage, url);
const dialog = () => opened(showWebPageDialog, paymentPage);
/**
 * Gives null instead of throwing, so the same helper serves the checks that the frame is gone.
 */
const frame = () => screen.queryByTestId('web-page-frame');
/**
 * The async `act` lets the closing and the opening promise settle before the test reads the
 * result.
 */
const post = (text: string) => act(async () => void test.webPageHost.postMessage(text));
const navigate = (address: string) => act(async () => void test.webPageHost.navigate(address));
const refuse = (origin: string) => act(async () => void test.webPageHost.refuse(origin));

describe('CustomWebview ways out', () => {
  const ways = [
    { name: 'page', open: page },
    { name: 'dialog', open: dialog },
  ];

  it.each(ways)('as a $name closes with true on the sentinel address and on "exit_now"', async ({ open }) => {
    const first = open();
    await navigate(sentinel);
    // The sentinel ends the page by itself and must not reach the launcher as an ordinary outside
    // link.
    expect(test.linkLauncher.launched).toEqual([]);
    expect(first.result()).toBe(true);
    expect(frame()).toBeNull();

    // The first promise is already settled, so the message needs a page of its own.
    const second = open();
    await post('exit_now');
    expect(second.result()).toBe(true);
    expect(frame()).toBeNull();
  });

  // Near misses by a longer path, an added query, a missing last character and another scheme: the
  // match is on the whole address, not on a prefix or the host.
  it.each([
    `${sentinel}pay`,
    `${sentinel}?done=1`,
    sentinel.slice(0, -1),
    sentinel.replace('https:', 'http:'),
  ])('hands the near-sentinel %s to an outside app and stays', async (address) => {
    const shown = page();
    await navigate(address);
    expect(test.linkLauncher.launched).toEqual([
      { address: new URL(address).href, mode: 'externalApplication' },
    ]);
    expect(shown.result()).toBe('open');
    expect(frame()).toBeInTheDocument();
  });

  it.each(ways)(
    "as a $name closes with true when the browser refuses the sentinel's origin in the frame",
    async ({ open }) => {
      const shown = open();
      // A refusal names just an origin, without path or query, so here the origin alone has to
      // decide; a navigation must match the full address.
      await refuse(new URL(sentinel).origin);
      expect(shown.result()).toBe(true);
      expect(test.linkLauncher.launched).toEqual([]);
      expect(test.logLines).toContain(new URL(sentinel).origin);
    },
  );

  // Scheme, host and port must all agree with the sentinel's origin. The second and third rows
  // each change one of them and keep the host.
  it.each([
    { name: 'another origin', origin: 'https://bank.example' },
    { name: "the sentinel's host over http", origin: new URL(sentinel).origin.replace('https:', 'http:') },
    { name: "the sentinel's host on another port", origin: `${new URL(sentinel).origin}:8443` },
    { name: "the app's own origin", origin: window.location.origin },
  ])('stays when the browser refuses $name in the frame, and opens nothing', async ({ origin }) => {
    const shown = page();
    await refuse(origin);
    expect(shown.result()).toBe('open');
    expect(frame()).toBeInTheDocument();
    expect(test.linkLauncher.launched).toEqual([]);
  });

  // The comparison is exact: a change of case, a space at either end or an empty text leaves the
  // page open.
  it.each(['Exit_Now', 'exit_now ', ' exit_now', 'EXIT_NOW', 'exit now', ''])(
    'ignores the message %j',
    async (text) => {
      const shown = page();
      await post(text);
      expect(shown.result()).toBe('open');
      expect(frame()).toBeInTheDocument();
    },
  );

  it('closes with false by the header back button, with no result by system back', async () => {
    const first = page();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The header's back gives false while system back gives undefined, so a caller can tell them
    // apart.
    expect(first.result()).toBe(false);

    const second = page();
    await act(() => test.navigator.maybePop());
    expect(second.result()).toBeUndefined();
    expect(frame()).toBeNull();
  });

  // Each way gets a new dialog, because the one before it has already closed. Unlike the page's
  // back button, the close mark gives undefined, not false.
  it('as a dialog closes with no result by its close mark, by system back and by a tap beside it', async () => {
    for (const leave of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
      () => void test.navigator.maybePop(),
      () => fireEvent.click(screen.getByTestId('modal-dialog')),
    ]) {
      const shown = dialog();
      await act(async () => leave());
      expect(shown.result()).toBeUndefined();
      expect(frame()).toBeNull();
    }
    expect(screen.getByText('the screen')).toBeVisible();
  });

  it('stops listening to the page once it has closed', async () => {
    page();
    await post('exit_now');
    // The first message closed the page; the host answers false to the second because no listener
    // is left to take it.
    expect(test.webPageHost.postMessage('exit_now')).toBe(false);
  });
});

describe('CustomWebview links', () => {
  it('opens other links outside and leaves the page as it was', async () => {
    page();
    await navigate('upi://pay?pa=demo@upi&am=500');
    expect(test.linkLauncher.launched).toEqual([
      { address: 'upi://pay?pa=demo@upi&am=500', mode: 'externalApplication' },
    ]);
    // The frame keeps its source: the link goes to the launcher and does not replace the page
    // being shown.
    expect(frame()).toHaveAttribute('src', paymentPage);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // The first two rows set no launcher failure, so their message comes from the address itself;
  // only the third makes the launch throw.
  it.each([
    { name: 'a refused scheme', address: 'javascript:alert(document.cookie)', failure: undefined },
    { name: 'a text that is no address', address: 'not a link', failure: undefined },
    { name: 'a failed launch', address: 'tel:+919800000002', failure: new Error('no dialer') },
  ])('shows "Cannot launch application" for $name', async ({ address, failure }) => {
    test.linkLauncher.failure = failure;
    const shown = page();
    await navigate(address);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Cannot launch application');
    expect(screen.queryByRole('button', { name: 'OPEN SETTINGS' })).toBeNull();
    expect(shown.result()).toBe('open');
  });

  it('shows nothing when a launch that opened nothing returns', async () => {
    // A launch that returns without opening anything is not an error and stays silent, unlike one
    // that throws.
    test.linkLauncher.opens = false;
    page();
    await navigate('https://wa.me/919800000001');
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('writes each address to the debug log without its access token', async () => {
    page();
    await navigate('https://pay.example.com/next?api_access_token=secret-token-1&amount=500');
    // Only the token's value is masked; the other parameter and the order stay readable in the
    // log.
    expect(test.logLines).toContain('https://pay.example.com/next?api_access_token=***&amount=500');
    expect(test.logLines.join('\n')).not.toContain('secret-token-1');
  });
});

describe('CustomWebview page', () => {
  it('shows the page under the profile header with the stored wallet and no menu', () => {
    page();
    expect(frame()).toHaveAttribute('src', paymentPage);
    // The stored "1250.5" is drawn with the currency sign and keeps its single decimal.
    expect(screen.getByTestId('wallet-text')).toHaveTextContent('₹ 1250.5');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('opens blank without an address, its ways out working', async () => {
    // Calls `opened` directly, since `page(undefined)` would fall back to its default, the payment
    // address.
    const shown = opened(openWebPage, undefined);
    expect(frame()).not.toHaveAttribute('src');
    await post('exit_now');
    expect(shown.result()).toBe(true);
  });
});

describe('loadableAddress', () => {
  // Only absolute HTTP and HTTPS addresses pass, and they come back unchanged. A path alone has no
  // scheme and gives undefined, as a script or data address does.
  it.each([
    { name: 'an HTTPS page', url: paymentPage, loaded: paymentPage },
    {
      name: 'an HTTP page',
      url: 'http://127.0.0.1:8787/demo/page/offers',
      loaded: 'http://127.0.0.1:8787/demo/page/offers',
    },
    { name: 'a script address', url: 'javascript:alert(1)', loaded: undefined },
    { name: 'a data address', url: 'data:text/html,<script>parent.alert(1)</script>', loaded: undefined },
    { name: 'a path alone', url: '/demo/pay/1', loaded: undefined },
    { name: 'no address', url: undefined, loaded: undefined },
  ])('$name: loads $url as $loaded', ({ url, loaded }) => {
    expect(loadableAddress(url)).toBe(loaded);
  });
});
