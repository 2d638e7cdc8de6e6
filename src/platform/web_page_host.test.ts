/*
 * Drives the browser host by hand: every test gets a fresh iframe and three mocks, attached before
 * it starts, and then fires the DOM events the host listens to. Messages go to the window and
 * policy reports to the document. Link taps and window.open are seen only after a load event on
 * the frame, because the host hooks a page's document in its load handler. The sandbox cases at
 * the end call a pure function and use no frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { browserWebPageHost, webPageSandbox, type WebPageEvents } from './web_page_host.ts';

let frame: HTMLIFrameElement;
let events: {
  onMessage: Mock<WebPageEvents['onMessage']>;
  onNavigate: Mock<WebPageEvents['onNavigate']>;
  onRefused: Mock<WebPageEvents['onRefused']>;
};
/**
 * The undo that attach returned. One test calls it itself and afterEach then calls it again, so a
 * second call has to be harmless.
 */
let detach: () => void;

beforeEach(() => {
  // An iframe has a contentWindow and a document only while it sits in a page, so it is appended
  // before attach.
  frame = document.body.appendChild(document.createElement('iframe'));
  events = {
    onMessage: vi.fn<WebPageEvents['onMessage']>(),
    onNavigate: vi.fn<WebPageEvents['onNavigate']>(),
    onRefused: vi.fn<WebPageEvents['onRefused']>(),
  };
  detach = browserWebPageHost(window).attach(frame, events);
});

afterEach(() => {
  detach();
  frame.remove();
});

/**
 * The source is set by hand because the host compares it with the frame's contentWindow.
 * Dispatching is synchronous, so the mocks can be checked on the next line.
 */
const post = (data: unknown, source: MessageEventSource | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, source }));

/** The frame finished loading its page: a link in it, tapped. */
function tapLinkInPage(href: string): MouseEvent {
  // Without this event the host has no click listener in the frame's document, and the tap would
  // go unreported.
  frame.dispatchEvent(new Event('load'));
  const doc = frame.contentDocument!;
  const link = doc.body.appendChild(doc.createElement('a'));
  // The host reads the attribute, not the link's href property, so this exact text reaches it
  // before any normalising.
  link.setAttribute('href', href);
  // Only a cancelable event turns defaultPrevented to true on preventDefault, which the tests read
  // from the returned tap.
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.dispatchEvent(tap);
  return tap;
}

