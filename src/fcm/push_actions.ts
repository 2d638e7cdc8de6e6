import { maskTextMap } from '../core/utils/log_masking.ts';
import type { PushMessage } from '../platform/messaging.ts';
import { platform } from '../platform/registry.ts';

/** The one data "action" acted on: the service ended the session on this device. */
export const removeSessionAction = 'remove_session';

/** The data map as a map's text form: {action: remove_session}. */
export function dataText(data: PushMessage['data']): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The line every push path writes first; secret values in the data are masked. */
export function logMessage(message: PushMessage): void {
  platform().log(`Message: ${dataText(maskTextMap(message.data))}`);
}

export const endsSession = (message: PushMessage): boolean => message.data.action === removeSessionAction;
