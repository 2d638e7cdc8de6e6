/**
 * The persistent key-value store: typed values under text keys, one value of one type per key.
 *
 * The kind of a value is its JavaScript type: text is a string, a truth value a boolean, a real
 * number a number and a whole number a bigint. So a real 0.0 and the whole number 0 stay apart.
 * Each value is kept in localStorage under "ravelto." + key as "<tag>:<text>" with the tags
 * t (text), b (truth value), r (real) and i (whole number), so its kind survives a restart.
 */
export type StoreValue = string | boolean | number | bigint;

export type ValueKind = 'text' | 'bool' | 'real' | 'whole';

/** The stored value type of each kind. */
export interface KindValue {
  text: string;
  bool: boolean;
  real: number;
  whole: bigint;
}

/** The kind a value is stored as, or undefined for a value the store cannot hold. */
export function kindOf(value: unknown): ValueKind | undefined {
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'bool';
    case 'number':
      return 'real';
    case 'bigint':
      return 'whole';
    default:
      return undefined;
  }
}

function encode(value: StoreValue): string {
  switch (typeof value) {
    case 'string':
      return `t:${value}`;
    case 'boolean':
      return `b:${value}`;
    case 'number':
      return `r:${Object.is(value, -0) ? '-0' : String(value)}`;
    case 'bigint':
      return `i:${value}`;
  }
}

/** Decodes an entry; an entry this store did not write reads as absent. */
function decode(entry: string): StoreValue | undefined {
  const text = entry.slice(2);
  switch (entry.slice(0, 2)) {
    case 't:':
      return text;
    case 'b:':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'r:': {
      const value = Number(text);
      return text !== '' && (!Number.isNaN(value) || text === 'NaN') ? value : undefined;
    }
    case 'i:':
      return /^-?\d+$/.test(text) ? BigInt(text) : undefined;
    default:
      return undefined;
  }
}

/** The part of the Web Storage interface the stores use. */
export type StorageArea = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

export class KeyValueStore {
  constructor(
    private readonly storage: StorageArea,
    private readonly prefix = 'ravelto.',
  ) {}

  get(key: string): StoreValue | undefined {
    const entry = this.storage.getItem(this.prefix + key);
    return entry === null ? undefined : decode(entry);
  }

  /**
   * Stores the value as its own kind, replacing whatever the key held. The same value again writes
   * nothing: a write costs far more than a read (the markets refresh stores the same balance and
   * bank details every 5 s).
   */
  set(key: string, value: StoreValue): void {
    const entry = encode(value);
    if (this.storage.getItem(this.prefix + key) !== entry) this.storage.setItem(this.prefix + key, entry);
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  /** Removes every key of this store; other users of the same storage keep theirs. */
  clear(): void {
    for (const key of this.keys()) this.remove(key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) keys.push(name.slice(this.prefix.length));
    }
    return keys;
  }
}

/** A Storage that lives only as long as the page: for tests and when localStorage is refused. */
export class MemoryStorage implements StorageArea {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
