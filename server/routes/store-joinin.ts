/*
 * Carries a store application from registration to an opened store. Registering hands out an id
 * pair, and later requests send that pair as headers so that `withApplication` can find the
 * application. Four forms then fill it in with package, certification, settlement and store data,
 * and the later ones refuse until the earlier ones are there. Submitting moves the application to
 * review, which locks the forms unless the review refuses it. The dev routes record the review and
 * finance decisions, and passing finance runs `openStore`. Form handlers change the application
 * object in place, so they finish their checks before assigning.
 */
import type { Context, Hono } from 'hono'
import type { Api, StandInContext } from '../context'
import type { Db } from '../db'
import { expired, signedIn } from '../auth'
import { body, done, int, refuse, text } from '../reply'
import { checkLoginPassword } from '../data/login-password'
import { storeOfAccount } from '../db'
import {
  applicationByPhone,
  applicationOfPair,
  DRAFT,
  emptyCertification,
  emptySettlement,
  emptyStoreData,
  FINANCE_PASSED,
  FINANCE_REFUSED,
  newApplication,
  REGISTER_DRAFT,
  REGISTER_HAS_STORE,
  REGISTER_SUBMITTED,
  REVIEW_PASSED,
  REVIEW_REFUSED,
  WAITING_FINANCE,
  WAITING_REVIEW,
  type KeptStoreData,
  type StoreApplication,
} from '../data/applications'
import { DURATIONS, INDUSTRIES, industryById } from '../data/joinin-catalogue'
import { cityCodeOf, cityName, provinceCodeOf, regionNames } from '../data/districts'
import { accountOwner, applicantOwner, ownPicture } from '../data/uploaded-pictures'
import { fenToYuan } from '../data/orders'
import { certificationFault, isAccountPassword, isPhone, settlementFault, storeDataFault } from '../data/checks'
import { BANK_CARD, savePayeeAccount, WAY_NAMES, type PayeeWay } from '../data/payee-accounts'
import type { Certification, Settlement, StoreData } from '../../src/domain/store-application'

const NO_APPLICATION = '入驻申请不存在或已失效，请重新申请'

/** the application of the request's `Storeid`/`Userid` pair */
export const applicantOf = (db: Db, c: Context) => applicationOfPair(db, c.req.header('storeid'), c.req.header('userid'))

/**
 * Who sends a picture: a signed-in account or an applicant's pair. A request
 * with neither gets the expiry reply only when it carried a token.
 */
export function uploaderOf(db: Db, c: Context): string | Response {
  // A signed-in account wins over an applicant's pair, so its pictures belong to the account even
  // when the pair's headers are present. The result is either an owner key or a ready Response,
  // and a caller has to tell the two apart before using it.
  const me = signedIn(db, c)
  if (me) return accountOwner(me.account.id)
  const application = applicantOf(db, c)
  if (application) return applicantOwner(application.id)
  return c.req.header('authorization') ? expired(c) : refuse(c, NO_APPLICATION)
}

/**
 * Checks a choice by deriving the province and city codes from the district. District 440304 needs
 * province 440000 and city 440300; with city 310100 the result is undefined, as it is for a
 * district without names.
 */
const region = (province: unknown, city: unknown, district: unknown) => {
  const [p, ci, d] = [province, city, district].map((v) => text(v))
  const names = regionNames(d)
  // a district belongs to its city and the city to its province
  if (!names || p !== provinceCodeOf(d) || ci !== cityCodeOf(d)) return undefined
  // a province-level city reads as city and district only
  return { province_name: names.province, city_name: cityName(ci), district_name: names.district, region_text: `${names.province}${names.city}${names.district}` }
}

