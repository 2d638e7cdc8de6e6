/** What a hosted web page tells the app. */
export interface WebPageEvents {
  /** A text the page posted on its script channel. */
  onMessage(text: string): void;
  /** The page asked to go to this address; the host has stopped it. */
  onNavigate(address: string): void;
  /**
   * The frame was asked to show a page of this origin, which the app's Content Security Policy
   * does not let frames load; the browser refused it and names only its origin.
   */
  onRefused(origin: string): void;
}

/**
 * Hosts web pages inside the app, with scripts on. Every navigation the page asks for after its
 * first load is stopped and reported, wherever the platform lets the host see it.
 */
export interface WebPageHost {
  /** Starts listening to the page in the frame; the result stops it. */
  attach(frame: HTMLIFrameElement, events: WebPageEvents): () => void;
  /** The sandbox of the frame that shows this address (`webPageSandbox`). */
  sandboxFor(address: string | undefined): string;
}

/**
 * What every page may do in its frame: run scripts, send forms, open pop-ups and hand custom
 * schemes (upi:, tel:) to the system. It may not navigate the app's own window, nor open dialogs
 * (alert, confirm) over the app.
 */
const everyPage = 'allow-scripts allow-forms allow-popups allow-top-navigation-to-custom-protocols';

/**
 * The frame's sandbox for a page. A page of another origin keeps its own origin (payment pages need
 * their cookies) and its pop-ups leave the sandbox. A page of the app's own origin runs in an
 * origin of its own, pop-ups included: with the app's origin it could read the app's storage and
 * run script in the app's window.
 */
export function webPageSandbox(address: string | undefined, appOrigin: string): string {
  const foreign = address !== undefined && URL.canParse(address) && new URL(address).origin !== appOrigin;
  return foreign ? `${everyPage} allow-same-origin allow-popups-to-escape-sandbox` : everyPage;
}

/** The document in the frame when the browser lets the host read it (same origin only). */
function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address the page asked for. An absolute one stays exactly as written, because the sentinel is
 * compared character for character and the URL parser would rewrite near-misses (no closing slash,
 * capitals, ":443") into it. Only relative ones are resolved against the page.
 */
function resolved(doc: Document, address: string): string {
  if (URL.canParse(address)) return address;
  return URL.canParse(address, doc.baseURI) ? new URL(address, doc.baseURI).href : address;
}

/** Same page apart from the part after "#": a jump inside the page, not a navigation. */
function isJumpWithin(doc: Document, address: string): boolean {
  if (!address.includes('#') || !URL.canParse(address, doc.baseURI)) return false;
  const here = new URL(doc.URL);
  const there = new URL(address, doc.baseURI);
  here.hash = '';
  there.hash = '';
  return there.href === here.href;
}

/**
 * Stops the navigations of a page the host can read: link taps, `window.open`, and (where the
 * browser has the Navigation API) scripted and form navigations. Returns the undo.
 */
function guardNavigations(doc: Document, report: (address: string) => void): () => void {
  const view = doc.defaultView;
  const onClick = (event: MouseEvent) => {
    // The page's nodes belong to the frame's realm, so its own Element is the one to test.
    const target = event.target;
    const link = view && target instanceof view.Element ? target.closest('a[href], area[href]') : null;
    const href = link?.getAttribute('href');
    if (href === null || href === undefined || isJumpWithin(doc, href)) return;
    event.preventDefault();
    report(resolved(doc, href));
  };
  doc.addEventListener('click', onClick, true);

  const open = view?.open;
  if (view) {
    view.open = (address?: string | URL) => {
      if (address !== undefined && String(address) !== '') report(resolved(doc, String(address)));
      return null;
    };
  }

  const navigation = view?.navigation;
  const onNavigate = (event: NavigateEvent) => {
    const ownMove = event.navigationType === 'traverse' || event.navigationType === 'reload';
    if (event.hashChange || ownMove || !event.cancelable) return;
    event.preventDefault();
    // The browser hands over its normalised address here; the text the script wrote is not known.
    report(event.destination.url);
  };
  navigation?.addEventListener('navigate', onNavigate);

  return () => {
    doc.removeEventListener('click', onClick, true);
    if (view && open) view.open = open;
    navigation?.removeEventListener('navigate', onNavigate);
  };
}

/**
 * The origin of an address the app's policy kept out of a frame. The browser names only the origin
 * of a refused page of another origin ("https://pay.example"), the whole address of one of the app's.
 */
function refusedFrameOrigin(event: SecurityPolicyViolationEvent): string | undefined {
  if (event.effectiveDirective !== 'frame-src' || event.disposition !== 'enforce') return undefined;
  return URL.canParse(event.blockedURI) ? new URL(event.blockedURI).origin : undefined;
}

/**
 * The browser's host: the page's channel is `postMessage` to its host, taken only from the frame's
 * own window. Navigations are stopped in pages of the app's origin; a page of another origin is
 * closed to the host, and the sandbox keeps it inside its frame. Where the page sends its frame to
 * an origin the app's policy does not let frames show, the browser refuses it and tells the app's
 * document (not which frame: the app shows one page at a time).
 */
export function browserWebPageHost(view: Window): WebPageHost {
  return {
    sandboxFor: (address) => webPageSandbox(address, view.location.origin),
    attach: (frame, events) => {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== null && event.source === frame.contentWindow && typeof event.data === 'string')
          events.onMessage(event.data);
      };
      view.addEventListener('message', onMessage);
      const onViolation = (event: SecurityPolicyViolationEvent) => {
        const refused = refusedFrameOrigin(event);
        if (refused !== undefined) events.onRefused(refused);
      };
      view.document.addEventListener('securitypolicyviolation', onViolation);

      let unguard: (() => void) | undefined;
      // Each load brings a new document; the first load is the page itself and stays as it is.
      const onLoad = () => {
        unguard?.();
        const doc = readableDocument(frame);
        unguard = doc ? guardNavigations(doc, events.onNavigate) : undefined;
      };
      frame.addEventListener('load', onLoad);

      return () => {
        view.removeEventListener('message', onMessage);
        view.document.removeEventListener('securitypolicyviolation', onViolation);
        frame.removeEventListener('load', onLoad);
        unguard?.();
      };
    },
  };
}
