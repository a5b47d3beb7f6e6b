/*
 * Five signed-in POST routes change the caller's own store record. Each takes the same path: read
 * the body, let `ownStore` compare the sent id, validate, then assign to the store on `me` and
 * reply. Assigning to that object is the whole save, so a check placed after an assignment would
 * leave a refused request half applied.
 */
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, text } from '../reply'
import { ownStore } from './store-settings'
import { cityCodeOf, cityName, provinceCodeOf, regionNames } from '../data/districts'
import { charCount } from '../data/checks'

// The store's own profile: open or paused, manager and phone, address, hours
// and notice. Every write names the store by its id; the store is the token's.

const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Digits and hyphens only, 5 to 16 characters in all, so 075586001234 fits and 0755abc does not.
 */
const STORE_PHONE = /^[\d-]{5,16}$/

/** "HH:mm" hours as JSON text {begin, end}; an end before the begin runs past midnight, an end equal to it round the clock */
export function readOpenTime(v: unknown): { begin: string; end: string } | undefined {
  // The result is built from the two checked fields, so extra keys in the text are dropped. The
  // test on `t` covers the text "null", which parses without an error.
  try {
    const t = JSON.parse(text(v))
    if (t && HH_MM.test(t.begin) && HH_MM.test(t.end)) return { begin: t.begin, end: t.end }
  } catch {
    // unreadable text is refused below
  }
  return undefined
}

/** a map pick's {"latitude","longitude"} text, or undefined */
function pointOf(grid: string): { lat: number; lng: number } | undefined {
  try {
    const p = JSON.parse(grid)
    // A missing coordinate becomes NaN and yields undefined, as does one out of range, such as
    // latitude 91.
    const lat = Number(p?.latitude)
    const lng = Number(p?.longitude)
    return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined
  } catch {
    return undefined
  }
}

export function storeProfileRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)

  api.post('/store/api/update/open/tatus', guard, async (c) => {
    const b = await body(c)
    // `ownStore` gives back the refusal's text, or nothing when the id is accepted.
    const refused = ownStore(c, b.id)
    if (refused) return fail(c, refused, 403)
    const status = int(b.openStatus)
    // 0 is open and 1 is paused, which is easy to read the wrong way round.
    if (status !== 0 && status !== 1) return fail(c, '营业状态应为0或1')
    c.get('me').store.openStatus = status
    ctx.log(`store open status = ${status}`)
    return ok(c, null, status === 0 ? '门店已开始营业' : '门店已暂停营业')
  })

  api.post('/store/api/save/store', guard, async (c) => {
    const b = await body(c)
    const refused = ownStore(c, b.id)
    if (refused) return fail(c, refused, 403)
    const shopowner = text(b.shopowner)
    const phone = text(b.phoneNumber)
    if (!shopowner) return fail(c, '请输入店长姓名')
    if (charCount(shopowner) > 16) return fail(c, '店长姓名不能超过16个字')
    // Both fields are checked before either is assigned, so a bad phone does not leave a new
    // manager name behind.
    if (!STORE_PHONE.test(phone)) return fail(c, '请输入正确的门店电话')
    const { store } = c.get('me')
    store.shopowner = shopowner
    store.phoneNumber = phone
    return ok(c, null, '保存成功')
  })

  api.post('/store/api/save/store/address', guard, async (c) => {
    const b = await body(c)
    const refused = ownStore(c, b.id)
    if (refused) return fail(c, refused, 403)
    const areaId = text(b.areaId)
    // Only six digits are looked up; other input counts as no region chosen.
    const names = /^\d{6}$/.test(areaId) ? regionNames(areaId) : undefined
    if (!names) return fail(c, '请选择所在地区')
    // The sent codes must match those derived from the district: 440304 goes with 440000 and
    // 440300 only.
    if (text(b.provinceId) !== provinceCodeOf(areaId) || text(b.cityId) !== cityCodeOf(areaId)) return fail(c, '省市区编码不一致')
    // The district name is optional, but one that is sent must agree with the code.
    if (text(b.areaName) && text(b.areaName) !== names.district) return fail(c, '区县名称与编码不符')
    const details = text(b.addressDetails)
    if (!details) return fail(c, '请输入店铺详细地址')
    if (charCount(details) > 100) return fail(c, '详细地址不能超过100个字')
    const grid = text(b.gdGrid)
    if (grid.length > 200) return fail(c, '位置信息有误')
    const { store } = c.get('me')
    // Codes and names are taken from the district code, not from the request's own names.
    Object.assign(store, {
      provinceId: Number(provinceCodeOf(areaId)),
      provinceName: names.province,
      cityId: Number(cityCodeOf(areaId)),
      // a province-level city is named like its province
      cityName: names.city || cityName(cityCodeOf(areaId)),
      areaId: Number(areaId),
      areaName: names.district,
      addressDetails: details,
      bdGrid: grid,
    })
    // The grid text is kept even when no point can be read from it; lat and lng then stay as they
    // were.
    const at = pointOf(grid)
    if (at) Object.assign(store, at)
    ctx.log(`store address = ${store.provinceName}${store.cityName}${store.areaName}${details}`)
    return ok(c, null, '地址已保存')
  })

  api.post('/store/api/update/open/time', guard, async (c) => {
    const b = await body(c)
    const refused = ownStore(c, b.id)
    if (refused) return fail(c, refused, 403)
    const hours = readOpenTime(b.openTime)
    if (!hours) return fail(c, '营业时间格式应为HH:mm')
    // Writing the checked hours out again stores one uniform text, whatever spacing or key order
    // was sent.
    c.get('me').store.openTime = JSON.stringify(hours)
    return ok(c, null, '营业时间已更新')
  })

  api.post('/store/api/update/notice', guard, async (c) => {
    const b = await body(c)
    const refused = ownStore(c, b.id)
    if (refused) return fail(c, refused, 403)
    // an empty notice clears it
    const notice = typeof b.notice === 'string' ? b.notice : text(b.notice)
    // Text is counted and kept untrimmed, so spaces count towards the 500.
    if (charCount(notice) > 500) return fail(c, '公告不能超过500个字')
    c.get('me').store.notice = notice
    return ok(c, null, '设置成功')
  })
}