/** a record of the form's fields only, each as text or number as sent */
function pick<T extends object>(template: T, b: Record<string, unknown>): T {
  // Walking the template's keys instead of the body's drops any extra field a request sends. A
  // field that is missing, or is neither text nor number, keeps the template's value. Digits sent
  // as text stay text, so later code wraps such fields in Number() before comparing.
  const out = { ...template } as Record<string, unknown>
  for (const key of Object.keys(template)) {
    const v = b[key]
    if (typeof v === 'string' || typeof v === 'number') out[key] = typeof v === 'string' ? v.trim() : v
  }
  return out as T
}

/**
 * A finance refusal is not in this list, so it does not reopen the forms; a refused data review
 * does.
 */
const editable = (a: StoreApplication) => a.state === DRAFT || a.state === REVIEW_REFUSED

/**
 * Keeps four characters at each end: 18 characters become 4, ten stars and 4. Up to 8 characters
 * there is no middle to hide, and the text is returned unchanged.
 */
const mask = (id: string) => (id.length > 8 ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : id)

interface ReviewItem {
  name: string
  val: string
  img: string
}
const row = (name: string, val: unknown, img = ''): ReviewItem => ({ name, val: text(val), img })
const picRow = (db: Db, a: StoreApplication, name: string, idOrPath: unknown): ReviewItem => {
  // The value is looked up among this applicant's own pictures first and otherwise taken as it is.
  // Only something that starts with a slash is passed on as an image, so an id that cannot be
  // resolved gives an empty one.
  const path = ownPicture(db, applicantOwner(a.id), idOrPath)?.path ?? text(idOrPath)
  return row(name, '', path.startsWith('/') ? path : '')
}

/** the review page's record; ID numbers show only their ends */
export function reviewRecord(db: Db, a: StoreApplication) {
  const cert = a.certification
  const person: ReviewItem[] = []
  const company: ReviewItem[] = []
  if (cert) {
    // The form may have sent the type as text, so both '2' and 2 have to count as a company.
    const isCompany = Number(cert.apply_type) === 2
    const who = isCompany ? '法人' : '联系人'
    if (isCompany) {
      company.push(row('公司名称', cert.company_name), row('公司所在地', a.companyRegion), row('公司详细地址', cert.company_address), row('统一社会信用码', cert.credit_code))
      company.push(picRow(db, a, '营业执照', cert.business_licence), row('法定经营范围', cert.range))
    }
    const people = [row(`${who}姓名`, cert.contacts_name), row(`${who}手机`, cert.contacts_phone), row(`${who}身份证`, mask(cert.idcard_no))]
    // The contact rows are the same for both kinds and go into one list only, so the other list
    // reaches the page empty.
    people.push(picRow(db, a, `${who}身份证正面`, cert.idcard_front), picRow(db, a, `${who}身份证反面`, cert.idcard_reverse))
    ;(isCompany ? company : person).push(...people)
  }
  const pay: ReviewItem[] = []
  // Unpaid orders have no paidAt and are left out. Of several paid ones the last in the list is
  // shown, and without any the pay section stays empty.
  const paid = db.joininOrders.filter((o) => o.applicationId === a.id && o.paidAt !== undefined).at(-1)
  if (paid) {
    const way = { wxpay: '微信支付', alipay: '支付宝支付', balance: '余额支付' }[paid.paidBy!]
    pay.push(row('支付单号', paid.order_sn), row('支付方式', way), row('支付金额', `${fenToYuan(paid.amountFen)}元`), row('支付时间', new Date(paid.paidAt!).toLocaleString('zh-CN', { hour12: false })))
  }
  const settlement: ReviewItem[] = []
  const s = a.settlement
  if (s) {
    settlement.push(row('结算类型', WAY_NAMES[Number(s.account_type)]))
    if (Number(s.account_type) === BANK_CARD) {
      settlement.push(row('银行卡号', mask(s.account_id)), row('结算开户名', s.account_name), row('开户银行支行', s.bank_branch), row('开户银行所在地', s.bank_address))
    } else {
      settlement.push(row('结算账户', s.account_id), row('真实姓名', s.true_name), picRow(db, a, '收款二维码', s.qrcode))
    }
  }
  const store: ReviewItem[] = []
  const d = a.store
  if (d) {
    // The application holds only the package id, so the name shown is the one the catalogue has
    // now.
    const pkg = db.joininPackages.find((p) => p.id === a.packageId)
    store.push(row('店铺名称', d.store_name), picRow(db, a, '店铺logo', d.store_logo), picRow(db, a, '店铺背景', d.store_backdrop))
    store.push(row('经营方式', Number(d.run_type) === 2 ? '非自营' : '自营'), row('主营行业', d.industry_name), row('开店套餐', pkg?.name), row('入驻时长', `${d.duration}年`))
    store.push(row('店铺所在地', d.region_text), row('店铺详情地址', d.store_address), row('店铺简介', d.store_introduce), row('客服电话', d.service_phone))
  }
  // The stored reason is sent only while one of the two refusals stands; in other states the page
  // gets an empty one.
  const refused = a.state === REVIEW_REFUSED || a.state === FINANCE_REFUSED
  return { joinin_state: a.state || 0, reason: refused ? a.reason : '', person, company, pay, settlement, store }
}

