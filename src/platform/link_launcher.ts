/**
 * Where a link opens: the platform's usual way for such an address, or always in another app (a
 * browser, a UPI app, the dialer). A browser treats both alike; an Android shell tells them apart.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses in the app that handles them. */
export interface LinkLauncher {
  /**
   * Resolves true when an app took the link, false when a web address could not be opened; rejects
   * for a text that is not an absolute address, for a refused scheme (`RefusedLinkError`) and when
   * no app takes a link of another scheme (`NoAppForLinkError`).
   */
  launch(address: string, mode: LaunchMode): Promise<boolean>;
}

/**
 * Schemes that would run code inside the app, or load in place of it, instead of reaching another
 * app. Links come from pages and settings the app does not control, so these never open.
 */
export const refusedSchemes: readonly string[] = [
  'javascript:',
  'data:',
  'vbscript:',
  'blob:',
  'file:',
  'filesystem:',
  'about:',
];

export class RefusedLinkError extends Error {
  constructor(readonly scheme: string) {
    super(`Links with the scheme "${scheme}" are not opened`);
    this.name = 'RefusedLinkError';
  }
}

/**
 * The address as the browser reads it (blanks and tabs inside the scheme dropped, case folded), so
 * the scheme checked is the scheme that would open. Throws for an invalid or refused address.
 */
export function checkedLink(address: string): URL {
  const url = new URL(address);
  if (refusedSchemes.includes(url.protocol)) throw new RefusedLinkError(url.protocol);
  return url;
}

const isWebAddress = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

/** No app on the device took a link (Android's "no activity found"). */
export class NoAppForLinkError extends Error {
  constructor(readonly scheme: string) {
    super(`No app handles links with the scheme "${scheme}"`);
    this.name = 'NoAppForLinkError';
  }
}

/** How long the page waits for the app that takes a handed-over link to come to the front. */
export const handOverWaitMs = 1500;

/** The window parts the launcher uses: where links go, and the signs that the page lost the front. */
export interface LauncherWindow {
  open: Window['open'];
  location: Pick<Location, 'assign'>;
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
}

/**
 * Resolves true as soon as the page is hidden or loses the focus (another app came to the front),
 * false when neither happens within the wait.
 */
function leavesThePage(view: LauncherWindow, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (left: boolean) => {
      clearTimeout(timer);
      view.document.removeEventListener('visibilitychange', onVisibility);
      view.removeEventListener('blur', onLeft);
      view.removeEventListener('pagehide', onLeft);
      resolve(left);
    };
    const onLeft = () => finish(true);
    const onVisibility = () => {
      if (view.document.visibilityState === 'hidden') finish(true);
    };
    const timer = setTimeout(() => finish(false), waitMs);
    view.document.addEventListener('visibilitychange', onVisibility);
    view.addEventListener('blur', onLeft);
    view.addEventListener('pagehide', onLeft);
  });
}

/**
 * Web addresses open in a new tab, cut off from the app's window; any other scheme (tel:, upi:,
 * whatsapp:, mailto:...) is handed to the system, which passes it to the app registered for it.
 * A browser does not say whether an app took such a link; when the page keeps the front for
 * `handOverWaitMs`, none did, and the launch rejects with `NoAppForLinkError`.
 */
export function browserLinkLauncher(view: LauncherWindow): LinkLauncher {
  return {
    launch: async (address) => {
      const url = checkedLink(address);
      if (!isWebAddress(url)) {
        const left = leavesThePage(view, handOverWaitMs);
        view.location.assign(url.href);
        if (!(await left)) throw new NoAppForLinkError(url.protocol);
        return true;
      }
      const opened = view.open(url.href, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    },
  };
}
