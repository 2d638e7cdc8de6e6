// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarStore } from '../../core/utils/custom_snackbar.ts';
import type { ScreenContext } from '../../core/utils/screen_context.ts';
import type { RoutePage } from '../../platform/navigator.ts';
import { LocationServicesOffError, PositionError } from '../../platform/position.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { signInDemoUser, type TestPlatform } from '../../testing/platform.ts';
import { openSessionAgainst, standInServiceForFile } from '../../testing/stand_in_service.ts';
import {
  checkAndCallAPI,
  checkLocationPermissionAndSetLocation,
  locationServicesOffText,
  setLocationData,
} from './location_report.ts';

/**
 * The service is reached through a call, `service()`, so the tests and helpers below look it up
 * while they run and not while the file is loading.
 */
const service = standInServiceForFile();
let test: TestPlatform;
let home: ScreenContext;

/**
 * The pages draw nothing because only the names on the stack are checked. "/onboarding" has to be
 * among them: it is the screen that code 404 leads to.
 */
const routes: RoutePage[] = ['/onboarding', '/home'].map((name) => ({ name, page: () => null }));
const now = new Date('2025-03-10T12:00:00Z').getTime();
const mumbai = { latitude: 19.076, longitude: 72.8777 };
const hyderabad = { latitude: 17.385, longitude: 78.4867 };

/**
 * Narrows what the service received to the location endpoint, so requests to other paths can't
 * change the counts below.
 */
const reports = () => service().control.received.filter((r) => r.path === '/api_ver3/location_state.php');
/**
 * An entry that is not a page yields false instead of a name, so a dialog left open would also
 * break a comparison such as `['/home']`.
 */
const stackNames = () => test.navigator.entries.map((entry) => entry.kind === 'page' && entry.name);
/**
 * Reads the three values together, so that one comparison also catches a report that stored only
 * part of them.
 */
const stored = () => ({
  latitude: SharedPreference.getValue(sessionKeys.latitude),
  longitude: SharedPreference.getValue(sessionKeys.longitude),
  locationSet: SharedPreference.getValue(sessionKeys.locationSet),
});
const nothingStored = { latitude: undefined, longitude: undefined, locationSet: undefined };

