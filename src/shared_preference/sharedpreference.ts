import type { CredentialStore } from '../platform/credential_store.ts';
import { kindOf, type KeyValueStore, type KindValue, type ValueKind } from '../platform/key_value_store.ts';
import { platform } from '../platform/registry.ts';
import { sessionKeys, type SessionKey } from './session_keys.ts';

interface OpenedStores {
  store: KeyValueStore;
  credentials: CredentialStore;
}

/**
 * The session store: typed values by key (see `sessionKeys`). The key "password" lives in the
 * protected credential store instead. Writes show at once and persist afterwards.
 */
export class SharedPreference {
  private static opened: OpenedStores | undefined;

  /** Opens the stores; until it completes reads give nothing and writes do nothing. */
  static async init(): Promise<void> {
    const { keyValueStore, credentialStore } = platform();
    SharedPreference.opened = undefined;
    await credentialStore.load();
    SharedPreference.opened = { store: keyValueStore, credentials: credentialStore };
  }

  /** The value under the key, or undefined when absent or held as another kind. */
  static getValue<K extends ValueKind>(key: SessionKey<K>): KindValue[K] | undefined {
    const opened = SharedPreference.opened;
    if (!opened) return undefined;
    const value = isPassword(key) ? opened.credentials.read(key.name) : opened.store.get(key.name);
    return isKind(value, key.kind) ? value : undefined;
  }

  /** Stores the value as its own kind; no value (or one of another kind) leaves the key as it was. */
  static setValue<K extends ValueKind>(key: SessionKey<K>, value: KindValue[K] | null | undefined): void {
    const opened = SharedPreference.opened;
    if (!opened || !isKind(value, key.kind)) return;
    if (isPassword(key)) {
      if (typeof value === 'string') void opened.credentials.write(key.name, value);
    } else {
      opened.store.set(key.name, value);
    }
  }

  /** Removes every session key and the password entry. */
  static clearPrefs(): void {
    const opened = SharedPreference.opened;
    if (!opened) return;
    opened.store.clear();
    void opened.credentials.delete(sessionKeys.password.name);
  }
}

const isPassword = (key: SessionKey): boolean => key.name === sessionKeys.password.name;

function isKind<K extends ValueKind>(value: unknown, kind: K): value is KindValue[K] {
  return kindOf(value) === kind;
}
