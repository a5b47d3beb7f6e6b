/*
 * Key-value storage in memory for tests, with a settable size limit. Values are held as JSON text,
 * so a read returns a fresh copy and later changes to the original object do not reach the store.
 */
import { StorageFullError, type KeyValueStorage } from './storage'

export interface FakeStorage extends KeyValueStorage {
  /** values as stored, for assertions */
  dump(): Record<string, unknown>
  /** refuse writes beyond this many characters of JSON in all */
  capacity: number
}

export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const used = () => [...data.values()].reduce((n, v) => n + v.length, 0)
  return {
    capacity: Infinity,
    get<T>(key: string): T | '' {
      const raw = data.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as T)
    },
    set(key, value) {
      // `JSON.stringify(undefined)` gives no text, so undefined is stored as an empty string,
      // which is also what `get` returns for a missing key.
      const text = JSON.stringify(value === undefined ? '' : value)
      // The old value's length is given back first: with 5 of 10 characters used by this key, a
      // new text of 8 fits. On overflow the old value stays.
      if (used() - (data.get(key)?.length ?? 0) + text.length > this.capacity) throw new StorageFullError(key)
      data.set(key, text)
    },
    remove(key) {
      data.delete(key)
    },
    keys: () => [...data.keys()],
    clear: () => data.clear(),
    dump: () => Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)])),
  }
}
