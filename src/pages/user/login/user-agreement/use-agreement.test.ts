// @vitest-environment jsdom
// the sanitiser needs browser-faithful parsing
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn, type TestBackend } from '@/test/stand-in'

const titles = vi.hoisted(() => [] as string[])
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, setNavigationBarTitle: ({ title }: { title: string }) => void titles.push(title) }
})

const { useAgreement } = await import('./use-agreement')

let backend: TestBackend
beforeEach(() => {
  titles.length = 0
  backend = useStandIn()
})

async function open(query: Record<string, string>) {
  const page = useAgreement()
  expect(page.state).toEqual({ body: ' ', isShowLoading: true })
  page.load(query)
  await flushPromises()
  return page.state
}

describe('agreement page', () => {
  it.each<{ query: Record<string, string>; title: string; path: string; heading: string }>([
    { query: { id: 'vr.store.yhxy' }, title: '用户协议', path: '/prod-api/store/config/get/vr.store.yhxy', heading: 'Velmora商家版用户注册协议' },
    { query: { id: 'vr.store.yszc' }, title: '隐私协议', path: '/prod-api/store/config/get/vr.store.yszc', heading: 'Velmora商家版隐私政策' },
    { query: {}, title: '隐私协议', path: '/prod-api/store/config/get/vr.store.yszc', heading: 'Velmora商家版隐私政策' },
    { query: { id: '1' }, title: '隐私协议', path: '/prod-api/store/config/get/vr.store.yszc', heading: 'Velmora商家版隐私政策' },
  ])('id $query.id → $title', async ({ query, title, path, heading }) => {
    const state = await open(query)
    expect(titles).toEqual([title])
    expect(backend.requests.map((r) => r.path)).toEqual([path])
    expect(state.isShowLoading).toBe(false)
    expect(state.body).toContain(`<h2>${heading}</h2>`)
    expect(state.body).toContain('<li>')
  })

  it('shows the text only after the sanitiser', async () => {
    backend.override('GET', '/prod-api/store/config/get/vr.store.yhxy', () =>
      Response.json({ code: 200, data: { configValue: '<h3>条款</h3><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">点我</a>' } }),
    )
    const { body } = await open({ id: 'vr.store.yhxy' })
    expect(body).toContain('<h3>条款</h3>')
    expect(body).not.toMatch(/script|onerror|javascript/)
  })

  it.each([
    { name: 'an empty configValue', reply: () => Response.json({ code: 200, data: { configValue: '' } }) },
    { name: 'another code', reply: () => Response.json({ code: 500, msg: '配置不存在' }) },
    { name: 'a rejected call', reply: () => new Response('', { status: 503 }) },
  ])('$name ends in an empty body without a message of its own', async ({ reply }) => {
    backend.override('GET', '/prod-api/store/config/get/vr.store.yszc', reply)
    const state = await open({ id: 'vr.store.yszc' })
    expect(state).toEqual({ body: '', isShowLoading: false })
    expect(backend.platform.ui.toasts.filter((t) => !/\(\d+\)/.test(t.title))).toEqual([])
  })
})
