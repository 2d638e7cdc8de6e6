/*
 * Delivers a session-removing push message to the rendered root view, then checks that the banner
 * appears, the start screen returns and the stored user id is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { MyApp } from './app.tsx';
import { bannerStore } from './fcm/show_notification.ts';
import { sessionKeys } from './shared_preference/session_keys.ts';
import { SharedPreference } from './shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from './testing/platform.ts';

let test: TestPlatform;

beforeEach(async () => {
  test = await openTestSession();
  // The banner store outlives a test, so a banner left there would satisfy the alert check too
  // early.
  bannerStore.setState({ banner: undefined });
});

it('the root view listens for push messages from its creation and shows their banner over the screens', () => {
  SharedPreference.setValue(sessionKeys.id, 3n);
  render(<MyApp />);
  // Leaves the start screen first; otherwise finding it at the end would prove nothing.
  act(() => void test.navigator.replaceAllNamed('/home'));
  act(() =>
    test.messaging.deliver({
      data: { action: 'remove_session' },
      notification: { title: 'Signed out', body: 'This account was opened on another device.' },
    }),
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Signed out');
  expect(screen.getByTestId('route-/onboarding')).toBeVisible();
  expect(SharedPreference.getValue(sessionKeys.id)).toBeUndefined();
});
