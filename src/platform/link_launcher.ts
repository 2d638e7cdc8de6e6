/**
 * Where a link opens: the platform's usual way for such an address, or always in another app (a
 * browser, a UPI app, the dialer). A browser treats both alike; an Android shell tells them apart.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses in the app that handles them. */
export interface LinkLauncher {
  /**
   * Resolves true when an app took the link, false when none did; rejects for a text that is not
   * an absolute address and for a refused scheme (`RefusedLinkError`).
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

/**
 * Web addresses open in a new tab, cut off from the app's window; any other scheme (tel:, upi:,
 * whatsapp:, mailto:...) is handed to the system, which passes it to the app registered for it.
 */
export function browserLinkLauncher(view: {
  open: Window['open'];
  location: Pick<Location, 'assign'>;
}): LinkLauncher {
  return {
    launch: async (address) => {
      const url = checkedLink(address);
      if (!isWebAddress(url)) {
        view.location.assign(url.href);
        return true;
      }
      const opened = view.open(url.href, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    },
  };
}
