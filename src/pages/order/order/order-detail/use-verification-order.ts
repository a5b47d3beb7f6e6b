import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { $emit } from '@/common/events'
import { confirm } from '@/common/confirm'
import { $urouter } from '@/common/router'
import { send, useLeave } from '@/common/send'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import type { PageQuery } from '@/runtime'
import type { OrderRecord } from '@/domain/order'
import { decodeQueryValue } from '@/domain/page-query'
import { withRefundsSubtracted } from '@/domain/verification'
import { useStore } from '@/store'

export const RESULT_PAGE = '/pages/order/order/order-result/index2'
export const LEAVE_DELAY_MS = 800

/** The order of a scanned pickup code, verified after a confirmation. */
export function useVerificationOrder() {
  const store = useStore()
  const leave = useLeave()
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
    state.shopId = store.storeId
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

  async function verify() {
    if (state.verifying) return
    state.verifying = true
    if (!(await confirm({ title: '提示', content: '确定核销该订单？' }))) {
      state.verifying = false
      return
    }
    const sent = await send(apiUrls.cancelAfterVerification, { verificationCode: state.code }, { source: 'verify-order' })
    if (!sent) {
      state.verifying = false
      return
    }
    // either way the page is left once, 800 ms later
    if (sent.ok) {
      await leave.after(LEAVE_DELAY_MS, () => $urouter.redirectTo(RESULT_PAGE))
      return
    }
    message.info(sent.msg)
    await leave.after(LEAVE_DELAY_MS, () => $urouter.navigateBack(1))
  }

  /** whenever the page is left backwards the workbench reloads its list */
  function backPress() {
    $emit('onPageUpdata', {})
  }

  const copyOrderNo = () => void platform.device.setClipboardData(String(state.info.orderNo ?? ''))

  return { state, load, verify, backPress, copyOrderNo }
}
