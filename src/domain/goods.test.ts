/*
 * Exercises the goods rules as plain functions, with no page or server. The readings are fed
 * broken JSON, holes and wrong types, and must answer with null, an empty list or an empty entry
 * instead of throwing. The variant choice and the batch marks are values passed from call to call,
 * so those tests chain each result into the next step. The form checks start from one valid record
 * and spoil a single field at a time, so each message can be traced to its cause.
 */
import { describe, expect, it } from 'vitest'
import {
  attrNameOf,
  categoryAction,
  saleStateOf,
  chooseAttr,
  combinationsOf,
  entriesOf,
  entryOf,
  goodsFormFault,
  isChosen,
  isMarked,
  markAll,
  markRow,
  NO_MARKS,
  readBannerImages,
  readProp,
  recordsOf,
  statusTabs,
  stockDelta,
  type SpecChoice,
} from './goods'

describe('status tabs', () => {
  it('takes each count from its field; missing or odd counts read 0', () => {
    // 'x' turns into NaN and `zxProd` is absent; both must show 0 so that a tab never displays
    // NaN.
    expect(statusTabs({ csCount: 12, xjCount: 0, syCount: 'x' as never, commCp: 3 }).map((t) => [t.name, t.num, t.toggle])).toEqual([
      ['出售中', 12, '下架'],
      ['下架中', 0, '上架'],
      ['已售罄', 0, null],
      ['滞销', 0, null],
      ['差评', 3, null],
    ])
  })
})

describe('whole-category action', () => {
  // The saleType sent is the opposite of the current state: 1 sends 0, and anything else sends 1.
  // The text '1' counts as 1 because the state is compared as a number.
  it.each([
    [{ status: 1 }, 0, '全品类下架', '确定下架该品类下的全部商品吗？'],
    [{ status: 0 }, 1, '全品类上架', '确定上架该品类下的全部商品吗？'],
    [{}, 1, '全品类上架', '确定上架该品类下的全部商品吗？'],
    [{ status: '1' }, 0, '全品类下架', '确定下架该品类下的全部商品吗？'],
  ])('a category of %j sends saleType %s', (category, saleType, button, confirm) => {
    expect(categoryAction(saleStateOf(category))).toEqual({ saleType, button, confirm })
  })
})

describe('detail readings', () => {
  // A list that ends up with no usable url gives null, the same as unreadable text, so a caller
  // has one case to handle and never gets an empty list.
  it.each([
    ['a list of three', '[{"url":"/a"},{"url":"/b"},{"url":"/c"}]', ['/a', '/b', '/c']],
    ['entries without url dropped', '[{"url":"/a"},{"pic":"/b"},null,{"url":""},{"url":5}]', ['/a']],
    ['no entry with url', '[{"pic":"/b"}]', null],
    ['an empty list', '[]', null],
    ['unreadable text', '[{url:"/a"', null],
    ['null', null, null],
    ['JSON null', 'null', null],
    ['an object', '{"url":"/a"}', null],
    ['a number', 5, null],
  ])('banner of %s', (_, raw, want) => {
    expect(readBannerImages(raw)?.map((s) => s.url) ?? null).toEqual(want)
  })

  // Only a value that is itself a list becomes a variant, and objects inside such a list are
  // dropped, since as text they would read "[object Object]".
  it.each([
    ['an object of lists', '{"规格":["大","特大"],"温度":["冰镇"]}', { 规格: ['大', '特大'], 温度: ['冰镇'] }],
    ['names without a list left out', '{"规格":"大","温度":["冰镇",{"x":1}]}', { 温度: ['冰镇'] }],
    ['a list', '["大"]', null],
    ['unreadable text', '{规格', null],
    ['absent', undefined, null],
  ])('prop of %s', (_, raw, want) => {
    expect(readProp(raw)).toEqual(want)
  })
})

describe('variant choice', () => {
  // Position matters because the joined text follows it: changing 规格 after 温度 was chosen must not
  // move 规格 to the end. The join starts with a comma, which slice(1) takes off.
  it('keeps the names in the order first chosen and replaces a value in place', () => {
    let c: SpecChoice = []
    c = chooseAttr(c, '规格', '大')
    c = chooseAttr(c, '温度', '冰镇')
    expect(attrNameOf(c)).toBe(',大,冰镇')
    c = chooseAttr(c, '规格', '特大')
    expect(attrNameOf(c)).toBe(',特大,冰镇')
    expect(attrNameOf(c).slice(1)).toBe('特大,冰镇')
  })

  // 特大 contains 大, so a substring search in the joined text would light both. Comparing name and
  // value as a pair also keeps 原味, chosen under 口味, from lighting under 温度.
  it('lights a value only on an exact match of its own name', () => {
    const c = chooseAttr(chooseAttr([], '规格', '特大'), '口味', '原味')
    expect([isChosen(c, '规格', '特大'), isChosen(c, '规格', '大'), isChosen(c, '温度', '原味')]).toEqual([true, false, false])
  })
})

describe('stock delta', () => {
  // The result is a difference, not the new count: 5 to 3 gives -2. An empty stepper must stay
  // undefined, because Number('') is 0 and would read as taking away all 5.
  it.each([
    [5, 5, 0],
    [5, 3, -2],
    [0, 7, 7],
    ['12', '15', 3],
    [5, -1, undefined],
    [5, 2.5, undefined],
    [5, '', undefined],
    [5, 'abc', undefined],
    [5, NaN, undefined],
  ])('opened at %s, stepper %s', (opened, stepper, want) => {
    expect(stockDelta(opened, stepper)).toBe(want)
  })
})

