import { platform } from '../../platform/registry.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { RemoteConfigService } from './remote_config_service.ts';

/**
 * Fetches and activates the remote values. When the configuration cannot be reached (no network
 * at the first start, service down, time-out) start-up goes on: the values activated at an
 * earlier start serve, or none at all, so the default base URL serves and the location feature
 * stays on. The failure is reported, not fatal.
 */
export async function activateRemoteConfig(): Promise<void> {
  try {
    await RemoteConfigService.instance.initialize();
  } catch (error) {
    platform().log(`Remote configuration unavailable: ${String(error)}`);
    platform().crashReporter.recordError({ error, fatal: false, context: 'remote configuration' });
  }
}

/** Copies the remote "need_location" ("" when never fetched) into the session, at every start. */
export function copyNeedLocation(): void {
  SharedPreference.setValue(sessionKeys.needLocation, RemoteConfigService.instance.location);
}
