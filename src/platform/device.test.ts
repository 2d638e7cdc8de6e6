/*
 * Pins down how the device's facts are worked out: the description from user agent and client
 * hints, the stored id, the defaults and the random ids. Storage, navigator facts and the id maker
 * are passed in, so most cases need nothing from the real browser. The last test instead alters
 * the global `crypto` for a moment and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import packageJson from '../../package.json' with { type: 'json' };
import {
  appVersion,
  browserDevice,
  describeDevice,
  deviceIdKey,
  randomId,
  type NavigatorFacts,
  type UserAgentHints,
} from './device.ts';
import { MemoryStorage } from './key_value_store.ts';

/**
 * The strings differ in the part a case rests on. `reduced` has only `K` for a model, `samsung`
 * and `windows` carry a Chrome token beside that of their own browser, and `iphone` and `mac`
 * write the system version with underscores, so 10_15_7 has to become 10.15.7.
 */
const ua = {
  pixel:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  reduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  samsung:
    'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
};

/**
 * Chromium browsers mix a meaningless brand into this list and name the engine beside the product.
 * The product stands last here, so `slice(0, 2)` leaves Chromium as the only usable name.
 */
const chromeBrands = [
  { brand: 'Not-A.Brand', version: '99' },
  { brand: 'Chromium', version: '124' },
  { brand: 'Google Chrome', version: '124' },
];

describe('describeDevice', () => {
  // Each row holds a label, the user agent, the client hints if any, and the expected
  // manufacturer, model and release. The manufacturer is the browser's name, since a page cannot
  // see who made the device.
  it.each([
    ['an Android phone', ua.pixel, undefined, ['Chrome', 'Pixel 7', '14']],
    ['a reduced Android user agent', ua.reduced, undefined, ['Chrome', 'Android', '10']],
    ['Samsung Internet', ua.samsung, undefined, ['Samsung Internet', 'SM-S911B', '13']],
    ['an iPhone', ua.iphone, undefined, ['Safari', 'iPhone', '17.4']],
    ['Edge on Windows', ua.windows, undefined, ['Microsoft Edge', 'Windows', '10.0']],
    ['Safari on a Mac', ua.mac, undefined, ['Safari', 'macOS', '10.15.7']],
    ['Firefox on Linux', ua.firefoxLinux, undefined, ['Firefox', 'Linux', 'unknown']],
    [
      'client hints before the user agent',
      ua.reduced,
      { brands: chromeBrands, platform: 'Android', model: 'Pixel 8', platformVersion: '15.0.0' },
      ['Google Chrome', 'Pixel 8', '15.0.0'],
    ],
    [
      'empty detailed hints',
      ua.reduced,
      { brands: chromeBrands, platform: 'Android', model: '', platformVersion: '' },
      ['Google Chrome', 'Android', '10'],
    ],
    [
      'only Chromium among the brands',
      'Mozilla/5.0 (X11; Linux x86_64)',
      { brands: chromeBrands.slice(0, 2), platform: 'Linux' },
      ['Chromium', 'Linux', 'unknown'],
    ],
    ['an unknown browser', 'curl/8.0', undefined, ['unknown', 'unknown', 'unknown']],
  ])('%s', (_name, userAgent, hints, [manufacturer, model, release]) => {
    // With the reduced user agent, hints of 'Pixel 8' and '15.0.0' win over its `K` and 10. When
    // those two hints are empty strings they count as missing: the model becomes 'Android' and the
    // release 10, while the name still comes from the brands.
    expect(describeDevice(userAgent, hints)).toEqual({ manufacturer, model, release });
  });
});

describe('browserDevice', () => {
  it('keeps one id per storage, made once, outside the session keys', async () => {
    const storage = new MemoryStorage();
    let made = 0;
    // The counter shows how many ids were ever made: the other storage at the end gets 'id-2', so
    // the three reads before it made just one.
    const newId = () => `id-${++made}`;
    const first = browserDevice({ storage, newId });
    expect(await first.deviceId()).toBe('id-1');
    expect(await first.deviceId()).toBe('id-1');
    // A new device over the same storage, so the id must come from the storage and not from the
    // first object's memory.
    expect(await browserDevice({ storage, newId }).deviceId()).toBe('id-1');
    expect(storage.getItem(deviceIdKey)).toBe('id-1');
    expect(deviceIdKey.startsWith('ravelto.')).toBe(false);
    expect(await browserDevice({ storage: new MemoryStorage(), newId }).deviceId()).toBe('id-2');
  });

  it('keeps a stable id for the page when the storage refuses it', async () => {
    // Reading and writing both throw, so the device itself has to hold the id; otherwise the
    // second call would return a different one.
    const refusing = {
      getItem: (): string | null => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    // No `newId` is given, so this also covers the default maker, whose ids are version-4 UUIDs.
    const device = browserDevice({ storage: refusing });
    const id = await device.deviceId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await device.deviceId()).toBe(id);
  });

  it('describes the device from the detailed client hints, or the basic ones when refused', async () => {
    // The brands and the platform are there at once, while the model and platform version come
    // only from the asynchronous call, which a browser may refuse.
    const facts = (getHighEntropyValues: () => Promise<UserAgentHints>): NavigatorFacts => ({
      userAgent: ua.reduced,
      userAgentData: { brands: chromeBrands, platform: 'Android', getHighEntropyValues },
    });
    const detailed = facts(async () => ({ model: 'Pixel 8', platformVersion: '15.0.0' }));
    // Throwing in an async function gives a rejected promise. The description must still resolve,
    // with the brand from the basic hints and release 10 from the user agent.
    const refused = facts(async () => {
      throw new Error('not allowed');
    });
    expect(await browserDevice({ navigator: detailed, storage: new MemoryStorage() }).description()).toEqual({
      manufacturer: 'Google Chrome',
      model: 'Pixel 8',
      release: '15.0.0',
    });
    expect(await browserDevice({ navigator: refused, storage: new MemoryStorage() }).description()).toEqual({
      manufacturer: 'Google Chrome',
      model: 'Android',
      release: '10',
    });
  });

  it('reports the built version, SDK level 34 and no push token unless told otherwise', async () => {
    // No navigator is passed, so these four answers must not depend on one.
    const plain = browserDevice({ storage: new MemoryStorage() });
    expect(await plain.installedVersion()).toBe(packageJson.version);
    expect(appVersion).toBe(packageJson.version);
    expect(await plain.sdkLevel()).toBe(34);
    expect(await plain.pushToken()).toBeUndefined();

    const told = browserDevice({
      storage: new MemoryStorage(),
      version: '2.1.0',
      sdkLevel: 32,
      pushToken: async () => 'tok',
    });
    expect(await told.installedVersion()).toBe('2.1.0');
    expect(await told.sdkLevel()).toBe(32);
    expect(await told.pushToken()).toBe('tok');
  });
});

describe('randomId', () => {
  it('gives version-4 UUIDs, also where randomUUID is missing', () => {
    // The third group starts with the version, 4. The fourth starts with 8, 9, a or b because the
    // top two bits of that digit are fixed to binary 10.
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(randomId()).toMatch(uuid);
    const original = crypto.randomUUID;
    try {
      // Browsers offer `randomUUID` only in secure contexts, so an undefined value here imitates a
      // page without it. The property must stay configurable, or the restoring call below would
      // throw.
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
      // A set drops duplicates, so a size of 2 means the two ids differ.
      const ids = new Set([randomId(), randomId()]);
      expect(ids.size).toBe(2);
      for (const id of ids) expect(id).toMatch(uuid);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later code without
      // `randomUUID`.
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
