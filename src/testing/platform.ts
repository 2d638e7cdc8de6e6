import { appSettings } from '../core/app_settings.ts';
import type { AppBuild } from '../platform/app_build.ts';
import type { AppExit } from '../platform/app_exit.ts';
import type { AppSettingsPage } from '../platform/app_settings_page.ts';
import type { AuthPlatform, FirebaseUser, GoogleCredential, GoogleSignInClient } from '../platform/auth.ts';
import type { CredentialStore } from '../platform/credential_store.ts';
import type { CrashReport, CrashReporter } from '../platform/crash_reporting.ts';
import { defaultSdkLevel, type DeviceDescription, type DevicePlatform } from '../platform/device.ts';
import { KeyValueStore, MemoryStorage } from '../platform/key_value_store.ts';
import { AppLifecycle } from '../platform/lifecycle.ts';
import { checkedLink, type LaunchMode, type LinkLauncher } from '../platform/link_launcher.ts';
import { Navigator } from '../platform/navigator.ts';
import type { PermissionKind, Permissions, PermissionStatus } from '../platform/permissions.ts';
import type { PackageFacts } from '../platform/apk/apk_package.ts';
import type { DownloadProgress, PackageInstaller } from '../platform/package_installer.ts';
import { setPlatform, type Platform } from '../platform/registry.ts';
import type { RemoteConfigPlatform } from '../platform/remote_config.ts';
import { webPageSandbox, type WebPageEvents, type WebPageHost } from '../platform/web_page_host.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { FakeMessaging } from './messaging.ts';
import { FixedPosition } from './position.ts';

export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(report: CrashReport): void {
    this.reports.push(report);
  }
}

/** Remote values a test sets; `failure` makes the next fetches fail. */
export class FixedRemoteConfig implements RemoteConfigPlatform {
  values: Record<string, string> = {};
  failure: Error | undefined;
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | undefined;
  private active: Record<string, string> = {};

  async setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    if (this.failure) throw this.failure;
    this.active = { ...this.values };
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}

export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();

  async load(): Promise<void> {}

  read(name: string): string | undefined {
    return this.entries.get(name);
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

/** A Google account as a test picks it in the interactive sign-in. */
export interface TestGoogleAccount {
  email: string;
  displayName?: string;
}

/**
 * Records sign-outs, sign-ins, re-authentications and deletions; a test sets a failure to make
 * one reject. `googleChoice` is what the next interactive Google sign-in picks (undefined: the user
 * cancels); the fake Firebase signs in the account whose ID token the credential carries.
 */
export class RecordingAuth implements AuthPlatform {
  readonly calls: string[] = [];
  signOutFailure: Error | undefined;
  googleSignOutFailure: Error | undefined;
  googleChoice: TestGoogleAccount | undefined;
  googleSignInFailure: Error | undefined;
  firebaseSignInFailure: Error | undefined;
  reauthenticateFailure: Error | undefined;
  googleSignedIn = false;
  firebaseUser: TestGoogleAccount | undefined;

  async signOut(): Promise<void> {
    this.calls.push('firebase sign-out');
    if (this.signOutFailure) throw this.signOutFailure;
    this.firebaseUser = undefined;
  }

  googleSignIn(): GoogleSignInClient {
    return {
      isSignedIn: async () => this.googleSignedIn,
      signIn: async () => {
        this.calls.push('google sign-in');
        if (this.googleSignInFailure) throw this.googleSignInFailure;
        const choice = this.googleChoice;
        if (!choice) return undefined;
        this.googleSignedIn = true;
        return {
          email: choice.email,
          displayName: choice.displayName,
          authentication: async () => ({
            accessToken: `access:${choice.email}`,
            idToken: `id:${choice.email}`,
          }),
        };
      },
      signOut: async () => {
        this.calls.push('google sign-out');
        if (this.googleSignOutFailure) throw this.googleSignOutFailure;
        this.googleSignedIn = false;
      },
    };
  }

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    this.calls.push(`firebase sign-in ${credential.idToken ?? ''}`);
    if (this.firebaseSignInFailure) throw this.firebaseSignInFailure;
    const choice = this.googleChoice;
    const email = credential.idToken?.replace(/^id:/, '') ?? '';
    this.firebaseUser = { email, displayName: choice?.email === email ? choice.displayName : undefined };
    return this.user(this.firebaseUser);
  }

  currentUser(): FirebaseUser | undefined {
    return this.firebaseUser && this.user(this.firebaseUser);
  }

  private user(account: TestGoogleAccount): FirebaseUser {
    return {
      email: account.email,
      displayName: account.displayName,
      reauthenticate: async (credential) => {
        this.calls.push(`reauthenticate ${credential.idToken ?? ''}`);
        if (this.reauthenticateFailure) throw this.reauthenticateFailure;
      },
      delete: async () => {
        this.calls.push(`delete ${account.email}`);
        if (this.firebaseUser === account) this.firebaseUser = undefined;
      },
    };
  }
}

