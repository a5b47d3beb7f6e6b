import { computed, reactive, ref, shallowRef } from 'vue'
import { createNewest, read, tell, type Result } from '@/common/api'
import { combinationsOf, entriesOf, entryOf, recordsOf, type Combination, type GoodsFormRecord, type NamedEntry, type SpecType, type TreeEntry } from '@/domain/goods'
import { textOf } from '@/domain/text'

type PickerName = 'linkage' | 'linkage2' | 'selector' | 'selector3' | 'selector2'

type Chosen = NamedEntry

const NOTHING: Chosen = { id: '', name: '' }
const PICKERS: readonly PickerName[] = ['linkage', 'linkage2', 'selector', 'selector3', 'selector2']

/** the records a list read brought; none when it failed, its msg shown */
function listOf<T extends object>(r: Result<T[] | null> | undefined): T[] {
  const told = tell(r)
  return told?.ok ? recordsOf(told.data) : []
}

/** combinations of a type, with the prices and counts already typed kept by title */
function mergeCombinations(type: SpecType | null, kept: readonly Combination[]): Combination[] {
  if (!type) return []
  return combinationsOf(type.goods_spec).map((c) => {
    const old = kept.find((k) => k.key_name === c.key_name)
    return old ? { ...old, sku_name: c.sku_name } : { ...c, item: c.key_name, market_price: '', shop_price: '', cost_price: '', stock: '', stock_warning: '' }
  })
}

/**
 * What the goods form chooses from lists: the platform and store categories,
 * the brand, the freight template, and the variant type of the category with
 * its combinations. One picker sheet is open at a time.
 */
export function useGoodsChoices() {
  const categoryList = shallowRef<TreeEntry[]>([])
  const shopCategoryList = shallowRef<TreeEntry[]>([])
  const brandList = shallowRef<Chosen[]>([])
  const specList = shallowRef<SpecType[]>([])
  const freightList = shallowRef<Chosen[]>([])
  const categoryVal = ref<Chosen>(NOTHING)
  const shopCategoryVal = ref<Chosen>(NOTHING)
  const brandVal = ref<Chosen>(NOTHING)
  const specVal = ref<Chosen>(NOTHING)
  const freightVal = ref<Chosen>(NOTHING)
  const combinationSpecList = ref<Combination[]>([])
  /** one flag per picker sheet */
  const pickers = reactive<Record<PickerName, boolean>>({ linkage: false, linkage2: false, selector: false, selector3: false, selector2: false })
  const specReads = createNewest()

  const isHaveSpec = computed(() => specList.value.length > 0)
  const categoryValData = computed(() => (categoryVal.value.id === '' ? [] : [categoryVal.value.parent_id ?? '', categoryVal.value.id]))
  const shopCategoryValData = computed(() => (shopCategoryVal.value.id === '' ? [] : [shopCategoryVal.value.parent_id ?? '', shopCategoryVal.value.id]))

  /** the lists the sheets offer, each on its own */
  function loadLists() {
    void read('getGoodsCategoryTree').then((r) => (categoryList.value = listOf(r)))
    void read('getShopCategoryTree').then((r) => (shopCategoryList.value = listOf(r)))
    void read('getGoodsBrandList').then((r) => (brandList.value = listOf(r)))
    void read('getFreightList').then((r) => (freightList.value = listOf(r)))
  }

  /** the variant types of the chosen category; none before one is chosen. A late list never replaces a newer one */
  async function getSpecList() {
    const category = categoryVal.value.id
    if (category === '') return void (specList.value = [])
    const turn = specReads.next()
    const r = await read('getGoodsSpecList', { category_id: category }, { newest: turn })
    // nothing from a list come after a newer one; a rejected latest read leaves none, as a refused one does
    if ((r || turn.latest) && String(categoryVal.value.id) === String(category)) specList.value = listOf(r)
  }

  /** the choices of a goods read for editing */
  function fill(info: GoodsFormRecord) {
    categoryVal.value = entryOf(info.category)
    shopCategoryVal.value = entryOf(info.shop_category)
    brandVal.value = entryOf(info.brand)
    freightVal.value = entryOf(info.freight)
    specVal.value = entryOf(info.spec)
    combinationSpecList.value = recordsOf(info.combinationSpecList).map((c) => ({
      ...c,
      market_price: textOf(c.market_price),
      shop_price: textOf(c.shop_price),
      cost_price: textOf(c.cost_price),
      stock: textOf(c.stock),
      stock_warning: textOf(c.stock_warning),
    }))
    void getSpecList()
  }

  /** what the variant screens saved, handed back */
  function takeBack(spec: SpecType | null, combos: Combination[] | null) {
    if (spec) {
      specVal.value = { id: spec.id, name: spec.name }
      combinationSpecList.value = mergeCombinations(spec, combinationSpecList.value)
      void getSpecList()
    }
    if (combos) combinationSpecList.value = combos
  }

  function openPicker(name: PickerName) {
    for (const k of PICKERS) pickers[k] = k === name
  }

  function onConfirm(result: { value?: unknown; obj?: unknown }, name: PickerName) {
    pickers[name] = false
    const obj = result.obj
    if (name === 'linkage' || name === 'linkage2') {
      const path = entriesOf(obj)
      const leaf = path[path.length - 1]
      if (!leaf) return
      const value: Chosen = { id: leaf.id, name: textOf(leaf.name), parent_id: path[0]?.id }
      if (name === 'linkage2') shopCategoryVal.value = value
      else {
        categoryVal.value = value
        specVal.value = NOTHING
        combinationSpecList.value = []
        void getSpecList()
      }
      return
    }
    const entry = entryOf(obj)
    if (name === 'selector') brandVal.value = entry
    if (name === 'selector2') freightVal.value = entry
    if (name === 'selector3') {
      specVal.value = entry
      combinationSpecList.value = mergeCombinations(specList.value.find((s) => String(s.id) === String(entry.id)) ?? null, combinationSpecList.value)
    }
  }

  function onCancel() {
    for (const k of PICKERS) pickers[k] = false
  }

  return {
    categoryList,
    shopCategoryList,
    brandList,
    specList,
    freightList,
    categoryVal,
    categoryValData,
    shopCategoryVal,
    shopCategoryValData,
    brandVal,
    specVal,
    freightVal,
    combinationSpecList,
    pickers,
    isHaveSpec,
    loadLists,
    getSpecList,
    fill,
    takeBack,
    openPicker,
    onConfirm,
    onCancel,
  }
}
