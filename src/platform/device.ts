/** Facts about the device and the installation that the login, sign-up and start requests send. */
export interface DevicePlatform {
  /** A stable id of this installation; undefined when the platform gives none. */
  deviceId(): Promise<string | undefined>;
  /** Maker, model and system release of the device. */
  description(): Promise<DeviceDescription>;
  /** The installed app's version name. */
  installedVersion(): Promise<string>;
  /** The Android SDK level; the notification and storage permissions change from 33 on. */
  sdkLevel(): Promise<number>;
  /** The push-messaging registration token; undefined while there is none. */
  pushToken(): Promise<string | undefined>;
}

export interface DeviceDescription {
  manufacturer: string;
  model: string;
  release: string;
}

/** What browsers tell of themselves through User-Agent Client Hints (Chromium only). */
export interface UserAgentHints {
  brands?: readonly { brand: string; version: string }[];
  platform?: string;
  model?: string;
  platformVersion?: string;
}

/** The part of `navigator` the browser implementation reads. */
export interface NavigatorFacts {
  userAgent: string;
  userAgentData?: UserAgentHints & {
    getHighEntropyValues?(hints: string[]): Promise<UserAgentHints>;
  };
}

// Replaced at build time with package.json's version (vite.config.ts `define`).
declare const __APP_VERSION__: string | undefined;

/** The app's own version, as built. */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';

/** The SDK level a browser reports: a current Android, so the newer permission rules apply. */
export const defaultSdkLevel = 34;

// Outside the key-value store's "ravelto." keys, so clearing the session keeps the device id.
export const deviceIdKey = 'ravelto-device-id';

const unknown = 'unknown';

export interface BrowserDeviceOptions {
  /** Where the device id is kept; localStorage when left out. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  navigator?: NavigatorFacts;
  version?: string;
  sdkLevel?: number;
  /** The push platform's token, when the deployment has push messaging. */
  pushToken?: () => Promise<string | undefined>;
  newId?: () => string;
}

/** Device facts in a browser: an id the app keeps, the browser's own description, the built version. */
export function browserDevice(options: BrowserDeviceOptions = {}): DevicePlatform {
  const {
    version = appVersion,
    sdkLevel = defaultSdkLevel,
    pushToken = async () => undefined,
    newId = randomId,
  } = options;
  const id = once(() => keptId(options.storage ?? localStorageOrNone(), newId));
  return {
    deviceId: async () => id(),
    description: async () => {
      const facts = options.navigator ?? globalThis.navigator;
      return describeDevice(facts.userAgent, await userAgentHints(facts));
    },
    installedVersion: async () => version,
    sdkLevel: async () => sdkLevel,
    pushToken,
  };
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** The id kept from an earlier visit, else a new one; kept in memory when the storage refuses it. */
function keptId(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined, newId: () => string): string {
  try {
    const kept = storage?.getItem(deviceIdKey);
    if (kept) return kept;
  } catch {
    // a refused storage gives an id for this page only
  }
  const id = newId();
  try {
    storage?.setItem(deviceIdKey, id);
  } catch {
    // as above
  }
  return id;
}

function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined; // reading localStorage itself throws where site data is blocked
  }
}

/** A random UUID; randomUUID exists only in secure contexts, getRandomValues everywhere. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function userAgentHints(facts: NavigatorFacts): Promise<UserAgentHints | undefined> {
  const data = facts.userAgentData;
  if (!data) return undefined;
  const low: UserAgentHints = { brands: data.brands, platform: data.platform };
  try {
    const high = await data.getHighEntropyValues?.(['model', 'platformVersion']);
    return { ...low, model: high?.model, platformVersion: high?.platformVersion };
  } catch {
    return low; // the browser may refuse the detailed hints
  }
}

const browserNames: readonly [RegExp, string][] = [
  [/Edg(A|iOS)?\//, 'Microsoft Edge'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/OPR\//, 'Opera'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const systemNames: readonly [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone/, 'iPhone'],
  [/iPad/, 'iPad'],
  [/CrOS/, 'ChromeOS'],
  [/Windows/, 'Windows'],
  [/Macintosh|Mac OS X/, 'macOS'],
  [/Linux/, 'Linux'],
];

const releases: readonly RegExp[] = [
  /Android (\d+(?:\.\d+)*)/,
  /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /Windows NT (\d+(?:\.\d+)*)/,
  /Mac OS X (\d+(?:[._]\d+)*)/,
];

const firstMatch = (text: string, table: readonly [RegExp, string][]): string | undefined =>
  table.find(([pattern]) => pattern.test(text))?.[1];

/**
 * A browser's stand-in for the device's maker, model and release: the browser's name, the device
 * model when the browser names one (else the system's name), and the system's version.
 */
export function describeDevice(userAgent: string, hints?: UserAgentHints): DeviceDescription {
  const brand = hints?.brands?.map((b) => b.brand).filter((b) => !/not.?a.?brand/i.test(b)) ?? [];
  const manufacturer =
    brand.find((b) => b !== 'Chromium') ?? brand[0] ?? firstMatch(userAgent, browserNames) ?? unknown;
  // Reduced Android user agents name every model "K".
  const androidModel = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent)?.[1];
  const model =
    nonEmpty(hints?.model) ??
    (androidModel !== undefined && androidModel !== 'K' ? androidModel : undefined) ??
    firstMatch(userAgent, systemNames) ??
    nonEmpty(hints?.platform) ??
    unknown;
  const release =
    nonEmpty(hints?.platformVersion) ??
    releases
      .map((pattern) => pattern.exec(userAgent)?.[1])
      .find((found) => found !== undefined)
      ?.replaceAll('_', '.') ??
    unknown;
  return { manufacturer, model, release };
}

const nonEmpty = (text: string | undefined): string | undefined =>
  text !== undefined && text.trim() !== '' ? text.trim() : undefined;
