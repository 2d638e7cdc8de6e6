import { platform } from '../../platform/registry.ts';

/** The installed app's version name. */
export function getCurrentVersion(): Promise<string> {
  return platform().device.installedVersion();
}

/** The device's maker, model and release, joined by ", "; sent as "device_info". */
export async function getAndroidDeviceInfo(): Promise<string> {
  const { manufacturer, model, release } = await platform().device.description();
  return `${manufacturer}, ${model}, ${release}`;
}

/** The device's id, "" when the platform gives none; sent as "device_id". */
export async function getAndroidDeviceID(): Promise<string> {
  return (await platform().device.deviceId()) ?? '';
}
