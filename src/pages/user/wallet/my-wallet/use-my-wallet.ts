import { ref } from 'vue'
import { apiUrls } from '@/network/endpoints'
import { send } from '@/common/send'
import { usePagedList } from '@/common/use-paged-list'
import { $urouter } from '@/common/router'
import { logChange } from '@/domain/wallet'
import { useStore } from '@/store'

export interface MoneyLogEntry {
  id: number | string
  remark: string
  create_time_format: string
  before_money: string
  after_money: string
  change_money: string
}

export const WITHDRAW_URL = '/pages/user/wallet/withdraw/index'
export const LOG_PAGE_SIZE = 10

/** The balance and its log, both read afresh each time the page is shown. */
export function useMyWallet() {
  const store = useStore()
  const money = ref('')

  const list = usePagedList<MoneyLogEntry>({
    key: () => 'log',
    pageSize: LOG_PAGE_SIZE,
    hooks: true,
    fetchPage: async (page, pageSize) => {
      const sent = await send(apiUrls.getMoneyDetail, { page, list_rows: pageSize }, { okCode: 1, source: 'wallet' })
      if (!sent?.ok) return { ok: false }
      const rows = (sent.data as { data?: unknown } | null)?.data
      // a page of 10 or more counts as full: a shorter one ends the log
      return { ok: true, rows: Array.isArray(rows) ? (rows as MoneyLogEntry[]) : [] }
    },
  })

  async function readBalance() {
    const sent = await send(apiUrls.getMerchantMoney, { partner_id: store.storeId }, { okCode: 1, source: 'wallet' })
    const now = (sent?.ok ? (sent.data as { now_money?: unknown } | null)?.now_money : undefined) ?? undefined
    if (now !== undefined && now !== null) money.value = String(now)
  }

  function show() {
    void readBalance()
    void list.reload()
  }

  const withdraw = () => $urouter.navigateTo(WITHDRAW_URL)

  return { money, list, show, withdraw, logChange }
}
