/*
 * Holds the web storage and its fake to one contract: a value reads back with the type it was
 * written with, and a missing or removed key reads as empty text. The second block covers the web
 * storage alone, once over a backing store that refuses to grow and once over an entry that is not
 * valid JSON.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './storage.web'
import { createFakeStorage } from './storage.fake'
import { StorageFullError } from './storage'

class FullAfter implements Storage {
  private data = new Map<string, string>()
  constructor(private max: number) {}
  get length() {
    return this.data.size
  }
  key = (i: number) => [...this.data.keys()][i] ?? null
  getItem = (k: string) => this.data.get(k) ?? null
  setItem(k: string, v: string) {
    // Adds up the values alone; keys are not counted. With max 40, {"v":"small"} takes 13
    // characters and fits; the wrapped 100 x take 108, and 13 + 108 = 121 is refused before the
    // map is touched.
    if ([...this.data.values()].join('').length + v.length > this.max) throw new DOMException('full', 'QuotaExceededError')
    this.data.set(k, v)
  }
  removeItem = (k: string) => void this.data.delete(k)
  clear = () => this.data.clear()
}

describe.each([
  ['web', () => createWebStorage(window.localStorage)],
  ['fake', () => createFakeStorage()],
])('%s storage', (_name, make) => {
  it.each([
    ['a record', { id: 2001, openTime: { begin: '07:00', end: '23:00' } }],
    ['a number', 10001],
    ['numeric text', '10001'],
    ['a boolean', false],
    ['text', 'abc'],
    ['a list', [1, 'a', { b: null }]],
  ])('keeps %s as it was written', (_kind, value) => {
    const s = make()
    s.set('k', value)
    expect(s.get('k')).toStrictEqual(value)
  })

  it('reads a key never written, or removed, as empty text', () => {
    const s = make()
    expect(s.get('never')).toBe('')
    s.set('k', 1)
    s.remove('k')
    expect(s.get('k')).toBe('')
  })
})

describe('a full storage', () => {
  it('reports the failed write instead of losing it silently, and keeps the old value', () => {
    const s = createWebStorage(new FullAfter(40))
    s.set('k', 'small')
    expect(() => s.set('k2', 'x'.repeat(100))).toThrow(StorageFullError)
    expect(s.get('k')).toBe('small')
    expect(s.get('k2')).toBe('')
  })

  it('reads a foreign or broken entry as empty', () => {
    window.localStorage.setItem('velmora:broken', '{not json')
    expect(createWebStorage(window.localStorage).get('broken')).toBe('')
  })
})
