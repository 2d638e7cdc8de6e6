import { routeNames } from '../../core/route_names.ts';
import { CustomSnackbar } from '../../core/utils/custom_snackbar.ts';
import { loadOnce } from '../../core/utils/load_once.ts';
import { getCurrentVersion } from '../../core/utils/device_info_utils.ts';
import { getAndroidVersion, requestStoragePermission } from '../../core/utils/permission_utils.ts';
import { isMounted, type ScreenContext } from '../../core/utils/screen_context.ts';
import { codeFailed } from '../../platform/code_failure.ts';
import type { Navigator } from '../../platform/navigator.ts';
import { platform } from '../../platform/registry.ts';
import { newApiServices } from '../../providers/services.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import {
  englishUS,
  hindiIndia,
  translate,
  updateLocale,
  type Locale,
} from '../../translations/translator.ts';
import {
  apkFilePath,
  deviceOutcome,
  downloadShare,
  noVersionReplyText,
  versionOutcome,
  versionSessionValues,
} from './onboarding_rules.ts';
import { downloadCheckedPackage } from './package_check.ts';

/** What the checks change on the start screen. */
export interface OnboardingView {
  setChecking(value: boolean): void;
  setDownloading(value: boolean): void;
  setProgress(update: (current: number) => number): void;
}

const closeApp = () => platform().appExit.close();

/** The code of the checks' sheets, fetched once. */
export const checkSheets = loadOnce(() => import('./check_sheets.ts'));

/**
 * What the start screen fetches once it has painted: the next screen's code, and for a new user the
 * checks' sheets with the language sheet. A stored session fetches a sheet only when a check shows
 * one (they rarely do), so nothing else competes with the home screen's code.
 */
export function fetchAhead(
  signedIn: boolean,
  navigator: Pick<Navigator, 'preload'>,
  sheets: () => Promise<unknown> = checkSheets,
): void {
  if (signedIn) return navigator.preload(routeNames.home);
  navigator.preload(routeNames.welcome);
  // A failed fetch (offline) is tried again when a sheet is shown.
  sheets().catch(() => {});
}

/** A signed-in user has both an id and an access token in the session. */
export const hasSession = (): boolean =>
  SharedPreference.getValue(sessionKeys.id) !== undefined &&
  SharedPreference.getValue(sessionKeys.apiAccessToken) !== undefined;

/**
 * The start screen's checks, one after the other: storage permission, device, version, session.
 * Each step that changes the screen first makes sure the screen is still open; a step whose
 * screen has gone does nothing.
 */
