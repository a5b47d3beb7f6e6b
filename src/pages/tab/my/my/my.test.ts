import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { reply, signedInStandIn, heldReply } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { global } from '@/store/global'
import { useStore } from '@/store'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { storeScore } from '@server/data/reviews'
import My from './index.vue'


const STATUS = '/prod-api/store/api/update/open/tatus'
/**
 * The record is asked for by the account id, while the id inside the record that comes back is the
 * store id.
 */
const DETAIL = `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`
let backend: TestBackend

beforeEach(async () => {
  // The navigation record is shared by the tests of this module, so it starts empty each time;
  // otherwise the exact comparisons would see earlier calls.
  nav.calls = []
  backend = await signedInStandIn()
})
afterEach(() => {
  document.body.innerHTML = ''
})

type Mounted = ReturnType<typeof mountPage>
const head = (m: Mounted) => m.wrapper.find('.my-head').text()
/**
 * A function and not a value, because beforeEach replaces the backend and the list grows during a
 * test.
 */
const statusPosts = () => backend.requests.filter((r) => r.path === STATUS)
/**
 * Gives the database's own record: changing it before mounting changes what the page reads, and
 * after a post it shows what the server stored.
 */
const store = () => backend.db.stores.find((s) => s.id === DEMO_STORE_ID)!

/** confirms a state in the picker, as the sheet does */
async function choose(m: Mounted, name: '营业中' | '暂停营业') {
  await m.wrapper.find('.my-head__status').trigger('click')
  // changeStatus takes the new state from obj.id alone: 0 for "营业中", 1 for "暂停营业".
  m.wrapper.findComponent({ name: 'PickerSheet' }).vm.$emit('confirm', { value: name === '营业中' ? 0 : 1, result: name, obj: { name, id: name === '营业中' ? 0 : 1 } })
}

describe('"我的" tab', () => {
  it('shows the store at a glance after its refresh, with the store id as the record id', async () => {
    store().storeName = '新店名'
    const m = mountPage(My)
    await flushPromises()
    expect(head(m)).toContain('新店名')
    expect(head(m)).toContain('营业时间：07:00 - 23:00')
    // the score of its reviews, as "评分分析" shows it
    expect(head(m)).toContain(String(storeScore(backend.db, DEMO_STORE_ID)))
    expect(head(m)).toContain('营业中')
    expect(global.userInfo?.id).toBe(DEMO_STORE_ID)
    expect(m.wrapper.find('.my-menu__count').text()).toBe('(3)')
  })

  it.each([
    ['门店信息', '/pages/user/user/info/index'],
    ['评价管理', '/pages/order/evalue/evalue/index'],
    ['消息提醒', '/pages/user/user/branch/index'],
    ['财务信息', '/pages/user/wallet/wallet-list/index'],
    ['设置', '/pages/index/setting/setting/index'],
    ['消息', '/pages/tab/message/message/index'],
  ])('the row "%s" opens %s', async (label, url) => {
    const m = mountPage(My)
    await flushPromises()
    // Strips a trailing count, so "消息(3)" becomes "消息". The comparison is exact because "消息提醒"
    // starts with the same characters.
    await m.wrapper.findAll('.my-menu__row').find((r) => r.text().replace(/\(\d+\)$/, '') === label)!.trigger('click')
    expect(nav.calls).toEqual([`navigateTo ${url}`])
  })

  // Status 1 shows as paused, and a record without a status counts as open. Without hours the
  // header leaves out the whole "营业时间" line, and a count of 0 draws no brackets.
  it.each([
    ['no hours and no messages', { openTime: null, noticeNumber: 0, openStatus: 1 }, '暂停营业'],
    ['no status', { openStatus: undefined }, '营业中'],
  ])('a store record with %s', async (_name, change, state) => {
    Object.assign(store(), change)
    const m = mountPage(My)
    await flushPromises()
    expect(head(m)).toContain(state)
    // Each check runs only for a case that changes that field, as the other case keeps the demo
    // hours and count.
    if ('openTime' in change) expect(head(m)).not.toContain('营业时间')
    if ('noticeNumber' in change) expect(m.wrapper.find('.my-menu__count').exists()).toBe(false)
  })

  it('without a sign-in shows only the picture and the rows, and leads to the login', async () => {
    // Undoes the sign-in of beforeEach before the page is mounted, so the first show already finds
    // nobody signed in.
    useStore().logout()
    const m = mountPage(My)
    await flushPromises()
    expect(head(m)).toBe('')
    expect(m.wrapper.findAll('.my-menu__row')).toHaveLength(6)
    expect(nav.calls).toEqual(['reLaunch /pages/user/login/login-code/index'])
    expect(backend.requests).toHaveLength(0)
  })

  it('pauses the store once per change, with the store id, and follows the server', async () => {
    const m = mountPage(My)
    await flushPromises()
    await choose(m, '暂停营业')
    // Comes while the first change still holds the "status" flag, so it is dropped and one post
    // remains.
    await choose(m, '暂停营业')
    await flushPromises()
    expect(statusPosts().map((r) => r.body)).toEqual([{ id: String(DEMO_STORE_ID), openStatus: 1 }])
    expect(store().openStatus).toBe(1)
    expect(head(m)).toContain('暂停营业')
    // confirming the state in force posts as well
    await choose(m, '暂停营业')
    await flushPromises()
    expect(statusPosts()).toHaveLength(2)
  })

  it('shows the chosen state while the change is under way', async () => {
    const m = mountPage(My)
    await flushPromises()
    // Keeps the post unanswered, so the header can only take "暂停营业" from pending; the record still
    // says open.
    const held = heldReply({ code: 200, msg: '门店已暂停营业' })
    backend.override('POST', STATUS, held.answer)
    await choose(m, '暂停营业')
    await flushPromises()
    expect(head(m)).toContain('暂停营业')
    // Lets the change finish, so it does not stay under way after the test.
    held.release()
    await flushPromises()
  })

  // Refused means an answer with its own code and msg, whose msg is toasted; failed means an HTTP
  // error, whose toast is built from the status 502.
  it.each([
    ['refused', () => reply({ code: 500, msg: '今日已有未完成订单' }), '今日已有未完成订单'],
    ['failed', () => new Response('', { status: 502 }), '网络错误(502)'],
  ])('a %s change puts the header back to the state in force', async (_name, answer, toast) => {
    const m = mountPage(My)
    await flushPromises()
    backend.override('POST', STATUS, answer)
    await choose(m, '暂停营业')
    await flushPromises()
    // No refresh follows a failure; pending is cleared in the finally block, so the state of the
    // unchanged record shows again.
    expect(head(m)).toContain('营业中')
    expect(backend.platform.ui.lastToast()).toBe(toast)
  })

  it('removes the tab badge while scrolled past the title bar', async () => {
    const m = mountPage(My)
    await flushPromises()
    const { tabBadges } = await import('@/runtime')
    useStore().setBadge(5)
    // An offset of 10 is not past bars.CustomBar and leaves the badge of 5; 400 is past it, and
    // pageScroll sets the badge to 0.
    for (const h of m.page.hooks.pageScroll) h({ scrollTop: 10 })
    expect(tabBadges[3]).toBeTruthy()
    for (const h of m.page.hooks.pageScroll) h({ scrollTop: 400 })
    expect(tabBadges[3]).toBeFalsy()
  })

  it('reads the store record again on every show', async () => {
    const m = mountPage(My)
    await flushPromises()
    for (const h of m.page.hooks.show) h()
    await flushPromises()
    // One read comes from mounting and one from the show fired by hand.
    expect(backend.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
  })
})
