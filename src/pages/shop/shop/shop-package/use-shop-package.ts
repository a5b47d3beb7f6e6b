/*
 * Lists the store packages on offer and sends the chosen one. Loading normalises the reply into
 * display texts. A tap submits the package's id and then opens the certification form with the
 * package's position in the list.
 */
import { ref } from 'vue'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { textOf } from '@/domain/text'
import type { JoininPackage } from '@/domain/store-application'
import { asApplicant } from '@/common/store-application'
import { submitStep } from '../parts/form-step'

/**
 * The figures are texts for display; the id keeps its original type because it is sent back as
 * package_id.
 */
interface StorePackage {
  id: JoininPackage['id']
  name: string
  money: string
  goods_num: string
  merchant_ratio: string
}

/**
 * Anything but a list gives no packages, and entries that are not objects are dropped before their
 * fields are read.
 */
const packages = (data: readonly JoininPackage[] | null): StorePackage[] =>
  Array.isArray(data)
    ? data.filter((p) => p && typeof p === 'object').map((p) => ({ id: p.id, name: textOf(p.name), money: textOf(p.money), goods_num: textOf(p.goods_num), merchant_ratio: textOf(p.merchant_ratio) }))
    : []

/** The packages on offer; a tap keeps the choice and opens the certification form. */
export function useShopPackage() {
  const list = ref<StorePackage[]>([])
  const loaded = ref(false)
  const busy = createBusy()
  const leave = useLeave()

  async function load() {
    const r = await read('getStorePackageList', {}, asApplicant('GET'))
    if (r?.ok) list.value = packages(r.data)
    else tell(r)
    // Set after a failure too, so the page can tell an empty list from one still loading.
    loaded.value = true
  }

  /** the certification form learns the package's grade by its position */
  const handlePackage = (id: StorePackage['id'], index: number) =>
    submitStep({ busy, leave, name: 'chooseStorePackage', body: () => ({ package_id: id }), next: () => $urouter.navigateTo('joinCertification', { type: index }) })

  return { list, loaded, busy, load, handlePackage }
}
