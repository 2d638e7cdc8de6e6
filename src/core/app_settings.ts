/**
 * Settings of a deployment, read from the build environment (VITE_*). The local run leaves them
 * unset and the app talks to the stand-in service that serves it.
 */
import { firebaseOptionsFrom } from '../platform/firebase_options.ts';

const env = import.meta.env;

const setting = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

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
    'B1:78:8D:B8:8E:15:D3:2D:DA:78:46:B7:3C:40:80:67:04:83:5D:CD:D0:1C:7F:39:AE:5D:1A:0A:87:C4:E9:D1',
};
