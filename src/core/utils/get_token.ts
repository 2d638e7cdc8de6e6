import { platform } from '../../platform/registry.ts';

/** The push registration token, absent while there is none; sent as "device_token" unchanged. */
export function getDeviceToken(): Promise<string | undefined> {
  return platform().device.pushToken();
}
