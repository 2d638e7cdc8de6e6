import type { DebugLog } from './debug_log.ts';

/** This app's page in the system settings, where the user changes its permissions. */
export interface AppSettingsPage {
  /** Resolves false when the platform has no such page to open. */
  open(): Promise<boolean>;
}

/**
 * A browser offers a site no way to open its settings: the user changes a site's permissions from
 * the address bar. So the request opens nothing and says so in the debug log.
 */
export function browserAppSettingsPage(log: DebugLog): AppSettingsPage {
  return {
    open: async () => {
      log(
        "App settings: a browser has no settings page to open; site permissions are set from the browser's address bar",
      );
      return false;
    },
  };
}
