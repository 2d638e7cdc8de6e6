import type { AuthPlatform } from '../platform/auth.ts';
import type { CredentialStore } from '../platform/credential_store.ts';
import type { CrashReport, CrashReporter } from '../platform/crash_reporting.ts';
import { defaultSdkLevel, type DeviceDescription, type DevicePlatform } from '../platform/device.ts';
import { KeyValueStore, MemoryStorage } from '../platform/key_value_store.ts';
import { AppLifecycle } from '../platform/lifecycle.ts';
import { Navigator } from '../platform/navigator.ts';
import { setPlatform, type Platform } from '../platform/registry.ts';
import type { RemoteConfigPlatform } from '../platform/remote_config.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';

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

/** Records sign-outs; a test sets a failure to make one reject. */
export class RecordingAuth implements AuthPlatform {
  readonly calls: string[] = [];
  signOutFailure: Error | undefined;
  googleSignOutFailure: Error | undefined;

  async signOut(): Promise<void> {
    this.calls.push('firebase sign-out');
    if (this.signOutFailure) throw this.signOutFailure;
  }

  googleSignIn() {
    return {
      signOut: async () => {
        this.calls.push('google sign-out');
        if (this.googleSignOutFailure) throw this.googleSignOutFailure;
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

export interface TestPlatform extends Platform {
  storage: MemoryStorage;
  remoteConfig: FixedRemoteConfig;
  credentialStore: MemoryCredentialStore;
  crashReporter: RecordingCrashReporter;
  auth: RecordingAuth;
  device: FixedDevice;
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
