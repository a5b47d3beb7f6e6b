import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { reply, signedInStandIn } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { DEMO_STORE_ID } from '@server/data/accounts'
import Detail from './index.vue'
import SpecPopup from './spec-popup.vue'
import { chooseAttr, attrNameOf, type SpecChoice } from '@/domain/goods'

const DETAIL = '/prod-api/system/hypermarket/get/detail'
let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const goodsNamed = (prefix: string) => backend.db.goods.find((g) => g.storeId === DEMO_STORE_ID && g.productName.startsWith(prefix))!
const counter = (m: { find: ReturnType<typeof mountPage>['wrapper']['find'] }) => m.find('.goods-detail__counter').text()

async function open(id: string | number) {
  // The page decodes its query values itself, so the id has to go in encoded.
  const m = mountPage(Detail, { id: encodeURIComponent(String(id)) })
  await flushPromises()
  return m.wrapper
}

describe('goods detail', () => {
  it('shows the placeholder and empty texts before the reply', () => {
    // A promise that never settles keeps the page in its state before the reply for the whole
    // test.
    backend.override('GET', DETAIL, () => new Promise(() => {}))
    const m = mountPage(Detail, { id: '30001' }).wrapper
    expect(counter(m)).toBe('1/1')
    expect(m.find('.goods-detail__code').text()).toBe('商品码')
    expect(m.find('.goods-detail__fee').text()).toBe('打包费￥/')
    expect(m.find('img').attributes('src')).toBe('/static/management/goods-img.png')
  })

  it('shows the record with its three pictures, and previews the real ones from the tapped slide', async () => {
    const water = goodsNamed('农夫山泉')
    const m = await open(water.id)
    expect(backend.requests.find((r) => r.path === DETAIL)?.query).toEqual({ id: String(water.id) })
    expect(m.find('.goods-detail__name').text()).toBe(water.productName)
    expect(m.find('.goods-detail__code').text()).toBe(`商品码 ${water.prodCode}`)
    expect(m.find('.goods-detail__fee').text()).toBe('打包费￥0.50/瓶')
    expect(m.find('.goods-detail__start').text()).toBe('1瓶起购')
    expect(counter(m)).toBe('1/3')
    const swipe = m.findComponent({ name: 'van-swipe' })
    const moves: string[] = []
    // Three steps over three pictures: the last one must wrap from 3/3 to 1/3. The wait runs in
    // real time so that the carousel can report its change before the counter is read.
    for (let i = 0; i < 3; i++) {
      swipe.vm.next()
      await new Promise((r) => setTimeout(r, 60))
      await flushPromises()
      moves.push(counter(m))
    }
    expect(moves).toEqual(['2/3', '3/3', '1/3'])
    await m.findAll('.van-swipe-item')[1].trigger('click')
    // The second slide gives current 1, counted from 0, while the counter on the page counts from
    // 1.
    expect(backend.platform.imagePreview.shown).toEqual([{ urls: JSON.parse(water.bannerImages).map((s: { url: string }) => s.url), current: 1 }])
  })

  it('runs nothing of a hostile description', async () => {
    const m = await open(goodsNamed('奥利奥').id)
    const html = m.find('.goods-detail__content').html()
    // The harmless text has to survive, otherwise an emptied description would pass the checks
    // below as well.
    expect(html).toContain('配料')
    expect(html).not.toMatch(/onerror|onload|<script|javascript:/)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  // The values fail in different ways: text that is no JSON, no value at all, JSON that is no
  // list, and a list whose entry lacks url. Name and description come in the same reply and must
  // show although the pictures can't.
  it.each([
    ['unreadable text', '[{url:"/a"'],
    ['null', null],
    ['no list', '{"url":"/a"}'],
    ['entries without url', '[{"pic":"/a"}]'],
  ])('keeps the placeholder and the texts when bannerImages is %s, and previews nothing', async (_, bannerImages) => {
    const nuts = goodsNamed('三只松鼠')
    backend.override('GET', DETAIL, () => reply({ code: 200, data: { productName: nuts.productName, bannerImages, prop: 'x', content: '<p>说明</p>' } }))
    const m = await open(nuts.id)
    expect(counter(m)).toBe('1/1')
    expect(m.find('.goods-detail__name').text()).toBe(nuts.productName)
    expect(m.find('.goods-detail__content').text()).toBe('说明')
    await m.find('.van-swipe-item').trigger('click')
    expect(backend.platform.imagePreview.shown).toEqual([])
  })

  it('sends the id encoded, shows the refusal and keeps the placeholder', async () => {
    // Put into a query unencoded, this id would read as two parameters, id=1 and id=30001.
    const m = await open('1&id=30001')
    expect(backend.requests.find((r) => r.path === DETAIL)?.query).toEqual({ id: '1&id=30001' })
    expect(backend.platform.ui.lastToast()).toBe('商品不存在或不属于本门店')
    expect(counter(m)).toBe('1/1')
  })
})

describe('variant popup', () => {
  it('shows the goods price and lights only the exact values chosen', async () => {
    let choice: SpecChoice = []
    // "大" is contained in "特大", so a substring search in "特大,冰镇" would light it too. Only
    // comparing whole values gives the two expected.
    const w = mount(SpecPopup, {
      props: { modelValue: true, detail: { productName: '可乐', price: '3.50' }, prop: { 规格: ['大', '特大'], 温度: ['冰镇'] }, choice, attrName: '' },
      attachTo: document.body,
    })
    await flushPromises()
    // Each choice builds on the result of the one before, and both props change together so that
    // the name text always fits the choice.
    const choose = async (value: string, name: string) => {
      choice = chooseAttr(choice, name, value)
      await w.setProps({ choice, attrName: attrNameOf(choice) })
    }
    await choose('特大', '规格')
    await choose('冰镇', '温度')
    const lit = () => [...document.querySelectorAll('.spec__value--on')].map((b) => b.textContent?.trim())
    expect(lit()).toEqual(['特大', '冰镇'])
    expect(document.querySelector('.spec__chosen')?.textContent).toBe('已选择规格：特大,冰镇')
    expect(document.querySelector('.spec__price')?.textContent).toBe('¥3.50')
    w.unmount()
  })
})
