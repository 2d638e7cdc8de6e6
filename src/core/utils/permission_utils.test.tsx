/*
 * Drives the permission requests against a test platform, with a screen opened for their notices
 * to appear on. A test sets the SDK level and the answer the platform will give, runs a request
 * inside act, then looks at the outcome: which permissions were asked for, what the snack bar or
 * sheet shows, and how often the settings page was opened. Platform and screen are made anew
 * before each test, while the snack bar and the locale are reset after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../platform/permissions.ts';
import { hindiIndia, updateLocale, englishUS } from '../../translations/translator.ts';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { openScreen } from '../../testing/screen.tsx';
import { hideSnackbar } from './custom_snackbar.ts';
import {
  getAndroidVersion,
  permissionTexts,
  requestLocationPermission,
  requestNotificationPermission,
  requestStoragePermission,
} from './permission_utils.ts';
import type { ScreenContext } from './screen_context.ts';

let test: TestPlatform;
let context: ScreenContext;

beforeEach(async () => {
  test = installTestPlatform();
  ({ context } = await openScreen({ route: '/home', draw: () => <p>the screen</p> }));
});

afterEach(() => {
  // The snack bar and the locale are not part of the platform made for each test, so they are put
  // back here; a Hindi locale left over would change the notices that later tests compare.
  act(hideSnackbar);
  updateLocale(englishUS);
});

const snackbar = () => screen.queryByTestId('snackbar');
const settingsAction = () => screen.queryByRole('button', { name: 'OPEN SETTINGS' });
const notificationSheet = () => screen.queryByRole('dialog', { name: 'Notification Permission' });

describe('getAndroidVersion', () => {
  // 32 and 33 sit on either side of newPermissionsSdk, and 33 itself counts as newer.
  it.each([
    { name: 'SDK level 32', sdk: 32, newer: false },
    { name: 'SDK level 33', sdk: 33, newer: true },
    { name: 'SDK level 34', sdk: 34, newer: true },
  ])('$name gives $newer', async ({ sdk, newer }) => {
    test.device.sdk = sdk;
    await expect(getAndroidVersion()).resolves.toBe(newer);
  });
});

describe('requestNotificationPermission', () => {
  describe('from SDK level 33', () => {
    beforeEach(() => {
      test.device.sdk = 33;
      test.permissions.states.notification = 'denied';
    });

    it.each([
      { name: 'denied', answer: 'denied', bar: true, opened: 0 },
      { name: 'permanentlyDenied', answer: 'permanentlyDenied', bar: true, opened: 1 },
      { name: 'granted', answer: 'granted', bar: false, opened: 0 },
    ] as const)(
      'answered $name: snack bar $bar, settings opened $opened times',
      async ({ answer, bar, opened }) => {
        test.permissions.answers.notification = answer;
        await act(() => requestNotificationPermission(context));
        expect(test.permissions.requests).toEqual(['notification']);
        // textContent joins the notice and its button's label with nothing between them, hence the
        // direct concatenation; a missing bar gives null.
        expect(snackbar()?.textContent ?? null).toBe(
          bar ? `${permissionTexts.notificationRequired}OPEN SETTINGS` : null,
        );
        expect(test.appSettingsPage.opened).toBe(opened);
        expect(notificationSheet()).toBeNull();
      },
    );
  });

  describe('below SDK level 33', () => {
    beforeEach(() => {
      test.device.sdk = 32;
    });

    it.each(['denied', 'permanentlyDenied'] as const)(
      'with the permission %s shows the sheet without asking',
      async (state) => {
        test.permissions.states.notification = state;
        await act(() => requestNotificationPermission(context));
        // The sheet's code comes when it is first shown.
        await waitFor(() => expect(notificationSheet()).toBeInTheDocument());
        // Below 33 the state is read with status, so a request here would mean that the wrong
        // branch ran.
        expect(test.permissions.requests).toEqual([]);
        expect(snackbar()).toBeNull();
      },
    );

    it('with the permission granted shows nothing', async () => {
      await act(() => requestNotificationPermission(context));
      expect(notificationSheet()).toBeNull();
      expect(snackbar()).toBeNull();
    });
  });

  it('keeps the English text in Hindi, which has no entry for it', async () => {
    updateLocale(hindiIndia);
    test.permissions.answers.notification = 'denied';
    await act(() => requestNotificationPermission(context));
    expect(snackbar()).toHaveTextContent('Notification Permission is required to recieve notifications');
  });

  it('shows nothing once the screen has gone, but still opens the settings', async () => {
    // Keeps the resolver outside the promise, so that the answer can be given by hand after the
    // screen has been replaced; the empty function only fills the variable until then.
    let answer: (status: PermissionStatus) => void = () => {};
    const answered = new Promise<PermissionStatus>((resolve) => (answer = resolve));
    test.permissions.request = async () => answered;
    // Not awaited yet: the request stays pending while the route changes. The branch from level 33
    // does not test isMounted, so it still hands the gone screen's context to the snack bar, and
    // then opens the settings page.
    const asked = requestNotificationPermission(context);
    act(() => void test.navigator.replaceAllNamed('/welcome'));
    await act(async () => {
      answer('permanentlyDenied');
      await asked;
    });
    expect(snackbar()).toBeNull();
    expect(test.appSettingsPage.opened).toBe(1);
  });
});

describe('requestLocationPermission', () => {
  it.each([
    { name: 'denied', answer: 'denied', bar: true },
    { name: 'permanentlyDenied', answer: 'permanentlyDenied', bar: true },
    { name: 'granted', answer: 'granted', bar: false },
  ] as const)('answered $name: snack bar with the settings action $bar', async ({ answer, bar }) => {
    test.permissions.answers.location = answer;
    await act(() => requestLocationPermission(context));
    expect(test.permissions.requests).toEqual(['location']);
    // The bar's text also holds the button's label, hence startsWith; without a bar the chain
    // gives undefined, which becomes false to compare with bar.
    expect(snackbar()?.textContent.startsWith(permissionTexts.locationRequired) ?? false).toBe(bar);
    expect(settingsAction() !== null).toBe(bar);
    // Unlike for notifications, a permanent refusal does not open the settings page here; the
    // bar's button is offered instead.
    expect(test.appSettingsPage.opened).toBe(0);
  });
});

describe('requestStoragePermission', () => {
  it('asks nothing and shows nothing from SDK level 33', async () => {
    test.device.sdk = 33;
    // A refusal is prepared although no request should come, so that a mistaken one would also
    // show a bar.
    test.permissions.answers.storage = 'denied';
    await act(() => requestStoragePermission(context));
    expect(test.permissions.requests).toEqual([]);
    expect(snackbar()).toBeNull();
  });

  it.each([
    { name: 'denied', answer: 'denied', bar: true },
    { name: 'permanentlyDenied', answer: 'permanentlyDenied', bar: true },
    { name: 'granted', answer: 'granted', bar: false },
  ] as const)('below 33, answered $name: snack bar $bar', async ({ answer, bar }) => {
    test.device.sdk = 32;
    test.permissions.answers.storage = answer;
    await act(() => requestStoragePermission(context));
    expect(test.permissions.requests).toEqual(['storage']);
    expect(snackbar()?.textContent ?? null).toBe(
      bar ? `${permissionTexts.storageRequired}OPEN SETTINGS` : null,
    );
  });

  it('shows the storage notice in Hindi', async () => {
    updateLocale(hindiIndia);
    test.device.sdk = 32;
    test.permissions.answers.storage = 'denied';
    await act(() => requestStoragePermission(context));
    expect(snackbar()).toHaveTextContent('स्टोरेज की अनुमति ज़रूरी है');
  });
});
