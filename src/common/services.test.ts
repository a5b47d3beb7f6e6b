import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import type { FakePlatform } from '@/platform/fake'
import { platform } from '@/platform'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: (u: string) => (nav.calls.push(`open ${u}`), Promise.resolve(true)),
  redirectTo: (u: string) => (nav.calls.push(`redirect ${u}`), Promise.resolve(true)),
  reLaunch: (u: string) => (nav.calls.push(`relaunch ${u}`), Promise.resolve(true)),
}))
const { pageUtil } = await import('./page-helpers')
const { validate } = await import('./validate')
const { Router } = await import('./router')
const { handleJump, goAgreement, callMobiles } = await import('./page-mixin')

const fake = () => platform as unknown as FakePlatform

beforeEach(() => {
  nav.calls = []
})

describe('throttle and debounce keep their windows, not the function', () => {
  it('throttle: a second tap 300 ms later is dropped, one 1100 ms later runs', () => {
    vi.useFakeTimers()
    const runs: number[] = []
    pageUtil.throttle(() => runs.push(0), 1000, true)
    vi.advanceTimersByTime(300)
    pageUtil.throttle(() => runs.push(300), 1000, true)
    vi.advanceTimersByTime(800)
    pageUtil.throttle(() => runs.push(1100), 1000, true)
    expect(runs).toEqual([0, 1100])
  })

  it('debounce: calls at 0, 400 and 800 ms run only the first; one 600 ms after the last runs', () => {
    vi.useFakeTimers()
    const runs: number[] = []
    for (const at of [0, 400, 800]) {
      vi.setSystemTime(at)
      pageUtil.debounce(() => runs.push(at), 500, true)
      vi.advanceTimersByTime(400)
    }
    vi.advanceTimersByTime(200)
    pageUtil.debounce(() => runs.push(1400), 500, true)
    expect(runs).toEqual([0, 1400])
  })
})

describe('validate', () => {
  it.each<[string, Parameters<typeof validate>[1], boolean]>([
    ['1380013800', 'phone', false],
    ['13800138000', 'phone', true],
    ['23800138000', 'phone', false],
    ['1380013800a', 'phone', false],
    ['abcdef', 'password', false],
    ['abc123def4567', 'password', false],
    ['abcd1234', 'password', true],
    ['123456', 'password', false],
    ['abc12!', 'password', false],
    ['11010519491231002X', 'idcard', true],
    ['11010519491231002x', 'idcard', true],
    ['110105194912310021', 'idcard', false], // wrong check character
    ['110105194913310028', 'idcard', false], // no 13th month
    ['91350100M000100Y43', 'paragraph', true],
    ['91350100M000100Y44', 'paragraph', false],
    ['91350100M000100I43', 'paragraph', false], // I is not in the alphabet
    ['', 'phone', false],
  ])('%s as %s → %s', (text, rule, want) => {
    expect(validate(text, rule)).toBe(want)
  })
})

describe('dialogs and navigation', () => {
  it('takes cancalText as the cancel text and reports the choice once', async () => {
    const results: unknown[] = []
    pageUtil.showModal({ content: '确认接单？', cancalText: '取消', success: (r) => results.push(r) })
    await Promise.resolve()
    await Promise.resolve()
    expect(fake().ui.modals[0]).toMatchObject({ content: '确认接单？', cancelText: '取消' })
    expect(fake().ui.modals[0].title).toBeUndefined()
    expect(results).toEqual([{ confirm: true, cancel: false }])
  })

  it('hands params over as text; an empty params adds nothing', () => {
    const router = new Router({ needLoginPages: ['/pages/user/wallet/my-wallet/index'] })
    router.navigateTo({ url: '/pages/index/setting/setting/index', params: { type: 2 } })
    router.navigateTo({ url: '/pages/index/setting/setting/index', params: {} })
    router.redirectTo('/pages/index/setting/setting/index?a=%7B%7D')
    expect(nav.calls).toEqual(['open /pages/index/setting/setting/index?type=2', 'open /pages/index/setting/setting/index', 'redirect /pages/index/setting/setting/index?a=%7B%7D'])
  })

  it('sends a signed-out user to the login for a page that needs a sign-in', async () => {
    const router = new Router({ needLoginPages: ['/pages/user/wallet/my-wallet/index'] })
    expect(await router.navigateTo('/pages/user/wallet/my-wallet/index')).toBe(false)
    // a token alone is no sign-in: its record has not come yet
    useStore().updateToken('t')
    expect(await router.navigateTo('/pages/user/wallet/my-wallet/index')).toBe(false)
    useStore().updateUserInfo({ id: 2001 })
    expect(await router.navigateTo('/pages/user/wallet/my-wallet/index')).toBe(true)
    expect(nav.calls).toEqual(['relaunch /pages/user/login/login-code/index', 'relaunch /pages/user/login/login-code/index', 'open /pages/user/wallet/my-wallet/index'])
  })

  it('handleJump opens or replaces by the data attributes of the bound element, and only a registered page', () => {
    const el = document.createElement('div')
    el.dataset.url = '/pages/order/evalue/evalue/index'
    handleJump({ currentTarget: el })
    el.dataset.type = 'REDIRECT'
    handleJump({ currentTarget: el })
    el.dataset.url = 'https://example.test/pages/order/evalue/evalue/index'
    handleJump({ currentTarget: el })
    expect(nav.calls).toEqual(['open /pages/order/evalue/evalue/index', 'redirect /pages/order/evalue/evalue/index'])
  })

  it('goAgreement opens the user agreement or the privacy policy', () => {
    goAgreement(1)
    goAgreement(2)
    expect(nav.calls).toEqual(['open /pages/user/login/user-agreement/index?id=vr.store.yhxy', 'open /pages/user/login/user-agreement/index?id=vr.store.yszc'])
  })

  it('callMobiles dials only digits and "+"', () => {
    callMobiles('138-0013 8000')
    callMobiles('+86 755 8600;ext=1<script>')
    callMobiles('')
    expect(fake().device.calls).toEqual(['13800138000', '+8675586001'])
  })
})

describe('i18n texts', () => {
  it.each([
    ['zh', '暂无新消息', '暂无新消息'],
    ['', '提示', '提示'],
    ['en', '暂无新消息', 'No new messages'],
  ])('under "%s" the entry of %s reads %s', async (language, key, want) => {
    const { createTranslator } = await import('./locale-messages')
    const { setTranslator, i18nTexts } = await import('./page-mixin')
    setTranslator(createTranslator(language))
    expect(i18nTexts()[key]).toBe(want)
  })
})