export class OnboardingChecks {
  private stopped = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly view: OnboardingView,
    private readonly loadSheets: typeof checkSheets = checkSheets,
  ) {}

  /** The screen let go of these checks (it unmounted, or drew again with new ones): they change nothing more. */
  stop(): void {
    this.stopped = true;
  }

  private get shown(): boolean {
    return !this.stopped && isMounted(this.context);
  }

  /**
   * The checks' sheets once the screen is still open for them; undefined otherwise, and when their
   * code did not come (the app hears of it, and the start screen stays as it is).
   */
  private async sheets(): Promise<Awaited<ReturnType<typeof checkSheets>> | undefined> {
    try {
      const sheets = await this.loadSheets();
      return this.shown ? sheets : undefined;
    } catch {
      if (this.shown) codeFailed();
      return undefined;
    }
  }

  /** Asks for the storage permission where the system needs it, then checks the device whatever the answer. */
  async storagePermission(): Promise<void> {
    await requestStoragePermission(this.context);
    await this.checkBlockedDevice();
  }

  async checkBlockedDevice(): Promise<void> {
    if (!this.shown) return;
    this.view.setChecking(true);
    const reply = await newApiServices().checkDevice();
    switch (deviceOutcome(reply)) {
      case 'blocked': {
        const sheets = await this.sheets();
        if (!sheets) return;
        this.view.setChecking(false);
        void sheets.showCustomBottomSheet(
          this.context,
          translate('Notice'),
          translate('You are not allowed to use this App. Please contact administrator'),
          closeApp,
        );
        return;
      }
      case 'noAnswer':
        // The loading box goes on turning until a rerun or the next start.
        if (this.shown && reply.msg !== undefined)
          CustomSnackbar.showSnackbar(reply.msg, false, this.context);
        return;
      case 'allowed':
        await this.checkAppVersion();
    }
  }

  async checkAppVersion(): Promise<void> {
    if (!this.shown) return;
    this.view.setChecking(true);
    const reply = await newApiServices().getAppVersion();
    if (!reply) {
      if (this.shown) CustomSnackbar.showSnackbar(translate(noVersionReplyText), false, this.context);
      return;
    }
    const outcome = versionOutcome(reply, await getCurrentVersion());
    switch (outcome.kind) {
      case 'maintenance': {
        const sheets = await this.sheets();
        if (!sheets) return;
        this.view.setChecking(false);
        void sheets.showCustomBottomSheet(
          this.context,
          outcome.title ?? translate('Notice'),
          outcome.description ?? '',
          closeApp,
        );
        return;
      }
      case 'update': {
        // The loading box stays behind the sheet until the download starts.
        const sheets = await this.sheets();
        if (!sheets) return;
        void sheets.showUpdateBottomSheet(
          this.context,
          translate('New Update'),
          translate('Latest Update is available. Please install new update'),
          'Update App',
          (close) => {
            close();
            void this.downloadAndInstallAPK(outcome.apk, outcome.serverNumber);
          },
        );
        return;
      }
      case 'current':
        for (const [key, value] of versionSessionValues(reply)) SharedPreference.setValue(key, value);
        this.checkLogin();
    }
  }

  checkLogin(): void {
    if (!this.shown) return;
    this.view.setChecking(false);
    if (hasSession()) void platform().navigator.replaceAllNamed(routeNames.home);
    else void this.languageDisplaySheet();
  }

  /** The close control chooses English, like the English card; a tap beside or a drag only closes it. */
  async languageDisplaySheet(): Promise<void> {
    const english = () => {
      this.updateLanguage(englishUS);
      SharedPreference.setValue(sessionKeys.language, 'en');
    };
    const sheets = await this.sheets();
    if (!sheets) return;
    void sheets.showLanguageSheet({
      onClose: english,
      onDragClose: () => platform().navigator.pop(),
      onEnglish: english,
      onHindi: () => {
        this.updateLanguage(hindiIndia);
        SharedPreference.setValue(sessionKeys.language, 'hi');
      },
    });
  }

  /** On to the welcome screen (which also removes the sheet), then every text in the locale. */
  updateLanguage(locale: Locale): void {
    void platform().navigator.replaceAllNamed(routeNames.welcome);
    updateLocale(locale);
  }

  /** Downloads and checks the package of the version, then offers it to the installer. */
  async downloadAndInstallAPK(address: string | undefined, serverNumber: bigint): Promise<void> {
    if (!this.shown) return;
    this.view.setChecking(false);
    this.view.setDownloading(true);
    // A new download starts from nothing, not from where an earlier failed one stopped.
    this.view.setProgress(() => 0);
    const filePath = apkFilePath(serverNumber);
    try {
      if (address === undefined) throw new Error('the version reply names no package');
      await downloadCheckedPackage(address, filePath, (received, total) => {
        if (this.shown) this.view.setProgress((current) => downloadShare(received, total, current));
      });
    } catch (error) {
      platform().log(`Download failed ${String(error)}`);
      if (!this.shown) return;
      this.view.setDownloading(false);
      CustomSnackbar.showSnackbar(translate('Download Failed'), false, this.context);
      return;
    }
    const sheets = await this.sheets();
    if (!this.shown) return;
    this.view.setDownloading(false);
    if (!sheets) return;
    void sheets.showUpdateBottomSheet(
      this.context,
      translate('New Update'),
      translate('Latest APK is downloaded. Please install new update'),
      'Install Apk',
      () =>
        void platform()
          .packageInstaller.install(filePath)
          .catch((error: unknown) => platform().log(`Install failed ${String(error)}`)),
    );
  }

  /** At each return to the foreground: below SDK 33, a granted storage permission runs the checks again. */
  async checkStoragePermission(): Promise<void> {
    if (await getAndroidVersion()) return;
    if ((await platform().permissions.status('storage')) === 'granted') await this.checkBlockedDevice();
  }
}