// The order matters: `test` must exist before the position and the navigator are set up, and the
// navigator must have started before its first entry can give `home` its id. Only `Date` is faked,
// so the stored times are exact while real timers still drive `vi.waitFor` and the delayed
// replies.
beforeEach(async () => {
  test = await openSessionAgainst(service());
  signInDemoUser();
  SharedPreference.setValue(sessionKeys.needLocation, '1');
  test.position.position = mumbai;
  test.navigator.start(routes, '/home');
  home = { entryId: test.navigator.entries[0]!.id };
  snackbarStore.setState({ current: undefined });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Whether a report was started: its first step asks whether location services are on. */
const watchReports = () => vi.spyOn(test.position, 'isLocationServiceEnabled');

describe('checkAndCallAPI', () => {
  // The rows sit on both sides of the limit of 86,400,000 ms, which is 24 hours. An attempt
  // 86,399,999 ms old is still too recent; at exactly 86,400,000 ms a new report is due, so the
  // limit itself counts as elapsed.
  it.each([
    ['none stored', undefined, true],
    ['86,399,999 ms ago', BigInt(now - 86_399_999), false],
    ['86,400,000 ms ago', BigInt(now - 86_400_000), true],
    ['two days ago', BigInt(now - 2 * 86_400_000), true],
  ])('with the last attempt %s reports: %s', async (_case, last, reported) => {
    if (last !== undefined) SharedPreference.setValue(sessionKeys.lastApiCall, last);
    // The spy still calls the real method, so a report that starts also runs to its end.
    const started = watchReports();
    await checkAndCallAPI(home);
    expect(started).toHaveBeenCalledTimes(reported ? 1 : 0);
    // A skipped check must leave the earlier time in place. If it wrote the present time instead,
    // frequent checks would keep pushing the next report back.
    expect(SharedPreference.getValue(sessionKeys.lastApiCall)).toBe(reported ? BigInt(now) : last);
    // `checkAndCallAPI` resolves before the report has finished, so the test polls for the stored
    // position. This also keeps the report from running on into the next test.
    if (reported) await vi.waitFor(() => expect(stored()).toEqual({ ...mumbai, locationSet: true }));
  });

  it('stores the time of the attempt before the report ends', async () => {
    // The reply is held back for 300 ms, which leaves a gap in which the time is already stored
    // and the position is not.
    service().control.script({ path: '/api_ver3/location_state.php', delayMs: 300, body: '{"code": 200}' });
    await checkAndCallAPI(home);
    expect(SharedPreference.getValue(sessionKeys.lastApiCall)).toBe(BigInt(now));
    expect(stored()).toEqual(nothingStored);
    await vi.waitFor(() => expect(stored().locationSet).toBe(true));
  });

  // A failed attempt counts as an attempt: the time is stored although no position was taken, so
  // the next try has to wait the full 24 hours too.
  it('stores the time also when the report fails for want of location services', async () => {
    test.position.servicesEnabled = false;
    await checkAndCallAPI(home);
    expect(SharedPreference.getValue(sessionKeys.lastApiCall)).toBe(BigInt(now));
    await vi.waitFor(() => expect(snackbarStore.getState().current?.message).toBe(locationServicesOffText));
    expect(stored()).toEqual(nothingStored);
  });

  // Each row changes one condition of the setup, in which "need-location" is "1" and no attempt is
  // stored. The missing time at the end shows that a check stopped here does not start the 24-hour
  // wait.
  it.each([
    ['"need-location" is "0"', () => SharedPreference.setValue(sessionKeys.needLocation, '0')],
    ['the permission is not granted', () => void (test.permissions.states.location = 'denied')],
  ])('does nothing when %s', async (_case, arrange) => {
    arrange();
    const started = watchReports();
    await checkAndCallAPI(home);
    expect(started).not.toHaveBeenCalled();
    expect(SharedPreference.getValue(sessionKeys.lastApiCall)).toBeUndefined();
  });

  // Only the exact text "0" turns reporting off. Empty text, "1" and an undefined value all let
  // the report go ahead.
  it.each([[''], ['1'], [undefined]])('reports with "need-location" %j', async (value) => {
    // Starts from empty preferences, because the shared setup has already stored "1" under
    // "need-location". The demo user is then signed in again for the report.
    SharedPreference.clearPrefs();
    signInDemoUser();
    SharedPreference.setValue(sessionKeys.needLocation, value);
    const started = watchReports();
    await checkAndCallAPI(home);
    expect(started).toHaveBeenCalledTimes(1);
    // Lets the report land here rather than in the next test's count.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
  });
});

describe('checkLocationPermissionAndSetLocation', () => {
  // A stored latitude of 0.0 is treated like a missing one and leads to a report, whereas 19.5
  // counts as a known position and prevents it.
  it.each([
    ['no latitude', undefined, true],
    ['a latitude of 0.0', 0.0, true],
    ['a latitude', 19.5, false],
  ])(
    'with %s stored reports: %s, and asks for both permissions in order',
    async (_case, latitude, reported) => {
      // Compares with undefined and not for truthiness, since otherwise the 0.0 row would store
      // nothing and repeat the first row.
      if (latitude !== undefined) SharedPreference.setValue(sessionKeys.latitude, latitude);
      const started = watchReports();
      await checkLocationPermissionAndSetLocation(home);
      expect(test.permissions.requests).toEqual(['location', 'notification']);
      expect(started).toHaveBeenCalledTimes(reported ? 1 : 0);
      // The chain keeps no time of its own.
      expect(SharedPreference.getValue(sessionKeys.lastApiCall)).toBeUndefined();
      if (reported) await vi.waitFor(() => expect(reports()).toHaveLength(1));
    },
  );

  // "need-location" governs the report alone; the two permission requests are made whatever it
  // says.
  it('with "need-location" "0" reports nothing but still asks for both permissions', async () => {
    SharedPreference.setValue(sessionKeys.needLocation, '0');
    const started = watchReports();
    await checkLocationPermissionAndSetLocation(home);
    expect(test.permissions.requests).toEqual(['location', 'notification']);
    expect(started).not.toHaveBeenCalled();
  });

  // `states` holds the permission before the request and `answers` what the user replies. The
  // report therefore has to depend on the outcome of the request, not on the state found at the
  // start.
  it('reports once the user grants the permission it asked for', async () => {
    test.permissions.states.location = 'denied';
    test.permissions.answers.location = 'granted';
    const started = watchReports();
    await checkLocationPermissionAndSetLocation(home);
    expect(started).toHaveBeenCalledTimes(1);
  });

  // No answer is set up here, so the request ends in a refusal. The notification permission is
  // still asked for afterwards.
  it('reports nothing when the user refuses the permission', async () => {
    test.permissions.states.location = 'denied';
    const started = watchReports();
    await checkLocationPermissionAndSetLocation(home);
    expect(started).not.toHaveBeenCalled();
    expect(test.permissions.requests).toEqual(['location', 'notification']);
  });
});

describe('setLocationData', () => {
  it('sends the position taken with high accuracy and stores it', async () => {
    await setLocationData(home);
    expect(test.position.requests).toEqual([{ highAccuracy: true }]);
    // The whole query is compared as text, which fixes the names, the order and the unrounded
    // coordinates.
    expect(reports()[0]?.query).toBe('lat=19.076&lon=72.8777&userid=1&api_access_token=seed-token-demo-0001');
    expect(stored()).toEqual({ ...mumbai, locationSet: true });
    expect(stackNames()).toEqual(['/home']);
  });

  it('with code 404 stores the position and replaces the stack with the start screen, keeping the session', async () => {
    // Nothing is scripted here: the position is the one thing that differs from the test above,
    // and the service's own answer to it leads to the start screen.
    test.position.position = hyderabad;
    await setLocationData(home);
    expect(stored()).toEqual({ ...hyderabad, locationSet: true });
    expect(stackNames()).toEqual(['/onboarding']);
    expect(SharedPreference.getValue(sessionKeys.apiAccessToken)).toBe('seed-token-demo-0001');
    // No call to the sign-in service was made, so the user is moved to the start screen without
    // being signed out.
    expect(test.auth.calls).toEqual([]);
  });

  // The position is stored whatever the service answers. A failed request, a missing code and code
  // 403 all leave the user on the home screen; of the codes tried here, 404 alone moves them.
  it.each([
    ['a failed request (code 0)', { status: 500, body: 'down' }],
    ['a reply without a code', { body: '{"msg": "ok"}' }],
    ['another code', { body: '{"code": 403}' }],
  ])('with %s stores the position and stays', async (_case, reply) => {
    service().control.script({ path: '/api_ver3/location_state.php', ...reply });
    await setLocationData(home);
    expect(stored()).toEqual({ ...mumbai, locationSet: true });
    expect(stackNames()).toEqual(['/home']);
  });

  // Location services can turn out to be off at two moments: when asked beforehand, or later, when
  // taking the position fails with `LocationServicesOffError`. Both must end in the same notice.
  it.each([
    ['switched off', () => void (test.position.servicesEnabled = false)],
    ['giving no position source', () => void (test.position.failure = new LocationServicesOffError())],
  ])(
    'with location services %s shows the notice with "OPEN SETTINGS" and sends nothing',
    async (_case, arrange) => {
      arrange();
      await setLocationData(home);
      expect(snackbarStore.getState().current).toMatchObject({
        message: 'Please enable location services to continue.',
        withSettingsAction: true,
      });
      expect(reports()).toEqual([]);
      expect(stored()).toEqual(nothingStored);
    },
  );

  // Any other position error, here a `PositionError`, reaches the caller as a rejection and shows
  // no notice, so a caller that doesn't await the report has to handle it.
  it('rejects, storing nothing, when the position cannot be had', async () => {
    test.position.failure = new PositionError(1, 'User denied Geolocation');
    await expect(setLocationData(home)).rejects.toThrow('User denied Geolocation');
    expect(reports()).toEqual([]);
    expect(stored()).toEqual(nothingStored);
    expect(snackbarStore.getState().current).toBeUndefined();
  });
});
