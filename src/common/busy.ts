import { reactive } from 'vue'

/**
 * Busy flags by key (an order and its action, a form's "submit"): a tap
 * while its flag is set does nothing. The flag is set at the tap, before any
 * confirmation, and cleared when the road ends, however it ends. Reactive, so
 * a template may read `busy.has(key)` to disable its button.
 */
export function createBusy() {
  const running = reactive(new Set<string>())
  return {
    has: (key: string) => running.has(key),
    /** any road is under way */
    any: () => running.size > 0,
    async run<T>(key: string, road: () => Promise<T>): Promise<T | undefined> {
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await road()
      } finally {
        running.delete(key)
      }
    },
  }
}

export type Busy = ReturnType<typeof createBusy>

/** the busy key of an action on a record */
export const busyKey = (record: unknown, action: string) => `${String(record)}:${action}`
