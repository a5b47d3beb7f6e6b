import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { POST, read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { $emit } from '@/base/events'
import { sendThenLeave, useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { isCode } from '@/network/http'
import { encodeQueryValue } from '@/domain/page-query'
import { fenOfYuan, fenText } from '@/domain/money'
import { wayName, wholeBalance, withdrawAmountError, WAYS, type Way } from '@/domain/wallet'
import { useStore } from '@/store'
import { boundName } from '../parts/bound-name'

const LEAVE_DELAY_MS = 800
// the application backend's reads here are POSTs

interface KeyboardHandle {
  clear(): void
  close(): void
}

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
    const r = await read('getMerchantMoney', { partner_id: store.storeId }, POST)
    if (!r?.ok || leave.gone) return
    const d = r.data ?? {}
    const t = (v: unknown, was: string) => (v === undefined || v === null ? was : String(v))
    state.money = t(d.now_money, state.money)
    state.withdraw_handling_fee = t(d.withdraw_handling_fee, state.withdraw_handling_fee)
    state.min = t(d.wd_min_money, state.min)
    state.wd_max_money = t(d.wd_max_money, state.wd_max_money)
  }

  async function readAccount(way: Way) {
    const name = await boundName(way)
    if (name !== undefined && !leave.gone) state.bound[way] = name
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
      // code 0: no account of this way is bound
      const bound = await read('getWithdrawAccount2', { account_type: way })
      if (!bound || leave.gone) return
      if (!bound.ok && isCode(bound, 0)) {
        message.info(`请先绑定${wayName(way)}`)
        message.info('请前往商家后台绑定提现账号')
        await leave.after(LEAVE_DELAY_MS, () => $urouter.navigateTo('payeeAccounts', { id: 1 }))
        return
      }
      const pay = await read('isSetPay', {}, POST)
      if (!pay || leave.gone) return
      if (!pay.ok) return void tell(pay)
      if (Number(pay.data?.falg) === 0) {
        await leave.after(LEAVE_DELAY_MS, () => $urouter.navigateTo('payPassword'))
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
      name: 'withdraw',
      body: { type: way, money, pay_password: password },
      toast: false,
      delay: 0,
      go: () => {
        $emit('changeMoney', { msg: '页面更新' })
        // the amount the store asked for, in yuan and fen; a reply's own figures mean nothing the page knows of
        const fen = fenOfYuan(money)
        const shown = fen === undefined ? money : fenText(fen)
        return $urouter.redirectTo('withdrawSuccess', { type: encodeQueryValue(wayName(way)), money: encodeQueryValue(shown) })
      },
    })
  }

  /** the rules popup, filled before it opens (nothing opens it yet) */
  async function showRules() {
    const r = await read('postOperationGetColumn', { category_id: 5 }, POST)
    if (!r?.ok || leave.gone) return
    state.rules = String(r.data?.name ?? '')
    state.rulesShow = true
  }

  /** the minimum from its own setting (nothing asks for it yet) */
  async function readMinimum() {
    const r = await read('postLimitWithdraw', { code: 'user.min_withdraw_money' }, POST)
    if (r?.ok && !leave.gone && r.data !== null) state.min = String(r.data)
  }

  return { state, busy, load, all, choose, submit, onPassword, showRules, readMinimum }
}
