import { computed } from 'vue'
import { platform, type PaymentProvider } from '@/platform'
import { message } from '@/common/app-utils'
import { read, tell } from '@/common/api'
import type { Busy } from '@/common/busy'
import type { Leave } from '@/common/send'
import { $emit } from '@/base/events'
import { getCurrentPages } from '@/runtime'
import { $urouter, pageUrl } from '@/common/router'
import { isCode } from '@/network/http'
import { fenText } from '@/domain/money'
import { asApplicant } from '@/common/store-application'
import { useStore } from '@/store'
import type { CheckoutExit, CheckoutSheets, CheckoutState } from './checkout-state'

type AppPayName = 'wxpayOrder' | 'alipayOrder' | 'mixinpayOrder'

/**
 * Paying: by the provider's app or by balance with the pay password, one
 * payment at a time. Only the backend's settlement counts as paid.
 */
export function useCheckoutPayment(state: CheckoutState, sheets: CheckoutSheets, busy: Busy, leave: Leave, exit: CheckoutExit) {
  const session = useStore()

  const userMoneyText = computed(() => fenText(state.user_money))

  function closeSheets() {
    sheets.keyboard()?.clear()
    sheets.keyboard()?.close()
    sheets.fingerprint()?.close()
    state.payShow = false
    state.fingerprintShow = false
  }

  async function succeeded() {
    closeSheets()
    $emit('onPageUpdata', { type: 1 })
    message.info('支付成功')
    // an applicant has no sign-in yet: its next sight is the review state
    await leave.after(800, async () => {
      if (session.isSignedIn) await $urouter.reLaunch('my')
      else {
        await $urouter.reLaunch('codeLogin')
        await $urouter.navigateTo('joinReview')
      }
    })
  }

  /** an order paid already: back to the review page, which shows where it stands */
  async function alreadyPaid(msg: string) {
    closeSheets()
    message.info(msg)
    await leave.after(1500, async () => {
      exit.mark()
      const pages = getCurrentPages()
      const below = pages[pages.length - 2]
      if (below && `/${below.route}` === pageUrl.joinReview) await $urouter.navigateBack()
      else await $urouter.redirectTo('joinReview')
    })
  }

  async function appPay(name: AppPayName, provider: PaymentProvider, invalid: string) {
    const body = name === 'wxpayOrder' ? { order_sn: state.order_sn, wxpaytype: 'apppay' } : name === 'mixinpayOrder' ? { order_sn: state.order_sn, ismini: 0, balance: userMoneyText.value } : { order_sn: state.order_sn }
    const r = await read(name, body, asApplicant())
    if (!r || leave.gone) return
    if (!r.ok) {
      if (isCode(r, 2)) return alreadyPaid(r.msg)
      // the combined way tells the reply's msg, the others a text of their own
      return void tell(r, { failText: invalid || undefined })
    }
    const result = await platform.payment.pay(provider, r.data)
    if (leave.gone) return
    if (result.status === 'success') return succeeded()
    if (result.status === 'cancel') return message.info('取消支付')
    message.info(name === 'mixinpayOrder' ? `支付失败,原因为: ${result.message}` : '支付失败,请稍后重试')
  }

  async function balancePay() {
    const r = await read('isSetPay', { pay_money: state.orderInfo?.payable_money ?? '' }, asApplicant())
    if (!r || leave.gone) return
    if (!r.ok) return void tell(r)
    if (Number(r.data?.falg) === 1) {
      sheets.fingerprint()?.close()
      state.fingerprintShow = false
      state.payShow = true
      return
    }
    tell(r, { toast: true })
    // a page that needs a sign-in: the router asks for one when it is missing
    await leave.after(800, () => $urouter.navigateTo('payPassword'))
  }

  /** "立即支付": only with the order there, one payment at a time; goods off sale are told even by a refused order reply */
  function pay() {
    // told once and left once: a second tap before the page has gone does nothing
    if (state.order_sn && state.goods_is_sale === 0)
      return void busy.run('offSale', async () => {
        message.info('该订单下包含有已下架商品，请重新下单')
        await leave.after(1000, exit.back)
      })
    if (!state.order_sn || !state.orderInfo) return message.info('订单信息加载中，请稍后')
    void busy.run('pay', () => {
      if (state.payType === 'wxpay') return appPay('wxpayOrder', 'wxpay', '订单无效，支付失败!')
      if (state.payType === 'alipay') return appPay('alipayOrder', 'alipay', '订单无效，支付失败')
      if (state.payType === 'mix') return appPay('mixinpayOrder', 'wxpay', '')
      return balancePay()
    })
  }

  /** the keyboard's password or the fingerprint sheet's yes; one hand-over at a time */
  const balancePayOrder = (entered: { pay_password: string } | { type: 1 }) =>
    busy.run('balance', async () => {
      const r = await read('balancepayOrder', { order_sn: state.order_sn, ...entered }, asApplicant())
      if (!r || leave.gone) return
      if (r.ok) return busy.run('pay', succeeded)
      if (isCode(r, 2)) return alreadyPaid(r.msg)
      const byFingerprint = 'type' in entered
      closeSheets()
      if (byFingerprint) {
        // the backend takes no fingerprint: back to the keyboard with its reason
        tell(r)
        state.payShow = true
        return
      }
      state.errorMsg = r.msg
      state.isShow = true
    })

  const onPassword = (password: string) => void balancePayOrder({ pay_password: password })
  const onFingerprint = () => void balancePayOrder({ type: 1 })

  async function toFingerprint() {
    sheets.keyboard()?.close()
    state.payShow = false
    state.fingerprintShow = true
    await Promise.resolve()
    await sheets.fingerprint()?.check()
  }

  /** the fingerprint sheet's wish for the password runs the pay step again */
  const usePassword = () => pay()

  function forgotPassword() {
    state.isShow = false
    void $urouter.navigateTo('payPasswordByPhone')
  }

  function retry() {
    state.isShow = false
    pay()
  }

  return { userMoneyText, closeSheets, pay, onPassword, onFingerprint, toFingerprint, usePassword, forgotPassword, retry }
}
