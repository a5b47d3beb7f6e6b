/*
 * Drives the goods form, its variant and preview screens and the batch screen through their
 * rendered markup, then checks the requests sent, toasts, navigation and stored data. Each test
 * opens a page with openPage, which also gives access to the backend and the recorded navigation.
 * Handing one page's backend to the next openPage keeps the same data, so a flow can be followed
 * across screens. The screens pass drafts and saved variants to each other through the goods
 * editing store, which some tests fill directly instead of walking through the earlier screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type OpenedPage } from '@/test/open-page'
import { fakePicture } from '@/platform/image-picker.fake'
import { fakeVideo } from '@/platform/file-picker.fake'
import { DEMO_STORE_ID } from '@server/data/accounts'
import { useGoodsEditingStore } from '@/store/goods-editing'
import { holdFirst, signedInStandIn } from '@/test/signed-in'
// compiled with the test file, not inside the first test's time
import './addGoods/index.vue'
import './addSpec/index.vue'
import './specInfo/index.vue'
import './goodsPreview/index.vue'
import './batchGoods/index.vue'

// the editor library is large and has tests of its own; the form only hands it the description
vi.mock('@/components/qel-editor', async () => {
  // Vue is imported inside the factory because vi.mock is hoisted above the file's imports, whose
  // bindings cannot be relied on here.
  const { defineComponent, h } = await import('vue')
  const QelEditor = defineComponent({
    props: { htmlInfo: { type: String, default: '' } },
    emits: ['update:htmlInfo'],
    // The textarea shows htmlInfo and emits each input, so setValue in a test acts as an edit
    // through v-model.
    setup: (props, { emit }) => () => h('textarea', { class: 'editor-stand-in', value: props.htmlInfo, onInput: (e: Event) => emit('update:htmlInfo', (e.target as HTMLTextAreaElement).value) }),
  })
  return { QelEditor }
})

const FORM = 'pages/tab/management/addGoods/index'
const BATCH = 'pages/tab/management/batchGoods/index'

// Empties the body so that markup left by one test is not found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

type W = OpenedPage['wrapper']
/**
 * The whole trimmed text must match. A missing button gives undefined, which the batch tests use
 * to assert absence.
 */
const button = (w: W, text: string) => w.findAll('button').find((b) => b.text().trim() === text)
/**
 * Matches on the start of the row's text, since a row also shows its value after the label;
 * undefined when the row is not rendered.
 */
const rowOf = (w: W, label: string) => w.findAll('.add-goods__row').find((r) => r.text().startsWith(label))
const field = (w: W, label: string) => rowOf(w, label)!.find('input')

/** a goods of the demo store by its name's start */
const goods = (p: OpenedPage, prefix: string) => p.backend.db.goods.find((g) => g.storeId === DEMO_STORE_ID && g.productName.startsWith(prefix))!

