import { defineStore } from 'pinia'
import { shallowRef } from 'vue'

// What the goods editing screens hand each other: the form's draft to the
// preview, the variant type saved on its screen back to the form, and
// the combinations edited on theirs.

export interface Picture {
  id: string | number
  path: string
}

export interface VideoInfo {
  video: boolean
  file: string
  videoPoster: string
}

/** the goods record of the form, as the preview shows it */
export interface GoodsDraft {
  name: string
  shop_price: string
  body: string
  img_list: Picture[]
  videoInfo: VideoInfo
}

export interface SpecValue {
  item: string
}

export interface SpecGroup {
  name: string
  spec: SpecValue[]
}

/** a variant type: its name and groups of values */
export type SpecType = {
  id: number | string
  name: string
  category_id?: number | string
  goods_spec: SpecGroup[]
}

export interface Combination {
  item?: string
  key_name: string
  sku_name: { key: string; name: string }[]
  market_price: string
  shop_price: string
  cost_price: string
  stock: string
  stock_warning: string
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