/** the order amount of an application in fen: yearly price x years + the industry's deposit */
export function amountOf(db: Db, a: StoreApplication): number | undefined {
  const pkg = db.joininPackages.find((p) => p.id === a.packageId)
  const industry = industryById(a.store?.industry_id)
  const years = Number(a.store?.duration)
  // A missing duration becomes NaN and an empty one becomes 0, so both end here. Callers must
  // handle undefined as "no amount yet", not as zero.
  if (!pkg || !industry || !Number.isInteger(years) || years <= 0) return undefined
  // The deposit is added once, not per year: 100000 fen a year for 2 years with a 50000 fen
  // deposit makes 250000 fen.
  return pkg.yearFen * years + industry.depositFen
}

/** The store application: account, review record and the four forms. */
export function storeJoininRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx

  api.post('/joinin/register', async (c) => {
    const b = await body(c)
    const phone = text(b.username)
    // The password goes on exactly as typed, without trimming.
    const password = typeof b.password === 'string' ? b.password : ''
    if (!isPhone(phone)) return refuse(c, '手机号不正确')
    if (!isAccountPassword(password)) return refuse(c, '请输入6-12位字母加数字的组合密码')
    const account = db.accounts.find((a) => a.phone === phone)
    // An account alone does not stop a registration, only one that already has a store. The reply
    // is a success with empty ids, so the client has to read the status to see that there is
    // nothing to continue.
    if (account && storeOfAccount(db, account.id)) return done(c, { status: REGISTER_HAS_STORE, store_joinin_id: '', store_user_id: '' }, '您已开通店铺，请登录')
    const known = applicationByPhone(db, phone)
    // Registering again with the same phone resumes the existing application instead of creating a
    // second one. The password must match, because the reply hands back the id pair that opens the
    // application.
    if (known) {
      const checked = checkLoginPassword(db, known.password, password, { wrong: '该手机号已申请入驻，密码错误', instead: '可使用验证码登录' })
      if (!checked.ok) return refuse(c, checked.msg)
      // Every state other than draft is reported as submitted, a refused review included; the
      // review record tells those states apart.
      const status = known.state === DRAFT ? REGISTER_DRAFT : REGISTER_SUBMITTED
      return done(c, { status, store_joinin_id: known.joininId, store_user_id: known.userKey })
    }
    const created = newApplication(db, phone, password)
    ctx.log(`store application ${created.id} started for ${phone}`)
    return done(c, { status: REGISTER_DRAFT, store_joinin_id: created.joininId, store_user_id: created.userKey }, '申请成功')
  })

  // Wraps a handler so that it runs only with the application named by the request's headers.
  // Handlers receive it as an argument and need no lookup or missing case of their own.
  const withApplication = (handler: (c: Context, a: StoreApplication) => Response | Promise<Response>) => (c: Context) => {
    const a = applicantOf(db, c)
    return a ? handler(c, a) : refuse(c, NO_APPLICATION)
  }
  const whileEditable = (handler: (c: Context, a: StoreApplication) => Response | Promise<Response>) =>
    withApplication((c, a) => (editable(a) ? handler(c, a) : refuse(c, '申请已提交，请等待审核结果')))

  const detail = withApplication((c, a) => done(c, reviewRecord(db, a)))
  api.get('/v1/601b615486d92', detail)
  api.post('/v1/601b615486d92', detail)

  // Needs no application. A package taken off sale leaves this list, but an application that
  // already chose it keeps it, since the later steps look it up by id alone.
  api.get('/joinin/packages', (c) =>
    done(
      c,
      db.joininPackages.filter((p) => p.onSale).map((p) => ({ id: p.id, name: p.name, money: fenToYuan(p.yearFen), goods_num: p.goods_num, merchant_ratio: p.merchant_ratio })),
    ),
  )

  api.post(
    '/joinin/package/choose',
    whileEditable(async (c, a) => {
      const id = int((await body(c)).package_id)
      const pkg = db.joininPackages.find((p) => p.id === id)
      if (!pkg || !pkg.onSale) return refuse(c, '该套餐已下架，请重新选择')
      a.packageId = pkg.id
      return done(c, null, '已选择套餐')
    }),
  )

  api.post(
    '/joinin/authentication',
    whileEditable(async (c, a) => {
      const info: Certification = pick(emptyCertification(), await body(c))
      const company = Number(info.apply_type) === 2
      // Any type other than 2 is treated as a person and stored as 1.
      if (!company) info.apply_type = 1
      // A person has no company region, and a company whose codes disagree gets none either; the
      // check below then receives an empty region text.
      const seat = company ? region(info.company_province_id, info.company_city_id, info.company_district_id) : undefined
      const refusal = certificationFault(info, seat?.region_text ?? '', db.now())
      if (refusal) return refuse(c, refusal)
      const owner = applicantOwner(a.id)
      const pictures = company ? [info.business_licence, info.idcard_front, info.idcard_reverse] : [info.idcard_front, info.idcard_reverse]
      // A picture counts only when it belongs to this application's own owner key. The licence is
      // required of companies alone.
      if (pictures.some((p) => !ownPicture(db, owner, p))) return refuse(c, '图片无效，请重新上传')
      if (!a.packageId) return refuse(c, '请先选择开店套餐')
      // For a person the company fields are blanked, so values sent along with the form are not
      // stored.
      a.certification = company ? info : { ...info, company_name: '', company_address: '', credit_code: '', business_licence: '', range: '', company_province_id: '', company_city_id: '', company_district_id: '' }
      a.companyRegion = seat?.region_text ?? ''
      return done(c, null, '保存成功')
    }),
  )

  api.post(
    '/joinin/settlement',
    whileEditable(async (c, a) => {
      const info: Settlement = pick(emptySettlement(), await body(c))
      const refusal = settlementFault(info)
      if (refusal) return refuse(c, refusal)
      const type = Number(info.account_type)
      if (type !== BANK_CARD && !ownPicture(db, applicantOwner(a.id), info.qrcode)) return refuse(c, '图片无效，请重新上传')
      if (!a.certification) return refuse(c, '请先填写认证信息')
      // The type is stored as a number and the other kind's fields are emptied: a card keeps
      // holder and bank details but loses true_name and qrcode, and the other ways do the reverse.
      a.settlement = type === BANK_CARD ? { ...info, account_type: type, true_name: '', qrcode: '' } : { ...info, account_type: type, account_name: '', bank_branch: '', bank_address: '' }
      return done(c, null, '保存成功')
    }),
  )

  api.get(
    '/joinin/store/options',
    withApplication((c, a) => {
      const pkg = db.joininPackages.find((p) => p.id === a.packageId)
      if (!pkg) return refuse(c, '请先选择开店套餐')
      return done(c, {
        service_money: fenToYuan(pkg.yearFen),
        industry_list: INDUSTRIES.map((i) => ({ id: i.id, name: i.name, money: fenToYuan(i.depositFen) })),
        time_list: DURATIONS,
      })
    }),
  )

  api.post(
    '/joinin/store/submit',
    whileEditable(async (c, a) => {
      // The raw body is kept beside the picked record because the coordinates are read from it
      // further down.
      const b = await body(c)
      const info: StoreData = pick(emptyStoreData(), b)
      const refusal = storeDataFault(info)
      if (refusal) return refuse(c, refusal)
      const industry = industryById(info.industry_id)
      if (!industry) return refuse(c, '请选择主营行业')
      if (!DURATIONS.some((d) => d.id === Number(info.duration))) return refuse(c, '请选择入驻时长')
      const place = region(info.province_id, info.city_id, info.district_id)
      if (!place) return refuse(c, '请选择店铺所在地')
      const owner = applicantOwner(a.id)
      if (![info.store_logo, info.store_backdrop].every((p) => ownPicture(db, owner, p))) return refuse(c, '图片无效，请重新上传')
      // `openStore` relies on certification and settlement being present, so without these checks
      // it could fail after finance has passed.
      if (!a.packageId) return refuse(c, '请先选择开店套餐')
      if (!a.certification) return refuse(c, '请先填写认证信息')
      if (!a.settlement) return refuse(c, '请先填写结算信息')
      // Bad coordinates do not refuse the form. A missing lng turns into NaN and is kept as '',
      // and so is 200, which lies outside 180.
      const lng = Number(b.lng)
      const lat = Number(b.lat)
      // Spread order matters: the form's values come first and the checked ones overwrite them.
      // Names and deposit come from the catalogue and the district table, not from the request.
      const kept: KeptStoreData = {
        ...info,
        run_type: Number(info.run_type),
        industry_id: industry.id,
        duration: Number(info.duration),
        lng: Number.isFinite(lng) && Math.abs(lng) <= 180 ? lng : '',
        lat: Number.isFinite(lat) && Math.abs(lat) <= 90 ? lat : '',
        industry_name: industry.name,
        deposit_fen: industry.depositFen,
        ...place,
      }
      a.store = kept
      // From here `editable` is false and the forms are locked. Clearing the reason removes what
      // an earlier refusal left.
      a.state = WAITING_REVIEW
      a.reason = ''
      ctx.log(`store application ${a.id} submitted for review`)
      return done(c, null, '提交成功，请等待审核')
    }),
  )
}

