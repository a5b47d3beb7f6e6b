import { ref } from 'vue'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { $urouter } from '@/common/router'
import { textOf } from '@/domain/text'
import { sendApplication, SHOP_URL } from '@/common/store-application'

export interface StorePackage {
  id: number | string
  name: string
  money: string
  goods_num: string
  merchant_ratio: string
}

const packages = (data: unknown): StorePackage[] =>
  Array.isArray(data)
    ? data.filter((p) => p && typeof p === 'object').map((p) => ({ id: p.id, name: textOf(p.name), money: textOf(p.money), goods_num: textOf(p.goods_num), merchant_ratio: textOf(p.merchant_ratio) }))
    : []

/** The packages on offer; a tap keeps the choice and opens the certification form. */
export function useShopPackage() {
  const list = ref<StorePackage[]>([])
  const loaded = ref(false)
  const busy = createBusy()

  async function load() {
    const sent = await sendApplication('getStorePackageList', {}, { method: 'GET' })
    if (sent?.ok) list.value = packages(sent.data)
    else if (sent) message.info(sent.msg)
    loaded.value = true
  }

  /** the certification form learns the package's grade by its position */
  const handlePackage = (id: StorePackage['id'], index: number) =>
    busy.run('choose', async () => {
      const sent = await sendApplication('chooseStorePackage', { package_id: id })
      if (!sent) return
      if (!sent.ok) return message.info(sent.msg)
      await $urouter.navigateTo(`${SHOP_URL.authentication}?type=${index}`)
    })

  return { list, loaded, busy, load, handlePackage }
}
