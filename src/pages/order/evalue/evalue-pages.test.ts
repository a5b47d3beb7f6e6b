import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { formatTimestamp } from '@/domain/date'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import Evalue from './evalue/index.vue'
import SendEvalue from './send-evalue/index.vue'
import QuickSet from './quick-set/index.vue'

const LIST = '/prod-api/system/comm/page'
let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
})

type Mounted = ReturnType<typeof mountPage>
/**
 * Calls the handlers registered for a hook without waiting for them, so a test has to flush
 * promises before it looks at the result.
 */
const fire = (m: Mounted, hook: 'show' | 'reachBottom' | 'unload') => m.page.hooks[hook].forEach((h) => (h as () => void)())
const listRequests = () => backend.requests.filter((r) => r.path === LIST)
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
/**
 * One day is 86,400,000 ms, so day(30) is the date of the moment 30 × 24 hours ago.
 */
const day = (daysBack: number) => formatTimestamp(Date.now() - daysBack * 86_400_000, 'yyyy-mm-dd')
/**
 * Takes the first button whose whole text matches, so 所有评价 and 所有评论 are told apart. With no match
 * it yields undefined, and the trigger that follows throws.
 */
const button = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text() === text)!

/** answers the list only when the test lets it, in any order */
function holdList() {
  // One entry per held request, in the order they became ready. An entry ignores the Response
  // passed to it and resolves with the real answer, so the `new Response()` in the tests only
  // satisfies the type.
  const waiting: ((r: Response) => void)[] = []
  backend.override('GET', LIST, async (req) => {
    // The real answer is fetched before the wait, so it reflects the data and query at the time of
    // the request, not at the time of release.
    const real = await backend.app.fetch(req)
    return new Promise<Response>((resolve) => waiting.push(() => resolve(real)))
  })
  // The array is live: requests made later still add to it, and shift() takes the oldest one.
  return waiting
}

/** the first answer of `path` waits for `release` and then says `body`; the later ones are the stand-in's */
function holdFirst(path: string, body: unknown) {
  let release!: () => void
  // A promise executor runs at once, so `release` is assigned before the function returns it.
  const gate = new Promise<void>((r) => (release = r))
  let first = true
  backend.override('GET', path, async (req) => {
    if (!first) return backend.app.fetch(req)
    first = false
    await gate
    return Response.json(body)
  })
  return release
}

