/*
 * Loads one after-sale request and sends the store's decision on it: refund, refuse, agree to a
 * return or confirm receipt. load takes the id from the page query and starts getDetail, which
 * fills either info or failure. The decisions run under the busy key 'decide' and meet in decide,
 * which posts, closes the popup on success and puts the updated record into info. load has to come
 * first, since the requests take their id from it.
 */
import { computed, ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { read, write } from '@/common/api'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { checkRefundAmount, type AfterSaleInfo } from '@/domain/after-sale'
import { decodeQueryValue } from '@/domain/page-query'
import { copyText } from '@/components'

type Decision = 'postAfterSaleAgreeRefund' | 'postAfterSaleRefuse' | 'postAfterSaleAgreeReturn' | 'postAfterSaleReceive'

const REFUSE_REASON_MAX = 200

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
    // Without an id there is nothing to ask, but isInit must still fall, or the loading
    // placeholder would stay for good.
    if (!id.value) {
      isInit.value = false
      failure.value = '未找到该售后申请'
      return
    }
    const r = await read('getAfterSaleDetail', { id: id.value })
    isInit.value = false
    // No reply at all keeps a reason already shown and falls back to the general text only when
    // there is none.
    if (!r) {
      failure.value = failure.value || '售后详情加载失败，请稍后重试'
      return
    }
    if (r.ok && r.data && typeof r.data === 'object') {
      info.value = r.data
      failure.value = ''
    } else {
      failure.value = r.msg || '售后详情加载失败'
      message.info(failure.value)
    }
  }

  function load(query: PageQuery) {
    id.value = decodeQueryValue(query.id).trim()
    void getDetail()
  }

  function showAfter(kind: 'agree' | 'refuse') {
    if (kind === 'agree') {
      // Each opening starts again from the amount asked for; a missing amount gives an empty
      // input, not the word undefined. A refusal reason is not reset here, so a draft survives
      // closing the popup.
      refundMoney.value = String(info.value.refund_money ?? '')
      agreeShow.value = true
    } else {
      refuseShow.value = true
    }
  }

  /** sends a decision under the page's flag; on success the record shown is the one the reply carries */
  async function decide(name: Decision, body: Record<string, unknown>, done: () => void) {
    // The caller already holds 'decide' at this point, so the request itself runs under a key of
    // its own.
    const r = await write(name, { id: id.value, ...body }, { busy, key: 'decide:send', toast: true })
    // A failed send stops before done, which leaves the popup open with what was typed.
    if (!r?.ok) return
    done()
    // The record in the reply saves a second read; without one the detail is read again, and
    // awaited so that the flag stays held meanwhile.
    if (r.data && typeof r.data === 'object') info.value = r.data
    else await getDetail()
  }

  // one decision at a time, its flag held from the tap (dialog included) until the record is shown again
  const agreeRefund = () =>
    busy.run('decide', async () => {
      // Checked against the amount of the record now shown; what is sent is the checked yuan text,
      // not the raw input.
      const amount = checkRefundAmount(refundMoney.value, info.value.refund_money)
      if (!amount.ok) return message.info(amount.msg)
      await decide('postAfterSaleAgreeRefund', { refundMoney: amount.yuan }, () => (agreeShow.value = false))
    })

  const refuseRefund = () =>
    busy.run('decide', async () => {
      const reason = refuseReason.value.trim()
      if (!reason) return message.info('请输入拒绝原因')
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
      // character, where length would count two.
      if ([...reason].length > REFUSE_REASON_MAX) return message.info(`拒绝原因不能超过${REFUSE_REASON_MAX}字`)
      await decide('postAfterSaleRefuse', { refuseReason: reason }, () => {
        refuseShow.value = false
        refuseReason.value = ''
      })
    })

  const confirmThen = (content: string, name: Decision) =>
    busy.run('decide', async () => {
      // The dialog is awaited inside the flag, so a second tap can't open another one. Cancelling
      // sends nothing and frees the flag.
      if (await confirm({ title: '提示', content })) await decide(name, {}, () => {})
    })

  const agreeRefundGoods = () => confirmThen('确认同意退货？同意后请等待顾客寄回商品', 'postAfterSaleAgreeReturn')
  const receiveGoods = () => confirmThen('确认已收到顾客寄回的商品？', 'postAfterSaleReceive')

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
