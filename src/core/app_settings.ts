/**
 * Settings of a deployment, read from the build environment (VITE_*). The local run leaves them
 * unset and the app talks to the stand-in service that serves it.
 */
const env = import.meta.env;

const setting = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export const appSettings = {
  /** The service's base URL when remote configuration gives none; locally, the serving origin's /api_ver3. */
  defaultBaseUrl: setting(env.VITE_DEFAULT_BASE_URL) ?? `${globalThis.location?.origin ?? 'http://127.0.0.1:8787'}/api_ver3`,
  /** The application id the service knows the app by. */
  applicationId: 'com.zenvora.ravelto',
};
