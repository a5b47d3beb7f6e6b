// Withdrawal settings and requests, and the wallet's demo state: a balance
// with a two-page log of both signs, WeChat bound, Alipay without its QR
// picture (so unbound), no card.
import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'
import { credit, debit } from './balance'
import { savePayeeAccount } from './payee-accounts'
import { DAY, HOUR, MINUTE, startOfDay } from './orders'

export interface WithdrawSettings {
  /** the fee in hundredths of a percent: 60 is 0.6 % */
  feeBasisPoints: number
  minFen: number
  maxFen: number
  rules: string
}

export interface WithdrawRequest {
  id: number
  storeId: number
  way: 1 | 2 | 3
  accountId: string
  fen: number
  feeFen: number
  at: number
}

declare module '../db' {
  interface Db {
    withdrawSettings: WithdrawSettings
    withdrawals: WithdrawRequest[]
  }
}

export const WITHDRAW_RULES = '1. 每笔提现金额不低于最低提现金额，不高于最高提现金额；\n2. 提现收取手续费，按提现金额计算，四舍五入到分，从提现金额中扣除；\n3. 提现申请提交后1-3个工作日到账；\n4. 请先绑定本人的微信、支付宝或银行卡收款账户。'

export const seedWalletState = () => ({
  withdrawSettings: { feeBasisPoints: 60, minFen: 1000, maxFen: 5_000_000, rules: WITHDRAW_RULES } as WithdrawSettings,
  withdrawals: [] as WithdrawRequest[],
})

/** the fee of a withdrawal, rounded to the fen */
export const feeOf = (settings: WithdrawSettings, fen: number): number => Math.round((fen * settings.feeBasisPoints) / 10_000)

/** the demo store's log over the past days, ending on the balance it had */
export function seedWalletDemo(db: Db): void {
  const record = db.balances.find((b) => b.storeId === DEMO_STORE_ID)
  if (!record || record.log.length) return
  const target = record.fen
  record.fen = 0
  const changes: [number, string][] = [
    [80_000, '订单结算'], [12_350, '订单结算'], [-20_000, '提现到微信'], [6_880, '订单结算'], [-1_250, '订单退款'],
    [9_900, '订单结算'], [15_420, '订单结算'], [-30_000, '提现到微信'], [4_560, '订单结算'], [-880, '订单退款'],
    [21_300, '订单结算'], [7_700, '订单结算'], [-10_000, '提现到微信'],
  ]
  const sum = changes.reduce((n, [fen]) => n + fen, 0)
  changes.push([target - sum, '订单结算'])
  const start = startOfDay(db.now()) - changes.length * DAY
  changes.forEach(([fen, reason], i) => {
    const entry = fen >= 0 ? credit(db, DEMO_STORE_ID, fen, reason, `W${i + 1}`) : debit(db, DEMO_STORE_ID, -fen, reason, `W${i + 1}`)
    if (entry) entry.at = start + i * DAY + (9 + ((i * 5) % 11)) * HOUR + ((i * 17) % 60) * MINUTE
  })
  savePayeeAccount(db, { storeId: DEMO_STORE_ID, account_type: 1, true_name: '林晓', account_id: 'linxiao_shop', qrcode: '/static/logo.png', account_name: '', bank_branch: '', bank_address: '' })
  savePayeeAccount(db, { storeId: DEMO_STORE_ID, account_type: 2, true_name: '林晓', account_id: 'linxiao@example.cn', qrcode: '', account_name: '', bank_branch: '', bank_address: '' })
}
