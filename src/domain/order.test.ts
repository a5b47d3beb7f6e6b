/*
 * Fixes how raw order fields are turned into what the pages show: texts and colours for codes,
 * order types in their different encodings, counts, prices, gift lists and after-sale steps. The
 * functions are pure, so each table row stands alone as an input and its expected reading. Much of
 * the weight lies on blank, textual and unknown input, which must give a neutral result instead of
 * throwing or passing for a real code.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleSteps,
  deliveryKind,
  preOrderMark,
  bgColor,
  parseGifts,
  parsePageType,
  pageTypeOfRecord,
  payStatus,
  phoneTail,
  picsOf,
  pushPrefixOfPage,
  recordTypeOfPage,
  refundStatus,
  sameId,
  shownPrice,
  textColor,
  toCount,
  transformStatus,
} from './order'

describe('order status texts', () => {
  it.each([
    [0, '待支付'], [1, '待接单'], [2, '已接单'], [3, '待拣货'], [5, '拣货中'], [6, '待骑手接单'],
    [7, '门店配送中'], [8, '待配送员接单'], [9, '待配送员到店'], [10, '待配送员取货'], [11, '配送员配送中'],
    [12, '已取消'], [15, '已完成'], [16, '待门店配送'], [17, '退款成功'], [18, '待顾客确认收货'], [19, '已完成'],
    // codes without a text of their own
    [4, ''], [13, ''], [14, ''], [20, ''], [-1, ''],
    ['7', '门店配送中'], ['', ''], [null, ''], [undefined, ''], ['1.5', ''], ['abc', ''],
  ])('transformStatus(%j) = %j', (code, text) => {
    // Blank text has to be caught before the conversion, since Number('') is 0 and would read as
    // the text of code 0. '1.5' converts to a number but is refused as no integer.
    expect(transformStatus(code as number)).toBe(text)
  })
})

describe('after-sale status texts', () => {
  it.each([
    [1, '商品待退款'], [2, '同意售后'], [5, '退款成功'], [6, '买家撤回申请'], [7, '已驳回'], [8, '快递员已取件'],
    [15, '已完成'], [19, '已完成'],
    [0, ''], [3, ''], [null, ''], [undefined, ''], ['5', '退款成功'],
  ])('refundStatus(%j) = %j', (code, text) => {
    // Code 0 has no entry in this table, unlike in the order and payment tables, so it reads as
    // empty.
    expect(refundStatus(code as number)).toBe(text)
  })
})

describe('payment type texts', () => {
  it.each([
    [0, '零钱包'], [1, '微信'], [2, '支付宝'], [3, '余额+微信'], [4, '余额+支付宝'], [5, '小程序'], [6, '余额+小程序'],
    [7, ''], ['', ''], [null, ''], [undefined, ''], ['2', '支付宝'],
  ])('payStatus(%j) = %j', (code, text) => {
    expect(payStatus(code as number)).toBe(text)
  })
})

describe('status colours', () => {
  it.each([
    ['待门店自配', '#ffe8e8', '#ff1f1f'],
    ['骑手配送中', '#ffe8e8', '#ff1f1f'],
    ['待骑手接单', '#ffe8e8', '#ff1f1f'],
    ['待接单', '#f2f9f2', '#259b24'],
    ['待拣货', '#fdf5ea', '#e6872f'],
    ['门店配送中', '#ffefe8', 'var(--brand)'],
    ['用户取消', '#f2f2f2', '#666'],
    ['交易关闭', '#f2f2f2', '#666'],
    ['已完成', '#f2f2f2', '#666'],
    ['已退款', '#f2f2f2', '#666'],
    ['售后处理中', '#f2f2f2', '#666'],
    ['订单已评价', '#f2f2f2', '#666'],
    ['', '#f2f2f2', '#666'],
    [undefined, '#f2f2f2', '#666'],
    // a name of Object.prototype is no status text
    ['constructor', '#f2f2f2', '#666'],
  ])('%j: header %s, text %s', (text, bg, fg) => {
    // Header and text colour come from one lookup by the whole status text, each with its own
    // fallback, so an unlisted text gets both plain colours.
    expect(bgColor(text)).toBe(bg)
    expect(textColor(text)).toBe(fg)
  })
})

describe('order type encodings', () => {
  // The same number means different things in the two encodings: 1 is pickup in a record but
  // takeout on a page. Passing one for the other raises no error, so both directions are checked.
  it.each([
    // record orderType, page type, push prefix
    [0, 1, '0_'],
    [1, 2, '1_'],
  ] as const)('record %i is page type %i and push prefix %s', (record, pageType, prefix) => {
    expect(pageTypeOfRecord(record)).toBe(pageType)
    expect(recordTypeOfPage(pageType)).toBe(record)
    expect(recordTypeOfPage(String(pageType))).toBe(record)
    expect(pushPrefixOfPage(pageType)).toBe(prefix)
  })

  it.each([
    [1, 1], [2, 2], ['1', 1], [' 2 ', 2], ['', undefined], ['3', undefined], [0, undefined], [null, undefined], ['1a', undefined],
  ])('parsePageType(%j) = %j', (value, type) => {
    // A blank query becomes NaN and null becomes 0, and neither is 1 or 2. Unlike
    // `recordTypeOfPage`, which falls back to takeout, this reading reports a bad value as
    // undefined.
    expect(parsePageType(value)).toBe(type)
  })
})

describe('how values are carried', () => {
  it.each([
    [3, 3], ['2', 2], ['0', 0], ['', 0], [null, 0], [undefined, 0], ['x', 0],
  ])('toCount(%j) = %j', (value, n) => {
    expect(toCount(value)).toBe(n)
  })

  it.each([
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"pic":"a"}', []],
    ['[{"pic":"/g.png","prodName":"纸巾"}]', [{ pic: '/g.png', prodName: '纸巾' }]],
  ])('parseGifts(%j)', (value, gifts) => {
    // Text that parses but holds an object instead of a list also means no gifts.
    expect(parseGifts(value)).toEqual(gifts)
  })

  it.each([
    [{ price: '5.50', hdPrice: '4.90' }, '4.90'],
    [{ price: '5.50', hdPrice: 0 }, '5.50'],
    [{ price: '5.50', hdPrice: '0' }, '5.50'],
    [{ price: '5.50', hdPrice: '' }, '5.50'],
    [{ price: 5.5, hdPrice: null }, 5.5],
  ])('shownPrice(%j) = %j', (line, price) => {
    // The text '0' is truthy, so the promotion price is tested as a number, yet returned as it
    // came: '4.90' keeps its last zero.
    expect(shownPrice(line)).toBe(price)
  })

  it('reads phone tails, picture lists and ids as the pages do', () => {
    expect(phoneTail('13812345678')).toBe('5678')
    expect(phoneTail('')).toBe('')
    // The trailing comma leaves an empty piece, which is filtered out after trimming.
    expect(picsOf('/a.png, /b.png,')).toEqual(['/a.png', '/b.png'])
    expect(picsOf(undefined)).toEqual([])
    expect(sameId(12, '12')).toBe(true)
    expect(sameId(12, 13)).toBe(false)
    // Compared as plain text these two would be equal, so absent ids are ruled out first.
    expect(sameId(undefined, 'undefined')).toBe(false)
  })
})

describe('delivery kind and the pre-order mark', () => {
  it.each([
    [{ orderType: 1, deliveryType: 1 }, 'pickup', false],
    [{ orderType: '1' }, 'pickup', false],
    [{ orderType: 0, deliveryType: 1 }, 'booked', true],
    [{ orderType: 0, deliveryType: '1' }, 'booked', true],
    [{ orderType: 0, deliveryType: 0 }, 'now', false],
    [{ orderType: 0 }, 'now', false],
    // a record without a type is delivered, yet carries no mark
    [{ deliveryType: 1 }, 'booked', false],
  ])('%j is %s, mark %s', (r, kind, mark) => {
    expect(deliveryKind(r)).toBe(kind)
    // A missing type converts to NaN, which is neither 1 for pickup nor 0 for the mark.
    expect(preOrderMark(r)).toBe(mark)
  })
})

describe('after-sale steps', () => {
  // Writes each step as its name, with a star on the current one, so order and position are
  // compared together.
  const steps = (s: unknown) => afterSaleSteps(s).map((x) => `${x.step}${x.current ? '*' : ''}`)
  it.each<[unknown, string[]]>([
    [0, []],
    [null, []],
    ['x', []],
    [1, ['processing*', 'applied']],
    ['1', ['processing*', 'applied']],
    [5, ['refunded*', 'processing', 'applied']],
    [7, ['rejected*', 'processing', 'applied']],
    [3, ['processing*', 'applied']],
  ])('refund status %s: %j', (status, want) => {
    // Only 5 and 7 end the after-sale and add a step on top; any other status from 1 up, such as
    // 3, stands at processing.
    expect(steps(status)).toEqual(want)
  })
})
