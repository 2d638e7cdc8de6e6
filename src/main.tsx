import { StrictMode, type ErrorInfo } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { appSettings } from './core/app_settings.ts';
import { SessionEnded } from './core/services/session_scope.ts';
import { activateRemoteConfig, copyNeedLocation } from './core/services/start_up_steps.ts';
import { applyStartingLocale } from './core/utils/starting_locale.ts';
import { _firebaseBackgroundMessageHandler } from './fcm/background_handler.ts';
import { registerAppWorker } from './platform/app_worker.ts';
import { browserPlatform } from './platform/browser_platform.ts';
import { reportUncaughtErrors } from './platform/crash_reporting.ts';
import { consoleDebugLog } from './platform/debug_log.ts';
import { connectFirebase, firebaseServices } from './platform/firebase.ts';
import { platform, setPlatform } from './platform/registry.ts';
import { SharedPreference } from './shared_preference/sharedpreference.ts';
import { loadStringTables, needsStringTables } from './translations/translator.ts';
import { showLoader } from './widgets/custom_loader.ts';

/** Start-up, once per page load, in this order. */
async function main(root: HTMLElement): Promise<void> {
  // The browser's capabilities stand where the UI toolkit binds to the platform.
  setPlatform(browserPlatform(window, consoleDebugLog));
  void platform().orientation.lockPortrait();

  // Firebase only where the deployment configures it.
  setPlatform(
    await firebaseServices(appSettings.firebaseOptions, connectFirebase, (error) =>
      platform().crashReporter.recordError({ error, fatal: false, context: 'firebase' }),
    ),
  );

  // Awaited: a mark left by a message that came while the app was closed is set before it is read.
  await platform().messaging.setBackgroundMessageHandler(_firebaseBackgroundMessageHandler);

  // Unreachable remote configuration does not stop start-up: the keys stay unset (or as last activated).
  await activateRemoteConfig();
  await SharedPreference.init();
  copyNeedLocation();
  // A Hindi start waits for Hindi's texts, so its first screen is already in Hindi (in English
  // when they cannot come; the next change of language fetches them again).
  if (needsStringTables(applyStartingLocale())) await loadStringTables().catch(() => {});

  const reportToolkitError = (error: unknown, info: ErrorInfo) =>
    platform().crashReporter.recordError({
      error,
      fatal: true,
      context: `toolkit${info.componentStack ?? ''}`,
    });
  // A reply dropped because its session ended unwinds its caller; that is no crash.
  reportUncaughtErrors(window, platform().crashReporter, (reason) => reason instanceof SessionEnded);
  platform().statusBar.setTransparent();

  // The state holders are module-wide stores: they live as long as the page without a provider.
  createRoot(root, { onCaughtError: reportToolkitError, onUncaughtError: reportToolkitError }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  showLoader();
  // The app's service worker (the shell for later starts, push with Firebase), once this screen is up.
  registerAppWorker(window).catch((error: unknown) =>
    platform().crashReporter.recordError({ error, fatal: false, context: 'service worker' }),
  );
}

const root = document.getElementById('root');
if (root) void main(root);
