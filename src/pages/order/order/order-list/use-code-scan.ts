import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import { encodeQueryValue } from '@/domain/page-query'
import { scanVerdict } from '@/domain/verification'

export const CODE_ENTRY_PAGE = '/pages/order/charge/index'
export const VERIFY_ORDER_PAGE = '/pages/order/order/order-detail/index1'

/**
 * The workbench's scan: read a pickup code, look its order up, refuse orders
 * that are done or under after-sale handling, and open the verification order
 * page for the others. One scan at a time.
 */
export function useCodeScan(shopId: () => string) {
  let busy = false

  async function getCode() {
    if (busy) return
    busy = true
    try {
      const scanned = await platform.scanner.scanCode().catch(() => null)
      if (!scanned) return
      const code = scanned.result
      const body = (await http.get(apiUrls.getHexiaoDetail, { shopId: shopId(), verificationCode: code })).data
      if (!isCode(body, 200)) return message.info(String(body?.msg ?? ''))
      const verdict = scanVerdict(body.data)
      if ('refused' in verdict) return message.info(verdict.refused)
      void $urouter.navigateTo(`${VERIFY_ORDER_PAGE}?code=${encodeQueryValue(code)}`)
    } catch (err) {
      debugLog.warn('workbench', 'code look-up failed', err)
    } finally {
      busy = false
    }
  }

  return { getCode }
}
