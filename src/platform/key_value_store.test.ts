/*
 * Checks that typed values survive a round trip through a storage area with their kind intact,
 * that an unchanged value causes no write, and that foreign entries and keys are left alone. Each
 * case builds its own MemoryStorage, so no state passes between them. A restart is played by a
 * second KeyValueStore over the same storage, which knows only what the first one wrote.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryStorage, kindOf, type StoreValue } from './key_value_store.ts';

describe('KeyValueStore', () => {
  it.each<[string, StoreValue]>([
    ['empty text', ''],
    ['text that looks tagged', 'i:12'],
    ['true', true],
    ['false', false],
    ['real 0.0', 0.0],
    ['real -0.0', -0],
    ['real 1.5', 1.5],
    ['real 250.0', 250],
    ['real NaN', NaN],
    ['real -Infinity', -Infinity],
    ['whole 0', 0n],
    ['whole -7', -7n],
    ['whole 2^63 - 1', 2n ** 63n - 1n],
  ])('keeps %s and its kind across a restart', (_name, value) => {
    const storage = new MemoryStorage();
    new KeyValueStore(storage).set('key', value);
    const reread = new KeyValueStore(storage).get('key');
    expect(kindOf(reread)).toBe(kindOf(value));
    // Object.is tells -0 from 0 and takes NaN as equal to itself; === would do the opposite in
    // both cases.
    expect(Object.is(reread, value)).toBe(true);
  });

  it('tells a real 0.0 from the whole number 0', () => {
    const store = new KeyValueStore(new MemoryStorage());
    store.set('real', 0.0);
    store.set('whole', 0n);
    expect(typeof store.get('real')).toBe('number');
    expect(typeof store.get('whole')).toBe('bigint');
  });

  it('replaces a value of one kind with another', () => {
    const store = new KeyValueStore(new MemoryStorage());
    store.set('key', 'text');
    store.set('key', 3n);
    expect(store.get('key')).toBe(3n);
  });

  it('writes a value again only when it changed, the kind included', () => {
    const storage = new MemoryStorage();
    const writes: string[] = [];
    // Bound before the method is replaced, since the wrapper calls it without a receiver and it
    // reaches its map through this.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, entry) => {
      writes.push(entry);
      setItem(key, entry);
    };
    const store = new KeyValueStore(storage);
    for (const value of ['250', '250', 250, 250, 250n, '250']) store.set('wallet', value);
    // Six sets give four writes. The repeated '250' and 250 encode to the entry already held,
    // while a change of kind alters the tag even though the text stays 250.
    expect(writes).toEqual(['t:250', 'r:250', 'i:250', 't:250']);
  });

  // 'r:' needs the empty-text check in decode because Number('') is 0, and 'r:abc' becomes NaN,
  // which counts only when the text is literally NaN.
  it.each(['garbage', 'b:yes', 'i:1.5', 'i:', 'r:', 'r:abc', 'x:1'])(
    'reads the foreign entry %j as absent',
    (entry) => {
      const storage = new MemoryStorage();
      storage.setItem('ravelto.key', entry);
      expect(new KeyValueStore(storage).get('key')).toBeUndefined();
    },
  );

  it('clears and lists only its own keys', () => {
    const storage = new MemoryStorage();
    storage.setItem('other', 'kept');
    const store = new KeyValueStore(storage);
    store.set('a', 'x');
    store.set('b', true);
    expect(store.keys().sort()).toEqual(['a', 'b']);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(storage.getItem('other')).toBe('kept');
  });
});
