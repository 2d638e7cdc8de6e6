/*
 * Drives push messages through the foreground, opened, launch and background paths and checks what
 * each leaves behind in the log, the banner, the stored keys and the page stack. Each test starts
 * from a fresh test session filled by signedIn, then ends in one of two states, sessionIntact or
 * sessionGone, unless the forced logout is involved. That logout, run through checkLogout, keeps
 * the location keys and signs out, while a message handled in the foreground clears everything and
 * does not sign out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkLogout } from '../core/services/forced_logout.ts';
import type { PushMessage } from '../platform/messaging.ts';
import { KeyValueStore } from '../platform/key_value_store.ts';
import type { RoutePage } from '../platform/navigator.ts';
import { setPlatform } from '../platform/registry.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { installTestPlatform, openTestSession, type TestPlatform } from '../testing/platform.ts';
import { _firebaseBackgroundMessageHandler } from './background_handler.ts';
import { Messaging } from './messaging.ts';
import { bannerStore } from './show_notification.ts';

const routes: RoutePage[] = ['/onboarding', '/home', '/profile'].map((name) => ({ name, page: () => null }));
let test: TestPlatform;

/**
 * Pages are listed by name and other entries by their modal value, so a dialog left on the stack
 * would show up in the comparison too.
 */
const stackNames = () =>
  test.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

/**
 * The notification part is the same for all actions, so differences between tests come from the
 * action or from the path taken.
 */
const withNotification = (action: string): PushMessage => ({
  data: { action },
  notification: { title: 'Session ended', body: 'Signed in on another device' },
});

/**
 * Needs the navigator started, because it leaves /profile on top of /home. Two pages are there so
 * that a test can tell a replaced stack from one that was merely popped or pushed to.
 */
function signedIn(): void {
  SharedPreference.setValue(sessionKeys.id, 12n);
  SharedPreference.setValue(sessionKeys.apiAccessToken, 'token');
  SharedPreference.setValue(sessionKeys.language, 'hi');
  SharedPreference.setValue(sessionKeys.password, 'secret');
  SharedPreference.setValue(sessionKeys.needLocation, '1');
  SharedPreference.setValue(sessionKeys.latitude, 19.5);
  SharedPreference.setValue(sessionKeys.longitude, 72.25);
  SharedPreference.setValue(sessionKeys.locationSet, true);
  void test.navigator.replaceAllNamed('/home');
  void test.navigator.pushNamed('/profile');
}

/**
 * The password is readable through SharedPreference but is not among the platform store's keys, so
 * it needs its own check. The lists are sorted because only the set of keys matters. The is-remove
 * mark would count as an extra key and fail this.
 */
const sessionIntact = () => {
  expect(test.keyValueStore.keys().sort()).toEqual(
    ['id', 'api-access-token', 'language', 'need-location', 'latitude', 'longitude', 'location-set'].sort(),
  );
  expect(SharedPreference.getValue(sessionKeys.password)).toBe('secret');
};

/**
 * An empty key list also rules out a leftover is-remove mark, which would otherwise trigger a
 * forced logout at its next run.
 */
const sessionGone = () => {
  expect(test.keyValueStore.keys()).toEqual([]);
  expect(SharedPreference.getValue(sessionKeys.password)).toBeUndefined();
  expect(stackNames()).toEqual(['/onboarding']);
};

beforeEach(async () => {
  test = await openTestSession();
  test.navigator.start(routes, '/onboarding');
  // The banner store lives at module level and outlasts a test, so a banner from the test before
  // has to be taken down here.
  bannerStore.setState({ banner: undefined });
  signedIn();
});