describe('goods form', () => {
  it('reads "确认发布" for a new goods and "确认修改" with the loaded goods of its id', async () => {
    const fresh = await openPage(FORM)
    expect(fresh.wrapper.find('.add-goods__submit button').text()).toBe('确认发布')
    fresh.unload()
    document.body.innerHTML = ''
    const water = goods(fresh, '农夫山泉')
    // Reuses the first form's backend, so the goods looked up above is the very record this form
    // loads.
    const edit = await openPage(FORM, { id: String(water.id) }, { backend: fresh.backend })
    const w = edit.wrapper
    expect(w.find('.add-goods__submit button').text()).toBe('确认修改')
    expect((w.find('#goods-name').element as HTMLTextAreaElement).value).toBe(water.productName)
    expect((w.find('.editor-stand-in').element as HTMLTextAreaElement).value).toBe(water.content)
    expect((field(w, '本店价').element as HTMLInputElement).value).toBe('2.00')
    expect(rowOf(w, '店内商品分类')!.text()).toContain('饮料冲调')
    expect(w.findAll('[data-carousel]')).toHaveLength(3)
    // The counters run cover, video, carousel: one cover, no video, and three of at most nine
    // carousel pictures.
    expect(w.findAll('.add-goods__head .add-goods__count').map((c) => c.text())).toEqual(['1/1', '0/1', '3/9'])
  })

  it('shows the variant rows only while variants are on', async () => {
    const p = await openPage(FORM)
    expect(rowOf(p.wrapper, '规格选择')).toBeUndefined()
    expect(rowOf(p.wrapper, '规格详情')).toBeUndefined()
    // The second switch of the form is the one that turns variants on.
    await p.wrapper.findAll('.van-switch')[1].trigger('click')
    expect(rowOf(p.wrapper, '规格选择')!.text()).toContain('该商品分类暂无规格去添加')
    expect(rowOf(p.wrapper, '规格详情')!.text()).toContain('价格、库存')
    await button(p.wrapper, '去添加')!.trigger('click')
    // id=0 asks the variant screen for a new type, and category_id is empty because this form has
    // no category chosen yet.
    expect(p.nav.calls).toEqual(['navigateTo /pages/tab/management/addSpec/index?id=0&category_id='])
  })

  it('opens only the picker of the tapped row', async () => {
    const p = await openPage(FORM)
    await rowOf(p.wrapper, '商品品牌')!.trigger('click')
    const sheets = p.wrapper.findAllComponents({ name: 'PickerSheet' })
    // The sheets follow the order linkage, linkage2, selector, selector3, selector2, so the third
    // is the brand. A sheet without a visible prop counts as closed.
    expect(sheets.map((s) => s.props('visible') ?? false)).toEqual([false, false, true, false, false])
    // Emitting confirm on the sheet skips its own scrolling and goes straight to the form's
    // handling, which closes the sheet and stores the entry from obj.
    sheets[2].vm.$emit('confirm', { value: '伊利', result: '伊利', obj: { id: 4, name: '伊利' } })
    await flushPromises()
    expect(rowOf(p.wrapper, '商品品牌')!.text()).toContain('伊利')
    expect(p.wrapper.findAllComponents({ name: 'PickerSheet' }).every((s) => !s.props('visible'))).toBe(true)
  })

  it('stops the carousel add icon at nine pictures and ends the mask with a toast when an upload fails', async () => {
    const p = await openPage(FORM, { id: String(30001) })
    const picker = p.backend.platform.imagePicker
    // Swaps the transfer for one that either stores a picture or answers 500. The random id keeps
    // the pictures apart, as removal goes by id.
    const upload = (ok: boolean) =>
      (p.backend.platform.transfers.upload = async () => (ok ? { statusCode: 200, data: JSON.stringify({ code: 1, data: [{ id: Math.random(), path: '/dev/files/p.png' }] }) } : { statusCode: 500, data: '' }))
    upload(true)
    // eight chosen where six are left: two are told left out
    picker.answers.push(Array.from({ length: 8 }, () => fakePicture()))
    await p.wrapper.find('[aria-label="添加轮播图"]').trigger('click')
    await flushPromises()
    // Three pictures are loaded, so 9 - 3 = 6 are asked for. The fake still returns eight, which
    // leaves two to be reported as not added.
    expect(picker.calls.at(-1)!.count).toBe(6)
    expect(p.wrapper.findAll('[data-carousel]')).toHaveLength(9)
    expect(p.toast()).toBe('最多上传9张，2张未添加')
    expect(p.wrapper.find('[aria-label="添加轮播图"]').exists()).toBe(false)
    upload(false)
    // The loaded goods has a cover, so it must be removed before the icon for adding one appears.
    await p.wrapper.find('[aria-label="删除封面图片"]').trigger('click')
    picker.answers.push([fakePicture()])
    await p.wrapper.find('[aria-label="添加封面图片"]').trigger('click')
    await flushPromises()
    // The mask must end after a failed upload too, or the form would stay covered.
    expect(p.backend.platform.ui.loading).toBe(false)
    expect(p.toast()).toBe('图片上传失败')
    expect(p.wrapper.find('[aria-label="添加封面图片"]').exists()).toBe(true)
  })

  it('uploads a picked video to the video address and shows its poster; one video at most', async () => {
    const p = await openPage(FORM)
    p.backend.platform.transfers.upload = async (req) => {
      // A wrong address throws inside the upload, so no video would be stored and the checks below
      // would fail as well.
      expect(req.url).toBe('/prod-api/api/v1/5fc615f7da92b')
      return { statusCode: 200, data: JSON.stringify({ code: 1, data: [{ id: 1, path: '/dev/files/v.mp4', poster: '/static/management/video-poster.png' }] }) }
    }
    p.backend.platform.filePicker.answers.push(fakeVideo())
    await p.wrapper.find('[aria-label="添加视频"]').trigger('click')
    await flushPromises()
    expect(p.backend.platform.filePicker.calls).toEqual([{ accept: 'video/*' }])
    expect(p.wrapper.find('[aria-label="添加视频"]').exists()).toBe(false)
    expect(p.wrapper.find('[aria-label="删除视频"]').exists()).toBe(true)
    // The second counter belongs to the video.
    expect(p.wrapper.findAll('.add-goods__count')[1].text()).toBe('1/1')
  })

  it('asks the phone to shrink the cover picture, one at most', async () => {
    const p = await openPage(FORM)
    // No answer is queued for the picker, as only the options it was called with matter here.
    await p.wrapper.find('[aria-label="添加封面图片"]').trigger('click')
    await flushPromises()
    expect(p.backend.platform.imagePicker.calls).toEqual([expect.objectContaining({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })])
  })

  it('says "视频上传失败" for a refused video while the form is open, and nothing once it was left', async () => {
    const p = await openPage(FORM)
    // The promise executor runs at once, so release is set before it is used; the `!` tells
    // TypeScript so. Until it is called the upload stays pending.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    p.backend.platform.transfers.upload = async () => (await gate, { statusCode: 500, data: '' })
    p.backend.platform.filePicker.answers.push(fakeVideo())
    await p.wrapper.find('[aria-label="添加视频"]').trigger('click')
    release()
    await flushPromises()
    expect(p.toast()).toBe('视频上传失败')
    expect(p.backend.platform.ui.loading).toBe(false)
    expect(p.wrapper.find('[aria-label="添加视频"]').exists()).toBe(true)

    // A fresh gate for the second upload, since the first is already resolved and would let the
    // answer through at once.
    const later = new Promise<void>((r) => (release = r))
    p.backend.platform.transfers.upload = async () => (await later, { statusCode: 500, data: '' })
    p.backend.platform.filePicker.answers.push(fakeVideo())
    await p.wrapper.find('[aria-label="添加视频"]').trigger('click')
    await flushPromises()
    // Counted before leaving, because the toast of the first failure is already in the list.
    const told = p.backend.platform.ui.toasts.length
    // The form is left while the upload is still pending; releasing first would only repeat the
    // case above.
    p.unload()
    release()
    await flushPromises()
    expect(p.backend.platform.ui.toasts).toHaveLength(told)
    expect(p.backend.platform.ui.loading).toBe(false)
  })

  it.each([
    ['a price with three decimals', { 本店价: '2.505' }, '本店价请输入不小于0、最多两位小数的金额'],
    ['a negative price', { 划线价: '-1' }, '划线价请输入不小于0、最多两位小数的金额'],
    ['a fractional stock', { 库存: '1.5' }, '库存请输入不小于0的整数'],
  ])('saves nothing with %s', async (_, fields, msg) => {
    const p = await openPage(FORM, { id: '30001' })
    // Only the named field is overwritten in a loaded goods, so the message can be traced to that
    // one value.
    for (const [label, value] of Object.entries(fields)) await field(p.wrapper, label).setValue(value)
    await p.wrapper.find('.add-goods__submit button').trigger('click')
    await flushPromises()
    expect(p.toast()).toBe(msg)
    expect(p.sent('/v1/goods/save')).toHaveLength(0)
  })

  it('saves once on a double tap, goes back, and the goods tab shows the change', async () => {
    // Just the two timeout functions are faked, so the test decides when delayed steps run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage(FORM, { id: '30001' })
    await p.wrapper.find('#goods-name').setValue('农夫山泉 大瓶装')
    await p.wrapper.find('.editor-stand-in').setValue('<p>新的介绍</p>')
    await field(p.wrapper, '本店价').setValue('2.5')
    await p.wrapper.find('.add-goods__submit button').trigger('click')
    // The second tap comes before the promises are flushed, while the first save is still under
    // way.
    await p.wrapper.find('.add-goods__submit button').trigger('click')
    await flushPromises()
    // Runs the timers due within 600 ms before the toast and the step back are checked.
    await vi.advanceTimersByTimeAsync(600)
    expect(p.sent('/v1/goods/save')).toHaveLength(1)
    // goods_id is text because it comes from the page query, and the price is sent as typed, '2.5'
    // and not '2.50'.
    expect(p.sent('/v1/goods/save')[0].body).toMatchObject({ goods_id: '30001', name: '农夫山泉 大瓶装', body: '<p>新的介绍</p>', shop_price: '2.5', shop_category_id: 101 })
    expect(p.toast()).toBe('修改成功')
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    // Asks the backend directly for the store's on-sale goods, with the authorization of an
    // earlier request. The title filter finds the goods only under its new name.
    const tab = await (await p.backend.app.request(`/prod-api/system/hypermarket/prod/page?shopId=${DEMO_STORE_ID}&status=1&title=大瓶装`, { headers: { Authorization: p.backend.requests[0].authorization } })).json()
    expect(tab.rows).toEqual([expect.objectContaining({ id: 30001, price: '2.50' })])
  })

  it('hands the draft to the preview, which sanitises its description and plays and stops its video', async () => {
    const p = await openPage(FORM, { id: '30001' })
    await button(p.wrapper, '预览')!.trigger('click')
    const draft = useGoodsEditingStore().preview!
    expect(draft).toMatchObject({ name: goods(p, '农夫山泉').productName, shop_price: '2.00' })
    expect(p.nav.calls).toEqual(['navigateTo /pages/tab/management/goodsPreview/index'])
    // The draft is replaced before the preview opens: the loaded goods has no video, and its
    // description needs an event handler to show that sanitising removes it.
    useGoodsEditingStore().preview = { ...draft, body: '<p>好喝</p><img src=x onerror="alert(1)">', videoInfo: { video: true, file: '/dev/files/v.mp4', videoPoster: '' } }
    const v = await openPage('pages/tab/management/goodsPreview/index', {}, { backend: p.backend })
    // The counter stands at the first of the three carousel pictures.
    expect(v.wrapper.find('.preview__counter').text()).toBe('1/3')
    expect(v.wrapper.find('.rich-text-parser').html()).not.toContain('onerror')
    expect(v.wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(3000)
    await v.wrapper.find('[aria-label="播放视频"]').trigger('click')
    expect(v.wrapper.find('video#myVideo').attributes('src')).toBe('/dev/files/v.mp4')
    // While the video plays the carousel must stand still, or it would slide the video away; an
    // autoplay of 0 stops it.
    expect(v.wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
    // Hiding the page takes the video element away, and the carousel does not start moving again
    // while hidden.
    v.fire('hide')
    await flushPromises()
    expect(v.wrapper.find('video').exists()).toBe(false)
    expect(v.wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
  })
})

describe('variant screens', () => {
  it('saves a variant type and hands it back to the form, whose combinations follow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openPage('pages/tab/management/addSpec/index', { id: '0', category_id: '21' })
    // A function, not a list, because adding a value renders another input. The order is type
    // name, group name, then the values, so index 3 is the second value.
    const inputs = () => s.wrapper.findAll('input')
    await inputs()[0].setValue('纸品规格')
    await inputs()[1].setValue('包数')
    await inputs()[2].setValue('6包')
    await button(s.wrapper, '+添加规格值')!.trigger('click')
    await inputs()[3].setValue('10包')
    await button(s.wrapper, '保存')!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(s.nav.calls).toEqual(['navigateBack 1'])
    expect(useGoodsEditingStore().savedSpec).toMatchObject({ name: '纸品规格', goods_spec: [{ name: '包数', spec: [{ item: '6包' }, { item: '10包' }] }] })
    s.unload()
    // The form opens on the same backend and finds the saved type in the store, with no category
    // or type picked by hand.
    const f = await openPage(FORM, {}, { backend: s.backend })
    await f.wrapper.findAll('.van-switch')[1].trigger('click')
    // Tapping the details row puts the form's combinations in the store, where they can be read.
    await f.wrapper.findAll('.add-goods__row').find((r) => r.text().startsWith('规格详情'))!.trigger('click')
    // One group with two values gives two combinations, each titled by its value.
    expect(useGoodsEditingStore().combinations.map((c) => c.key_name)).toEqual(['6包', '10包'])
  })

  it('a late variant-type list never replaces the one asked for after it', async () => {
    const backend = await signedInStandIn()
    // the form's first read (the goods' own category) answers last, with no type
    const late = holdFirst(backend, 'GET', '/prod-api/v1/goods/spec', { code: 1, data: [] })
    const f = await openPage(FORM, { id: '30001' }, { backend })
    // a type saved on the variant screen comes back: the list is asked again
    useGoodsEditingStore().savedSpec = backend.db.specTypes[0]
    // The show event makes the form take the saved type from the store, which starts a second list
    // read while the first is still held.
    f.fire('show')
    await flushPromises()
    // The older answer arrives last and is empty; were it accepted, the options below would be [].
    late.release()
    await flushPromises()
    // Confirms that two reads were really made, as the test would prove nothing with one.
    expect(late.asked()).toBe(2)
    // The fourth sheet offers the variant types.
    const sheet = f.wrapper.findAllComponents({ name: 'PickerSheet' })[3]
    expect(sheet.props('options')).toEqual([expect.objectContaining({ id: 1, name: '饮料规格' })])
  })

  it('refuses a type without values and keeps the details screen prices to two decimals', async () => {
    const s = await openPage('pages/tab/management/addSpec/index', { id: '0' })
    await s.wrapper.findAll('input')[0].setValue('空规格')
    await button(s.wrapper, '保存')!.trigger('click')
    await flushPromises()
    // Only the type's name was filled in, so the untouched first group fails on its blank name
    // before its values are looked at.
    expect(s.toast()).toBe('请输入规格项')
    expect(s.sent('/v1/goods/spec/save')).toHaveLength(0)
    s.unload()
    // Fills the store as the form would before opening the details screen. '1.234' has one decimal
    // too many, and it is the shop price that the message names.
    useGoodsEditingStore().combinations = [{ key_name: '大', sku_name: [], market_price: '', shop_price: '1.234', cost_price: '', stock: '3', stock_warning: '' }]
    const d = await openPage('pages/tab/management/specInfo/index', {}, { backend: s.backend })
    expect(d.wrapper.find('[data-combination]').text()).toContain('规格大')
    await button(d.wrapper, '保存')!.trigger('click')
    expect(d.toast()).toBe('规格大的本店价请输入不小于0、最多两位小数的金额')
    // Still null, so the refused details were not handed back to the form.
    expect(useGoodsEditingStore().savedCombinations).toBeNull()
  })
})

describe('batch screen', () => {
  it('pages through on-sale goods by default, struck through at the market price, and takes the marked ones off sale once', async () => {
    const p = await openPage(BATCH)
    // The page was opened without a type, so type 1 is asked for; the numbers are text because
    // they travel in the query string.
    expect(p.sent('/v1/goods/list')[0].query).toEqual({ type: '1', page: '1', page_size: '10' })
    const cards = p.wrapper.findAll('.batch__card')
    expect(cards).toHaveLength(10)
    const first = p.backend.db.goods.find((g) => String(g.id) === cards[0].attributes('data-goods-id'))!
    // The record holds the price in hundredths: 350 would read ¥3.50.
    expect(cards[0].find('.batch__market').text()).toBe(`¥${(first.erpRetailPrice / 100).toFixed(2)}`)
    // Nothing is marked yet, so this tap only brings the toast; the single request checked below
    // comes from the later taps.
    await button(p.wrapper, '下架')!.trigger('click')
    await flushPromises()
    expect(p.toast()).toBe('请选择商品')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await button(p.wrapper, '下架')!.trigger('click')
    await button(p.wrapper, '下架')!.trigger('click')
    await flushPromises()
    // The double tap sends one request, with the ids in the order they were marked and is_sale 0
    // for off sale.
    expect(p.sent('/v1/goods/putaway').map((r) => r.body)).toEqual([{ id: [Number(cards[0].attributes('data-goods-id')), Number(cards[1].attributes('data-goods-id'))], is_sale: 0 }])
    expect(p.backend.platform.ui.modals.at(-1)?.content).toBe('确定下架商品吗？')
    // first is the backend's own record, so the new status can be read from it directly.
    expect(first.status).toBe(0)
    // A finished write clears the marks before the list is read again.
    expect(p.wrapper.findAll('.batch__card[aria-checked=true]')).toHaveLength(0)
  })

  it('asks "确定删除商品" before deleting, and an off-sale screen offers "上架"', async () => {
    const p = await openPage(BATCH, { type: '0' })
    expect(p.sent('/v1/goods/list')[0].query.type).toBe('0')
    expect(button(p.wrapper, '上架')).toBeDefined()
    expect(button(p.wrapper, '下架')).toBeUndefined()
    // The dialog is answered with cancel first, which must send nothing.
    p.backend.platform.ui.modalAnswer = 'cancel'
    await p.wrapper.findAll('.batch__card')[0].trigger('click')
    await button(p.wrapper, '删除')!.trigger('click')
    await flushPromises()
    expect(p.backend.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除商品' })
    expect(p.sent('/v1/goods/delete')).toHaveLength(0)
    p.backend.platform.ui.modalAnswer = 'confirm'
    // No card is tapped again: the mark outlives the cancelled dialog, so this tap deletes the
    // same goods.
    await button(p.wrapper, '删除')!.trigger('click')
    await flushPromises()
    expect(p.sent('/v1/goods/delete')).toHaveLength(1)
    expect(p.toast()).toBe('删除成功')
  })
})
