/*
 * Wraps a Storage so that values keep their types and the app's keys stay apart from others under
 * a prefix. Writes go out as JSON text; reads answer empty text for an entry that is missing,
 * cannot be parsed or lacks the wrapper.
 */
import { StorageFullError, type KeyValueStorage } from './storage'

const PREFIX = 'velmora:'

// Values are kept as {"v": value} so that "12" and 12 read back as they were written.
export function createWebStorage(backing: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(PREFIX + key)
      if (raw == null) return ''
      try {
        const parsed = JSON.parse(raw) as { v?: T }
        return parsed && typeof parsed === 'object' && 'v' in parsed ? (parsed.v as T) : ''
      } catch {
        return ''
      }
    },
    set(key, value) {
      const text = JSON.stringify({ v: value === undefined ? '' : value })
      try {
        backing.setItem(PREFIX + key, text)
      } catch (err) {
        throw new StorageFullError(key, err)
      }
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
    clear() {
      // keys() has finished its list before the first removal, so entries shifting in the backing
      // store cannot make this loop skip one.
      for (const k of this.keys()) backing.removeItem(PREFIX + k)
    },
  }
}
