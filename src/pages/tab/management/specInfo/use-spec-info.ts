/*
 * Edits copies of the store's combinations, so nothing reaches the store until a submit finds no
 * price fault and writes fresh copies to savedCombinations before going back.
 */
import { ref } from 'vue'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { $urouter } from '@/common/router'
import { priceFault } from '@/domain/goods'
import { useGoodsEditingStore, type Combination } from '@/store/goods-editing'

/** The variant details: prices and stock of each combination, handed back to the form. */
export function useSpecInfo() {
  const store = useGoodsEditingStore()
  const combinationSpecList = ref<Combination[]>(store.combinations.map((c) => ({ ...c })))
  const busy = createBusy()

  function addSpecSave() {
    return busy.run('submit', async () => {
      // The first fault ends the submit with its text, such as one starting "规格" plus the
      // key_name; savedCombinations stays as it was and the page stays open.
      for (const c of combinationSpecList.value) {
        const fault = priceFault(c, `规格${c.key_name}的`)
        if (fault) return void message.info(fault)
      }
      store.savedCombinations = combinationSpecList.value.map((c) => ({ ...c }))
      $urouter.navigateBack(1)
    })
  }

  return { combinationSpecList, busy, addSpecSave }
}
