// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService } from '../../service/server.ts';
import { KeyValueStore, MemoryStorage } from './key_value_store.ts';
import { LocalRemoteConfig } from './local_remote_config.ts';

/**
 * One hour in milliseconds, the minimum fetch interval of configs built with the default settings
 * of `started`.
 */
const hour = 3_600_000;
let service: Awaited<ReturnType<typeof startService>>;
let storage: MemoryStorage;
/**
 * The clock of the configs under test, moved by hand. They read it through a callback, so a change
 * also reaches instances that already exist.
 */
let now: number;

/**
 * Builds a new instance over the current storage. A second call within one test acts as a restart,
 * because the constructor reads back what the earlier instance stored.
 */
const configAt = () => new LocalRemoteConfig(storage, `${service.url}/__platform/remote-config`, () => now);

async function started(settings = { fetchTimeoutMs: 5_000, minimumFetchIntervalMs: hour }) {
  const config = configAt();
  await config.setConfigSettings(settings);
  return config;
}

/**
 * Tells a fetch answered from the held values, which adds nothing here, from one that went out to
 * the service.
 */
const fetches = () => service.control.received.filter((r) => r.path === '/__platform/remote-config').length;

beforeAll(async () => {
  service = await startService(0);
});
beforeEach(() => {
  storage = new MemoryStorage();
  now = 1_000_000;
});
afterEach(() => service.control.reset());
afterAll(() => service.close());

describe('LocalRemoteConfig', () => {
  it('gives "" for every key until values were fetched', async () => {
    const config = await started();
    expect(config.getString('api_base_url')).toBe('');
    expect(config.getString('need_location')).toBe('');
  });

  it('activates the values the service serves', async () => {
    service.control.remoteConfig = { need_location: '0', api_base_url: `${service.url}/api_ver3` };
    const config = await started();
    await config.fetchAndActivate();
    expect(config.getString('need_location')).toBe('0');
    expect(config.getString('api_base_url')).toBe(`${service.url}/api_ver3`);
    // Every plain object inherits `constructor`, so a bare index lookup would give a function
    // here. The own-property check in `getString` gives the empty text instead.
    expect(config.getString('constructor')).toBe('');
  });

  it('serves a fetch within the minimum interval from the values held, across a restart', async () => {
    service.control.remoteConfig = { need_location: '0' };
    await (await started()).fetchAndActivate();
    service.control.remoteConfig = { need_location: '1' };
    // One millisecond short of the interval: the age is 3,599,999, below 3,600,000, so no request
    // goes out.
    now += hour - 1;
    const restarted = await started();
    expect(restarted.getString('need_location')).toBe('0');
    await restarted.fetchAndActivate();
    expect(restarted.getString('need_location')).toBe('0');
    expect(fetches()).toBe(1);

    // The age is now exactly 3,600,000 and no longer below the interval. This also shows that the
    // fetch answered from storage did not renew `fetchedAt`, or the age would be 1.
    now += 1;
    await restarted.fetchAndActivate();
    expect(restarted.getString('need_location')).toBe('1');
    expect(fetches()).toBe(2);
  });

  it('keeps its values apart from the session keys, so clearing the session keeps them', async () => {
    service.control.remoteConfig = { need_location: '0' };
    await (await started()).fetchAndActivate();
    new KeyValueStore(storage).clear();
    expect(configAt().getString('need_location')).toBe('0');
  });

  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no object', { status: 200, contentType: 'application/json', body: '["x"]' }],
  ])('fails on %s and keeps the last activated values', async (_name, reply) => {
    service.control.remoteConfig = { need_location: '0' };
    await (await started()).fetchAndActivate();
    // Takes the held values past the interval. Otherwise the fetch would be answered from storage
    // and never meet the scripted failure.
    now += 2 * hour;
    service.control.script({ path: '/__platform/remote-config', ...reply });
    const config = await started();
    await expect(config.fetchAndActivate()).rejects.toThrow();
    // The new instance got this value from storage in its constructor; the failed fetch threw
    // before it could replace it.
    expect(config.getString('need_location')).toBe('0');
  });

  it('gives up after the fetch time-out', async () => {
    service.control.script({ path: '/__platform/remote-config', delayMs: 2_000 });
    const config = await started({ fetchTimeoutMs: 50, minimumFetchIntervalMs: hour });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('need_location')).toBe('');
  });
});
