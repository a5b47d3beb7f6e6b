/*
 * Mounts the three login pages and checks what the composable tests cannot see: the order of the
 * rows, input attributes, focus, loading state and the links between the pages. Taps go through
 * the rendered elements, and results are read from the DOM, the recorded navigation and the
 * backend. Each test unloads its page at the end, which stops timers such as the resend countdown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { applySettings } from '@/settings'
import { DEMO_PHONE } from '@server/data/accounts'
import { mountPage } from '@/test/mount-page'
import { nav } from '@/test/record-navigation'


const CodeLogin = (await import('./login-code/index.vue')).default
const PasswordLogin = (await import('./login-password/index.vue')).default
const Forget = (await import('./forget/index.vue')).default

let backend: TestBackend
beforeEach(() => {
  backend = useStandIn()
  applySettings({ platform: 'android' })
})

/**
 * Matches the full text, so a send button that reads '60s后重新获取' is no longer found as '获取验证码' and
 * has to be looked up by its class.
 */
const button = (w: ReturnType<typeof mountPage>['wrapper'], text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('code login page', () => {
  it('shows its rows in order and counts down on the send text', async () => {
    const { wrapper, unload } = mountPage(CodeLogin, { phone: DEMO_PHONE })
    await nextTick()
    const text = wrapper.text()
    const order = ['获取验证码', '忘记密码', '密码登录', '已阅读并同意', '《用户注册协议》与《隐私政策》', '立即登录'].map((t) => text.indexOf(t))
    // Ascending positions mean the texts appear in this order. The copy is needed because sort
    // works in place and would otherwise reorder the array it is compared with.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    expect(wrapper.find('input[placeholder="请输入手机号"]').attributes('maxlength')).toBe('11')

    await button(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(wrapper.find('.login-row__send').text()).toBe('60s后重新获取')
    // the button submits the form, as the Enter key does
    expect(wrapper.find('button[type="submit"]').text()).toBe('立即登录')
    // Phone filled, code empty, agreement not ticked: only the message about the code appears,
    // because that check comes before the tick.
    await wrapper.find('form').trigger('submit')
    expect(backend.platform.ui.toasts.map((t) => t.title)).toEqual(['发送成功', '验证码不能为空'])
    unload()
  })

  it('hands the typed phone, encoded, to the password login', async () => {
    const { wrapper, unload } = mountPage(CodeLogin)
    expect(button(wrapper, '密码登录').attributes('data-url')).toBe('/pages/user/login/login-password/index?phone=')
    // A space, an ampersand and an equals sign would each break a raw query. They go out as %20,
    // %26 and %3D, so the text stays one phone value and does not become a second parameter x.
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('138 0&x=1')
    await button(wrapper, '密码登录').trigger('click')
    expect(nav.calls).toEqual(['redirectTo /pages/user/login/login-password/index?phone=138%200%26x%3D1'])
    await button(wrapper, '忘记密码').trigger('click')
    // navigateTo keeps the login page underneath, so the reset page's back arrow can return to it,
    // while redirectTo above replaces the page.
    expect(nav.calls.at(-1)).toBe('navigateTo /pages/user/login/forget/index')
    unload()
  })

  it('a tap on the row ticks the agreement; a tap on a title opens it without ticking', async () => {
    const { wrapper, unload } = mountPage(CodeLogin)
    const row = wrapper.find('[role="checkbox"]')
    await wrapper.findAll('[role="link"]')[1].trigger('click')
    expect(nav.calls).toEqual(['navigateTo /pages/user/login/user-agreement/index?id=vr.store.yszc'])
    // The tap on the title must not count as a tap on the row as well, or reading the text would
    // tick it.
    expect(row.attributes('aria-checked')).toBe('false')
    await row.trigger('click')
    expect(row.attributes('aria-checked')).toBe('true')
    unload()
  })

  it('checks for an update 2500 ms after it is built, and not once it has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the checker's code arrives after the first screen
    const built = async () => {
      const p = mountPage(CodeLogin)
      // Without this wait the checker might not be loaded yet, its timer not set, and advancing
      // the clock would miss it.
      await vi.dynamicImportSettled()
      await flushPromises()
      return p
    }
    const first = await built()
    await vi.advanceTimersByTimeAsync(2499)
    expect(backend.requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.requests.map((r) => r.path)).toEqual(['/prod-api/index/get/app'])
    first.unload()
    ;(await built()).unload()
    // The second page was unloaded before its 2500 ms were up. Twice that time passes, and the
    // count stays at the first page's one request.
    await vi.advanceTimersByTimeAsync(5000)
    expect(backend.requests).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('password login page', () => {
  it('the eye shows and hides the password; "验证码登录" hands the phone over', async () => {
    const { wrapper, unload } = mountPage(PasswordLogin, { phone: DEMO_PHONE })
    const input = wrapper.find('input[placeholder="请输入密码(6~12位字母+数字)"]')
    expect([input.attributes('type'), input.attributes('minlength'), input.attributes('maxlength')]).toEqual(['password', '6', '12'])
    await wrapper.find('button[aria-label="显示密码"]').trigger('click')
    expect(input.attributes('type')).toBe('text')
    await button(wrapper, '验证码登录').trigger('click')
    await button(wrapper, '忘记密码').trigger('click')
    // The demo phone consists of digits, so encoding leaves it unchanged in the address.
    expect(nav.calls).toEqual([`redirectTo /pages/user/login/login-code/index?phone=${DEMO_PHONE}`, 'navigateTo /pages/user/login/forget/index'])
    unload()
  })
})

describe('password reset page', () => {
  it('puts the focus on the phone and shows the send button loading while it sends', async () => {
    const { wrapper, unload } = mountPage(Forget)
    await nextTick()
    // An element can take the focus only while it is attached to the document, so the page has to
    // be mounted into it.
    expect(document.activeElement).toBe(wrapper.find('input[placeholder="请输入手机号"]').element)
    await wrapper.find('input[placeholder="请输入手机号"]').setValue(DEMO_PHONE)
    await button(wrapper, '获取验证码').trigger('click')
    // A single tick renders the loading state while the request is still open; flushing all
    // promises here would let the reply in and skip it.
    await nextTick()
    expect(wrapper.find('.reset-send').classes()).toContain('van-button--loading')
    await flushPromises()
    expect(wrapper.find('.reset-send').text()).toBe('60s后重新获取')
    expect(wrapper.find('.reset-send').attributes('disabled')).toBeDefined()
    unload()
  })
})
