/**
 * The protected credential store: a few named secrets (the password entry). Entries are loaded
 * into memory by `load`, so reads are synchronous; writes show at once and persist afterwards.
 */
export interface CredentialStore {
  load(): Promise<void>;
  read(name: string): string | undefined;
  /** Resolves once the entry is persisted (or could not be; the memory copy holds either way). */
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

const entriesStore = 'entries';
const keysStore = 'keys';
const entriesKeyId = 'entries';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    value.iv instanceof Uint8Array &&
    'data' in value &&
    value.data instanceof ArrayBuffer
  );
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(entriesStore);
    request.result.createObjectStore(keysStore);
  };
  return done(request);
}

const encoder = new TextEncoder();

/**
 * Entries encrypted with AES-GCM (each with a fresh IV, its name bound as additional data) under a
 * non-extractable key that never leaves IndexedDB. Without IndexedDB the entries live in memory only.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private readonly entries = new Map<string, string>();
  private db: IDBDatabase | undefined;
  private key: CryptoKey | undefined;
  private persisted: Promise<void> = Promise.resolve();

  constructor(
    private readonly indexedDb: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly log: (line: string) => void,
    private readonly databaseName = 'ravelto-credentials',
  ) {}

  async load(): Promise<void> {
    try {
      const db = await openDatabase(this.indexedDb, this.databaseName);
      const key = await this.entriesKey(db);
      const read = db.transaction(entriesStore, 'readonly').objectStore(entriesStore);
      const [names, sealed] = await Promise.all([done(read.getAllKeys()), done(read.getAll())]);
      for (const [index, name] of names.entries()) {
        const entry: unknown = sealed[index];
        if (typeof name !== 'string' || !isSealedEntry(entry)) continue;
        const value = await this.open(key, name, entry);
        if (value !== undefined) this.entries.set(name, value);
      }
      this.db = db;
      this.key = key;
    } catch (error) {
      this.log(`Credential store unavailable: ${String(error)}`);
    }
  }

  read(name: string): string | undefined {
    return this.entries.get(name);
  }

  write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
    return this.persist(async (db, key) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const transaction = db.transaction(entriesStore, 'readwrite');
      transaction.objectStore(entriesStore).put({ iv, data } satisfies SealedEntry, name);
      await committed(transaction);
    });
  }

  delete(name: string): Promise<void> {
    this.entries.delete(name);
    return this.persist(async (db) => {
      const transaction = db.transaction(entriesStore, 'readwrite');
      transaction.objectStore(entriesStore).delete(name);
      await committed(transaction);
    });
  }

  /** Writes run one after another, in the order they were asked for. */
  private persist(step: (db: IDBDatabase, key: CryptoKey) => Promise<void>): Promise<void> {
    this.persisted = this.persisted.then(async () => {
      if (!this.db || !this.key) return;
      try {
        await step(this.db, this.key);
      } catch (error) {
        this.log(`Credential store write failed: ${String(error)}`);
      }
    });
    return this.persisted;
  }

  /** An entry that no longer opens (its key was lost) reads as absent. */
  private async open(key: CryptoKey, name: string, entry: SealedEntry): Promise<string | undefined> {
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
        key,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  /** The stored key, or a new one; two pages starting at once agree on the first one stored. */
  private async entriesKey(db: IDBDatabase): Promise<CryptoKey> {
    const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = db.transaction(keysStore, 'readwrite');
    const keys = transaction.objectStore(keysStore);
    const stored: unknown = await done(keys.get(entriesKeyId));
    if (stored instanceof CryptoKey) return stored;
    keys.add(candidate, entriesKeyId);
    await committed(transaction);
    return candidate;
  }
}
