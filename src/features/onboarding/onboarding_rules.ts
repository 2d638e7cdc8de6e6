import type { CheckDeviceModel } from '../../models/check_device_model.ts';
import type { VersionModel } from '../../models/version_model.ts';
import { sessionKeys, type SessionKey } from '../../shared_preference/session_keys.ts';

/**
 * A version text with its dots removed, read as a decimal whole number: 1.0.5 gives 105 and
 * 1.0.10 gives 1010. Undefined when absent or when anything but digits is left.
 */
export function versionNumber(version: string | undefined): bigint | undefined {
  const digits = version?.replaceAll('.', '');
  return digits !== undefined && /^[0-9]+$/.test(digits) ? BigInt(digits) : undefined;
}

/** What the device check leads to: the blocked notice, a stop (no answer), or the version check. */
export type DeviceOutcome = 'blocked' | 'noAnswer' | 'allowed';

export function deviceOutcome(reply: CheckDeviceModel): DeviceOutcome {
  const status = reply.status?.value;
  if (status === 400) return 'blocked';
  if (status === 0) return 'noAnswer';
  return 'allowed';
}

/** What a version reply leads to. */
export type VersionOutcome =
  | { kind: 'maintenance'; title: string | undefined; description: string | undefined }
  | { kind: 'update'; apk: string | undefined; serverNumber: bigint }
  | { kind: 'current' };

/**
 * Maintenance unless "maintenance_mode" is exactly "0"; else an update when the service's version
 * number is strictly greater than the installed one. A version that gives no number on either side
 * cannot call for an update, so the app goes on.
 */
export function versionOutcome(reply: VersionModel, installedVersion: string | undefined): VersionOutcome {
  if (reply.maintenance_mode !== '0')
    return {
      kind: 'maintenance',
      title: reply.maintenance_mode_title,
      description: reply.maintenance_mode_description,
    };
  const serverNumber = versionNumber(reply.version);
  const installedNumber = versionNumber(installedVersion);
  if (serverNumber !== undefined && installedNumber !== undefined && serverNumber > installedNumber)
    return { kind: 'update', apk: reply.apk, serverNumber };
  return { kind: 'current' };
}

type TextField = {
  [K in keyof VersionModel]-?: VersionModel[K] extends string | undefined ? K : never;
}[keyof VersionModel];

/** The session keys the version reply fills, in the order they are written. */
export const versionSessionKeys: readonly (readonly [SessionKey<'text'>, TextField])[] = [
  [sessionKeys.liveSupport, 'live_support'],
  [sessionKeys.supportUrl, 'support_url'],
  [sessionKeys.telegramUrl, 'telegram'],
  [sessionKeys.whatsappUrl, 'whatsapp_link'],
  [sessionKeys.version, 'version'],
  [sessionKeys.starlineChartHistoryUrl, 'starline_chart_page'],
  [sessionKeys.howToPlayUrl, 'how_to_play'],
  [sessionKeys.contact, 'call'],
  [sessionKeys.popOnHome, 'popup_on_home'],
  [sessionKeys.popOnlyOnce, 'popup_only_once'],
  [sessionKeys.popUrl, 'popup_on_home_url'],
];

/** The values to write, in order; a field the reply lacks writes nothing and its key keeps its value. */
export function versionSessionValues(reply: VersionModel): [SessionKey<'text'>, string][] {
  return versionSessionKeys.flatMap(([key, field]) => {
    const value = reply[field];
    return value === undefined ? [] : [[key, value]];
  });
}

/** Where the package of a version goes: zenvora_booking_105.apk for 1.0.5, in the download folder. */
export function apkFilePath(serverNumber: bigint): string {
  return `/storage/emulated/0/Download/zenvora_booking_${serverNumber}.apk`;
}

/** The share received; while the size is not given (-1) it stays where it was. */
export function downloadShare(received: number, total: number, current: number): number {
  return total === -1 || total <= 0 ? current : Math.min(1, received / total);
}

/** "Downloading " and the share in whole percent. */
export function downloadingText(share: number): string {
  return `Downloading ${Math.round(share * 100)}%`;
}

/** Shown when the version request gives no reply (the operation yields no text of its own). */
export const noVersionReplyText = 'Could not check the app version. Please try again later';
