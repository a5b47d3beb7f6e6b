import { reactive } from 'vue'
import { platform } from '@/platform'
import { read, tell, write } from '@/common/api'
import { createBusy } from '@/common/busy'
import { $emit } from '@/base/events'
import { confirm } from '@/common/confirm'
import { $urouter } from '@/common/router'
import { useLeave } from '@/common/send'
import type { PageQuery } from '@/runtime'
import type { OrderRecord } from '@/domain/order'
import { decodeQueryValue } from '@/domain/page-query'
import { withRefundsSubtracted } from '@/domain/verification'
import { useStore } from '@/store'

const LEAVE_DELAY_MS = 800

/** The order of a scanned pickup code, verified after a confirmation. */
export function useVerificationOrder() {
  const store = useStore()
  const busy = createBusy()
  const leave = useLeave()
  const state = reactive({
    code: '',
    info: {} as Partial<OrderRecord>,
    isInit: false,
  })

  async function load(query: PageQuery) {
    state.code = decodeQueryValue(query.code)
    state.isInit = true
    const r = await read('getHexiaoDetail', { shopId: store.storeId, verificationCode: state.code })
    state.isInit = false
    if (r?.ok && r.data && typeof r.data === 'object') state.info = withRefundsSubtracted(r.data)
    else if (r) tell(r, { toast: true })
  }

  /** busy from the tap through the dialog until the page has been left: a second tap asks nothing and sends nothing */
  const verify = () =>
    busy.run('verify', async () => {
      if (!(await confirm({ title: '提示', content: '确定核销该订单？' }))) return
      const r = await write('cancelAfterVerification', { verificationCode: state.code }, { busy, key: 'verify:send' })
      if (!r) return
      // either way the page is left once, 800 ms later
      await leave.after(LEAVE_DELAY_MS, () => (r.ok ? $urouter.redirectTo('verificationResult') : $urouter.navigateBack(1)))
    })

  /** whenever the page is left backwards the workbench reloads its list */
  function backPress() {
    $emit('onPageUpdata', {})
  }

  const copyOrderNo = () => void platform.device.setClipboardData(String(state.info.orderNo ?? ''))

  return { state, busy, load, verify, backPress, copyOrderNo }
}
