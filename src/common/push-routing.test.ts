import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { platform } from '@/platform'

const nav = vi.hoisted(() => ({ calls: [] as string[], top: '' }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: (u: string) => (nav.calls.push(`open ${u}`), Promise.resolve(true)),
  reLaunch: (u: string) => (nav.calls.push(`relaunch ${u}`), Promise.resolve(true)),
  redirectTo: (u: string) => (nav.calls.push(`replace ${u}`), Promise.resolve(true)),
  getCurrentPages: () => (nav.top ? [{ route: nav.top }] : []),
}))
const { onPushClick, onPushReceive, rememberPlatformName, PushRouteTable } = await import('./push-routing')

const fake = () => platform as unknown as FakePlatform

beforeEach(() => {
  nav.calls = []
  nav.top = ''
  rememberPlatformName('android')
})

const orderRows: [string, string, string][] = [
  ['0_1_0', '{"ordertype":1,"orderStatus":1,"type":"new"}', '/static/new_order.mp3'],
  ['0_1_1', '{"ordertype":1,"orderStatus":2,"type":"all"}', '/static/advance_order.mp3'],
  ['1_1', '{"ordertype":2,"orderStatus":1,"type":"new"}', '/static/new_order.mp3'],
  ['1_6', '{"ordertype":2,"orderStatus":1,"type":"unship"}', '/static/pickup_order.mp3'],
  ['0_12', '{"ordertype":1,"orderStatus":3,"type":"cancel"}', '/static/cancel_order.mp3'],
  ['1_12', '{"ordertype":2,"orderStatus":3,"type":"cancel"}', '/static/cancel_order.mp3'],
  ['0_77', '{"ordertype":1,"orderStatus":1,"type":"tuikuan"}', '/static/refund_order.mp3'],
  ['1_77', '{"ordertype":2,"orderStatus":1,"type":"tuikuan"}', '/static/refund_order.mp3'],
  ['0_16', '{"ordertype":1,"orderStatus":1,"type":"ps"}', '/static/abnormal_order.mp3'],
]

describe('order pushes', () => {
  it('cover the nine codes', () => expect(Object.keys(PushRouteTable).sort()).toEqual(orderRows.map((r) => r[0]).sort()))

  describe.each(['receive', 'click'] as const)('on %s', (how) => {
    it.each(orderRows.flatMap(([code, record, sound]) => [
      { code, record, sound, content: '您有新的订单' },
      { code, record, sound, content: '' },
    ]))('$code with content "$content"', ({ code, record, sound, content }) => {
      const msg = { payload: { push_type: 'order', redirect_order_type: code }, content, title: '新订单' }
      if (how === 'receive') onPushReceive(msg)
      else onPushClick(msg)
      expect(fake().storage.get('pushtz')).toBe(record)
      expect(nav.calls).toEqual(['relaunch /pages/order/order/order-list/index'])
      const alerts = how === 'receive' && content !== ''
      expect(fake().device.vibrations).toEqual(alerts ? [500] : [])
      expect(fake().audio.played()).toEqual(alerts ? [sound] : [])
    })
  })

  it.each([
    ['an unknown code', { push_type: 'order', redirect_order_type: '9_9' }],
    ['a code from the prototype', { push_type: 'order', redirect_order_type: 'constructor' }],
    ['no push type', { redirect_order_type: '0_1_0' }],
    ['a path in the payload', { push_type: 'order', redirect_order_type: '/pages/tab/my/my/index' }],
  ])('%s routes nowhere but still vibrates on receive', (_name, payload) => {
    onPushReceive({ payload, content: 'x' })
    expect(fake().storage.get('pushtz')).toBe('')
    expect(nav.calls).toEqual([])
    expect(fake().device.vibrations).toEqual([500])
    expect(fake().audio.played()).toEqual([])
  })

  it('gives every alert its own player, so close pushes overlap', () => {
    const msg = { payload: { push_type: 'order', redirect_order_type: '0_1_0' }, content: 'x' }
    onPushReceive(msg)
    onPushReceive(msg)
    expect(fake().audio.players).toHaveLength(2)
  })
})

describe('message pushes and iOS notifications', () => {
  it('opens the message centre on top, vibrates, plays nothing', () => {
    onPushReceive({ payload: { push_type: 'message', content: '系统通知' }, content: '系统通知' })
    expect(nav.calls).toEqual(['open /pages/tab/message/message/index'])
    expect(fake().audio.played()).toEqual([])
    expect(fake().push.notifications).toEqual([])
  })

  it('on the centre already, puts a fresh centre in its place instead of a second one on top', () => {
    nav.top = 'pages/tab/message/message/index'
    onPushReceive({ payload: { push_type: 'message' }, content: '系统通知' })
    onPushClick({ payload: { push_type: 'message' }, content: '系统通知' })
    expect(nav.calls).toEqual(['replace /pages/tab/message/message/index', 'replace /pages/tab/message/message/index'])
  })

  it('posts a local notification on iOS only, with the whole payload', () => {
    rememberPlatformName('ios')
    const payload = { push_type: 'order', redirect_order_type: '0_1_0', content: '您有新的订单' }
    onPushReceive({ payload, content: 'c', title: '新订单' })
    expect(fake().push.notifications).toEqual([{ content: '您有新的订单', payload, options: { cover: false, sound: 'system', title: '新订单' } }])
    rememberPlatformName('')
    onPushReceive({ payload, content: 'c' })
    expect(fake().push.notifications).toHaveLength(1)
  })
})
