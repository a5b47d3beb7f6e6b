import { describe, expect, it } from 'vitest'
import { apiPath, apiUrls, endpoints, fixedApiNames, ownApiNames, type ApiName, type Endpoint } from '.'
import { appConstants, SYSTEM_CONFIG, needLoginPages } from '../constants'
import { applySettings } from '@/settings'
import { http } from '../http'
import { createStandIn } from '@server/app'

// our own names; a domain adds its block here as it adds one to own.ts
const OWN_NAMES = [
  // orders
  'getOrderSearchList', 'getAfterSaleDetail', 'postAfterSaleAgreeRefund', 'postAfterSaleRefuse', 'postAfterSaleAgreeReturn', 'postAfterSaleReceive',
  'getExpressTrace', 'getExpressOptions', 'postExpressDeliver', 'getKnight', 'postOrderComplaint', 'postOrderClaim', 'postPreRefund', 'postPortionRefund',
  // goods
  'postHypermarketStockChange', 'goodsPutaway', 'delGoods', 'getGoodsInfo', 'postGoodsSave', 'getGoodsCategoryTree', 'getShopCategoryTree',
  'getGoodsBrandList', 'getGoodsSpecList', 'postGoodsSpecSave', 'getFreightList', 'getBatchGoodsList',
  // store application, package checkout and pay password
  'register', 'getStorePackageList', 'chooseStorePackage', 'authentication', 'saveSettlement', 'getJoininStoreOptions', 'submitStoreInfo',
  'payInfo', 'postPayWaysList', 'getOrderDetail', 'getMyMoney', 'isSetPay', 'balancepayOrder', 'wxpayOrder', 'alipayOrder', 'mixinpayOrder',
  'postUserCheck_pay_password', 'postUserSet_pay_password', 'postUserUpdate_old_password', 'postUserUpdate_pay_password', 'postUserGet_user_phone',
  'sendPayPhoneCode', 'checkPayPhoneCode',
  // messages
  'getMessageAllList', 'getChatList', 'getStoreChatList', 'getPlatformChat', 'getPlatformRead', 'getStoreChat', 'getStoreRead', 'postOperationDelSystemMsg',
  // account: settings, help, margin, pay-password phone check
  'postGetConfig', 'postShopInfo', 'postNewShopRefundMoney',
  // wallet
  'getMerchantMoney', 'getMoneyDetail', 'getWithdrawAccount2', 'withdraw', 'postOperationGetColumn', 'postLimitWithdraw', 'GetVerifyCode',
  // chat screens
  'getMsgList', 'postCustomerInfo', 'getPartnerServiceLabels', 'getGoodsDetail',
]

// Names the stand-in does not serve yet: the pages that call them are still to come.
// Strike a name here once its route exists (the test below insists).
const NOT_SERVED: readonly ApiName[] = [
  // no page calls these
  'GetsendCode', 'GetLoginUser', 'GetSystemUsMy', 'getHypermarketOrder', 'postStartPicking', 'postStartDelivery', 'postCancelOrder',
  'cancelAccountAgreement', 'businessesIn', 'postGoodsGetCategoryList',
  // catalogue and analysis
  // account, store profile and wallet
  'cancelAccount',
  // messages
]

