import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { send } from '@/common/send'
import { apiUrls } from '@/network/endpoints'
import { fenOfYuan, fenText } from '@/domain/money'
import { useStore } from '@/store'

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
    const sent = await send(apiUrls.postShopInfo, { partner_id: store.storeId }, { okCode: 1, source: 'margin' })
    if (!sent) return
    if (!sent.ok) return void (sent.msg && message.info(sent.msg))
    state.money = depositText((sent.data as { pay_money?: unknown } | null)?.pay_money)
  }

  const refund = () =>
    busy.run('refund', async () => {
      // this dialog keeps the platform's own confirm colour
      if (!(await confirm({ title: '提示', content: '关店退保需要平台审核,确定申请吗? ', confirmColor: undefined }))) return
      const sent = await send(apiUrls.postNewShopRefundMoney, {}, { okCode: 1, source: 'margin' })
      if (sent?.msg) message.info(sent.msg)
    })

  return { state, busy, load, refund }
}
