import { appSettings } from '../app_settings.ts';
import type { AccountDetails } from '../utils/account_checks.ts';
import { getAndroidDeviceID, getAndroidDeviceInfo } from '../utils/device_info_utils.ts';
import { getDeviceToken } from '../utils/get_token.ts';
import type { JsonNumber, JsonObject } from '../utils/json_value.ts';

// The bodies of the sign-in and account requests, keys in the order the service is sent them. Each
// reads the device facts it needs when it is built, in the order written.

const countryCode = '+91';

/** The password login: the Android ID, the device text and the push token are read in this order. */
export async function loginBody(username: string, password: string): Promise<JsonObject> {
  const deviceId = await getAndroidDeviceID();
  const deviceInfo = await getAndroidDeviceInfo();
  const deviceToken = await getDeviceToken();
  return {
    username: username.trim(),
    password: password.trim(),
    device_token: deviceToken ?? null,
    device_id: deviceId,
    device_info: deviceInfo,
  };
}

/** The login by a Google account's e-mail address. */
export async function emailLoginBody(email: string): Promise<JsonObject> {
  const deviceId = await getAndroidDeviceID();
  const deviceInfo = await getAndroidDeviceInfo();
  const deviceToken = await getDeviceToken();
  return { email, device_token: deviceToken ?? null, device_id: deviceId, device_info: deviceInfo };
}

/** Moves the account to this device; the user id goes as text or as a number, as the caller's screen sends it. */
export async function deviceUpdateBody(userId: string | JsonNumber): Promise<JsonObject> {
  const deviceId = await getAndroidDeviceID();
  const deviceToken = await getDeviceToken();
  return { user_id: userId, device_id: deviceId, device_token: deviceToken ?? null };
}

/** A new account from its four texts; "email" only when the sign-up has one (a Google account's). */
export async function signUpBody(details: AccountDetails, email: string | undefined): Promise<JsonObject> {
  const deviceId = await getAndroidDeviceID();
  const deviceInfo = await getAndroidDeviceInfo();
  return {
    name: details.name.trim(),
    username: details.username.trim(),
    mobile: `${countryCode}${details.mobile.trim()}`,
    password: details.password.trim(),
    ...(email === undefined ? {} : { email }),
    device_id: deviceId,
    device_info: deviceInfo,
    package_name: appSettings.applicationId,
  };
}
