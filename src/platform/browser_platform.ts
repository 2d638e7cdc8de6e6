import { browserAppBuild } from './app_build.ts';
import { browserAppExit } from './app_exit.ts';
import { codeFailed } from './code_failure.ts';
import { browserAppSettingsPage } from './app_settings_page.ts';
import { WebCryptoCredentialStore } from './credential_store.ts';
import { browserDevice } from './device.ts';
import { consoleCrashReporter } from './crash_reporting.ts';
import { KeyValueStore, MemoryStorage, type StorageArea } from './key_value_store.ts';
import { AppLifecycle, bindVisibility } from './lifecycle.ts';
import { browserLinkLauncher } from './link_launcher.ts';
import { LocalAuth } from './local_auth.ts';
import { LocalRemoteConfig } from './local_remote_config.ts';
import { LocalMessaging } from './messaging.ts';
import { Navigator } from './navigator.ts';
import { browserPackageInstaller, windowDownloadApis } from './package_installer.ts';
import { browserPermissions, windowPermissionApis } from './permissions.ts';
import { browserPosition } from './position.ts';
import { platform, type Platform } from './registry.ts';
import { browserOrientationLock, webStatusBar } from './screen_chrome.ts';
import { bindBrowserBack } from './system_back.ts';
import { browserWebPageHost } from './web_page_host.ts';

/** localStorage, or a page-long store where the browser refuses it (storage blocked). */
function persistentStorage(view: Window): StorageArea {
  // Where storage is blocked, merely reading the `localStorage` property can throw, so that
  // belongs inside the try as well.
  try {
    const storage = view.localStorage;
    // A trial read whose result is dropped: it only matters whether it throws.
    storage.getItem('ravelto.');
    return storage;
  } catch {
    // What is kept here lasts until the page is reloaded.
    return new MemoryStorage();
  }
}

/** The browser's capabilities with the local stand-ins for Firebase; the back button drives the navigator. */
export function browserPlatform(view: Window, log: Platform['log']): Platform {
  const storage = persistentStorage(view);
  const navigator = new Navigator();
  const lifecycle = new AppLifecycle();
  bindVisibility(view.document, lifecycle);
  bindBrowserBack(view, () => navigator.maybePop());
  return {
    log,
    remoteConfig: new LocalRemoteConfig(storage),
    navigator,
    keyValueStore: new KeyValueStore(storage),
    credentialStore: new WebCryptoCredentialStore(view.indexedDB, view.crypto.subtle, log),
    crashReporter: consoleCrashReporter,
    // The chooser's code loads when a Google sign-in first asks for it; when it cannot come, the
    // sign-in fails and the app hears of it.
    auth: new LocalAuth({
      choose: async (accounts) => {
        const chooser = await import('./google_account_chooser.tsx').catch((error: unknown) => {
          codeFailed();
          throw error;
        });
        return chooser.dialogAccountChooser(navigator)(accounts);
      },
    }),
    lifecycle,
    orientation: browserOrientationLock(view.screen),
    statusBar: webStatusBar,
    // The token of whichever messaging serves: Firebase's replaces the local one when configured.
    device: browserDevice({
      storage,
      navigator: view.navigator,
      pushToken: () => platform().messaging.getToken(),
    }),
    messaging: new LocalMessaging({
      startAddress: view.location.href,
      visibility: () => view.document.visibilityState,
      storage,
    }),
    position: browserPosition(view.navigator.geolocation),
    linkLauncher: browserLinkLauncher(view),
    permissions: browserPermissions(windowPermissionApis(view)),
    appSettingsPage: browserAppSettingsPage(log),
    appExit: browserAppExit(view),
    webPageHost: browserWebPageHost(view),
    packageInstaller: browserPackageInstaller(windowDownloadApis(view)),
    appBuild: browserAppBuild(view),
  };
}
