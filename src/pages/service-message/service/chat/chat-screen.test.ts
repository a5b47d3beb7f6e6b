import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeSocket, type FakeSocketService } from '@/platform/socket.fake'
import { pageTest } from '@/test/open-page'
import { signedInStandIn, reply } from '@/test/signed-in'
import { forgetChatKinds } from '@/common/chat-socket'
import { DEMO_STORE_ID } from '../../../../../server/data/accounts'
vi.mock('@/runtime', async (real) => (await import('@/test/record-navigation')).recordedRuntime(real))

const open = pageTest('pages/service-message/service/service-detail/index')
const openMerchant = pageTest('pages/service-message/service/service-merchant/index')

let sockets: FakeSocketService
async function prepared() {
  const backend = await signedInStandIn()
  sockets = createFakeSocket()
  installPlatform({ socket: sockets })
  return backend
}
beforeEach(() => forgetChatKinds())

const frame = (message_type: string, data: unknown) => JSON.stringify({ message_type, data })
const texts = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[data-test="entry"] .chat__text').map((e) => e.html())

describe('the chat screen', () => {
  it('loads, connects with a ticket, queues a text until the login and draws what comes back escaped', async () => {
    const p = await open({ partner_id: '0', id: '4', name: '客服' }, { backend: await prepared() })
    expect(p.sent('/v1/shop/info')[0].body).toMatchObject({ partner_id: '0' })
    expect(p.sent('/v1/kf/message/list').map((r) => (r.body as { kefu_id: string }).kefu_id)).toEqual(['4'])
    const task = sockets.last()!
    expect(task.url).toMatch(/\?ticket=[0-9a-f]{32}$/)
    expect(task.url).not.toContain(p.backend.platform.storage.get('velmoraToken') as string)
    expect(p.wrapper.findAll('[data-test="entry"]')).toHaveLength(1)

    await p.wrapper.find('[data-test="input"]').setValue('<b>好</b>[微笑]')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    expect(p.wrapper.findAll('[data-test="pending"]')).toHaveLength(1)
    task.open()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="pending"]')).toHaveLength(0)
    const [login, sent] = task.sent.map((t) => JSON.parse(t))
    expect(login).toMatchObject({ type: 'user', uid: `KF${DEMO_STORE_ID}`, kefu_id: '4', group: 1 })
    expect(sent.data.content).toBe('&lt;b&gt;好&lt;/b&gt;<img style="width:25px;display:inline-block;vertical-align:middle;" src="/mini_param/emoji/e01.svg">')
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('')

    task.receive(frame('chatMessage', { id: 7, from_id: '7', name: '客服小美', type: 'text', content: '<img src=x onerror=alert(1)>hi' }))
    task.receive(frame('chatMessage', { id: 7, from_id: '7', type: 'img', content: 'img[javascript:alert(1)]' }))
    task.receive(frame('ping', {}))
    await flushPromises()
    expect(texts(p).at(-1)).toContain('&lt;img src=x onerror=alert(1)&gt;hi')
    expect(p.wrapper.findAll('.chat__pic')).toHaveLength(0)
    expect(task.sent.at(-1)).toBe('{"type":"ping"}')
    p.unload()
    expect(task.closed).toBe(true)
  })

  it('a connect with another agent replaces the history once; the same agent again does not reload', async () => {
    const p = await open({ partner_id: '0', id: '4', name: '客服' }, { backend: await prepared() })
    const task = sockets.last()!
    task.open()
    task.receive(frame('chatMessage', { id: 4, from_id: '4', type: 'text', content: 'live' }))
    task.receive(frame('connect', { code: 1, kf_id: 7, kf_name: '客服小美' }))
    await flushPromises()
    task.receive(frame('connect', { code: 1, kf_id: 7, kf_name: '客服小美' }))
    await flushPromises()
    expect(p.sent('/v1/kf/message/list').map((r) => String((r.body as { kefu_id: unknown }).kefu_id))).toEqual(['4', '7'])
    // the new agent's history on top, the live entry kept below it
    expect(texts(p)).toHaveLength(2)
    expect(texts(p)[1]).toContain('live')
    expect(p.backend.platform.storage.get('kf_id')).toBe(7)
    p.unload()
  })

  it('without a shop record the typed text stays and nothing is sent', async () => {
    const backend = await prepared()
    backend.override('POST', '/prod-api/v1/shop/info', () => reply({ code: 0, msg: '店铺已停用' }))
    const p = await open({ partner_id: '0' }, { backend })
    expect(p.toast()).toBe('店铺已停用')
    await p.wrapper.find('[data-test="input"]').setValue('你好')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('你好')
    expect(sockets.tasks).toHaveLength(0)
    p.unload()
  })

  it('without a sign-in record the login opens and nothing is asked', async () => {
    const backend = await prepared()
    backend.platform.storage.remove('USER_INFO')
    const p = await openMerchant({}, { backend })
    expect(p.nav.calls).toEqual(['navigateTo /pages/user/login/login-password/index'])
    expect(p.sent('/v1/shop/info')).toEqual([])
    p.unload()
  })

  it('service-merchant shows a received "emoji" text as it comes, escaped', async () => {
    const p = await openMerchant({}, { backend: await prepared() })
    expect(p.sent('/v1/shop/info')[0].body).toMatchObject({ partner_id: '' })
    const task = sockets.last()!
    task.open()
    task.receive(frame('chatMessage', { id: 7, from_id: '7', type: 'text', content: 'emoji [微笑]' }))
    await flushPromises()
    expect(texts(p).at(-1)).toContain('emoji [微笑]')
    p.unload()
  })

  it('service-merchant: a held talk control sends the uploaded recording; a slide-up or an early release sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const p = await openMerchant({}, { backend: await prepared() })
      const task = sockets.last()!
      task.open()
      await p.wrapper.find('[data-test="switch-voice"]').trigger('click')
      const talk = p.wrapper.find('[data-test="talk"]')
      const hold = async (seconds: number, moveTo = 500) => {
        await talk.trigger('pointerdown', { clientY: 500 })
        await flushPromises()
        vi.advanceTimersByTime(seconds * 1000)
        await talk.trigger('pointermove', { clientY: moveTo })
        await talk.trigger('pointerup')
        await flushPromises()
      }
      const voices = () => task.sent.map((t) => JSON.parse(t)).filter((f) => f.data?.type === 'voice')
      await hold(65)
      expect(voices()).toHaveLength(1)
      expect(voices()[0].data.content).toEqual({ length: '01:05', url: expect.stringMatching(/^\/dev\/files\/uploads\/.+\.webm$/) })
      expect(p.wrapper.findAll('[data-test="voice"]')).toHaveLength(1)
      // slid up exactly 100 units (750 to the screen's width) before release
      await hold(3, 500 - (100 * window.innerWidth) / 750)
      expect(voices()).toHaveLength(1)
      // released before the recorder started
      p.backend.platform.recorder.holdStart = true
      await talk.trigger('pointerdown', { clientY: 500 })
      await talk.trigger('pointerup')
      p.backend.platform.recorder.releaseStart()
      await flushPromises()
      expect([voices().length, p.backend.platform.recorder.recording]).toEqual([1, false])
      p.unload()
    } finally {
      vi.useRealTimers()
    }
  })

  it('the bar sits the keyboard height less the bottom inset above the bottom; the keyboard\'s send closes a panel, "发送" keeps it', async () => {
    const backend = await prepared()
    backend.platform.device.info.safeAreaBottom = 34
    const p = await open({ partner_id: '0', id: '4' }, { backend })
    sockets.last()!.open()
    const bar = () => (p.wrapper.find('[data-test="bar"]').element as HTMLElement).style.marginBottom
    backend.platform.device.setKeyboardHeight(300)
    await flushPromises()
    expect(bar()).toBe('266px')
    backend.platform.device.setKeyboardHeight(0)
    await flushPromises()
    expect(bar()).toBe('')
    await p.wrapper.find('[data-test="open-emoji"]').trigger('click')
    await p.wrapper.find('[data-test="emoji-send"]').trigger('click')
    expect(p.wrapper.find('.chat__bar--open').exists()).toBe(true)
    await p.wrapper.find('[data-test="input"]').setValue('[微笑]')
    await p.wrapper.find('[data-test="backspace"]').trigger('click')
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('[微笑')
    await p.wrapper.find('[data-test="emoji-send"]').trigger('click')
    expect(p.wrapper.find('.chat__bar--open').exists()).toBe(true)
    await p.wrapper.find('[data-test="input"]').setValue('好')
    await p.wrapper.find('[data-test="input"]').trigger('keydown', { key: 'Enter' })
    expect(p.wrapper.find('.chat__bar--open').exists()).toBe(false)
    p.unload()
  })
})