describe('endpoint table', () => {
  it('holds 116 fixed names, the page tables overriding the main table, and our own names after them', () => {
    expect(fixedApiNames).toHaveLength(116)
    expect([...ownApiNames].sort()).toEqual([...OWN_NAMES].sort())
    expect(Object.keys(apiUrls)).toEqual([...fixedApiNames, ...ownApiNames])
    expect(apiUrls.cancelAccountSub).toBe('/v1/61035f64462d4')
    expect(apiUrls.cancelAccount).toBe('/v1/611084af40d41')
    expect(apiUrls.publicUpdateAPP).toBe('/index/get/app')
    expect(apiUrls.getThReson).toBe('/system/dictData/getSysDictDataByDictType?dictType=store_refund_reason')
    // an own name must not shadow a fixed one
    expect(ownApiNames.filter((n) => (fixedApiNames as readonly string[]).includes(n))).toEqual([])
  })

  it('names a typo cannot pass', () => {
    // @ts-expect-error not an endpoint name
    expect(apiUrls.getCartList).toBeUndefined()
    // a name that merely starts like a known one is unknown too
    expect(() => apiPath('GetUserInfo123' as ApiName, 1)).toThrow(/unknown endpoint/)
    expect(() => apiPath('getCartList' as ApiName)).toThrow(/unknown endpoint/)
  })

  it.each<[ApiName, (string | number)[], string]>([
    ['GetConfig', ['vr.store.ddyd'], '/store/config/get/vr.store.ddyd'],
    ['GetUserInfo', [10001], '/getLoginUser/10001'],
    ['getOrderDetailApi', ['a/b?c=1'], '/system/hypermarket/order/get/detail/a%2Fb%3Fc%3D1'],
    ['deleteSystemComm', [7, 'x y'], '/system/comm/7/x%20y'],
    ['getEvalueListApi', [], '/system/comm/page'],
  ])('apiPath(%s, %j) is %s', (name, segments, path) => {
    expect(apiPath(name, ...segments)).toBe(path)
  })

  it('keeps the seven paths that take a value ending in "/"', () => {
    const open = Object.entries(apiUrls).filter(([, p]) => p.endsWith('/')).map(([n]) => n)
    expect(open.sort()).toEqual(['GetUserInfo', 'GetStoreDetil', 'getStoreSetInfo', 'getOrderDetailApi', 'deleteSystemComm', 'delResponseList', 'GetConfig'].sort())
  })

  it('refuses a request whose path came from no table', async () => {
    await expect(http.post(String(undefined), {})).rejects.toThrow(/endpoint/)
  })

  it('has every path answered by the stand-in in its own backend\'s codes, except the names still listed as not served', async () => {
    const standIn = createStandIn()
    const session = async () => (await (await standIn.app.request('/dev/session', { method: 'POST' })).json()).token as string
    // a success carries the entry's own code (a paged list its rows); a refusal never the other backend's codes
    const foreign = { 200: ['1', '0'], 1: ['200', '500'] } as const
    const unserved: string[] = []
    const misread: string[] = []
    for (const name of Object.keys(endpoints) as ApiName[]) {
      const e: Endpoint = endpoints[name]
      const path = e.path.endsWith('/') ? `${e.path}1` : e.path
      // a fresh sign-in each: some of them end the one they are sent with
      const token = await session()
      let served = false
      for (const method of ['GET', 'POST']) {
        const res = await standIn.app.request(`/prod-api${path}`, { method, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: method === 'GET' ? undefined : '{}' })
        const body = await res.json().catch(() => ({}))
        if (res.status === 404 && String(body?.msg ?? '').startsWith('接口不存在')) continue
        served = true
        const code = String(body?.code)
        const wrong = code === String(e.ok) ? !!e.paged !== Array.isArray(body.rows) : (foreign[e.ok] as readonly string[]).includes(code)
        if (wrong) misread.push(`${name} ${method} ${code}`)
      }
      if (!served) unserved.push(name)
    }
    expect(unserved.sort()).toEqual([...NOT_SERVED].sort())
    expect(misread).toEqual([])
  })
})

describe('constants', () => {
  it('derives the upload and picture addresses from the API base setting', () => {
    expect(appConstants.API_BASE_URL).toBe('/prod-api')
    applySettings({ apiBaseUrl: 'https://api.example.test/prod-api' })
    expect(appConstants.IMG_BASE_URL).toBe('https://api.example.test/prod-api/upload/')
    expect(appConstants.UPLOAD_IMAGE_URL).toBe('https://api.example.test/prod-api/api/v1/5d5fa8984f0c2')
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['windows', 'IOS'],
  ])('SYSTEM_CONFIG.platform on %s is %s', (name, want) => {
    applySettings({ platform: name })
    expect(SYSTEM_CONFIG.platform).toBe(want)
  })

  it('lists 36 pages that need a sign-in', () => {
    expect(needLoginPages).toHaveLength(36)
    expect(appConstants.PAGE_SIZE).toBe(15)
    expect(appConstants.LOGIN_PAGE_URL).toBe('/pages/user/login/login-code/index')
  })
})
