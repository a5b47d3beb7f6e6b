import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/open-page'
import { signedInStandIn } from '@/test/signed-in'
import { global } from '@/store/global'
import { useStore } from '@/store'
import { http, PRIMED_MS } from './http'
import { workbenchFirstReads } from './first-reads'


const asText = (q: Record<string, unknown> = {}) => Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)]))

describe('reads sent ahead of the workbench', () => {
  it('are the reads the workbench makes as it opens', async () => {
    const p = await openPage('pages/order/order/order-list/index')
    await flushPromises()
    const reads = workbenchFirstReads(global.userInfo?.id, global.userId)
    expect(reads.length).toBeGreaterThan(0)
    for (const read of reads) {
      const path = read.url.replace(/\/$/, '')
      const asked = p.backend.requests.filter((r) => r.method === 'GET' && r.path === `/prod-api${path}`)
      expect(asked.map((r) => r.query), path).toContainEqual(asText(read.data))
    }
    p.unload()
  })

  it('answer the same request once, while fresh and on the same sign-in', async () => {
    const backend = await signedInStandIn()
    const url = '/system/hypermarket/order/order/page/jb'
    const count = () => backend.requests.filter((r) => r.path === `/prod-api${url}`).length
    const t0 = Date.now()
    http.prime([{ url, data: { shopId: 2001, title: '' } }], t0)
    expect(count()).toBe(1)
    // the page's own request, its values as text and in another order, takes the primed reply
    expect((await http.get(url, { title: '', shopId: '2001' })).data.code).toBe(200)
    expect(count()).toBe(1)
    // once only
    await http.get(url, { shopId: 2001, title: '' })
    expect(count()).toBe(2)
    // another query asks anew
    http.prime([{ url, data: { shopId: 2001, title: '' } }])
    await http.get(url, { shopId: 2001, title: '可乐' })
    expect(count()).toBe(4)
    // a stale one is not used
    http.prime([{ url, data: { shopId: 2001, title: 'x' } }], Date.now() - PRIMED_MS - 1)
    const before = count()
    await http.get(url, { shopId: 2001, title: 'x' })
    expect(count()).toBe(before + 1)
    // another sign-in does not get the reply sent for this one
    http.prime([{ url, data: { shopId: 2001, title: 'y' } }])
    useStore().logout()
    const afterLogout = count()
    // (signed out, the reply is an expiry that never settles the call)
    void http.get(url, { shopId: 2001, title: 'y' })
    await flushPromises()
    expect(count()).toBe(afterLogout + 1)
    expect(Date.now() - t0).toBeLessThan(PRIMED_MS)
  })

  it('are none without a store', () => {
    expect(workbenchFirstReads(undefined, 10001)).toEqual([])
  })
})
