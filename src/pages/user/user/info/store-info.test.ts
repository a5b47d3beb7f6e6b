import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { useStore } from '@/store'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import Info from './index.vue'

const DETAIL = `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`
const SAVE = '/prod-api/store/api/save/store'
const ADDRESS = '/prod-api/store/api/save/store/address'
const HOURS = '/prod-api/store/api/update/open/time'
let backend: TestBackend

beforeEach(async () => {
  nav.calls = []
  backend = await signedInStandIn()
  // the "我的" tab has made the record the store's
  await useStore().getUserInfo('refresh')
})
// a page left open would go back later, in the next test
const opened: ReturnType<typeof mountPage>[] = []
/**
 * Tests mount through this wrapper instead of calling mountPage directly, because it enters the
 * page in the list that the teardown unloads.
 */
const mount = (...args: Parameters<typeof mountPage>) => {
  const m = mountPage(...args)
  opened.push(m)
  return m
}
afterEach(() => {
  // splice(0) empties the shared list while handing over its pages, so the next test starts with
  // none and no page is unloaded twice.
  opened.splice(0).forEach((m) => m.unload())
  document.body.innerHTML = ''
})

type Mounted = ReturnType<typeof mountPage>
const writes = () => backend.requests.filter((r) => r.method === 'POST').map((r) => r.path)
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
/**
 * Looked up afresh on each call and returned as the backend's own row: assigning to a field, as
 * with openTime below, changes what the next detail fetch delivers.
 */
const store = () => backend.db.stores.find((s) => s.id === DEMO_STORE_ID)!
const field = (m: Mounted, placeholder: string) => m.wrapper.find(`[placeholder="${placeholder}"]`)
const tap = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text().includes(text))!.trigger('click')
/**
 * Runs the page's show hooks by hand, as a return to the page would; the tests use it to trigger
 * another fetch of the record.
 */
const show = (m: Mounted) => m.page.hooks.show.forEach((h) => (h as () => void)())
const picker = (m: Mounted) => m.wrapper.findComponent({ name: 'PickerSheet' })

async function open() {
  const m = mount(Info)
  await flushPromises()
  return m
}

/**
 * The tap comes first because it sets the picker's type, and the confirm handler decides by that
 * type which end of the hours it fills. A start time only changes the form, while an end time also
 * posts the hours at once.
 */
async function pickTime(m: Mounted, which: '开始时间' | '结束时间', value: string) {
  await m.wrapper.findAll('.info-hours__time')[which === '开始时间' ? 0 : 1].trigger('click')
  picker(m).vm.$emit('confirm', { value })
  await flushPromises()
}

/**
 * The city is empty, as for a municipality, so the city's name and id have to be worked out from
 * the province and the adcode.
 */
const SHANGHAI = { province: '上海市', city: '', district: '浦东新区', adcode: '310115', address: '' }

