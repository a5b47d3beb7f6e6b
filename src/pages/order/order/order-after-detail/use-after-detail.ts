import { computed, ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { send } from '@/common/send'
import { debugLog } from '@/common/debug-log'
import { http, isCode, type ApiReply } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { checkRefundAmount } from '@/domain/after-sale'
import { decodeQueryValue } from '@/domain/page-query'
import { copyText } from './copy-text'

export interface AfterSaleInfo {
  id?: number | string
  status?: number | string
  refund_type?: number | string
  refund_reason?: string
  refund_content?: string
  refund_picture?: string[] | null
  express_no?: string
  /** what the request can refund now, in yuan */
  refund_money?: string | number
  addressInfo?: {
    label_name?: string
    receiver_name?: string
    receiver_sex?: number | string
    receiver_mobile?: string
    province?: string
    city?: string
    district?: string
    receiver_address?: string
  }
  order_sn?: string
  goods?: { thumb?: string; name?: string; sku?: { key_name?: string } | null; shop_price?: string | number; num?: number | string }
  orderInfo?: { remarks?: string; pay_type?: string }
  order?: { order_sn?: string; create_time?: string; payable_money?: string | number; pay_time?: string }
  [field: string]: unknown
}

export const REFUSE_REASON_MAX = 200

/** One after-sale request and the store's decisions on it; each decision goes out once at a time. */
export function useAfterDetail() {
  const id = ref('')
  const isInit = ref(true)
  const failure = ref('')
  const info = shallowRef<AfterSaleInfo>({})
  const agreeShow = ref(false)
  const refuseShow = ref(false)
  const refundMoney = ref('')
  const refuseReason = ref('')
  const busy = createBusy()
  const is_click = computed(() => busy.has('decide'))

  async function getDetail() {
    if (!id.value) {
      isInit.value = false
      failure.value = '未找到该售后申请'
      return
    }
    let reply: ApiReply
    try {
      reply = (await http.get(apiUrls.getAfterSaleDetail, { id: id.value })).data
    } catch (err) {
      debugLog.warn('after-sale', 'request not read', err)
      isInit.value = false
      failure.value = failure.value || '售后详情加载失败，请稍后重试'
      return
    }
    isInit.value = false
    if (isCode(reply, 200) && reply.data && typeof reply.data === 'object') {
      info.value = reply.data as AfterSaleInfo
      failure.value = ''
    } else {
      failure.value = String(reply?.msg ?? '') || '售后详情加载失败'
      message.info(failure.value)
    }
  }

  function load(query: PageQuery) {
    id.value = decodeQueryValue(query.id).trim()
    void getDetail()
  }

  function showAfter(kind: 'agree' | 'refuse') {
    if (kind === 'agree') {
      refundMoney.value = String(info.value.refund_money ?? '')
      agreeShow.value = true
    } else {
      refuseShow.value = true
    }
  }

  /** sends a decision; on success the record shown is the one the reply carries */
  async function decide(path: string, body: Record<string, unknown>, done: () => void) {
    const sent = await send(path, { id: id.value, ...body }, { source: 'after-sale' })
    if (!sent) return
    message.info(sent.msg)
    if (!sent.ok) return
    done()
    if (sent.data && typeof sent.data === 'object') info.value = sent.data as AfterSaleInfo
    else await getDetail()
  }

  // one decision at a time, its flag held from the tap (dialog included) until the record is shown again
  const agreeRefund = () =>
    busy.run('decide', async () => {
      const amount = checkRefundAmount(refundMoney.value, info.value.refund_money)
      if (!amount.ok) return message.info(amount.msg)
      await decide(apiUrls.postAfterSaleAgreeRefund, { refundMoney: amount.yuan }, () => (agreeShow.value = false))
    })

  const refuseRefund = () =>
    busy.run('decide', async () => {
      const reason = refuseReason.value.trim()
      if (!reason) return message.info('请输入拒绝原因')
      if ([...reason].length > REFUSE_REASON_MAX) return message.info(`拒绝原因不能超过${REFUSE_REASON_MAX}字`)
      await decide(apiUrls.postAfterSaleRefuse, { refuseReason: reason }, () => {
        refuseShow.value = false
        refuseReason.value = ''
      })
    })

  const confirmThen = (content: string, path: string) =>
    busy.run('decide', async () => {
      if (await confirm({ title: '提示', content })) await decide(path, {}, () => {})
    })

  const agreeRefundGoods = () => confirmThen('确认同意退货？同意后请等待顾客寄回商品', apiUrls.postAfterSaleAgreeReturn)
  const receiveGoods = () => confirmThen('确认已收到顾客寄回的商品？', apiUrls.postAfterSaleReceive)

  const copyOrderSn = (text: unknown) => copyText(text)

  function back() {
    void $urouter.navigateBack(1)
  }

  return {
    id,
    isInit,
    failure,
    info,
    agreeShow,
    refuseShow,
    refundMoney,
    refuseReason,
    is_click,
    load,
    getDetail,
    showAfter,
    agreeRefund,
    refuseRefund,
    agreeRefundGoods,
    receiveGoods,
    copyOrderSn,
    back,
  }
}