describe('Messaging.showNotifications, foreground message', () => {
  it('with "remove_session": the banner, every key gone (location and language too), only the start screen', () => {
    Messaging.showNotifications();
    test.messaging.deliver(withNotification('remove_session'));
    expect(test.logLines).toEqual(['Message: {action: remove_session}']);
    expect(bannerStore.getState().banner).toMatchObject({
      title: 'Session ended',
      body: 'Signed in on another device',
    });
    sessionGone();
    // Ending the session from a foreground message makes no sign-out call, unlike the forced
    // logout further down.
    expect(test.auth.calls).toEqual([]);
  });

  // The action is compared exactly: upper case or an empty string does not end the session, though
  // the banner still appears because it depends only on the notification part.
  it.each([['refresh'], ['REMOVE_SESSION'], ['']])(
    'with the action %j: only the log line and the banner',
    (action) => {
      Messaging.showNotifications();
      test.messaging.deliver(withNotification(action));
      expect(test.logLines).toEqual([`Message: {action: ${action}}`]);
      expect(bannerStore.getState().banner?.title).toBe('Session ended');
      sessionIntact();
      expect(stackNames()).toEqual(['/home', '/profile']);
    },
  );

  it('without a notification part: no banner, the failure logged, the action still handled', () => {
    Messaging.showNotifications();
    // displayMessage logs the failure and returns instead of throwing, so the handler goes on to
    // the action. It contains no await, which is why its log line is already there when deliver
    // returns.
    test.messaging.deliver({ data: { action: 'remove_session', id: '7' } });
    expect(test.logLines).toEqual([
      'Message: {action: remove_session, id: 7}',
      'dislayMessage Error: the message has no notification',
    ]);
    expect(bannerStore.getState().banner).toBeUndefined();
    sessionGone();
  });

  it('logs the data with its secret values masked', () => {
    Messaging.showNotifications();
    // The comma and semicolon inside the values show that a whole value is masked; cutting at a
    // separator would let SECRET1 or SECRET2 through into the log.
    test.messaging.deliver({
      data: { action: 'news', api_access_token: 'ab,SECRET1', password: 'p;SECRET2' },
    });
    expect(test.logLines[0]).toBe('Message: {action: news, api_access_token: ***, password: ***}');
  });

  it('with a title but no body: no banner', () => {
    Messaging.showNotifications();
    test.messaging.deliver({ data: {}, notification: { title: 'Hello' } });
    expect(test.logLines).toEqual([
      'Message: {}',
      'dislayMessage Error: the notification has no title or no body',
    ]);
    expect(bannerStore.getState().banner).toBeUndefined();
  });
});

describe('Messaging.showNotifications, opened message', () => {
  it('with "remove_session": no banner, every key gone, only the start screen', () => {
    Messaging.showNotifications();
    // The message does carry a title and body, so the missing banner comes from the opened path,
    // which never calls displayMessage.
    test.messaging.open(withNotification('remove_session'));
    expect(test.logLines).toEqual(['Message: {action: remove_session}']);
    expect(bannerStore.getState().banner).toBeUndefined();
    sessionGone();
  });

  it('with another action: only the log line', () => {
    Messaging.showNotifications();
    test.messaging.open(withNotification('news'));
    expect(test.logLines).toEqual(['Message: {action: news}']);
    expect(bannerStore.getState().banner).toBeUndefined();
    sessionIntact();
    expect(stackNames()).toEqual(['/home', '/profile']);
  });
});

