import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { $emit } from '@/common/events'
import { global } from '@/common/global'
import { pageUtil } from '@/common/page-helpers'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { navigateBack, redirectTo, type PageQuery } from '@/runtime'
import type { OrderRecord } from '@/domain/order'
import { decodeQueryValue } from '@/domain/page-query'
import { withRefundsSubtracted } from '@/domain/verification'

export const RESULT_PAGE = '/pages/order/order/order-result/index2'
export const LEAVE_DELAY_MS = 800

/** The order of a scanned pickup code, verified after a confirmation. */
export function useVerificationOrder() {
  const state = reactive({
    code: '',
    shopId: '',
    info: {} as Partial<OrderRecord>,
    isInit: false,
    /** from the tap until the reply: a second tap asks nothing and sends nothing */
    verifying: false,
  })

  async function load(query: PageQuery) {
    state.code = decodeQueryValue(query.code)
    const id = global.userInfo?.id
    state.shopId = id === undefined || id === null ? '' : String(id)
    state.isInit = true
    try {
      const body = (await http.get(apiUrls.getHexiaoDetail, { shopId: state.shopId, verificationCode: state.code })).data
      if (isCode(body, 200) && body.data && typeof body.data === 'object') state.info = withRefundsSubtracted(body.data as OrderRecord)
      else message.info(String(body?.msg ?? ''))
    } catch (err) {
      debugLog.warn('verify-order', 'look-up failed', err)
    } finally {
      state.isInit = false
    }
  }

  function verify() {
    if (state.verifying) return
    state.verifying = true
    pageUtil.showModal({
      title: '提示',
      content: '确定核销该订单？',
      confirmColor: '#FF671F',
      success: (r) => {
        if (r.confirm) void send()
        else state.verifying = false
      },
    })
  }

  async function send() {
    let reply
    try {
      reply = (await http.post(apiUrls.cancelAfterVerification, { verificationCode: state.code })).data
    } catch (err) {
      state.verifying = false
      debugLog.warn('verify-order', 'verification failed', err)
      return
    }
    // either way the page is left once, 800 ms later
    if (isCode(reply, 200)) {
      setTimeout(() => void redirectTo(RESULT_PAGE), LEAVE_DELAY_MS)
      return
    }
    message.info(String(reply?.msg ?? ''))
    setTimeout(() => void navigateBack(1), LEAVE_DELAY_MS)
  }

  /** whenever the page is left backwards the workbench reloads its list */
  function backPress() {
    $emit('onPageUpdata', {})
  }

  const copyOrderNo = () => void platform.device.setClipboardData(String(state.info.orderNo ?? ''))

  return { state, load, verify, backPress, copyOrderNo }
}
