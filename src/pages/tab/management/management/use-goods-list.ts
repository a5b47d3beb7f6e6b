import { ref, shallowRef } from 'vue'
import { createNewest, read, tell } from '@/common/api'
import { pageOfRead, usePagedList } from '@/common/use-paged-list'
import type { TabItem } from '@/components/qel-tab-two'
import { ALL_CATEGORIES, markAll, markRow, NO_MARKS, recordsOf, saleStateOf, statusTabs, type CategoryEntry, type GoodsId, type GoodsItem, type Marks, type StatusTab } from '@/domain/goods'
import { useStore } from '@/store'

const GOODS_PAGE_SIZE = 10
/** the column's pull-down indicator closes this long after the pull */
export const PULL_CLOSE_MS = 500

/**
 * The goods tab's list: the categories ("全部" first), the status tabs with
 * their counts, the goods of the chosen tab, category and keyword page by
 * page, and the batch marks. `onReload` runs as the list starts over.
 */
export function useGoodsList(onReload: () => void) {
  const store = useStore()
  const listType = ref(1)
  const lists = shallowRef<CategoryEntry[]>([])
  const currentIndex = ref(0)
  const cateId = ref<GoodsId>('')
  const xjStatus = ref<1 | ''>(1)
  /** the search input */
  const keywords = ref('')
  /** the keyword of the rows on screen, taken from the input at each reload */
  const title = ref('')
  const tabItem = shallowRef<StatusTab[]>(statusTabs())
  const requestType = ref(false)
  const marks = shallowRef<Marks>(NO_MARKS)
  const counts = createNewest()
  let categoriesRead = false

  const list = usePagedList<GoodsItem>({
    key: () => JSON.stringify([listType.value, String(cateId.value), title.value]),
    pageSize: GOODS_PAGE_SIZE,
    hooks: false,
    fetchPage: async (pageNum, pageSize) => {
      const r = await read('getCateGoodsList', { shopId: store.storeId, categoryId: cateId.value, status: listType.value, title: title.value, pageSize, pageNum })
      return pageOfRead(r, (page) => page)
    },
    // a page that arrives clears every mark, the select-all mark included
    onAnswer: (_, answer) => {
      if (answer.ok) marks.value = NO_MARKS
    },
  })

  /** page 1 for the tab, category and typed keyword now chosen, the rows emptied at once */
  function reloadGoods() {
    title.value = keywords.value.trim()
    onReload()
    marks.value = NO_MARKS
    return list.reload()
  }

  /** the counts of the status tabs; a late answer never replaces a newer one */
  async function getGoodsNavNumber() {
    const r = tell(await read('getGoodsNavNumber', { shopId: store.storeId, categoryId: cateId.value }, { newest: counts }))
    if (r?.ok) tabItem.value = statusTabs(r.data ?? {})
  }

  /** the categories, "全部" first; true when they came */
  async function getCateListGetLists(): Promise<boolean> {
    const r = tell(await read('getGoodsCateList', { type: 0 }))
    if (!r?.ok) return false
    lists.value = [ALL_CATEGORIES, ...recordsOf(r.data)]
    currentIndex.value = 0
    cateId.value = ''
    categoriesRead = true
    return true
  }

  function load() {
    void getCateListGetLists().then((ok) => {
      if (ok) void reloadGoods()
    })
    void getGoodsNavNumber()
  }

  /** page 1 again and the counts asked again: after a write, a pull, a category tap */
  function reloadAll() {
    void reloadGoods()
    void getGoodsNavNumber()
  }

  /** one pull, one reload; categories that failed are asked again */
  function onRefresh(close: () => void) {
    setTimeout(close, PULL_CLOSE_MS)
    if (!categoriesRead) void getCateListGetLists()
    reloadAll()
  }

  function handleSelect(item: CategoryEntry, index: number) {
    currentIndex.value = index
    cateId.value = item.id
    xjStatus.value = saleStateOf(item)
    reloadAll()
  }

  function changeGoodsList(tab: TabItem) {
    listType.value = Number(tab.id)
    void reloadGoods()
  }

  return {
    listType,
    lists,
    currentIndex,
    cateId,
    xjStatus,
    keywords,
    tabItem,
    requestType,
    marks,
    list,
    load,
    reloadAll,
    getGoodsNavNumber,
    onBottom: () => void list.next(),
    onRefresh,
    handleSearch: () => void reloadGoods(),
    handleSelect,
    changeGoodsList,
    changeGoodsStatus: () => void (requestType.value = !requestType.value),
    chooseGoods: (row: GoodsItem) => void (marks.value = markRow(list.rows.value, marks.value, row.id)),
    ChooseAllChecked: () => void (marks.value = markAll(list.rows.value, !marks.value.all)),
  }
}
