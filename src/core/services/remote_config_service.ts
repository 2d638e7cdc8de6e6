import { platform } from '../../platform/registry.ts';

/** Reads the two remote keys: the service's base URL and whether the user's position is needed. */
export class RemoteConfigService {
  private static single: RemoteConfigService | undefined;

  static get instance(): RemoteConfigService {
    return (RemoteConfigService.single ??= new RemoteConfigService());
  }

  async initialize(): Promise<void> {
    const config = platform().remoteConfig;
    await config.setConfigSettings({ fetchTimeoutMs: 5_000, minimumFetchIntervalMs: 3_600_000 });
    await config.fetchAndActivate();
  }

  /** "api_base_url"; "" means the built-in default. */
  get baseUrl(): string {
    return platform().remoteConfig.getString('api_base_url');
  }

  /** "need_location"; "0" turns the location feature off. */
  get location(): string {
    return platform().remoteConfig.getString('need_location');
  }
}