/** Device facts a test sets; `sdk` picks the permission rules (below 33 or from 33). */
export class FixedDevice implements DevicePlatform {
  id: string | undefined = 'test-device-0001';
  facts: DeviceDescription = { manufacturer: 'Chrome', model: 'Pixel 7', release: '14' };
  version = '1.0.0';
  sdk = defaultSdkLevel;
  token: string | undefined = 'test-push-token';

  async deviceId(): Promise<string | undefined> {
    return this.id;
  }

  async description(): Promise<DeviceDescription> {
    return this.facts;
  }

  async installedVersion(): Promise<string> {
    return this.version;
  }

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }

  async pushToken(): Promise<string | undefined> {
    return this.token;
  }
}

/**
 * Records the links it is asked to open, after the same checks as the browser's launcher; `failure`
 * makes the next launches reject, `opens` is what a launch resolves to.
 */
export class RecordingLinkLauncher implements LinkLauncher {
  readonly launched: { address: string; mode: LaunchMode }[] = [];
  failure: Error | undefined;
  opens = true;

  async launch(address: string, mode: LaunchMode): Promise<boolean> {
    const url = checkedLink(address);
    if (this.failure) throw this.failure;
    this.launched.push({ address: url.href, mode });
    return this.opens;
  }
}

/** Permission states a test sets; `answers` is what the user answers when asked (else the state stays). */
export class FixedPermissions implements Permissions {
  states: Record<PermissionKind, PermissionStatus> = {
    notification: 'granted',
    location: 'granted',
    storage: 'granted',
  };
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requests: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.states[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.states[kind] = this.answers[kind] ?? this.states[kind];
    return this.states[kind];
  }
}

/** Counts the openings of the app's settings page. */
export class RecordingAppSettingsPage implements AppSettingsPage {
  opened = 0;

  async open(): Promise<boolean> {
    this.opened++;
    return true;
  }
}

export class RecordingAppExit implements AppExit {
  closed = 0;

  close(): void {
    this.closed++;
  }
}

/** Lets a test play the hosted page: post a message on its channel or ask to go somewhere. */
export class FakeWebPageHost implements WebPageHost {
  readonly frames: HTMLIFrameElement[] = [];
  private page: WebPageEvents | undefined;

  sandboxFor(address: string | undefined): string {
    return webPageSandbox(address, window.location.origin);
  }

  attach(frame: HTMLIFrameElement, events: WebPageEvents): () => void {
    this.frames.push(frame);
    this.page = events;
    return () => {
      if (this.page === events) this.page = undefined;
    };
  }

  /** The page of the last attached frame posts a text; false when no page is attached. */
  postMessage(text: string): boolean {
    this.page?.onMessage(text);
    return this.page !== undefined;
  }

  /** The page asks to go to the address; false when no page is attached. */
  navigate(address: string): boolean {
    this.page?.onNavigate(address);
    return this.page !== undefined;
  }

  /** The browser refused to show a page of this origin in the frame; false when no page is attached. */
  refuse(origin: string): boolean {
    this.page?.onRefused(origin);
    return this.page !== undefined;
  }
}

/** A download that the test plays: progress reports, then completion or failure. */
export interface PendingDownload {
  address: string;
  filePath: string;
  progress: DownloadProgress;
  complete(): void;
  fail(error: Error): void;
}

/**
 * Downloads that the test finishes by hand; a completed one is a file until deleted. `facts` is
 * what inspecting a file gives (by default the app's own package), an Error makes it reject.
 */
