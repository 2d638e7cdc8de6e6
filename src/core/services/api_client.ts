import { appSettings } from '../app_settings.ts';
import { HttpClient } from './http_client.ts';
import { RemoteConfigService } from './remote_config_service.ts';

/** Connect and receive time-outs of the app's client. */
export const requestTimeoutMs = 5_000;

/** Holds the one HTTP client every request of the service goes through. */
export class ApiClient {
  private static single: ApiClient | undefined;
  private shared: HttpClient | undefined;

  static get instance(): ApiClient {
    return (ApiClient.single ??= new ApiClient());
  }

  /** Forgets the instance, so the next use builds a client from the current configuration (tests). */
  static reset(): void {
    ApiClient.single = undefined;
  }

  /** Built on first use, after start-up activated the remote configuration; never rebuilt. */
  get client(): HttpClient {
    return (this.shared ??= new HttpClient({
      baseUrl: RemoteConfigService.instance.baseUrl || appSettings.defaultBaseUrl,
      connectTimeoutMs: requestTimeoutMs,
      receiveTimeoutMs: requestTimeoutMs,
    }));
  }
}
