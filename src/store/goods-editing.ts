import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import type { Combination, Picture, SpecType, VideoInfo } from '@/domain/goods'

export type { Combination } from '@/domain/goods'

// What the goods editing screens hand each other: the form's draft to the
// preview, the variant type saved on its screen back to the form, and
// the combinations edited on theirs.

/** the goods record of the form, as the preview shows it */
export interface GoodsDraft {
  name: string
  shop_price: string
  body: string
  img_list: Picture[]
  videoInfo: VideoInfo
}

export const useGoodsEditingStore = defineStore('goods-editing', () => {
  const preview = shallowRef<GoodsDraft | null>(null)
  /** the type the variant screen saved last, until the form takes it */
  const savedSpec = shallowRef<SpecType | null>(null)
  /** the combinations the details screen edits */
  const combinations = shallowRef<Combination[]>([])
  /** the combinations saved on the details screen, until the form takes them */
  const savedCombinations = shallowRef<Combination[] | null>(null)

  function takeSavedSpec() {
    const s = savedSpec.value
    savedSpec.value = null
    return s
  }
  function takeSavedCombinations() {
    const c = savedCombinations.value
    savedCombinations.value = null
    return c
  }
  return { preview, savedSpec, combinations, savedCombinations, takeSavedSpec, takeSavedCombinations }
})