describe('Messaging.showNotifications, launch message', () => {
  it('with "remove_session": only the mark, which the next forced logout acts on', async () => {
    // Has to be set before showNotifications, which asks for the launch message straight away.
    test.messaging.launchMessage = withNotification('remove_session');
    Messaging.showNotifications();
    // The launch message arrives through a promise, so the log line appears later. The mark is
    // written in the same callback right after that line, so it can be read without another wait.
    await vi.waitFor(() => expect(test.logLines).toEqual(['Message: {action: remove_session}']));
    expect(SharedPreference.getValue(sessionKeys.isRemove)).toBe(true);
    expect(bannerStore.getState().banner).toBeUndefined();
    expect(stackNames()).toEqual(['/home', '/profile']);

    // The forced logout acts on the mark: the stack is replaced, and id, token, language and the
    // mark itself go. The four location keys stay, whereas sessionGone expects none.
    await checkLogout();
    expect(test.keyValueStore.keys().sort()).toEqual([
      'latitude',
      'location-set',
      'longitude',
      'need-location',
    ]);
    expect(stackNames()).toEqual(['/onboarding']);
  });

  it('with another action: only the log line', async () => {
    test.messaging.launchMessage = withNotification('news');
    Messaging.showNotifications();
    await vi.waitFor(() => expect(test.logLines).toEqual(['Message: {action: news}']));
    expect(SharedPreference.getValue(sessionKeys.isRemove)).toBeUndefined();
    sessionIntact();
  });

  it('absent: nothing at all', async () => {
    Messaging.showNotifications();
    // Lets the callback of an already resolved launch query run; without this turn the empty log
    // would prove little.
    await Promise.resolve();
    expect(test.logLines).toEqual([]);
    sessionIntact();
  });

  // The guard remembers the messaging object it listens to, so a second call on the same platform
  // returns early. A second listener would show up here as a second log line for one message.
  it('is asked once, and the listeners are set up once, however often it is called', () => {
    Messaging.showNotifications();
    Messaging.showNotifications();
    test.messaging.deliver({ data: { action: 'news' } });
    expect(test.messaging.launchQueries).toBe(1);
    expect(test.logLines.filter((line) => line.startsWith('Message: '))).toHaveLength(1);
  });
});

describe('_firebaseBackgroundMessageHandler', () => {
  it('with "remove_session" marks the platform store only; the next start runs the forced logout', async () => {
    // Keeps the signed-in device's storage before another platform is installed, so that both
    // later contexts can work on the same data.
    const device = test.storage;
    // The handler's own context: a platform of its own over the device's storage.
    const background = installTestPlatform();
    // Replaces only the key-value store; the log still belongs to the background platform, as the
    // check on its lines shows.
    setPlatform({ keyValueStore: new KeyValueStore(device) });
    // The handler must bypass SharedPreference, since it runs apart from the screens.
    const sessionWrites = vi.spyOn(SharedPreference, 'setValue');
    await _firebaseBackgroundMessageHandler({ data: { action: 'remove_session' } });
    expect(background.logLines).toEqual(['Message: {action: remove_session}']);
    // Stored text carries a type tag before the value: true becomes b:true here, and the id 12n
    // becomes i:12 below.
    expect(device.getItem('ravelto.is-remove')).toBe('b:true');
    expect(sessionWrites).not.toHaveBeenCalled();
    // The id is still there: the handler sets the mark and clears nothing.
    expect(device.getItem('ravelto.id')).toBe('i:12');

    // The next start on the same device.
    const next = installTestPlatform();
    const store = new KeyValueStore(device);
    // The device's store must be in place before init, and the navigator started before
    // checkLogout, which replaces the stack.
    setPlatform({ keyValueStore: store });
    await SharedPreference.init();
    next.navigator.start(routes, '/home');
    await checkLogout();
    expect(next.logLines).toEqual(['true']);
    // Reading back through the store checks the types as well: 19.5 returns as a number and
    // location-set as a boolean.
    expect(Object.fromEntries(store.keys().map((key) => [key, store.get(key)]))).toEqual({
      'need-location': '1',
      latitude: 19.5,
      longitude: 72.25,
      'location-set': true,
    });
    expect(next.auth.calls).toEqual(['firebase sign-out', 'google sign-out']);
    expect(next.navigator.entries.map((entry) => entry.kind === 'page' && entry.name)).toEqual([
      '/onboarding',
    ]);
  });

  it('with another action only logs', async () => {
    await _firebaseBackgroundMessageHandler(withNotification('news'));
    expect(test.logLines).toEqual(['Message: {action: news}']);
    expect(test.keyValueStore.get('is-remove')).toBeUndefined();
    sessionIntact();
  });
});