describe('reviews page', () => {
  it('loads page 1 of the last 30 days for the store, then the summary, and shows the rounded share', async () => {
    const m = mountPage(Evalue)
    await flushPromises()
    const [first] = listRequests()
    // toEqual lists the whole query: unset filters travel as empty text, numbers arrive as
    // strings, and the window covers whole days from 00:00:00 to 23:59:59.
    expect(first.query).toEqual({
      shopId: String(DEMO_STORE_ID),
      evaluate: '',
      replySts: '',
      startTime: `${day(30)} 00:00:00`,
      endTime: `${day(0)} 23:59:59`,
      pageSize: '10',
      pageNum: '1',
    })
    expect(backend.requests.map((r) => r.path)).toContain('/prod-api/system/comm/detail')
    expect(backend.requests.find((r) => r.path === '/prod-api/system/comm/detail')!.query).toEqual({ shopId: String(DEMO_STORE_ID) })
    expect(m.wrapper.findAll('.evalue-item')).toHaveLength(10)
    // At most one decimal may show, so 97% and 97.5% pass while an unrounded 97.53% does not.
    expect(m.wrapper.find('.evalue-summary__share').text()).toMatch(/^好评率 \d+(\.\d)?%$/)
    m.unload()
  })

  it('leaves the summary blank until it arrives and shows the empty state only after the first list reply', async () => {
    backend.db.reviews = []
    // Only the list is held; the summary is answered as usual.
    const answers = holdList()
    const m = mountPage(Evalue)
    await flushPromises()
    // No rows are on screen yet, but without a first reply that must not be presented as an empty
    // list.
    expect(m.wrapper.find('.qel-empty-ui').exists()).toBe(false)
    answers.shift()!(new Response())
    await flushPromises()
    expect(m.wrapper.find('.qel-empty-ui').exists()).toBe(true)
    expect(m.wrapper.find('.evalue-summary__score').text()).toBe('0')
    m.unload()
  })

  it('pages on reaching the bottom, one request at a time, and stops when all are shown', async () => {
    // Counts from midnight of the first day, the same start as the page's own window, so the
    // number can be compared with the rows shown at the end.
    const inMonth = backend.db.reviews.filter((r) => r.createTime >= new Date(`${day(30)}T00:00:00`).getTime()).length
    // With ten rows to a page, more than 20 reviews are needed for a third page to exist.
    expect(inMonth).toBeGreaterThan(20)
    const m = mountPage(Evalue)
    await flushPromises()
    // Installed after page 1 has been answered, so the first held reply is that of page 2.
    const answers = holdList()
    fire(m, 'reachBottom')
    // The second reach comes while page 2 is still in flight and must not cause another request.
    fire(m, 'reachBottom')
    await flushPromises()
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2'])
    answers.shift()!(new Response())
    await flushPromises()
    // More rounds than there are pages: the first brings page 3, the later ones must ask for
    // nothing. That is why the release is optional here.
    for (let i = 0; i < 5; i++) {
      fire(m, 'reachBottom')
      await flushPromises()
      answers.shift()?.(new Response())
      await flushPromises()
    }
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(m.wrapper.findAll('.evalue-item')).toHaveLength(inMonth)
    m.unload()
  })

  it('drops a page that answers after a filter change', async () => {
    const m = mountPage(Evalue)
    await flushPromises()
    // From here answers[0] is page 2 of the old filter and answers[1] is page 1 of the new one.
    const answers = holdList()
    fire(m, 'reachBottom')
    await flushPromises()
    await button(m, '所有评价').trigger('click')
    await button(m, '差评').trigger('click')
    await flushPromises()
    expect(listRequests().at(-1)!.query).toMatchObject({ evaluate: '2', pageNum: '1' })
    // the new answer comes first, the old page 2 after it
    answers[1](new Response())
    await flushPromises()
    answers[0](new Response())
    await flushPromises()
    // Reviews of one or two stars are what the 差评 filter should return. Only page 1 is loaded, so
    // the comparison holds as long as they fit on one page of ten.
    const bad = backend.db.reviews.filter((r) => r.star <= 2 && r.createTime >= new Date(`${day(30)}T00:00:00`).getTime()).length
    expect(m.wrapper.findAll('.evalue-item')).toHaveLength(bad)
    expect(m.wrapper.text()).toContain('差评')
    m.unload()
  })

  it('goes back 90 days for 近三个月 and ends the window today, also after a calendar range', async () => {
    // Only the timeout functions are faked. Date stays real, so the page and day() agree on what
    // today is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = mountPage(Evalue)
    await flushPromises()
    await m.wrapper.find('.evalue-page__calendar').trigger('click')
    await flushPromises()
    const calendar = m.wrapper.findComponent({ name: 'QelCalendar' })
    const change = (e: object) => calendar.vm.$emit('change', e)
    change({ start: day(10), end: day(5), isInit: true })
    await flushPromises()
    // Taken after the calendar's initial report, so the one extra request expected below belongs
    // to the picked range.
    const before = listRequests().length
    change({ start: day(10), end: day(5), isInit: false })
    await flushPromises()
    expect(listRequests()).toHaveLength(before + 1)
    expect(listRequests().at(-1)!.query).toMatchObject({ startTime: `${day(10)} 00:00:00`, endTime: `${day(5)} 23:59:59` })
    // A calendar range leaves the preset's label as it was, which is also why the next tap finds
    // its button under 近一个月.
    expect(m.wrapper.text()).toContain('近一个月')
    // Looks the popup up at each call, so the prop is current. The calendar's popup is the one in
    // center mode.
    const calendarPanel = () => m.wrapper.findAllComponents({ name: 'QelPopup' }).find((p) => p.props('mode') === 'center')!.props('modelValue')
    // 799 ms is one short of the closing delay of 800 ms; the single millisecond after it must
    // close the popup.
    await vi.advanceTimersByTimeAsync(799)
    expect(calendarPanel()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(calendarPanel()).toBe(false)
    await button(m, '近一个月').trigger('click')
    await button(m, '近三个月').trigger('click')
    await flushPromises()
    // The end is today again rather than five days back, which shows that a preset replaces both
    // ends of the picked range.
    expect(listRequests().at(-1)!.query).toMatchObject({ startTime: `${day(90)} 00:00:00`, endTime: `${day(0)} 23:59:59`, pageNum: '1' })
    m.unload()
  })

  it('sends 所有评论 as empty text, keeps the panel open until the reply, and reloads page 1 on every show', async () => {
    const m = mountPage(Evalue)
    await flushPromises()
    await button(m, '所有评价').trigger('click')
    // Held only after the panel has been opened, so the first waiting answer is the one to the
    // choice made next.
    const answers = holdList()
    await button(m, '所有评论').trigger('click')
    await flushPromises()
    expect(listRequests().at(-1)!.query.evaluate).toBe('')
    // Choosing an entry does not close the panel; the reply to the reload does.
    expect(m.wrapper.find('.evalue-filters__item--open').exists()).toBe(true)
    answers.shift()!(new Response())
    await flushPromises()
    expect(m.wrapper.find('.evalue-filters__item--open').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('所有评论')
    // Coming back to the page asks for page 1 again, whatever had been loaded before.
    fire(m, 'show')
    await flushPromises()
    answers.shift()!(new Response())
    await flushPromises()
    expect(listRequests().at(-1)!.query.pageNum).toBe('1')
    m.unload()
  })

  // a slow summary of an earlier show once replaced the one a later show had brought
  it('a summary answered after a newer one is not shown', async () => {
    // Mounting already asks for the summary, and that first request is the one held. Its goodBfb
    // of 0.05 would read 好评率 5%, a text the checks can recognise.
    const release = holdFirst('/prod-api/system/comm/detail', { code: 200, data: { storeScore: 1, goodBfb: 0.05 } })
    const m = mountPage(Evalue)
    // A second show asks again, and this newer request is answered at once.
    fire(m, 'show')
    await flushPromises()
    const summary = () => m.wrapper.find('.evalue-summary').text()
    const fresh = summary()
    expect(fresh).not.toContain('好评率 5%')
    release()
    await flushPromises()
    // The old answer has arrived by now and must leave the text untouched.
    expect(summary()).toBe(fresh)
    m.unload()
  })

  it('opens the reply page with the review id and the order detail with the order id', async () => {
    const m = mountPage(Evalue)
    await flushPromises()
    // The test relies on the first stored review also being the first row on screen.
    const first = backend.db.reviews[0]
    await m.wrapper.findAll('.evalue-item')[0].findAll('button').find((b) => b.text() === '回复')!.trigger('click')
    await m.wrapper.findAll('.evalue-item')[0].findAll('button').find((b) => b.text() === '订单')!.trigger('click')
    // Navigation is only recorded, so the page stays mounted after the first tap and both buttons
    // can be tried in one go.
    expect(nav.calls).toEqual([`navigateTo /pages/order/evalue/send-evalue/index?id=${first.id}`, `navigateTo /pages/order/order/order-detail/index?order_sn=${first.orderId}`])
    m.unload()
  })
})

describe('reply page', () => {
  const sends = () => backend.requests.filter((r) => r.path === '/prod-api/system/comm/update/send')

  it('sends a template once, unchanged, and goes back', async () => {
    // Leaving the page waits on a timer of 0 ms. With faked timeouts it stays pending until the
    // test advances the clock, which leaves room for a tap between the kept reply and the
    // departure.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Starts from an unanswered review, so the content checked at the end can only come from this
    // send.
    const review = backend.db.reviews.find((r) => !r.replyContent)!
    const m = mountPage(SendEvalue, { id: String(review.id) })
    await flushPromises()
    expect(backend.requests[0].path).toBe('/prod-api/system/comm/list')
    // Templates belong to the account, so the query carries the account id and no store id.
    expect(backend.requests[0].query).toEqual({ userId: String(DEMO_ACCOUNT_ID) })
    await button(m, '快捷回复').trigger('click')
    const template = backend.db.quickReplies[0]
    const rows = m.wrapper.findAll('.quick-sheet__row')
    expect(rows).toHaveLength(3)
    await rows[0].find('button').trigger('click')
    // A second tap on the template and the tap on 确定 both fall into the first send and must add no
    // request.
    await rows[0].find('button').trigger('click')
    await button(m, '确定').trigger('click')
    await flushPromises()
    // the reply is kept and the page not yet left: a tap now sends nothing either
    await button(m, '确定').trigger('click')
    // Advancing by 0 ms runs the pending departure.
    await vi.advanceTimersByTimeAsync(0)
    // A single body, with the template's text exactly as stored and the id as text.
    expect(sends().map((r) => r.body)).toEqual([{ content: template.content, id: String(review.id) }])
    expect(review.replyContent).toBe(template.content)
    expect(nav.calls).toEqual(['navigateBack 1'])
    // A kept reply is silent: going back is the only sign of success.
    expect(toasts()).toEqual([])
    m.unload()
  })

  // back from the templates page, a slow list of the first show once replaced the list with the new template
  it('a template list answered after a newer one is not shown', async () => {
    // The held answer is the list asked for on mounting; its one outdated row would be noticed if
    // it reached the screen.
    const release = holdFirst('/prod-api/system/comm/list', { code: 200, rows: [{ id: 1, content: '旧的模板' }], total: 1 })
    const m = mountPage(SendEvalue, { id: '9001' })
    fire(m, 'show')
    await flushPromises()
    await button(m, '快捷回复').trigger('click')
    const rows = () => m.wrapper.findAll('.quick-sheet__text').map((r) => r.text())
    expect(rows()).toEqual(backend.db.quickReplies.map((t) => t.content))
    release()
    await flushPromises()
    expect(rows()).toEqual(backend.db.quickReplies.map((t) => t.content))
    m.unload()
  })

  it('refuses an empty reply and a missing review id with a toast, sending nothing', async () => {
    const m = mountPage(SendEvalue, { id: '9001' })
    await flushPromises()
    // The check trims the text, so blanks alone count as empty.
    await m.wrapper.find('textarea').setValue('   ')
    await button(m, '确定').trigger('click')
    const none = mountPage(SendEvalue)
    await flushPromises()
    // Text is filled in here so that the missing id is the only reason left to refuse.
    await none.wrapper.find('textarea').setValue('谢谢')
    await button(none, '确定').trigger('click')
    await flushPromises()
    expect(sends()).toEqual([])
    // The toasts come in the order of the two pages: first the empty text, then the missing
    // review.
    expect(toasts()).toEqual(['请输入回复内容', '未找到要回复的评价，请返回重试'])
    m.unload()
    none.unload()
  })

  it('stays with the text on another code, and may send again', async () => {
    // The HTTP status is still 200; the refusal lies only in the body's code. The override stays,
    // so the second send is refused as well.
    backend.override('POST', '/prod-api/system/comm/update/send', () => Response.json({ code: 500, msg: '评价已删除' }))
    const m = mountPage(SendEvalue, { id: '9001' })
    await flushPromises()
    await m.wrapper.find('textarea').setValue('谢谢您')
    await button(m, '确定').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['评价已删除'])
    expect(nav.calls).toEqual([])
    await button(m, '确定').trigger('click')
    await flushPromises()
    // A refused send frees the flag, so the second tap goes out; after a kept reply it would not.
    expect(sends()).toHaveLength(2)
    m.unload()
  })
})

describe('templates page', () => {
  it('adds after an edit through save, edits through update and deletes, reading the list again each time', async () => {
    const m = mountPage(QuickSet)
    await flushPromises()
    const rows = () => m.wrapper.findAll('.template-row').map((r) => r.text())
    expect(rows()).toHaveLength(3)
    const first = backend.db.quickReplies[0]
    await m.wrapper.findAll('[aria-label="编辑"]')[0].trigger('click')
    expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(first.content)
    await m.wrapper.find('textarea').setValue('欢迎再来')
    await button(m, '确定').trigger('click')
    await flushPromises()
    // The last request is the list being read again, so the write is the one before it.
    expect(backend.requests.at(-2)!).toMatchObject({ path: '/prod-api/system/comm/update', body: { content: '欢迎再来', userId: String(DEMO_ACCOUNT_ID), id: first.id } })
    expect(rows()[0]).toBe('欢迎再来')

    await m.wrapper.find('[aria-label="添加快捷回复"]').trigger('click')
    // Opening the sheet to add must clear the text left by the edit.
    expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await m.wrapper.find('textarea').setValue('祝您生活愉快')
    await button(m, '确定').trigger('click')
    await flushPromises()
    // The save path also shows that the edited template's id was cleared; a leftover id would have
    // led to update.
    expect(backend.requests.at(-2)!).toMatchObject({ path: '/prod-api/system/comm/save', body: { content: '祝您生活愉快', userId: String(DEMO_ACCOUNT_ID) } })
    expect(rows()).toHaveLength(4)
    expect(toasts()).toEqual(['修改成功', '添加成功'])

    // Three stored templates plus the added one make four. The list shrinks after each deletion,
    // so the first row is always the next to go.
    for (let i = 0; i < 4; i++) {
      await m.wrapper.findAll('[aria-label="删除"]')[0].trigger('click')
      await flushPromises()
    }
    expect(rows()).toEqual([])
    expect(m.wrapper.find('.qel-empty-ui').exists()).toBe(true)
    m.unload()
  })

  it('keeps the sheet open with its text when the save is refused', async () => {
    const m = mountPage(QuickSet)
    await flushPromises()
    await m.wrapper.find('[aria-label="添加快捷回复"]').trigger('click')
    // The sheet's own submit does not look for empty text, so the tap goes through to the write.
    await button(m, '确定').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['快捷回复内容不能为空'])
    // Only a successful write closes the sheet, so after a refusal the user can correct the text
    // in place.
    expect(m.wrapper.findComponent({ name: 'QelPopup' }).props('modelValue')).toBe(true)
    m.unload()
  })
})
