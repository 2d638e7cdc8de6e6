import { describe, expect, it, vi } from 'vitest';
import { RecordingAuth } from '../testing/platform.ts';
import { FakeMessaging } from '../testing/messaging.ts';
import { firebaseServices, type FirebaseOptions, type FirebaseServices } from './firebase.ts';

const options: FirebaseOptions = { apiKey: 'key', appId: 'app', projectId: 'project' };

describe('firebaseServices', () => {
  it('keeps every local stand-in when the deployment configures no Firebase', async () => {
    const connect = vi.fn<(options: FirebaseOptions) => Promise<FirebaseServices>>();
    await expect(firebaseServices(undefined, connect, () => {})).resolves.toEqual({});
    // Connecting is what downloads the SDK, so without options it must not even be tried.
    expect(connect).not.toHaveBeenCalled();
  });

  it("gives Firebase's services when it starts", async () => {
    const services: FirebaseServices = {
      messaging: new FakeMessaging(),
      auth: new RecordingAuth(),
      remoteConfig: {
        setConfigSettings: async () => {},
        fetchAndActivate: async () => {},
        getString: () => '',
      },
    };
    const connect = vi.fn(async () => services);
    // Identity, not equality: the connected services are handed on as they are, without a copy.
    await expect(firebaseServices(options, connect, () => {})).resolves.toBe(services);
    expect(connect).toHaveBeenCalledWith(options);
  });

  it('reports a failed start; push and sign-in then stand still, the remote configuration stays local', async () => {
    const error = new Error('no Firebase');
    const reports: unknown[] = [];
    const services = await firebaseServices(
      options,
      async () => {
        throw error;
      },
      (failure) => reports.push(failure),
    );
    expect(reports).toEqual([error]);
    // The remoteConfig key must be absent, as a present one would take the local configuration's
    // place. Sorting keeps the check independent of key order.
    expect(Object.keys(services).sort()).toEqual(['auth', 'messaging']);

    const { messaging, auth } = services;
    // Questions settle with an empty answer so that start-up can go on; subscribing rejects,
    // because resolving would claim a subscription that was not made.
    await expect(messaging?.getToken()).resolves.toBeUndefined();
    await expect(messaging?.getInitialMessage()).resolves.toBeUndefined();
    await expect(messaging?.setBackgroundMessageHandler(async () => {})).resolves.toBeUndefined();
    await expect(messaging?.subscribeToTopic('main_notification')).rejects.toThrow(
      'push messaging is unavailable',
    );

    const google = auth?.googleSignIn();
    // A rejection, not undefined, which the real sign-in gives when the user closes the popup.
    await expect(google?.signIn()).rejects.toThrow('sign-in is unavailable');
    await expect(google?.isSignedIn()).resolves.toBe(false);
    await expect(google?.signOut()).resolves.toBeUndefined();
    await expect(auth?.signOut()).resolves.toBeUndefined();
    expect(auth?.currentUser()).toBeUndefined();
    await expect(
      auth?.signInWithCredential({ providerId: 'google.com', accessToken: 'a', idToken: 'i' }),
    ).rejects.toThrow('sign-in is unavailable');
  });
});
