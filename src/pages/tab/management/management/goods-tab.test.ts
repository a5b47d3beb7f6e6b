import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { reply, signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { DEMO_STORE_ID } from '@server/data/accounts'
import { goodsOfStore } from '@server/data/goods'
import Tab from './index.vue'
import { PULL_CLOSE_MS } from './use-goods-management'


const API = '/prod-api/system/hypermarket'
const PAGE = `${API}/prod/page`
let backend: TestBackend

beforeEach(async () => {
  // The navigation record is shared between tests, so it starts empty each time.
  nav.calls = []
  backend = await signedInStandIn()
})
afterEach(() => {
  // One test below fakes the timers; the real ones must be back before the next test starts.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Wrapper = ReturnType<typeof mountPage>['wrapper']
const calls = (path: string) => backend.requests.filter((r) => r.path === path)
const onSale = () => goodsOfStore(backend.db, DEMO_STORE_ID).filter((g) => g.status === 1)
const rowIds = (w: Wrapper) => w.findAll('.goods-row').map((r) => r.attributes('data-goods-id'))
const button = (w: Wrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const tab = (w: Wrapper, name: string) => w.findAll('[role=tab], .tab-strip__item, button').find((b) => b.text().startsWith(name))!

/** the goods column's end reached */
async function bottom(w: Wrapper) {
  w.findComponent({ name: 'QelScroll' }).vm.$emit('onBottom')
  await flushPromises()
}

async function open() {
  const m = mountPage(Tab)
  await flushPromises()
  return m.wrapper
}

/** holds the next request of a path until released; later ones go to the stand-in */
function holdNext(path: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // The mark is set before the wait, so a request arriving while the first is held goes straight
  // through. That lets a newer reply overtake an older one.
  let held = false
  backend.override('GET', path, async (req) => {
    if (held) return backend.app.fetch(req)
    held = true
    await gate
    return backend.app.fetch(req)
  })
  // The caller gets a function that opens the gate and then waits for the page to work through the
  // late reply.
  return () => {
    release()
    return flushPromises()
  }
}

describe('goods list', () => {
  it('loads categories and counts at once, then pages by 10 up to 25 rows and asks no more', async () => {
    // Leaves at most 25 goods on sale, which makes pages of 10, 10 and 5.
    for (const g of onSale().slice(25)) g.status = 0
    const w = await open()
    expect(calls(`${API}/category/list`)[0].query).toEqual({ type: '0' })
    expect(calls(`${API}/prod/top`)[0].query).toEqual({ shopId: String(DEMO_STORE_ID), categoryId: '' })
    expect(calls(PAGE)[0].query).toEqual({ shopId: String(DEMO_STORE_ID), categoryId: '', status: '1', title: '', pageSize: '10', pageNum: '1' })
    expect(w.findAll('.goods-tab__cate')[0].text()).toBe('全部')
    const seen = [rowIds(w).length]
    await bottom(w)
    seen.push(rowIds(w).length)
    await bottom(w)
    seen.push(rowIds(w).length)
    // All 25 rows are loaded, so this fourth signal must send nothing and the number of page
    // requests stays at three.
    await bottom(w)
    expect(seen).toEqual([10, 20, 25])
    expect(calls(PAGE)).toHaveLength(3)
    expect(w.text()).toContain('没有更多了')
    expect(tab(w, '出售中').text()).toContain('25')
  })

  // The third entry is the status the newest request must carry: only the tab change moves it to
  // 0, while category and search stay on the goods on sale.
  it.each([
    ['a tab change', (w: Wrapper) => tab(w, '下架中').trigger('click'), '0'],
    ['a category tap', (w: Wrapper) => w.findAll('.goods-tab__cate')[1].trigger('click'), '1'],
    ['a search', async (w: Wrapper) => {
      await w.find('input[type=search]').setValue('可乐')
      await w.find('form').trigger('submit')
    }, '1'],
  ])('drops the reply of the old context after %s', async (_, change, status) => {
    const w = await open()
    // The held request is page 2 of the old list. The change then asks for its own page 1, which
    // passes, so the old rows arrive last and must not be added.
    const release = holdNext(PAGE)
    await bottom(w)
    await change(w)
    await flushPromises()
    const after = rowIds(w)
    await release()
    expect(rowIds(w)).toEqual(after)
    expect(calls(PAGE).at(-1)!.query.status).toBe(status)
    // No id may appear twice, which would show that rows of two lists were mixed.
    expect(new Set(rowIds(w)).size).toBe(rowIds(w).length)
  })

  it('shows the counts of the latest request when an older one answers last', async () => {
    const w = await open()
    const release = holdNext(`${API}/prod/top`)
    // "全部" sits at index 0, so index 7 is category 107 and index 1 is 101. The first tap's request
    // is the one held.
    await w.findAll('.goods-tab__cate')[7].trigger('click')
    await w.findAll('.goods-tab__cate')[1].trigger('click')
    await flushPromises()
    const drinks = () => tab(w, '出售中').text()
    const shown = drinks()
    await release()
    // Both taps did send a request, so the unchanged count below comes from dropping the late
    // reply and not from a request never made.
    expect(calls(`${API}/prod/top`).map((r) => r.query.categoryId)).toEqual(['', '107', '101'])
    expect(drinks()).toBe(shown)
    expect(shown).toBe(`出售中${onSale().filter((g) => g.categoryId === 101).length}`)
  })

  it('shows a late count reply while the newer request is still on its way, then the newer one', async () => {
    const w = await open()
    // Each count request leaves its own release here in the order of arrival, so the test decides
    // which one answers first.
    const gates: (() => void)[] = []
    backend.override('GET', `${API}/prod/top`, async (req) => {
      await new Promise<void>((r) => gates.push(r))
      return backend.app.fetch(req)
    })
    await w.findAll('.goods-tab__cate')[2].trigger('click')
    await w.findAll('.goods-tab__cate')[1].trigger('click')
    await flushPromises()
    // The request from opening the page is left out; the last two belong to the two taps.
    const [older, newer] = calls(`${API}/prod/top`).slice(-2).map((r) => Number(r.query.categoryId))
    const onSaleIn = (id: number) => `出售中${onSale().filter((g) => g.categoryId === id).length}`
    // With equal counts the checks below could not tell the two replies apart.
    expect(onSaleIn(older)).not.toBe(onSaleIn(newer))
    gates[0]()
    await flushPromises()
    // The older reply may show because nothing newer has been answered yet. Being overtaken by a
    // newer request alone is no reason to drop it.
    expect(tab(w, '出售中').text()).toBe(onSaleIn(older))
    gates[1]()
    await flushPromises()
    expect(tab(w, '出售中').text()).toBe(onSaleIn(newer))
  })

  it('asks one page at a time and shows a row sent twice once', async () => {
    const w = await open()
    const first = rowIds(w)
    const release = holdNext(PAGE)
    await bottom(w)
    await bottom(w)
    // One request from opening and one from the first signal; the second signal came while that
    // page was held and added none.
    expect(calls(PAGE)).toHaveLength(2)
    await release()
    const dup = onSale()[0]
    // The repeated row carries its id as text where the data has a number, so the list must
    // compare ids in one form. The total of 40 keeps the list from counting as complete.
    backend.override('GET', PAGE, () => reply({ code: 200, rows: [{ ...dup, id: String(dup.id) }, { id: 99999, productName: '新到' }], total: 40 }))
    await bottom(w)
    expect(rowIds(w).filter((id) => id === String(dup.id))).toHaveLength(1)
    expect(rowIds(w)).toContain('99999')
    expect(rowIds(w).slice(0, 10)).toEqual(first)
  })

  it('clears every mark and the select-all mark when a page arrives', async () => {
    const w = await open()
    await button(w, '批量管理').trigger('click')
    await w.find('.goods-tab__all').trigger('click')
    expect(w.findAll('.goods-row__mark[aria-checked=true]')).toHaveLength(10)
    await bottom(w)
    // Marks made on the first 10 rows must not survive a longer list. Marking all again then
    // covers 20.
    expect(w.findAll('.goods-row__mark[aria-checked=true]')).toHaveLength(0)
    expect(w.find('.goods-tab__all').attributes('aria-checked')).toBe('false')
    await w.find('.goods-tab__all').trigger('click')
    expect(w.findAll('.goods-row__mark[aria-checked=true]')).toHaveLength(20)
  })

  it('asks for the categories again on the next pull-down after they failed; one pull, one reload', async () => {
    // Only the timeout functions are faked, so that the pull's closing delay can be run through
    // without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend.override('GET', `${API}/category/list`, () => reply({ code: 500, msg: '分类加载失败' }))
    const w = await open()
    expect(backend.platform.ui.lastToast()).toBe('分类加载失败')
    // The first goods page is asked only after the categories came, so their failure leaves the
    // list unasked. It must not claim to be empty either.
    expect(calls(PAGE)).toHaveLength(0)
    expect(w.find('.qel-empty-ui').exists()).toBe(false)
    backend.override('GET', `${API}/category/list`, (req) => backend.app.fetch(req))
    w.findComponent({ name: 'QelScroll' }).vm.$emit('onRefresh')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(PULL_CLOSE_MS)
    expect(calls(`${API}/category/list`)).toHaveLength(2)
    // The pull asks for the categories and reloads the list by itself; a second reload once the
    // categories arrive would make this 2.
    expect(calls(PAGE)).toHaveLength(1)
    expect(w.findAll('.goods-tab__cate').length).toBeGreaterThan(1)
    expect(rowIds(w)).toHaveLength(10)
  })

  it('opens the goods detail of a tapped picture, its id encoded', async () => {
    const w = await open()
    await w.find('.goods-row__pic').trigger('click')
    expect(nav.calls).toEqual([`navigateTo /pages/tab/management/goodsDetail/index?id=${rowIds(w)[0]}`])
  })
})

describe('goods writes', () => {
  const STATUS = `${API}/update/status`

  it('sends a row once on a double tap, its own id only, then reloads the list and the counts', async () => {
    const w = await open()
    const id = rowIds(w)[0]
    const counts = calls(`${API}/prod/top`).length
    const row = w.find('.goods-row')
    await button(row as never, '下架').trigger('click')
    // The second tap comes while the first write is under way and is turned away by the shared
    // "sale" flag.
    await button(row as never, '下架').trigger('click')
    await flushPromises()
    expect(calls(STATUS).map((r) => r.body)).toEqual([{ ids: [Number(id)] }])
    expect(rowIds(w)).not.toContain(id)
    // Compared with the number before the tap: one successful write asks for the counts exactly
    // once more.
    expect(calls(`${API}/prod/top`).length).toBe(counts + 1)
    expect(tab(w, '出售中').text()).toContain(String(onSale().length))
  })

  it('sends nothing from the batch bar with nothing marked', async () => {
    const w = await open()
    await button(w, '批量管理').trigger('click')
    await w.find('.goods-tab__batch-btn').trigger('click')
    await flushPromises()
    expect(calls(STATUS)).toHaveLength(0)
    expect(backend.platform.ui.lastToast()).toBe('请选择商品')
  })

  it('lets rows of "已售罄" be marked, all of them too, with no button that acts on them', async () => {
    const w = await open()
    await tab(w, '已售罄').trigger('click')
    await flushPromises()
    // The set folds the buttons of all rows into their distinct labels, leaving just the stock
    // button.
    expect(new Set(w.findAll('.goods-row__btn').map((b) => b.text()))).toEqual(new Set(['库存']))
    await button(w, '批量管理').trigger('click')
    await w.find('.goods-tab__all').trigger('click')
    expect(w.findAll('.goods-row__mark[aria-checked=true]')).toHaveLength(rowIds(w).length)
    // The bar's whole text is the select-all label, which proves that no batch button stands
    // beside it.
    expect(w.find('.goods-tab__batch').text()).toBe('全选')
  })

  it('sends the marked rows in list order and clears the marks on success', async () => {
    const w = await open()
    const ids = rowIds(w)
    await button(w, '批量管理').trigger('click')
    const marks = w.findAll('.goods-row__mark')
    // Tapped third row first, yet the body below lists the first row's id before the third's.
    await marks[2].trigger('click')
    await marks[0].trigger('click')
    await w.find('.goods-tab__batch-btn').trigger('click')
    await flushPromises()
    expect(calls(STATUS).map((r) => r.body)).toEqual([{ ids: [Number(ids[0]), Number(ids[2])] }])
    expect(w.findAll('.goods-row__mark[aria-checked=true]')).toHaveLength(0)
  })

  it('keeps the count the stock popup opened with, and the row of that id shows the new count after the list was replaced', async () => {
    const w = await open()
    const id = rowIds(w)[3]
    const g = backend.db.goods.find((x) => String(x.id) === id)!
    // Kept as a number because the record itself is changed below.
    const opened = g.totalStocks
    await w.findAll('.goods-row')[3].findAll('button').find((b) => b.text() === '库存')!.trigger('click')
    // the list is replaced while the popup is open, and the server count moves
    g.totalStocks = opened + 7
    await w.findComponent({ name: 'QelScroll' }).vm.$emit('onRefresh')
    await flushPromises()
    // The user types 2 more than the popup opened with, unaware that the server's count has risen
    // by 7.
    w.findComponent({ name: 'QelFlexNumberBox' }).vm.$emit('update:modelValue', opened + 2)
    await flushPromises()
    const confirm = button(w, '确定')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    // The second tap sends nothing, and the change is the difference to the opening count: 2, not
    // the typed total.
    expect(calls(`${API}/stock/change`).map((r) => r.body)).toEqual([{ changeStockNum: 2, id: Number(id) }])
    // The server adds the difference to its own count: 7 + 2 = 9 above the start. A typed total
    // would have wiped out the 7.
    expect(g.totalStocks).toBe(opened + 9)
    const row = w.find(`.goods-row[data-goods-id="${id}"]`)
    // The row shows the count confirmed in the popup, since a stock change asks only for the tab
    // counts and not for the rows.
    expect(row.text()).toContain(`库存${opened + 2}`)
  })

  it('takes the whole category off sale after its confirmation, then offers to put it on sale', async () => {
    const w = await open()
    await w.findAll('.goods-tab__cate')[1].trigger('click')
    await flushPromises()
    await button(w, '全品类下架').trigger('click')
    await flushPromises()
    expect(backend.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定下架该品类下的全部商品吗？' })
    expect(calls(`${API}/category/status`).map((r) => r.body)).toEqual([{ categoryId: 101, saleType: 0 }])
    expect(w.find('.goods-tab__cate-btn').text()).toBe('全品类上架')
    // The list was reloaded on the on-sale tab, where this category has nothing left.
    expect(rowIds(w)).toEqual([])
  })

  it('a refused whole-category change leaves the category as it was and shows why', async () => {
    backend.override('POST', `${API}/category/status`, () => reply({ code: 500, msg: '该品类有进行中的活动，暂不能下架' }))
    const w = await open()
    await w.findAll('.goods-tab__cate')[1].trigger('click')
    await flushPromises()
    const rows = rowIds(w)
    // Taken before the write, to show that a refusal starts no reload.
    const pages = calls(PAGE).length
    await button(w, '全品类下架').trigger('click')
    await flushPromises()
    expect(calls(`${API}/category/status`)).toHaveLength(1)
    expect(backend.platform.ui.lastToast()).toBe('该品类有进行中的活动，暂不能下架')
    expect(w.find('.goods-tab__cate-btn').text()).toBe('全品类下架')
    expect(rowIds(w)).toEqual(rows)
    expect(calls(PAGE)).toHaveLength(pages)
    // asked again, it still offers to take the category off sale
    await button(w, '全品类下架').trigger('click')
    await flushPromises()
    // Both bodies carry saleType 0. Had the refusal switched the category's state, the second
    // would ask for the opposite.
    expect(calls(`${API}/category/status`).map((r) => r.body)).toEqual([{ categoryId: 101, saleType: 0 }, { categoryId: 101, saleType: 0 }])
  })
})
