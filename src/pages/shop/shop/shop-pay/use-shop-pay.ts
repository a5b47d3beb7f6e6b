import { computed, reactive, ref } from 'vue'
import { platform, type PaymentProvider } from '@/platform'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { $emit } from '@/common/events'
import { getCurrentPages } from '@/runtime'
import { useBackLayer } from '@/runtime/back-layers'
import { LOGIN_PAGE } from '@/common/page-helpers'
import { $urouter } from '@/common/router'
import { countdownText, defaultWay, leaveDialogText, remaining, shownWays, wayRows, type PayType, type PayWay, type Remaining } from '@/domain/checkout'
import { fenOfYuan } from '@/domain/money'
import { textOf } from '@/domain/text'
import { sendApplication, SHOP_URL } from '@/common/store-application'
import { useStore } from '@/store'

export const PAY_PASSWORD_URL = '/pages/index/setting/change-pay-password/index'
export const FORGOT_PASSWORD_URL = '/pages/index/setting/modify-pay-password/index'
export const MY_TAB_URL = '/pages/tab/my/my/index'
export const RADIO_COLOR = '#F42F21'

interface OrderInfo {
  payable_money: string
  goods_is_sale: unknown
  cancel_time: unknown
}

export interface KeyboardHandle {
  clear(): void
  close(): void
}
export interface FingerprintHandle {
  check(): Promise<boolean>
  close(): void
}

/**
 * The package checkout: the order, its time left, the pay ways and one
 * payment at a time. Only the backend's settlement counts as paid.
 */