describe('store information', () => {
  it('shows the record and keeps its notice for the notice page', async () => {
    const m = await open()
    expect((field(m, '请输入门店电话').element as HTMLInputElement).value).toBe('075586001234')
    expect(m.wrapper.text()).toContain('广东省深圳市南山区')
    expect(m.wrapper.findAll('.info-hours__time').map((b) => b.text())).toEqual(['07:00', '23:00'])
    expect(backend.platform.storage.get('notice')).toBe('欢迎光临，满39元免配送费')
  })

  // Each row gives the change, the POSTs expected in order, and the toast. The first save runs
  // even when nothing changed. Its success toast is shown only when no address call follows, so
  // the address row expects none, while the row with changed hours still has it.
  it.each<[string, (m: Mounted) => Promise<unknown>, string[], string | undefined]>([
    ['nothing changed', async () => {}, [SAVE], '保存成功'],
    ['the detailed address', (m) => field(m, '请输入店铺详细地址').setValue('科苑路16号'), [SAVE, ADDRESS], undefined],
    ['only the start time', (m) => pickTime(m, '开始时间', '08:30'), [SAVE, HOURS], '保存成功'],
  ])('saving after changing %s sends its calls and goes back', async (_name, change, calls, toast) => {
    const m = await open()
    await change(m)
    await tap(m, '保存')
    // The way back goes through leave.after, so the test polls for it instead of relying on a
    // fixed number of flushes.
    await vi.waitFor(() => expect(nav.calls).toEqual(['navigateBack 1']))
    expect(writes()).toEqual(calls)
    expect(toasts()).toEqual(toast ? [toast] : [])
    // without a map pick the address keeps the record's grid
    if (calls.includes(ADDRESS)) expect(backend.requests.find((r) => r.path === ADDRESS)!.body).toMatchObject({ gdGrid: 'SZ-NS-07', addressDetails: '科苑路16号' })
  })

  it('saves a map pick in a province-level city with names beside their ids, and the point as the grid', async () => {
    backend.platform.map.pick = { latitude: 31.22, longitude: 121.54 }
    backend.platform.map.geocode = () => SHANGHAI
    const m = await open()
    await m.wrapper.find('.info-row--tap').trigger('click')
    await flushPromises()
    // The geocoder takes longitude before latitude, the reverse of the order in the picked point.
    expect(backend.platform.map.geocoded).toEqual(['121.54,31.22'])
    expect(m.wrapper.text()).toContain('上海市浦东新区')
    await tap(m, '保存')
    await flushPromises()
    // The ids follow from the adcode: 310115 is the district itself, 310100 the city and 310000
    // the province. The empty city takes the province's name, the detailed address stays the
    // record's, and the grid is the picked point as JSON.
    expect(backend.requests.find((r) => r.path === ADDRESS)!.body).toEqual({
      addressDetails: '科技园南区科苑路15号',
      areaId: '310115',
      areaName: '浦东新区',
      cityId: '310100',
      cityName: '上海市',
      id: DEMO_STORE_ID,
      provinceId: '310000',
      provinceName: '上海市',
      gdGrid: '{"latitude":31.22,"longitude":121.54}',
    })
    // What the request calls gdGrid is found in the backend's row as bdGrid.
    expect(store()).toMatchObject({ cityName: '上海市', areaName: '浦东新区', bdGrid: '{"latitude":31.22,"longitude":121.54}' })
  })

  it('saves a point moved within the same district', async () => {
    backend.platform.map.pick = { latitude: 22.53, longitude: 113.93 }
    // Province, city and district are the ones the record already has, so the grid is all that
    // differs; the address call must be sent for that alone.
    backend.platform.map.geocode = () => ({ province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', address: '' })
    const m = await open()
    await m.wrapper.find('.info-row--tap').trigger('click')
    await flushPromises()
    await tap(m, '保存')
    await flushPromises()
    expect(writes()).toEqual([SAVE, ADDRESS])
  })

  // Both cases leave chooseLocation before its one assignment to the form, so names, ids and grid
  // can only change together.
  it.each<[string, (b: TestBackend) => void]>([
    ['a cancelled pick', (b) => (b.platform.map.pick = null)],
    ['a failed geocoding', (b) => (b.platform.map.pick = { latitude: 1, longitude: 2 })],
  ])('%s leaves the form as it was', async (_name, arrange) => {
    arrange(backend)
    const m = await open()
    await m.wrapper.find('.info-row--tap').trigger('click')
    await flushPromises()
    expect(m.wrapper.text()).toContain('广东省深圳市南山区')
    await tap(m, '保存')
    await flushPromises()
    // The missing address call shows that the grid is unchanged too, which the text on the page
    // could not tell.
    expect(writes()).toEqual([SAVE])
  })

  it('sends the address only after the first save succeeded, and stays when the address is refused', async () => {
    const m = await open()
    await field(m, '请输入店铺详细地址').setValue('科苑路16号')
    backend.override('POST', SAVE, () => reply({ code: 500, msg: '店长姓名不能为空' }))
    await tap(m, '保存')
    await flushPromises()
    expect(writes()).toEqual([SAVE])
    expect(toasts()).toEqual(['店长姓名不能为空'])
    backend.override('POST', SAVE, (req) => backend.app.fetch(req))
    backend.override('POST', ADDRESS, () => reply({ code: 500, msg: '请选择所在地区' }))
    await tap(m, '保存')
    await flushPromises()
    expect(writes()).toEqual([SAVE, SAVE, ADDRESS])
    expect(toasts()).toEqual(['店长姓名不能为空', '请选择所在地区'])
    // A real pause gives a leave with delay 0 time to fire; checking at once could pass although
    // the page was about to go back.
    await new Promise((r) => setTimeout(r, 5))
    expect(nav.calls).toEqual([])
  })

  it('sends one save for two taps', async () => {
    const m = await open()
    // The held reply keeps the first save under way, so the second tap arrives while the "save"
    // flag is still up.
    const held = heldReply({ code: 200, msg: '保存成功' })
    backend.override('POST', SAVE, held.answer)
    await tap(m, '保存')
    await tap(m, '保存')
    held.release()
    await flushPromises()
    expect(writes()).toEqual([SAVE])
  })

  it('asks for a start time before the end time, and saves the hours with the end time, overnight too', async () => {
    // Without stored hours both buttons show their labels, and the form has no start time for the
    // end picker to build on.
    store().openTime = ''
    const m = await open()
    expect(m.wrapper.findAll('.info-hours__time').map((b) => b.text())).toEqual(['开始时间', '结束时间'])
    await m.wrapper.findAll('.info-hours__time')[1].trigger('click')
    expect(toasts()).toEqual(['请先选择开始时间'])
    await pickTime(m, '开始时间', '22:00')
    // A start time alone stays in the form; the hours are sent once the end is confirmed.
    expect(writes()).toEqual([])
    await pickTime(m, '结束时间', '02:00')
    // 22:00 to 02:00 goes out as picked: an end earlier than the start is neither refused nor
    // swapped.
    expect(backend.requests.find((r) => r.path === HOURS)!.body).toEqual({ id: DEMO_STORE_ID, openTime: '{"begin":"22:00","end":"02:00"}' })
    expect(store().openTime).toBe('{"begin":"22:00","end":"02:00"}')
    expect(m.wrapper.findAll('.info-hours__time').map((b) => b.text())).toEqual(['22:00', '02:00'])
  })

  it('an unreadable openTime shows empty times', async () => {
    // This text is not JSON, so it must end as two empty times and not as an error that stops the
    // page from loading.
    store().openTime = '7点到23点'
    const m = await open()
    expect(m.wrapper.findAll('.info-hours__time').map((b) => b.text())).toEqual(['开始时间', '结束时间'])
  })

  it('a reload keeps what was changed and not saved', async () => {
    const m = await open()
    await field(m, '请输入门店电话').setValue('13912345678')
    await pickTime(m, '开始时间', '06:00')
    // The backend changes a field the user has not touched. The reload has to merge: phone and
    // start time keep the unsaved edits, the manager's name takes the new value.
    store().shopowner = '王店长'
    show(m)
    await flushPromises()
    expect((field(m, '请输入门店电话').element as HTMLInputElement).value).toBe('13912345678')
    expect(m.wrapper.findAll('.info-hours__time')[0].text()).toBe('06:00')
    expect((m.wrapper.findAll('input')[2].element as HTMLInputElement).value).toBe('王店长')
  })

  it('the newest of overlapping fetches wins', async () => {
    const m = await open()
    const first = heldReply({ code: 200, data: { ...store(), storeName: '旧的回答' } })
    backend.override('GET', DETAIL, first.answer)
    show(m)
    backend.override('GET', DETAIL, () => reply({ code: 200, data: { ...store(), storeName: '新的回答' } }))
    show(m)
    await flushPromises()
    // The older reply is let go only after the newer one has been applied; arriving late, it must
    // be dropped and not put the old name back.
    first.release()
    await flushPromises()
    expect((m.wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe('新的回答')
  })

  it('opens the notice only once the record has loaded', async () => {
    const held = heldReply({ code: 200, data: store() })
    backend.override('GET', DETAIL, held.answer)
    const m = mount(Info)
    await flushPromises()
    await tap(m, '公告')
    // Until the record has loaded, the tap does nothing at all. The notice page shows the text
    // this fetch stores, so opening it earlier could show an outdated one.
    expect(nav.calls).toEqual([])
    held.release()
    await flushPromises()
    await tap(m, '公告')
    expect(nav.calls).toEqual(['navigateTo /pages/user/user/notice/index'])
  })

  it('restarts the app on iOS when the page root does not measure in time', async () => {
    vi.useFakeTimers()
    backend.platform.device.info.platform = 'ios'
    const runtime = await import('@/runtime')
    const measure = vi.spyOn(runtime, 'measureElement')
    // A promise that never settles stands for a root that is not drawn, so the check never sees an
    // answer.
    measure.mockReturnValueOnce(new Promise(() => {}))
    mount(Info)
    // The limit is 800 ms: nothing may happen at 799, and the next millisecond brings exactly one
    // restart.
    await vi.advanceTimersByTimeAsync(799)
    expect(backend.platform.device.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.platform.device.restarts).toBe(1)
    measure.mockRestore()
  })

  it('does not restart when the root answers', async () => {
    vi.useFakeTimers()
    backend.platform.device.info.platform = 'ios'
    mount(Info)
    // 1000 ms lies past the 800 ms limit, so the check has run and found the root measured.
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.platform.device.restarts).toBe(0)
  })
})
