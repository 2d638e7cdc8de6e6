import type { AppBuild } from './app_build.ts';
import type { AppExit } from './app_exit.ts';
import type { AppSettingsPage } from './app_settings_page.ts';
import type { AuthPlatform } from './auth.ts';
import type { CredentialStore } from './credential_store.ts';
import type { CrashReporter } from './crash_reporting.ts';
import { consoleDebugLog, type DebugLog } from './debug_log.ts';
import type { DevicePlatform } from './device.ts';
import type { KeyValueStore } from './key_value_store.ts';
import type { AppLifecycle } from './lifecycle.ts';
import type { MessagingPlatform } from './messaging.ts';
import type { LinkLauncher } from './link_launcher.ts';
import type { Navigator } from './navigator.ts';
import type { PackageInstaller } from './package_installer.ts';
import type { PositionPlatform } from './position.ts';
import type { Permissions } from './permissions.ts';
import type { RemoteConfigPlatform } from './remote_config.ts';
import type { OrientationLock, StatusBar } from './screen_chrome.ts';
import type { WebPageHost } from './web_page_host.ts';

/** Every outside capability the app uses. Tests swap implementations here, nowhere else. */
export interface Platform {
  log: DebugLog;
  remoteConfig: RemoteConfigPlatform;
  navigator: Navigator;
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  crashReporter: CrashReporter;
  auth: AuthPlatform;
  lifecycle: AppLifecycle;
  orientation: OrientationLock;
  statusBar: StatusBar;
  device: DevicePlatform;
  messaging: MessagingPlatform;
  position: PositionPlatform;
  linkLauncher: LinkLauncher;
  permissions: Permissions;
  appSettingsPage: AppSettingsPage;
  appExit: AppExit;
  webPageHost: WebPageHost;
  packageInstaller: PackageInstaller;
  appBuild: AppBuild;
}

/**
 * Only property reads are trapped, so a placeholder can be stored and passed around freely.
 * Reading `platform().auth` succeeds, but reading any member of it throws "platform auth is not
 * set up". Awaiting a placeholder fails too, because `await` reads `then`.
 */
const unconfigured = <T>(name: string): T =>
  new Proxy(
    {},
    {
      get: () => {
        throw new Error(`platform ${name} is not set up`);
      },
    },
  ) as T;

let current: Platform = {
  log: consoleDebugLog,
  remoteConfig: unconfigured('remoteConfig'),
  navigator: unconfigured('navigator'),
  keyValueStore: unconfigured('keyValueStore'),
  credentialStore: unconfigured('credentialStore'),
  crashReporter: unconfigured('crashReporter'),
  auth: unconfigured('auth'),
  lifecycle: unconfigured('lifecycle'),
  orientation: unconfigured('orientation'),
  statusBar: unconfigured('statusBar'),
  device: unconfigured('device'),
  messaging: unconfigured('messaging'),
  position: unconfigured('position'),
  linkLauncher: unconfigured('linkLauncher'),
  permissions: unconfigured('permissions'),
  appSettingsPage: unconfigured('appSettingsPage'),
  appExit: unconfigured('appExit'),
  webPageHost: unconfigured('webPageHost'),
  packageInstaller: unconfigured('packageInstaller'),
  appBuild: unconfigured('appBuild'),
};

export function platform(): Platform {
  return current;
}

/** Replaces some implementations (start-up, and tests). */
export function setPlatform(overrides: Partial<Platform>): void {
  // Builds a new object instead of changing the old one: code that kept an earlier `platform()`
  // result still sees the earlier implementations. Overrides stay until replaced, also from one
  // test to the next in the same module instance.
  current = { ...current, ...overrides };
}
