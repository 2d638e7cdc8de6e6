import { platform } from '../../platform/registry.ts';
import type { PermissionStatus } from '../../platform/permissions.ts';
import { translate } from '../../translations/translator.ts';
import { CustomSnackbar } from './custom_snackbar.ts';
import { isMounted, type ScreenContext } from './screen_context.ts';

// The notices, as looked up when shown. The notification texts have no translation and show in
// English in both languages.
export const permissionTexts = {
  notificationRequired: 'Notification Permission is required to recieve notifications',
  locationRequired: 'Location Permission is required to check your location',
  storageRequired:
    'Storage Permission is required for Downloading & Storing latest APK file to your Internal Storage',
} as const;

/** From SDK level 33 (Android 13) notifications need a runtime permission and storage none. */
export const newPermissionsSdk = 33;

export async function getAndroidVersion(): Promise<boolean> {
  return (await platform().device.sdkLevel()) >= newPermissionsSdk;
}

type SheetPresenter = (context: ScreenContext) => void;
let notificationSheet: SheetPresenter | undefined;

/** The screen layer gives the notification sheet (its look is the bottom sheets'). */
export function installNotificationSheet(present: SheetPresenter): () => void {
  notificationSheet = present;
  return () => {
    if (notificationSheet === present) notificationSheet = undefined;
  };
}

const refused = (answer: PermissionStatus): boolean => answer === 'denied' || answer === 'permanentlyDenied';

function settingsNotice(text: string, context: ScreenContext): void {
  CustomSnackbar.showSnackbar(translate(text), true, context);
}

/**
 * SDK 33 on: asks, and tells of a refusal (a permanent one also opens the settings page). Below:
 * nothing to ask, so without the permission the notification sheet leads to the settings.
 */
export async function requestNotificationPermission(context: ScreenContext): Promise<void> {
  const { permissions, appSettingsPage } = platform();
  if (!(await getAndroidVersion())) {
    if ((await permissions.status('notification')) !== 'granted' && isMounted(context))
      notificationSheet?.(context);
    return;
  }
  const answer = await permissions.request('notification');
  if (answer === 'denied') {
    settingsNotice(permissionTexts.notificationRequired, context);
  } else if (answer === 'permanentlyDenied') {
    settingsNotice(permissionTexts.notificationRequired, context);
    await appSettingsPage.open();
  }
}

/** Asks for the location while the app is in use; the caller reads the state itself afterwards. */
export async function requestLocationPermission(context: ScreenContext): Promise<void> {
  if (refused(await platform().permissions.request('location')))
    settingsNotice(permissionTexts.locationRequired, context);
}

/** Below SDK 33 the downloaded package needs the storage permission; from 33 nothing is asked. */
export async function requestStoragePermission(context: ScreenContext): Promise<void> {
  if (await getAndroidVersion()) return;
  if (refused(await platform().permissions.request('storage')))
    settingsNotice(permissionTexts.storageRequired, context);
}
