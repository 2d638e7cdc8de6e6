import type { AuthPlatform } from './auth.ts';
import { firebaseAuth } from './firebase_auth.ts';
import { firebaseMessaging } from './firebase_messaging.ts';
import type { MessagingPlatform } from './messaging.ts';
import type { RemoteConfigPlatform } from './remote_config.ts';
import { refusingAuth, silentMessaging } from './without_firebase.ts';

/** The deployment's Firebase project. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

export interface FirebaseServices {
  remoteConfig: RemoteConfigPlatform;
  auth: AuthPlatform;
  messaging: MessagingPlatform;
}

/**
 * Initialises the default Firebase app and its services. The SDK is loaded here, on demand, so a
 * deployment without Firebase never downloads it.
 */
export async function connectFirebase(options: FirebaseOptions): Promise<FirebaseServices> {
  const [{ initializeApp }, config, auth] = await Promise.all([
    import('firebase/app'),
    import('firebase/remote-config'),
    import('firebase/auth'),
  ]);
  const app = initializeApp(options);
  const googleApp = initializeApp(options, 'google-sign-in');
  const remote = config.getRemoteConfig(app);
  const messaging = await firebaseMessaging(app);
  return {
    messaging,
    remoteConfig: {
      setConfigSettings: async ({ fetchTimeoutMs, minimumFetchIntervalMs }) => {
        remote.settings = {
          fetchTimeoutMillis: fetchTimeoutMs,
          minimumFetchIntervalMillis: minimumFetchIntervalMs,
        };
      },
      fetchAndActivate: async () => {
        try {
          await config.fetchAndActivate(remote);
        } finally {
          // The values activated at an earlier start serve when this fetch fails.
          await config.ensureInitialized(remote).catch(() => {});
        }
      },
      getString: (key) => config.getString(remote, key),
    },
    auth: firebaseAuth(auth, app, googleApp),
  };
}

/**
 * What takes the local stand-ins' place at start-up. Without Firebase options, nothing: the local
 * run keeps them all. With options, Firebase's services; when Firebase cannot start, push and
 * sign-in stand still (the stand-ins' addresses exist only beside the local run) while the local
 * remote configuration stays, as start-up already goes on without it.
 */
export async function firebaseServices(
  options: FirebaseOptions | undefined,
  connect: (options: FirebaseOptions) => Promise<FirebaseServices>,
  report: (error: unknown) => void,
): Promise<Partial<FirebaseServices>> {
  if (!options) return {};
  try {
    return await connect(options);
  } catch (error) {
    report(error);
    return {
      messaging: silentMessaging('push messaging is unavailable: Firebase did not start'),
      auth: refusingAuth('sign-in is unavailable: Firebase did not start'),
    };
  }
}