describe('batch marks', () => {
  const rows = [{ id: 1 }, { id: '2' }, { id: 3 }]

  // Ids are compared as text but returned as the rows hold them: marking 2 finds the row with '2',
  // and unmarking '1' finds the row with 1. Order comes from filtering the rows, so marking 3
  // before 1 still gives [1, 3].
  it('keeps ids in list order, exactly as received, and sets the select-all mark only when every row is marked', () => {
    let m = markRow(rows, NO_MARKS, 3)
    m = markRow(rows, m, 1)
    expect(m).toEqual({ ids: [1, 3], all: false })
    m = markRow(rows, m, 2)
    expect(m).toEqual({ ids: [1, '2', 3], all: true })
    m = markRow(rows, m, '1')
    expect(m).toEqual({ ids: ['2', 3], all: false })
    expect([isMarked(m, 2), isMarked(m, 1)]).toEqual([true, false])
  })

  it('drops marks of rows no longer held', () => {
    // The call unmarks 3, and id 1 goes as well because the new list is built from the rows given,
    // which no longer include it.
    expect(markRow([{ id: 3 }], { ids: [1, 3], all: false }, 3)).toEqual({ ids: [], all: false })
  })

  it('selects all and none', () => {
    expect(markAll(rows, true)).toEqual({ ids: [1, '2', 3], all: true })
    expect(markAll(rows, false)).toEqual({ ids: [], all: false })
  })
})

describe('goods form checks', () => {
  // Cost price and warning level are blank here because they may be; shop price and stock may not.
  const ok = { name: '矿泉水', thumb: '/a.png', market_price: '3', shop_price: '2.50', cost_price: '', stock: '10', stock_warning: '' }

  it.each([
    ['a sound record', {}, undefined],
    ['prices with two decimals and zero', { market_price: '0', shop_price: '0.01' }, undefined],
    ['three decimals', { shop_price: '2.505' }, '本店价请输入不小于0、最多两位小数的金额'],
    ['a negative price', { cost_price: '-1' }, '成本价请输入不小于0、最多两位小数的金额'],
    ['no shop price', { shop_price: '' }, '本店价请输入不小于0、最多两位小数的金额'],
    ['a price in words', { market_price: '3元' }, '划线价请输入不小于0、最多两位小数的金额'],
    ['a fractional stock', { stock: '2.5' }, '库存请输入不小于0的整数'],
    ['a negative warning level', { stock_warning: '-3' }, '库存预警请输入不小于0的整数'],
    ['no title', { name: '  ' }, '请输入商品标题'],
    ['no cover picture', { thumb: '' }, '请上传商品封面图片'],
  ])('%s', (_, over, want) => {
    // 101 stands for a chosen store category; a blank one would be reported before any price or
    // count is looked at.
    expect(goodsFormFault({ ...ok, ...over }, [], 101)).toBe(want)
  })

  it('checks each combination instead of the record once variants are on', () => {
    // The record's own shop price is unusable on purpose: the passing case below shows it is not
    // read while `is_spec` is 1.
    const spec = { ...ok, shop_price: 'x', is_spec: 1 }
    expect(goodsFormFault(spec, [], 101)).toBe('请填写规格详情')
    expect(goodsFormFault(spec, [{ key_name: '大', shop_price: '2', stock: '1' }], 101)).toBeUndefined()
    // The message starts with the combination's name, so the user can tell which row to correct.
    expect(goodsFormFault(spec, [{ key_name: '大', shop_price: '2', stock: '-1' }], 101)).toBe('规格大的库存请输入不小于0的整数')
  })

  it('asks for the store category', () => {
    expect(goodsFormFault(ok, [], '')).toBe('请选择店内商品分类')
  })
})

describe('combinations', () => {
  // An empty group has to be skipped, since crossing with it would leave no combinations at all.
  // Here 2 × 1 values give two titles, with the later groups varying fastest.
  it('crosses one value of each group, skipping empty groups', () => {
    const groups = [
      { name: '容量', spec: [{ item: '330ml' }, { item: '550ml' }] },
      { name: '空', spec: [] },
      { name: '温度', spec: [{ item: '冰镇' }] },
    ]
    expect(combinationsOf(groups).map((c) => c.key_name)).toEqual(['330ml 冰镇', '550ml 冰镇'])
    // Without groups the result is an empty list, not one combination with an empty title.
    expect(combinationsOf([])).toEqual([])
  })
})

describe('form record readings', () => {
  it.each([
    ['a list with holes', [{ id: 1 }, null, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['no list', { id: 1 }, []],
    ['nothing', null, []],
  ])('records of %s', (_, list, want) => {
    expect(recordsOf(list as never)).toEqual(want)
  })

  // An id of 0 still makes an entry, because the test is whether the `id` key exists, not whether
  // its value is truthy. Names become text, so 12 gives '12'.
  it.each([
    ['an entry', { id: 4, name: '伊利', parent_id: 1 }, { id: 4, name: '伊利', parent_id: 1 }],
    ['an entry without a name', { id: 0 }, { id: 0, name: '', parent_id: undefined }],
    ['a number name', { id: 7, name: 12 }, { id: 7, name: '12', parent_id: undefined }],
    ['no id', { name: '伊利' }, { id: '', name: '' }],
    ['nothing', null, { id: '', name: '' }],
  ])('the entry of %s', (_, v, want) => {
    expect(entryOf(v)).toEqual(want)
  })

  it('keeps the entries of a picked path, top first', () => {
    expect(entriesOf([{ id: 1, name: '饮料' }, 'x', { id: 11, name: '水' }])).toEqual([{ id: 1, name: '饮料' }, { id: 11, name: '水' }])
    // A single entry outside a list is not taken as a path of one.
    expect(entriesOf({ id: 1 })).toEqual([])
  })
})
