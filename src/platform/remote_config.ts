/** Remote configuration values: text values fetched from the deployment's configuration service. */
export interface RemoteConfigPlatform {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  /** Fetches (unless the last fetch is recent enough) and makes the fetched values the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active text value of a key; "" for a key never fetched. */
  getString(key: string): string;
}
