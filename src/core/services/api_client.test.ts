// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../../../service/server.ts';
import { platform, setPlatform } from '../../platform/registry.ts';
import type { RemoteConfigPlatform } from '../../platform/remote_config.ts';
import { appSettings } from '../app_settings.ts';
import { ApiClient } from './api_client.ts';

/**
 * Read by `getString` at the moment of the call, so a test sets it before its first use of
 * `ApiClient.instance`.
 */
let remoteBaseUrl = '';
const remoteConfig: RemoteConfigPlatform = {
  setConfigSettings: async () => {},
  fetchAndActivate: async () => {},
  getString: (key) => (key === 'api_base_url' ? remoteBaseUrl : ''),
};
/**
 * A copy of the platform's parts taken before the stubs go in, so that they can be put back after
 * the last test.
 */
const original = { ...platform() };
let service: Awaited<ReturnType<typeof startService>>;

beforeAll(async () => {
  service = await startService(0);
  setPlatform({ remoteConfig, log: () => {} });
});
afterEach(() => {
  // The client is kept once built, so without this the next test would go on using the previous
  // test's base URL.
  ApiClient.reset();
  service.control.reset();
});
afterAll(async () => {
  setPlatform(original);
  await service.close();
});

describe('ApiClient', () => {
  it('uses the default base URL when the remote one is empty, with 5 s time-outs', () => {
    remoteBaseUrl = '';
    // Nothing here makes a request; only the options the client was built with are compared.
    expect(ApiClient.instance.client.options).toEqual({
      baseUrl: appSettings.defaultBaseUrl,
      connectTimeoutMs: 5_000,
      receiveTimeoutMs: 5_000,
    });
  });

  it('builds one client on first use and keeps it when the remote value changes', () => {
    remoteBaseUrl = 'https://first.example/api_ver3';
    const client = ApiClient.instance.client;
    remoteBaseUrl = 'https://second.example/api_ver3';
    expect(ApiClient.instance).toBe(ApiClient.instance);
    expect(ApiClient.instance.client).toBe(client);
    // The second address was set after the client was built, so it has no effect on this one.
    expect(client.options.baseUrl).toBe('https://first.example/api_ver3');
  });

  it('sends a path after a remote base URL ending in "/" with a single "/" between them', async () => {
    // Joined as plain text, this base and '/notification.php' would give
    // '/api_ver3//notification.php'.
    remoteBaseUrl = `${service.url}/api_ver3/`;
    service.control.script({ path: '/api_ver3/notification.php', body: '{"records":[]}' });
    await expect(ApiClient.instance.client.get('/notification.php')).resolves.toEqual({
      status: 200,
      type: 'json',
      data: { records: [] },
    });
    // The path is checked on the receiving side, where a doubled slash would show.
    expect(service.control.received.at(-1)?.path).toBe('/api_ver3/notification.php');
  });
});