/** turns a passed application into an account with its store and payee account */
function openStore(db: Db, a: StoreApplication): number {
  // The non-null assertions hold because submitting demands certification and settlement and sets
  // the store data itself.
  const d = a.store!
  const cert = a.certification!
  // New ids are one above the highest in use: 10007 is followed by 10008. The starting values make
  // 10001 and 2001 the lowest ids possible, also for empty lists.
  const accountId = db.accounts.reduce((n, x) => Math.max(n, x.id), 10000) + 1
  const storeId = db.stores.reduce((n, x) => Math.max(n, x.id), 2000) + 1
  const openTime = JSON.stringify({ begin: '07:00', end: '23:00' })
  // The password record is copied, so the account and the application do not share one object.
  db.accounts.push({ id: accountId, phone: a.phone, password: { ...a.password }, clientIds: [], userName: a.phone, nickName: cert.contacts_name, avatar: d.store_logo, openTime })
  // The store starts paused, as openStatus 1 means paused in the store profile routes. Coordinates
  // kept as '' become 0 here.
  db.stores.push({
    id: storeId,
    accountId,
    erpId: `ERP-${storeId}`,
    storeName: d.store_name,
    shopowner: cert.contacts_name,
    phoneNumber: d.service_phone,
    provinceId: Number(d.province_id),
    provinceName: d.province_name,
    cityId: Number(d.city_id),
    cityName: d.city_name,
    areaId: Number(d.district_id),
    areaName: d.district_name,
    addressDetails: d.store_address,
    bdGrid: '',
    distance: 3,
    openTime,
    openStatus: 1,
    notice: '',
    noticeNumber: 0,
    lng: Number(d.lng) || 0,
    lat: Number(d.lat) || 0,
    logo: d.store_logo,
  })
  const s = a.settlement!
  const type = Number(s.account_type) as PayeeWay
  // The settlement form blanks true_name for a card, which is why the holder's name has to stand
  // in for it.
  savePayeeAccount(db, {
    storeId,
    account_type: type,
    account_id: s.account_id,
    // a card's holder is its payee
    true_name: type === BANK_CARD ? s.account_name : s.true_name,
    qrcode: s.qrcode,
    account_name: s.account_name,
    bank_branch: s.bank_branch,
    bank_address: s.bank_address,
  })
  return storeId
}

