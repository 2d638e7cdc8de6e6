/*
 * Runs the two remote-configuration steps of start-up against a test platform, in the order they
 * depend on: activation first, then the copy of "need_location" into the session. One case lets
 * the fetch succeed and the other makes it fail. The results are read back through the config
 * service, the stored preference and the crash reporter's list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { RemoteConfigService } from './remote_config_service.ts';
import { activateRemoteConfig, copyNeedLocation } from './start_up_steps.ts';

let test: TestPlatform;

// A new session for each case keeps the values, the failure and the reports set by one case out of
// the next.
beforeEach(async () => {
  test = await openTestSession();
});

describe('start-up with remote configuration', () => {
  it('activates with a 5 s time-out and an hour between fetches, and copies "need_location"', async () => {
    test.remoteConfig.values = { need_location: '0', api_base_url: 'https://service.example/api' };
    await activateRemoteConfig();
    copyNeedLocation();
    expect(test.remoteConfig.settings).toEqual({ fetchTimeoutMs: 5_000, minimumFetchIntervalMs: 3_600_000 });
    expect(RemoteConfigService.instance.baseUrl).toBe('https://service.example/api');
    expect(SharedPreference.getValue(sessionKeys.needLocation)).toBe('0');
  });

  it('goes on with the keys unset when the configuration cannot be reached', async () => {
    const error = new Error('offline');
    // A value is present here too, so the empty strings expected below show that a failed
    // activation leaves it unserved.
    test.remoteConfig.values = { need_location: '0' };
    test.remoteConfig.failure = error;
    // This must resolve although the fetch fails: the error is caught inside, otherwise the copy
    // after it would not run.
    await activateRemoteConfig();
    copyNeedLocation();
    expect(RemoteConfigService.instance.baseUrl).toBe('');
    expect(SharedPreference.getValue(sessionKeys.needLocation)).toBe('');
    // The exact list demands a single report, marked as not fatal and carrying the original error.
    expect(test.crashReporter.reports).toEqual([{ error, fatal: false, context: 'remote configuration' }]);
  });
});
