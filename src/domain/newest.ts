// Reads of one thing that may answer out of order (a record fetched again on
// every show, a quote per change). They are numbered as they start; an answer
// is applied unless one started later has already been applied. So a late
// answer never overwrites a newer one, and an answer that is merely late still
// counts when nothing newer came.

/** One read's place in the order. */
export interface Turn {
  /** true when this read's answer is to be applied, which it then is; false once a read started later was applied */
  take(): boolean
  /** no read of the same thing has started since this one */
  readonly latest: boolean
}

export interface Newest {
  /** a read starts: its turn */
  next(): Turn
}

export function createNewest(): Newest {
  let started = 0
  let applied = 0
  return {
    next() {
      const mine = ++started
      return {
        take() {
          if (mine < applied) return false
          applied = mine
          return true
        },
        get latest() {
          return mine === started
        },
      }
    },
  }
}

/** tells a Turn from a Newest */
export const isTurn = (v: Newest | Turn): v is Turn => typeof (v as Turn).take === 'function'
