/**
 * Settings of a deployment, read from the build environment (VITE_*). The local run leaves them
 * unset and the app talks to the stand-in service that serves it.
 */
import type { FirebaseOptions } from '../platform/firebase.ts';
import { firebaseOptionsOf } from '../platform/firebase_options.ts';

const env = import.meta.env;

const setting = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const firebaseSettingNames: Record<keyof FirebaseOptions, string> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
};

/**
 * The deployment's Firebase project from VITE_FIREBASE_API_KEY, _APP_ID, _PROJECT_ID (all three
 * needed), _MESSAGING_SENDER_ID and _STORAGE_BUCKET; undefined leaves the local stand-ins serving.
 */
export function firebaseOptionsFrom(values: Record<string, unknown>): FirebaseOptions | undefined {
  return firebaseOptionsOf((name) => values[firebaseSettingNames[name]]);
}

export const appSettings = {
  /** The service's base URL when remote configuration gives none; locally, the serving origin's /api_ver3. */
  defaultBaseUrl:
    setting(env.VITE_DEFAULT_BASE_URL) ??
    `${globalThis.location?.origin ?? 'http://127.0.0.1:8787'}/api_ver3`,
  /** The application id the service knows the app by. */
  applicationId: 'com.zenvora.ravelto',
  firebaseOptions: firebaseOptionsFrom(env),
  /**
   * The address the payment pages open to say a payment is done; the in-app web page closes on it.
   * Compared character for character. VITE_PAYMENT_SENTINEL sets a deployment's own.
   */
  paymentSentinel: setting(env.VITE_PAYMENT_SENTINEL) ?? 'https://payment-complete.ravelto.app/',
  /**
   * SHA-256 fingerprint ("AB:CD:...") of the certificate the app's packages are signed with; a
   * downloaded update must carry it. VITE_EXPECTED_PACKAGE_CERTIFICATE sets a deployment's own;
   * the default is the certificate of the stand-in service's demo package, whose key is gone.
   */
  expectedPackageCertificate:
    setting(env.VITE_EXPECTED_PACKAGE_CERTIFICATE) ??
    'DE:35:A0:07:8D:02:42:DB:C5:13:02:89:A2:06:AA:28:5B:D8:45:24:29:B4:F5:2F:EF:4C:F1:7F:88:95:BD:FC',
};