export class FakePackageInstaller implements PackageInstaller {
  readonly downloads: PendingDownload[] = [];
  readonly files = new Set<string>();
  readonly installs: string[] = [];
  facts: PackageFacts | Error = {
    applicationId: appSettings.applicationId,
    certificateSha256: appSettings.expectedPackageCertificate,
  };

  download(address: string, filePath: string, onProgress: DownloadProgress): Promise<void> {
    this.files.delete(filePath);
    return new Promise((resolve, reject) =>
      this.downloads.push({
        address,
        filePath,
        progress: onProgress,
        complete: () => {
          this.files.add(filePath);
          resolve();
        },
        fail: reject,
      }),
    );
  }

  async inspect(filePath: string): Promise<PackageFacts> {
    this.file(filePath);
    if (this.facts instanceof Error) throw this.facts;
    return this.facts;
  }

  async delete(filePath: string): Promise<void> {
    this.files.delete(filePath);
  }

  async install(filePath: string): Promise<void> {
    this.file(filePath);
    this.installs.push(filePath);
  }

  private file(filePath: string): void {
    if (!this.files.has(filePath)) throw new Error(`No file ${filePath}`);
  }
}

/** A host that serves a newer build when `newBuild` is set; counts the reloads onto it. */
export class FakeAppBuild implements AppBuild {
  newBuild = false;
  reloads = 0;

  async takeNewBuild(): Promise<boolean> {
    if (this.newBuild) this.reloads++;
    return this.newBuild;
  }
}

export interface TestPlatform extends Platform {
  storage: MemoryStorage;
  remoteConfig: FixedRemoteConfig;
  credentialStore: MemoryCredentialStore;
  crashReporter: RecordingCrashReporter;
  auth: RecordingAuth;
  device: FixedDevice;
  messaging: FakeMessaging;
  position: FixedPosition;
  linkLauncher: RecordingLinkLauncher;
  permissions: FixedPermissions;
  appSettingsPage: RecordingAppSettingsPage;
  appExit: RecordingAppExit;
  webPageHost: FakeWebPageHost;
  packageInstaller: FakePackageInstaller;
  appBuild: FakeAppBuild;
  /** Every debug log line, in order. */
  logLines: string[];
  orientationLocks: number;
}

/** Installs fresh in-memory implementations of every platform capability and returns them. */
export function installTestPlatform(): TestPlatform {
  const storage = new MemoryStorage();
  const logLines: string[] = [];
  const test: TestPlatform = {
    storage,
    logLines,
    orientationLocks: 0,
    log: (line) => logLines.push(line),
    remoteConfig: new FixedRemoteConfig(),
    navigator: new Navigator(),
    keyValueStore: new KeyValueStore(storage),
    credentialStore: new MemoryCredentialStore(),
    crashReporter: new RecordingCrashReporter(),
    auth: new RecordingAuth(),
    lifecycle: new AppLifecycle(),
    orientation: {
      lockPortrait: async () => {
        test.orientationLocks++;
      },
    },
    statusBar: { setTransparent: () => {} },
    device: new FixedDevice(),
    messaging: new FakeMessaging(),
    position: new FixedPosition(),
    linkLauncher: new RecordingLinkLauncher(),
    permissions: new FixedPermissions(),
    appSettingsPage: new RecordingAppSettingsPage(),
    appExit: new RecordingAppExit(),
    webPageHost: new FakeWebPageHost(),
    packageInstaller: new FakePackageInstaller(),
    appBuild: new FakeAppBuild(),
  };
  setPlatform(test);
  return test;
}

/** A fresh platform with the session store opened, as after start-up. */
export async function openTestSession(): Promise<TestPlatform> {
  const test = installTestPlatform();
  await SharedPreference.init();
  return test;
}

/** The stand-in service's seeded demo user (id 1), signed in as a login leaves the session. */
export function signInDemoUser(): void {
  SharedPreference.setValue(sessionKeys.id, 1n);
  SharedPreference.setValue(sessionKeys.apiAccessToken, 'seed-token-demo-0001');
  SharedPreference.setValue(sessionKeys.name, 'Demo Player');
  SharedPreference.setValue(sessionKeys.username, 'demo');
}
