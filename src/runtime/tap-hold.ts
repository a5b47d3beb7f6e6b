import { shallowRef, type ShallowRef } from 'vue'

// A double tap must act once. Its second tap lands at the spot of the first,
// either before the page the first one opened is up (and would open it again)
// or on that page (and would act there). A phone's page transition takes no
// taps; here a page change holds them from its start until a moment after it
// has ended, and a page change still under way is not asked for twice.

/** how long after a page change taps stay held: the second tap of a double tap comes sooner */
export const HOLD_AFTER_MS = 300
/** a page change that takes longer (a slow page to fetch) holds taps no longer than this */
export const HOLD_AT_MOST_MS = 1000

export interface TapHold {
  /** true while taps are held */
  readonly held: Readonly<ShallowRef<boolean>>
  started(): void
  ended(): void
}

export function createTapHold(): TapHold {
  const held = shallowRef(false)
  let pending = 0
  let afterEnd: ReturnType<typeof setTimeout> | undefined
  let atMost: ReturnType<typeof setTimeout> | undefined

  const release = () => {
    clearTimeout(afterEnd)
    clearTimeout(atMost)
    afterEnd = atMost = undefined
    held.value = false
  }

  return {
    held,
    started() {
      pending++
      clearTimeout(afterEnd)
      afterEnd = undefined
      held.value = true
      atMost ??= setTimeout(release, HOLD_AT_MOST_MS)
    },
    ended() {
      if (pending === 0) return
      if (--pending > 0 || !held.value) return
      afterEnd = setTimeout(release, HOLD_AFTER_MS)
    },
  }
}

/**
 * A page-change operation behind the hold. An operation asked for again while
 * the same one (same target) is under way answers with that one's result.
 */
export function holdingTaps<A extends unknown[]>(hold: TapHold, op: (...args: A) => Promise<boolean>, keyOf?: (...args: A) => string) {
  const underWay = new Map<string, Promise<boolean>>()
  return (...args: A): Promise<boolean> => {
    const key = keyOf?.(...args)
    const same = key === undefined ? undefined : underWay.get(key)
    if (same) return same
    hold.started()
    const result = op(...args)
    if (key !== undefined) underWay.set(key, result)
    const end = () => {
      if (key !== undefined && underWay.get(key) === result) underWay.delete(key)
      hold.ended()
    }
    void result.then(end, end)
    return result
  }
}