export function useShopPay(refs: { keyboard: () => KeyboardHandle | null | undefined; fingerprint: () => FingerprintHandle | null | undefined }) {
  const session = useStore()
  const state = reactive({
    order_sn: '',
    order_type: 3,
    orderInfo: undefined as OrderInfo | undefined,
    order_money: undefined as number | undefined,
    user_money: 0,
    payWaysList: [] as PayWay[],
    payType: 'balance' as PayType,
    canUseBalance: false,
    canUseMix: false,
    goods_is_sale: 1,
    cancel_time: 0,
    downTime: undefined as Remaining | undefined,
    payShow: false,
    fingerprintShow: false,
    isShow: false,
    errorMsg: '',
    isContinuePay: false,
  })
  // the back key takes an open dialog down, not the page
  useBackLayer(() => state.isContinuePay, () => (state.isContinuePay = false))
  useBackLayer(() => state.isShow, () => (state.isShow = false))
  const busy = createBusy()
  const leave = useLeave()
  // a back that the page starts itself goes through the leave dialog's hold
  let leaving = false
  let timer: ReturnType<typeof setInterval> | undefined

  /** "loading": a payment is under way */
  const loading = computed(() => busy.has('pay'))
  const userMoneyText = computed(() => (state.user_money / 100).toFixed(2))
  const timeText = computed(() => countdownText(state.downTime))
  const rows = computed(() => wayRows(state.payWaysList, state.canUseBalance, state.canUseMix, userMoneyText.value))

  function goBack() {
    leaving = true
    void $urouter.navigateBack()
  }

  function stopCountdown() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    state.downTime = remaining(state.cancel_time, Date.now())
    if (!state.downTime) {
      stopCountdown()
      goBack()
    }
  }

  function startCountdown() {
    stopCountdown()
    tick()
    if (state.downTime) timer = setInterval(tick, 1000)
  }

  async function loadWays() {
    const sent = await sendApplication('postPayWaysList')
    if (sent?.ok && !leave.gone) state.payWaysList = shownWays(sent.data as PayWay[])
  }

  async function loadOrder() {
    const [order, money] = await Promise.all([
      sendApplication('getOrderDetail', { order_sn: state.order_sn, order_type: state.order_type }, { method: 'GET' }),
      sendApplication('getMyMoney'),
    ])
    if (leave.gone) return
    const data = order?.data && typeof order.data === 'object' ? (order.data as OrderInfo) : undefined
    if (order?.ok && data) {
      state.orderInfo = { ...data, payable_money: textOf(data.payable_money) }
      state.order_money = fenOfYuan(data.payable_money)
    }
    if (money?.ok) state.user_money = fenOfYuan((money.data as { user_money?: unknown } | null)?.user_money) ?? 0
    Object.assign(state, defaultWay(state.user_money, order?.ok ? state.order_money : undefined))
    // only a present order sets the off-sale mark and the time left
    if (data) {
      state.goods_is_sale = Number(data.goods_is_sale) === 0 ? 0 : 1
      state.cancel_time = Number(data.cancel_time) || 0
      startCountdown()
    }
  }

  async function load() {
    void loadWays()
    const sent = await sendApplication('payInfo')
    if (!sent || leave.gone) return
    if (!sent.ok) return message.info(sent.msg)
    state.order_sn = textOf((sent.data as { account?: { order_sn?: unknown } } | null)?.account?.order_sn)
    if (state.order_sn) await loadOrder()
  }

  function closeSheets() {
    refs.keyboard()?.clear()
    refs.keyboard()?.close()
    refs.fingerprint()?.close()
    state.payShow = false
    state.fingerprintShow = false
  }

  function show() {
    state.isShow = false
    closeSheets()
  }

  async function succeeded() {
    closeSheets()
    $emit('onPageUpdata', { type: 1 })
    message.info('支付成功')
    // an applicant has no sign-in yet: its next sight is the review state
    await leave.after(800, async () => {
      if (session.isSignedIn) await $urouter.reLaunch(MY_TAB_URL)
      else {
        await $urouter.reLaunch(LOGIN_PAGE)
        await $urouter.navigateTo(SHOP_URL.review)
      }
    })
  }

  /** an order paid already: back to the review page, which shows where it stands */
  async function alreadyPaid(msg: string) {
    closeSheets()
    message.info(msg)
    await leave.after(1500, async () => {
      leaving = true
      const pages = getCurrentPages()
      const below = pages[pages.length - 2]
      if (below && `/${below.route}` === SHOP_URL.review) await $urouter.navigateBack()
      else await $urouter.redirectTo(SHOP_URL.review)
    })
  }

  async function appPay(name: 'wxpayOrder' | 'alipayOrder' | 'mixinpayOrder', provider: PaymentProvider, invalid: string) {
    const body = name === 'wxpayOrder' ? { order_sn: state.order_sn, wxpaytype: 'apppay' } : name === 'mixinpayOrder' ? { order_sn: state.order_sn, ismini: 0, balance: userMoneyText.value } : { order_sn: state.order_sn }
    const sent = await sendApplication(name, body)
    if (!sent || leave.gone) return
    if (!sent.ok) {
      if (Number(sent.code) === 2) return alreadyPaid(sent.msg)
      return message.info(name === 'mixinpayOrder' ? sent.msg : invalid)
    }
    const result = await platform.payment.pay(provider, sent.data)
    if (leave.gone) return
    if (result.status === 'success') return succeeded()
    if (result.status === 'cancel') return message.info('取消支付')
    message.info(name === 'mixinpayOrder' ? `支付失败,原因为: ${result.message}` : '支付失败,请稍后重试')
  }

  async function balancePay() {
    const sent = await sendApplication('isSetPay', { pay_money: state.orderInfo?.payable_money ?? '' })
    if (!sent || leave.gone) return
    if (!sent.ok) return message.info(sent.msg)
    if (Number((sent.data as { falg?: unknown } | null)?.falg) === 1) {
      refs.fingerprint()?.close()
      state.fingerprintShow = false
      state.payShow = true
      return
    }
    if (sent.msg) message.info(sent.msg)
    // a page that needs a sign-in: the router asks for one when it is missing
    await leave.after(800, () => $urouter.navigateTo(PAY_PASSWORD_URL))
  }

  /** "立即支付": only with the order there, one payment at a time */
  function pay() {
    if (!state.order_sn || !state.orderInfo) return message.info('订单信息加载中，请稍后')
    if (state.goods_is_sale === 0) {
      message.info('该订单下包含有已下架商品，请重新下单')
      void leave.after(1000, goBack)
      return
    }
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
      const sent = await sendApplication('balancepayOrder', { order_sn: state.order_sn, ...entered })
      if (!sent || leave.gone) return
      if (sent.ok) return busy.run('pay', succeeded)
      if (Number(sent.code) === 2) return alreadyPaid(sent.msg)
      const byFingerprint = 'type' in entered
      closeSheets()
      if (byFingerprint) {
        // the backend takes no fingerprint: back to the keyboard with its reason
        message.info(sent.msg)
        state.payShow = true
        return
      }
      state.errorMsg = sent.msg
      state.isShow = true
    })

  const onPassword = (password: string) => void balancePayOrder({ pay_password: password })
  const onFingerprint = () => void balancePayOrder({ type: 1 })

  async function toFingerprint() {
    refs.keyboard()?.close()
    state.payShow = false
    state.fingerprintShow = true
    await Promise.resolve()
    await refs.fingerprint()?.check()
  }

  /** the fingerprint sheet's wish for the password runs the pay step again */
  const usePassword = () => pay()

  function forgotPassword() {
    state.isShow = false
    void $urouter.navigateTo(FORGOT_PASSWORD_URL)
  }

  function retry() {
    state.isShow = false
    pay()
  }

  const leaveText = computed(() => leaveDialogText(state.downTime))

  /** a back press waits for the leave dialog while there is time left */
  function backPress(): boolean {
    if (leaving || !state.downTime) return false
    state.isContinuePay = true
    return true
  }

  function confirmLeave() {
    state.isContinuePay = false
    goBack()
  }

  function unload() {
    stopCountdown()
  }

  return {
    state,
    busy,
    loading,
    userMoneyText,
    rows,
    timeText,
    leaveText,
    load,
    show,
    pay,
    onPassword,
    onFingerprint,
    toFingerprint,
    usePassword,
    forgotPassword,
    retry,
    backPress,
    confirmLeave,
    closeSheets,
    unload,
    choose: (payType: PayType) => (state.payType = payType),
  }
}
