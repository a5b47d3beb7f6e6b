import { ref } from 'vue'
import { POST, createNewest, read } from '@/common/api'
import { usePagedList } from '@/common/use-paged-list'
import { $urouter } from '@/common/router'
import { logChange, type MoneyLogEntry } from '@/domain/wallet'
import { useStore } from '@/store'

const LOG_PAGE_SIZE = 10
// the application backend's reads here are POSTs

/** The balance and its log, both read afresh each time the page is shown. */
export function useMyWallet() {
  const store = useStore()
  const money = ref('')
  const balances = createNewest()

  const list = usePagedList<MoneyLogEntry>({
    key: () => 'log',
    pageSize: LOG_PAGE_SIZE,
    hooks: true,
    fetchPage: async (page, pageSize) => {
      const r = await read('getMoneyDetail', { page, list_rows: pageSize }, POST)
      if (!r?.ok) return { ok: false }
      const rows = r.data?.data
      // a page of 10 or more counts as full: a shorter one ends the log
      return { ok: true, rows: Array.isArray(rows) ? rows : [] }
    },
  })

  async function readBalance() {
    // each show asks again: a late answer of an earlier show never replaces a newer one
    const r = await read('getMerchantMoney', { partner_id: store.storeId }, { ...POST, newest: balances })
    const now = r?.ok ? r.data?.now_money : undefined
    if (now !== undefined && now !== null) money.value = String(now)
  }

  function show() {
    void readBalance()
    void list.reload()
  }

  const withdraw = () => $urouter.navigateTo('withdraw')

  return { money, list, show, withdraw, logChange }
}
