/*
 * Checks the merged endpoint table and the app constants against fixed values. The counts are
 * exact, so adding or dropping a name in a fixed table or a sign-in page means changing a number
 * here. applySettings alters what the getters return for the tests after it, so the default API
 * base is checked before the first call.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls, fixedApiNames } from './api-urls'
import { appConstants, SYSTEM_CONFIG, needLoginPages } from './constants'
import { applySettings } from '@/settings'
import { http } from './http'

describe('endpoint table', () => {
  it('holds 116 names in its fixed tables, page tables overriding the main table', () => {
    // Names are counted after merging, so one that several tables define, such as
    // cancelAccountSub, counts once.
    expect(fixedApiNames).toHaveLength(116)
    // the order pages' own names come on top and leave the fixed names as they are
    expect(Object.keys(apiUrls)).toEqual(expect.arrayContaining([...fixedApiNames, 'getOrderSearchList', 'getAfterSaleDetail', 'getExpressTrace', 'postExpressDeliver']))
    // The main table gives '/cancel/account' for this name; the page tables merge later and
    // replace it.
    expect(apiUrls.cancelAccountSub).toBe('/v1/61035f64462d4')
    expect(apiUrls.cancelAccount).toBe('/v1/611084af40d41')
    expect(apiUrls.getThReson).toBe('/system/dictData/getSysDictDataByDictType?dictType=store_refund_reason')
  })

  it('joins keys to the paths that take a value', () => {
    expect(apiUrls.GetConfig + 'vr.store.ddyd').toBe('/store/config/get/vr.store.ddyd')
    for (const name of ['GetUserInfo', 'GetStoreDetil', 'getStoreSetInfo', 'getOrderDetailApi', 'deleteSystemComm', 'delResponseList', 'GetConfig']) {
      expect(apiUrls[name]).toMatch(/\/$/)
    }
  })

  it('reads a name no table defines as absent, and a request for it fails loudly', async () => {
    expect(apiUrls.getCartList).toBeUndefined()
    // The cast hands over undefined itself, while the template below turns it into the text
    // 'undefined'; both forms have to be rejected.
    await expect(http.post(apiUrls.getCartList as string, {})).rejects.toThrow(/endpoint/)
    await expect(http.get(`${apiUrls.getCartList}`, {})).rejects.toThrow(/endpoint/)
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
    // Only 'android' reads as Android, so 'windows' comes out as IOS.
    applySettings({ platform: name })
    expect(SYSTEM_CONFIG.platform).toBe(want)
  })

  it('lists 36 pages that need a sign-in', () => {
    expect(needLoginPages).toHaveLength(36)
    expect(appConstants.PAGE_SIZE).toBe(15)
    expect(appConstants.LOGIN_PAGE_URL).toBe('/pages/user/login/login-code/index')
  })
})
