import { describe, expect, it } from 'vitest'
import { createNewest, isTurn, type Turn } from './newest'

// Events: "s<name>" starts a read, "a<name>" is its answer; `applied` lists the answers taken.
function play(events: string[]) {
  const newest = createNewest()
  const turns = new Map<string, Turn>()
  const applied: string[] = []
  for (const e of events) {
    const name = e.slice(1)
    if (e[0] === 's') turns.set(name, newest.next())
    else if (turns.get(name)!.take()) applied.push(name)
  }
  return { applied, latest: [...turns].filter(([, t]) => t.latest).map(([n]) => n) }
}

describe('the newest answer counts', () => {
  it.each([
    { events: ['sa', 'aa'], applied: ['a'] },
    { events: ['sa', 'sb', 'ab', 'aa'], applied: ['b'] }, // a late answer never overwrites a newer one
    { events: ['sa', 'sb', 'aa', 'ab'], applied: ['a', 'b'] }, // merely late: nothing newer had come
    { events: ['sa', 'sb', 'sc', 'ab', 'aa', 'ac'], applied: ['b', 'c'] },
    { events: ['sa', 'sb', 'sc', 'ac', 'ab', 'aa'], applied: ['c'] },
    { events: ['sa', 'sb', 'sc', 'aa', 'ac', 'ab'], applied: ['a', 'c'] },
    // b never answers (rejected): a's late answer still counts
    { events: ['sa', 'sb', 'aa'], applied: ['a'] },
    { events: ['sa', 'aa', 'sb', 'ab'], applied: ['a', 'b'] },
  ])('$events applies $applied', ({ events, applied }) => {
    expect(play(events).applied).toEqual(applied)
  })

  it('knows the read started last, answered or not', () => {
    expect(play(['sa', 'sb', 'ab']).latest).toEqual(['b'])
    expect(play(['sa']).latest).toEqual(['a'])
  })

  it('keeps separate things apart, and tells a turn from its source', () => {
    const one = createNewest()
    const other = createNewest()
    const a = one.next()
    other.next().take()
    expect([a.take(), a.latest]).toEqual([true, true])
    expect([isTurn(a), isTurn(one)]).toEqual([true, false])
  })
})
