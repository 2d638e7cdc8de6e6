/** This page's build against the one the host serves now. */
export interface AppBuild {
  /**
   * After code of this page failed to come: when the host now serves another build (a deploy
   * removed this build's files), reloads onto it once per build and browser session, and is true.
   * False when the host serves this build, cannot be asked, or this build has already reloaded.
   */
  takeNewBuild(): Promise<boolean>;
}

/** The entry script a page names (its hashed name tells one build from the next). */
export function entryScriptOf(page: Pick<Document, 'querySelector'>): string | undefined {
  return page.querySelector('script[type="module"][src]')?.getAttribute('src') ?? undefined;
}

/** Session storage, as far as the reload guard uses it. */
export type GuardStore = Pick<Storage, 'getItem' | 'setItem'>;

const reloadedBuildsKey = 'ravelto-reloaded-builds';

/**
 * Reloads unless this build already has in this browser session, so a host that keeps handing out
 * a page of a build whose files are gone cannot start a loop. True when it reloaded.
 */
export function reloadOnce(store: GuardStore, build: string, reload: () => void): boolean {
  const reloaded = (store.getItem(reloadedBuildsKey) ?? '').split(' ').filter(Boolean);
  if (reloaded.includes(build)) return false;
  store.setItem(reloadedBuildsKey, [...reloaded, build].join(' '));
  reload();
  return true;
}

/** As long as the app waits for a reply of the service. */
const askTimeoutMs = 5_000;

/** What the browser page's build check uses of the window. */
export type BuildView = Pick<Window, 'fetch' | 'document'> & {
  sessionStorage: GuardStore;
  location: Pick<Location, 'reload'>;
};

/** The build of the page the host serves at the root; undefined when it does not answer with one. */
async function hostBuild(view: BuildView): Promise<string | undefined> {
  try {
    // The root is never a file of the service worker's shell: this asks the host itself.
    const reply = await view.fetch('/', { cache: 'no-store', signal: AbortSignal.timeout(askTimeoutMs) });
    if (!reply.ok) return undefined;
    return entryScriptOf(new DOMParser().parseFromString(await reply.text(), 'text/html'));
  } catch {
    return undefined;
  }
}

/** The browser page's build: its entry script against the one the host's page names. */
export function browserAppBuild(view: BuildView): AppBuild {
  let reloading = false;
  return {
    takeNewBuild: async () => {
      if (reloading) return true;
      const own = entryScriptOf(view.document);
      const host = await hostBuild(view);
      if (own === undefined || host === undefined || host === own) return false;
      reloading = reloadOnce(view.sessionStorage, own, () => view.location.reload());
      return reloading;
    },
  };
}
