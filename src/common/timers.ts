export type TimerId = ReturnType<typeof setTimeout>

/** Timeouts that belong together, so that their owner can clear every one of them when it goes away. */
export function createTimers() {
  const pending = new Set<TimerId>()
  return {
    after(ms: number, fn: () => void): TimerId {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
      return t
    },
    cancel(t: TimerId | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      pending.delete(t)
    },
    clear() {
      for (const t of pending) clearTimeout(t)
      pending.clear()
    },
  }
}
