import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { useStore } from '@/store'
import { applySettings } from '@/settings'
import { frameAddress } from '@/common/web-page'


const SETTINGS = 'pages/index/setting/setting/index'
const CONFIG = '/prod-api/v1/system/config'
const LOGOUT = '/logout/store'
const openSettings = pageTest(SETTINGS)
const openAbout = pageTest('pages/index/setting/about-we/index')

const click = async (p: { wrapper: { find(s: string): { trigger(e: string): Promise<void> } } }, selector: string, times = 1) => {
  for (let i = 0; i < times; i++) await p.wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('settings page', () => {
  it('shows the installed version, the cache size and the platform’s number, and dials that number', async () => {
    const backend = await signedInStandIn()
    backend.platform.device.cacheSize = () => Promise.resolve(1536)
    const p = await openSettings({}, { backend })
    expect(p.wrapper.text()).toContain('v1.4.0')
    expect(p.wrapper.text()).toContain('1.50KB')
    const contact = backend.db.operationConfig.contact_platform
    // the platform's number, not the store's own phone
    expect(p.wrapper.find('[data-test="contact"]').text()).toContain(contact)
    expect(p.wrapper.text()).not.toContain(backend.db.stores[0].phoneNumber)
    await click(p, '[data-test="contact"]')
    expect(p.backend.platform.device.calls).toEqual([contact.replace(/-/g, '')])
    p.unload()
  })

  it('dials nothing while the number has not come, and shows a refused configuration’s msg', async () => {
    const held = heldReply({ code: 0, msg: '配置不存在' })
    const backend = await signedInStandIn()
    backend.override('POST', CONFIG, held.answer)
    const p = await openSettings({}, { backend })
    await click(p, '[data-test="contact"]')
    expect(backend.platform.device.calls).toEqual([])
    held.release()
    await flushPromises()
    expect(p.toast()).toBe('配置不存在')
    p.unload()
  })

  it('clears the cache once after the confirmation: one toast, one new size; cancelling does nothing', async () => {
    const p = await openSettings()
    const device = p.backend.platform.device
    let size = 5 * 1048576
    let clears = 0
    device.cacheSize = () => Promise.resolve(size)
    device.clearCache = async () => {
      clears++
      size = 0
    }
    const ui = p.backend.platform.ui
    ui.modalAnswer = 'cancel'
    await click(p, '[data-test="cache"]')
    expect([clears, ui.toasts.length]).toEqual([0, 0])
    ui.modalAnswer = 'confirm'
    await click(p, '[data-test="cache"]', 2)
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要清除本地缓存？', confirmColor: '#FF671F' })
    expect([clears, ui.toasts.map((t) => t.title)]).toEqual([1, ['缓存清理完成!']])
    expect(p.wrapper.find('[data-test="cache"]').text()).toContain('0B')
    device.clearCache = () => Promise.reject(new Error('quota'))
    await click(p, '[data-test="cache"]')
    expect(ui.toasts.at(-1)?.title).toBe('缓存清理失败，请稍后重试')
    p.unload()
  })
})

describe('logout', () => {
  const signedOutOnDevice = (p: OpenedPage) => {
    const storage = p.backend.platform.storage
    return { isLogin: useStore().isLogin, token: useStore().token, stored: ['USER_INFO', 'velmoraToken', 'USER_ID'].map((k) => storage.get(k)) }
  }

  it('tells the backend once with the device’s client id, ends the sign-in for good and goes back once', async () => {
    const p = await openSettings()
    const token = useStore().token!
    await click(p, '.setting-page__logout', 2)
    expect(p.backend.platform.ui.modals.at(-1)).toMatchObject({ content: '确定退出当前账号？' })
    expect(p.sent(LOGOUT).map((r) => [r.body, r.authorization])).toEqual([[{ clientId: 'fake-cid' }, token]])
    expect(p.backend.db.sessions.has(token)).toBe(false)
    expect(signedOutOnDevice(p)).toEqual({ isLogin: false, token: null, stored: ['', '', ''] })
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    expect(p.wrapper.find('.setting-page__logout').exists()).toBe(false)
    p.unload()
  })

  it.each([
    ['a refusal', () => reply({ code: 500, msg: '退出失败' })],
    ['a transport failure', () => new Response('', { status: 502 })],
  ])('ends the sign-in on the device after %s too', async (_, answer) => {
    const p = await openSettings()
    p.backend.override('POST', `/prod-api${LOGOUT}`, answer)
    await click(p, '.setting-page__logout')
    expect(signedOutOnDevice(p)).toEqual({ isLogin: false, token: null, stored: ['', '', ''] })
    p.unload()
  })

  it('cancelling sends nothing; opened by address, the login comes up after the logout', async () => {
    const p = await openSettings()
    p.backend.platform.ui.modalAnswer = 'cancel'
    await click(p, '.setting-page__logout')
    expect([p.sent(LOGOUT).length, useStore().isLogin]).toEqual([0, true])
    p.nav.leaves = false
    p.backend.platform.ui.modalAnswer = 'confirm'
    await click(p, '.setting-page__logout')
    expect(p.nav.calls).toEqual(['navigateBack 1', 'reLaunch /pages/user/login/login-code/index'])
    p.unload()
  })

  it('is not offered without a signed-in record', async () => {
    const p = await openSettings({}, { signedOut: true })
    expect(p.wrapper.find('.setting-page__logout').exists()).toBe(false)
    p.unload()
  })
})

describe('about page', () => {
  it('shows the configured version and opens the configured search site in the in-app web page', async () => {
    applySettings({ about: { rightsLine: '© 2027 Velmora', icpNumber: '粤ICP备12号', icpSearchUrl: 'https://beian.example.test/search?a=1&b=2' } })
    const p = await openAbout()
    expect(p.wrapper.text()).toContain('当前版本 1.0.0')
    expect(p.wrapper.text()).toContain('© 2027 Velmora')
    await click(p, '[role="link"]')
    expect(p.wrapper.text()).toContain('icp备案号：粤ICP备12号')
    const [call] = p.nav.calls
    expect(call).toMatch(/^navigateTo \/pages\/order\/order\/order-detail\/webview\?chat_url=/)
    const chatUrl = call.slice(call.indexOf('chat_url=') + 'chat_url='.length)
    expect(frameAddress(chatUrl, 7)).toBe('https://beian.example.test/search?a=1&b=2&timestap=7')
    p.unload()
  })

  it('leaves out the lines that are not configured', async () => {
    const p = await openAbout()
    expect(p.wrapper.find('.about-page__foot').text()).toBe('')
    p.unload()
  })
})
