import { reactive } from 'vue'
import { POST, read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { fenOfYuan, fenText } from '@/domain/money'
import { useStore } from '@/store'

// the application backend's calls here are POSTs

/** the deposit as shown: two decimals from whole fen; "--" until a readable amount has come */
export function depositText(payMoney: unknown): string {
  const fen = fenOfYuan(payMoney)
  return fen === undefined ? '--' : fenText(fen)
}

/** The store's deposit and the request to have it refunded. */
export function useMarginAccount() {
  const store = useStore()
  const busy = createBusy()
  const state = reactive({ money: '--' })

  async function load() {
    const r = await read('postShopInfo', { partner_id: store.storeId }, POST)
    if (!r) return
    if (!r.ok) return void tell(r)
    state.money = depositText(r.data?.pay_money)
  }

  const refund = () =>
    busy.run('refund', async () => {
      // this dialog keeps the platform's own confirm colour
      if (!(await confirm({ title: '提示', content: '关店退保需要平台审核,确定申请吗? ', confirmColor: undefined }))) return
      tell(await read('postNewShopRefundMoney', {}, POST), { toast: true })
    })

  return { state, busy, load, refund }
}
