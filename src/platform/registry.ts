import { consoleDebugLog, type DebugLog } from './debug_log.ts';
import type { RemoteConfigPlatform } from './remote_config.ts';

/** Every outside capability the app uses. Tests swap implementations here, nowhere else. */
export interface Platform {
  log: DebugLog;
  remoteConfig: RemoteConfigPlatform;
}

const unconfigured = (name: string) =>
  new Proxy(
    {},
    {
      get: () => {
        throw new Error(`platform ${name} is not set up`);
      },
    },
  );

let current: Platform = {
  log: consoleDebugLog,
  remoteConfig: unconfigured('remoteConfig') as RemoteConfigPlatform,
};

export function platform(): Platform {
  return current;
}

/** Replaces some implementations (start-up, and tests). */
export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...current, ...overrides };
}
