import { reactive } from 'vue'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { debugLog } from '@/common/debug-log'
import { $emit } from '@/common/events'
import { send, sendThenLeave, useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { encodeQueryValue } from '@/domain/page-query'
import { amountFen, fenText } from '@/domain/money'
import { isBound, wayName, wholeBalance, withdrawAmountError, WAYS, type PayeeRecord, type Way } from '@/domain/wallet'
import { useStore } from '@/store'

export const ACCOUNT_BIND_URL = '/pages/user/wallet/account-bind/index'
export const PAY_PASSWORD_URL = '/pages/index/setting/change-pay-password/index'
export const SUCCESS_URL = '/pages/user/wallet/withdraw-success/index'
const LEAVE_DELAY_MS = 800

export interface KeyboardHandle {
  clear(): void
  close(): void
}

const source = 'withdraw'

/** The withdrawal: the amount and way, the checks, the pay password and one request per hand-over. */
export function useWithdraw(keyboard: () => KeyboardHandle | null | undefined) {
  const store = useStore()
  const state = reactive({
    money: '',
    change_money: '',
    tabCurrentIndex: 1 as Way,
    min: '1',
    wd_max_money: '1',
    withdraw_handling_fee: '',
    show_key: false,
    rulesShow: false,
    rules: '',
    /** the bound accounts' names by way; nothing shows them here */
    bound: {} as Partial<Record<Way, string>>,
  })
  const busy = createBusy()
  const leave = useLeave()
  const limits = () => ({ balance: state.money, min: state.min, max: state.wd_max_money })

  async function readBalance() {
    const sent = await send(apiUrls.getMerchantMoney, { partner_id: store.storeId }, { okCode: 1, source })
    if (!sent?.ok || leave.gone) return
    const d = (sent.data ?? {}) as Record<string, unknown>
    const t = (v: unknown, was: string) => (v === undefined || v === null ? was : String(v))
    state.money = t(d.now_money, state.money)
    state.withdraw_handling_fee = t(d.withdraw_handling_fee, state.withdraw_handling_fee)
    state.min = t(d.wd_min_money, state.min)
    state.wd_max_money = t(d.wd_max_money, state.wd_max_money)
  }

  async function readAccount(way: Way) {
    const sent = await send(apiUrls.getWithdrawAccount, { account_type: way }, { okCode: 1, source })
    if (sent?.ok && !leave.gone && isBound(way, sent.data as PayeeRecord)) state.bound[way] = String((sent.data as PayeeRecord).true_name)
  }

  const load = () => void Promise.all([readBalance(), ...WAYS.map((w) => readAccount(w.id))])

  function all() {
    const whole = wholeBalance(limits())
    if ('msg' in whole) return message.info(whole.msg)
    state.change_money = whole.amount
  }

  const choose = (way: Way) => (state.tabCurrentIndex = way)

  /** "提现": busy from the tap through its checks until the keyboard is up or a check stops it */
  const submit = () =>
    busy.run('withdraw', async () => {
      const way = state.tabCurrentIndex
      try {
        const bound = (await http.get(apiUrls.getWithdrawAccount2, { account_type: way })).data
        if (leave.gone) return
        if (isCode(bound, 0)) {
          message.info(`请先绑定${wayName(way)}`)
          message.info('请前往商家后台绑定提现账号')
          await leave.after(LEAVE_DELAY_MS, () => $urouter.navigateTo({ url: ACCOUNT_BIND_URL, params: { id: 1 } }))
          return
        }
      } catch (err) {
        return debugLog.warn(source, 'bound-account check failed', err)
      }
      const pay = await send(apiUrls.isSetPay, {}, { okCode: 1, source })
      if (!pay || leave.gone) return
      if (!pay.ok) return message.info(pay.msg)
      if (Number((pay.data as { falg?: unknown } | null)?.falg) === 0) {
        await leave.after(LEAVE_DELAY_MS, () => $urouter.navigateTo(PAY_PASSWORD_URL))
        return
      }
      const error = withdrawAmountError(state.change_money, limits())
      if (error) return message.info(error)
      state.show_key = true
    })

  /** the keyboard hands over a password: it goes down cleared, and the request goes once */
  function onPassword(password: string) {
    keyboard()?.clear()
    keyboard()?.close()
    state.show_key = false
    const way = state.tabCurrentIndex
    const money = state.change_money.trim()
    void sendThenLeave({
      busy,
      key: 'send',
      leave,
      url: apiUrls.withdraw,
      body: { type: way, money, pay_password: password },
      okCode: 1,
      toast: false,
      delay: 0,
      go: () => {
        $emit('changeMoney', { msg: '页面更新' })
        // the amount the store asked for, in yuan and fen; a reply's own figures mean nothing the page knows of
        const fen = amountFen(money)
        const shown = fen === undefined ? money : fenText(fen)
        return $urouter.redirectTo({ url: SUCCESS_URL, params: { type: encodeQueryValue(wayName(way)), money: encodeQueryValue(shown) } })
      },
    })
  }

  /** the rules popup, filled before it opens (nothing opens it yet) */
  async function showRules() {
    const sent = await send(apiUrls.postOperationGetColumn, { category_id: 5 }, { okCode: 1, source })
    if (!sent?.ok || leave.gone) return
    state.rules = String((sent.data as { name?: unknown } | null)?.name ?? '')
    state.rulesShow = true
  }

  /** the minimum from its own setting (nothing asks for it yet) */
  async function readMinimum() {
    const sent = await send(apiUrls.postLimitWithdraw, { code: 'user.min_withdraw_money' }, { okCode: 1, source })
    if (sent?.ok && !leave.gone && sent.data !== null && sent.data !== undefined) state.min = String(sent.data)
  }

  return { state, busy, load, all, choose, submit, onPassword, showRules, readMinimum }
}
