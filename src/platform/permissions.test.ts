/*
 * Checks how browser permission answers become the app's three statuses, using hand-made API
 * objects in place of the real browser. Each case builds a fresh set of APIs, passes it to
 * `browserPermissions` and awaits `status` or `request`. Notification cases depend on one value,
 * while a refused location request also depends on what the permission query answers afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPermissions, type PermissionApis } from './permissions.ts';

/**
 * The `permission` field keeps its first value even after a request, so a request test passes only
 * when the status comes from the promise's answer.
 */
function notificationApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  return { permission, requestPermission: vi.fn(async () => answer) };
}

const queryAnswering = (state: PermissionState): PermissionApis['permissions'] => ({
  query: async () => {
    const status = new EventTarget();
    return Object.assign(status, { state, name: 'geolocation', onchange: null });
  },
});

/** A geolocation whose request succeeds, or fails with the given error code. */
function geolocationFailing(code?: number): PermissionApis['geolocation'] {
  // Calls back synchronously, before `getCurrentPosition` returns. The error carries its own
  // `PERMISSION_DENIED` because the implementation compares `error.code` with that field of the
  // same object.
  return {
    getCurrentPosition: (success, failure) => {
      if (code === undefined) {
        success({ coords: {}, timestamp: 0 } as GeolocationPosition);
        return;
      }
      failure?.({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    },
  };
}

describe('browserPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the notification permission %s as %s', async (browser, status) => {
    const permissions = browserPermissions({ notification: notificationApi(browser) });
    await expect(permissions.status('notification')).resolves.toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('answers a notification request of %s with %s', async (answer, status) => {
    const notification = notificationApi('default', answer);
    await expect(browserPermissions({ notification }).request('notification')).resolves.toBe(status);
    expect(notification.requestPermission).toHaveBeenCalledOnce();
  });

  // Only code 1 leads to the query: with `prompt` it gives `denied`, with `denied` it gives
  // `permanentlyDenied`. Code 2 resolves to `granted` at once, whatever the query would say.
  it.each([
    ['a position', undefined, 'prompt', 'granted'],
    ['no fix', 2, 'granted', 'granted'],
    ['a dismissed prompt', 1, 'prompt', 'denied'],
    ['a blocked site', 1, 'denied', 'permanentlyDenied'],
  ] as const)('answers a location request that gives %s', async (_, code, state, status) => {
    const permissions = browserPermissions({
      geolocation: geolocationFailing(code),
      permissions: queryAnswering(state),
    });
    await expect(permissions.request('location')).resolves.toBe(status);
  });

  // The geolocation has to be present although no position is requested: without it `status`
  // returns before it reaches the query.
  it('reads the location state from the Permissions API', async () => {
    const permissions = browserPermissions({
      geolocation: geolocationFailing(),
      permissions: queryAnswering('denied'),
    });
    await expect(permissions.status('location')).resolves.toBe('permanentlyDenied');
  });

  it('counts a browser without the APIs as never granting', async () => {
    const permissions = browserPermissions({});
    await expect(permissions.status('notification')).resolves.toBe('permanentlyDenied');
    await expect(permissions.request('notification')).resolves.toBe('permanentlyDenied');
    await expect(permissions.request('location')).resolves.toBe('permanentlyDenied');
  });

  it('grants storage without asking', async () => {
    const permissions = browserPermissions({});
    await expect(permissions.status('storage')).resolves.toBe('granted');
    await expect(permissions.request('storage')).resolves.toBe('granted');
  });
});