/**
 * Review decisions and the package catalogue, for demos and journeys:
 * POST /dev/joinin/review {phone, pass, reason}: the data review of a submitted application;
 * POST /dev/joinin/finance {phone, pass, reason}: the finance review of a paid one (passing opens the store);
 * POST /dev/joinin/package {id, onSale}; GET /dev/joinin?phone=: where an application stands.
 */
export function storeJoininDevRoutes(dev: Hono, ctx: StandInContext): void {
  const { db } = ctx
  // Builds the handler for one decision. It acts only in the `from` state, so repeating a decision
  // is refused and `openStore` cannot run twice for the same pass.
  const decide = (from: number, passTo: number, refuseTo: number, after?: (a: StoreApplication) => void) => async (c: Context) => {
    const b = await body(c)
    const a = applicationByPhone(db, text(b.phone))
    if (!a) return refuse(c, '没有该手机号的入驻申请')
    if (a.state !== from) return refuse(c, `申请当前状态为${a.state}，不能审核`)
    // Only true, 'true' and 1 pass; a missing or different value refuses the application.
    const pass = b.pass === true || b.pass === 'true' || b.pass === 1
    a.state = (pass ? passTo : refuseTo) as StoreApplication['state']
    a.reason = pass ? '' : text(b.reason) || '资料不完整，请核对后重新提交'
    // Runs before the reply is built, so that the new store's id is already in it.
    if (pass) after?.(a)
    ctx.log(`store application ${a.id}: ${pass ? 'passed' : 'refused'}, now state ${a.state}`)
    return done(c, { joinin_state: a.state, storeId: a.storeId ?? null })
  }
  dev.post('/joinin/review', decide(WAITING_REVIEW, REVIEW_PASSED, REVIEW_REFUSED))
  dev.post('/joinin/finance', decide(WAITING_FINANCE, FINANCE_PASSED, FINANCE_REFUSED, (a) => (a.storeId = openStore(db, a))))
  dev.post('/joinin/package', async (c) => {
    const b = await body(c)
    const pkg = db.joininPackages.find((p) => p.id === int(b.id))
    if (!pkg) return refuse(c, '套餐不存在')
    // The default is the opposite of a review's: only false, 'false' and 0 take the package off
    // sale, and a missing value puts it on.
    pkg.onSale = !(b.onSale === false || b.onSale === 'false' || b.onSale === 0)
    return done(c, { id: pkg.id, onSale: pkg.onSale })
  })
  dev.get('/joinin', (c) => {
    const a = applicationByPhone(db, text(c.req.query('phone')))
    if (!a) return refuse(c, '没有该手机号的入驻申请')
    return done(c, { id: a.id, joinin_state: a.state, reason: a.reason, packageId: a.packageId ?? null, storeId: a.storeId ?? null })
  })
}