describe('browserWebPageHost', () => {
  it('takes texts the page in the frame posts', () => {
    post('exit_now', frame.contentWindow);
    expect(events.onMessage).toHaveBeenCalledWith('exit_now');
  });

  // The sources are functions because the table is built before any test runs. The null row
  // matters on its own: a frame out of the document has a null contentWindow too, so equality
  // alone would let such a message in.
  it.each([
    ['the app window itself', () => window],
    ['another frame', () => document.body.appendChild(document.createElement('iframe')).contentWindow],
    ['no source', () => null],
  ])('ignores a message from %s', (_, source) => {
    post('exit_now', source());
    expect(events.onMessage).not.toHaveBeenCalled();
  });

  it('ignores messages that are not texts', () => {
    post({ message: 'exit_now' }, frame.contentWindow);
    expect(events.onMessage).not.toHaveBeenCalled();
  });

  it('stops a link tapped in the page and reports its full address', () => {
    const tap = tapLinkInPage('https://payment-complete.ravelto.app/');
    expect(tap.defaultPrevented).toBe(true);
    expect(events.onNavigate).toHaveBeenCalledWith('https://payment-complete.ravelto.app/');
  });

  // The URL parser would turn all three into one and the same address, adding the slash, lowering
  // the capitals and dropping the default port. Exact equality with the written text shows that
  // none of them was rewritten.
  it.each([
    'https://payment-complete.ravelto.app',
    'HTTPS://Payment-Complete.ravelto.app/',
    'https://payment-complete.ravelto.app:443/',
  ])('reports the absolute address %s exactly as the page wrote it', (href) => {
    tapLinkInPage(href);
    expect(events.onNavigate).toHaveBeenCalledWith(href);
  });

  it('resolves a relative address against the page', () => {
    tapLinkInPage('/demo/page/offers');
    expect(events.onNavigate).toHaveBeenCalledWith(
      new URL('/demo/page/offers', frame.contentDocument!.baseURI).href,
    );
  });

  // The bracket opens an IPv6 host that never closes, so parsing fails both alone and against the
  // page's base. The raw text is then the only thing left to report.
  it('reports an address it cannot read as written', () => {
    tapLinkInPage('http://[broken');
    expect(events.onNavigate).toHaveBeenCalledWith('http://[broken');
  });

  it('leaves jumps within the page alone', () => {
    // With the parts after "#" cleared, both addresses are equal, so the click handler returns
    // before preventDefault.
    const tap = tapLinkInPage(`${frame.contentDocument!.URL}#terms`);
    expect(tap.defaultPrevented).toBe(false);
    expect(events.onNavigate).not.toHaveBeenCalled();
  });

  it('reports window.open of the page instead of opening', () => {
    frame.dispatchEvent(new Event('load'));
    // The load above replaced the page's own open. The replacement returns null, as a browser does
    // for a blocked pop-up, and the address parses on its own, so it is passed on unchanged.
    expect(frame.contentWindow!.open('upi://pay?pa=demo@upi')).toBeNull();
    expect(events.onNavigate).toHaveBeenCalledWith('upi://pay?pa=demo@upi');
  });

  it.each([
    {
      name: 'a page of another origin refused in a frame: its origin, as the browser names it',
      violation: { effectiveDirective: 'frame-src', blockedURI: 'https://payment-complete.ravelto.app' },
      refused: 'https://payment-complete.ravelto.app',
    },
    {
      name: "a page of the app's origin refused in a frame: its origin, not its path",
      violation: { effectiveDirective: 'frame-src', blockedURI: 'http://127.0.0.1:5173/home?x=1' },
      refused: 'http://127.0.0.1:5173',
    },
    {
      name: 'a refusal only reported, not enforced',
      violation: {
        effectiveDirective: 'frame-src',
        disposition: 'report',
        blockedURI: 'https://pay.example',
      },
      refused: undefined,
    },
    {
      name: "a refusal of the app's own resource, not a frame",
      violation: { effectiveDirective: 'img-src', blockedURI: 'https://payment-complete.ravelto.app' },
      refused: undefined,
    },
    {
      name: 'a refusal without an address',
      violation: { effectiveDirective: 'frame-src', blockedURI: 'inline' },
      refused: undefined,
    },
  ])('reports $name', ({ violation, refused }) => {
    // The row is spread last, so its own disposition wins: "report" replaces "enforce" in the row
    // that has one.
    document.dispatchEvent(
      Object.assign(new Event('securitypolicyviolation'), { disposition: 'enforce', ...violation }),
    );
    if (refused === undefined) expect(events.onRefused).not.toHaveBeenCalled();
    else expect(events.onRefused).toHaveBeenCalledWith(refused);
  });

  it('stops listening once detached', () => {
    detach();
    post('exit_now', frame.contentWindow);
    // The helper fires a new load first, so this also shows that the load listener is gone;
    // otherwise the document would be guarded again.
    tapLinkInPage('https://example.com/');
    document.dispatchEvent(
      Object.assign(new Event('securitypolicyviolation'), {
        effectiveDirective: 'frame-src',
        disposition: 'enforce',
        blockedURI: 'https://payment-complete.ravelto.app',
      }),
    );
    expect(events.onMessage).not.toHaveBeenCalled();
    expect(events.onNavigate).not.toHaveBeenCalled();
    expect(events.onRefused).not.toHaveBeenCalled();
  });
});

describe('webPageSandbox', () => {
  const app = 'http://127.0.0.1:5173';
  it.each([
    { name: 'a page of another host', address: 'https://pay.example.test/p?x=1', foreign: true },
    { name: 'another port of the same host', address: 'http://127.0.0.1:5174/demo/page/x', foreign: true },
    { name: 'https on the app host', address: 'https://127.0.0.1:5173/x', foreign: true },
    { name: "a page of the app's origin", address: 'http://127.0.0.1:5173/demo/page/x', foreign: false },
    { name: "the app's own start page", address: 'http://127.0.0.1:5173/', foreign: false },
    { name: 'no address', address: undefined, foreign: false },
  ])('$name', ({ address, foreign }) => {
    // Split into whole words, because "allow-top-navigation" is also the beginning of
    // "allow-top-navigation-to-custom-protocols", which is granted, and a search in the plain
    // string would find it.
    const flags = webPageSandbox(address, app).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // An origin is scheme, host and port together, so port 5174 or https against the app's http on
    // 5173 already counts as foreign. A missing address gets the narrower set.
    expect(flags.includes('allow-same-origin')).toBe(foreign);
    expect(flags.includes('allow-popups-to-escape-sandbox')).toBe(foreign);
    expect(flags).not.toContain('allow-modals');
    expect(flags).not.toContain('allow-top-navigation');
  });
});
