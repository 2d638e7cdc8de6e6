/*
 * Fetches a map of text values over HTTP, keeps it in storage with the time it was fetched, and
 * answers lookups from memory. A new instance starts from the stored map, so lookups work before a
 * fetch. Each fetch first looks at the stored record's age and goes to the network only when that
 * record is missing, unreadable or too old. Settings therefore have to be in place before the
 * fetch they are meant to govern.
 */
import type { StorageArea } from './key_value_store.ts';
import type { RemoteConfigPlatform } from './remote_config.ts';

interface Activated {
  fetchedAt: number;
  values: Record<string, string>;
}

// Outside the key-value store's "ravelto." keys, so clearing the session keeps the activated values.
const storageKey = 'ravelto-remote-config';

/**
 * An empty object gives an empty map, while null, arrays and plain values give undefined, so
 * callers can tell "no values" from "not a map". Entries that are no text are dropped: `{ a: '1',
 * b: 2 }` gives `{ a: '1' }`.
 */
function textValues(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const values: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') values[key] = entry;
  return values;
}

/**
 * A missing, malformed or incomplete record reads as undefined, so damaged storage leads to a new
 * fetch instead of an error at start.
 */
function readActivated(storage: StorageArea): Activated | undefined {
  try {
    const saved: unknown = JSON.parse(storage.getItem(storageKey) ?? 'null');
    if (typeof saved !== 'object' || saved === null || !('fetchedAt' in saved) || !('values' in saved))
      return;
    const values = textValues(saved.values);
    return typeof saved.fetchedAt === 'number' && values ? { fetchedAt: saved.fetchedAt, values } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Remote values served by the stand-in service at /__platform/remote-config. Like the hosted
 * service it keeps the last activated values across starts and serves a fetch within the minimum
 * interval of the last successful one from them.
 */
export class LocalRemoteConfig implements RemoteConfigPlatform {
  private settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private active: Record<string, string>;

  constructor(
    private readonly storage: StorageArea,
    private readonly address = '/__platform/remote-config',
    private readonly now: () => number = Date.now,
  ) {
    this.active = readActivated(storage)?.values ?? {};
  }

  async setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    const saved = readActivated(this.storage);
    const age = saved ? this.now() - saved.fetchedAt : Infinity;
    // A negative age means the clock was set back since the fetch. Without that check such a
    // record would count as recent until the clock caught up.
    if (saved && age >= 0 && age < this.settings.minimumFetchIntervalMs) {
      this.active = saved.values;
      return;
    }
    const reply = await fetch(this.address, {
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
      headers: { Accept: 'application/json' },
    });
    if (!reply.ok) throw new Error(`remote configuration answered ${reply.status}`);
    const values = textValues(await reply.json());
    if (!values) throw new Error('remote configuration sent no object');
    const activated: Activated = { fetchedAt: this.now(), values };
    // Stored before it becomes active: if storage throws, the call rejects and lookups keep giving
    // the earlier values.
    this.storage.setItem(storageKey, JSON.stringify(activated));
    this.active = values;
  }

  getString(key: string): string {
    return Object.hasOwn(this.active, key) ? (this.active[key] ?? '') : '';
  }
}
