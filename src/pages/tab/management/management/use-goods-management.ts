import { reactive, ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { BRAND_COLOR } from '@/app-info'
import { send } from '@/common/send'
import { $urouter } from '@/common/router'
import { pageOfReply, usePagedList } from '@/common/use-paged-list'
import { deleteGoods, putaway } from '../parts/goods-writes'
import { http, isCode } from '@/network/http'
import { apiPath } from '@/network/endpoints'
import { textOf } from '@/domain/text'
import type { TabItem } from '@/components/qel-tab-two'
import { encodeQueryValue } from '@/domain/page-query'
import { useStore } from '@/store'
import {
  ALL_CATEGORIES,
  categoryAction,
  markAll,
  markRow,
  NO_MARKS,
  saleStateOf,
  statusTabs,
  stockDelta,
  type CategoryEntry,
  type GoodsId,
  type GoodsNavCounts,
  type Marks,
  type StatusTab,
} from '@/domain/goods'

export const GOODS_DETAIL_PAGE = '/pages/tab/management/goodsDetail/index'
export const ADD_GOODS_PAGE = '/pages/tab/management/addGoods/index'
export const EVALUE_PAGE = '/pages/order/evalue/evalue/index'
export const GOODS_PAGE_SIZE = 10
/** the column's pull-down indicator closes this long after the pull */
export const PULL_CLOSE_MS = 500
/** the search bar, status tabs and title bar above the two columns */
export const HEAD_PX = 148

/** a goods row of the goods tab */
export interface GoodsItem {
  id: GoodsId
  coverPic?: string
  productName?: string
  prodCode?: string
  totalStocks?: number | string
  shares?: number | string
  price?: number | string
  erpRetailPrice?: number | string
  is_sale?: number
}

const SOURCE = 'goods'

/** The goods tab: categories, goods by sale status with their counts, on and off sale, stock. */
export function useGoodsManagement() {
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
  const stockShow = ref(false)
  const currentInfo = ref<GoodsItem>({ id: '', totalStocks: 0 })
  /** the count the stock popup opened with */
  const openedStock = ref(0)
  const currentIndexs = ref(-1)
  /** counts changed here, by goods id; they stand until the list starts over */
  const stocks = reactive(new Map<string, number>())
  const busy = createBusy()
  let categoriesRead = false
  let countsSeq = 0

  /** the store id, read at each request */
  const shopId = () => store.storeId

  const list = usePagedList<GoodsItem>({
    key: () => JSON.stringify([listType.value, String(cateId.value), title.value]),
    pageSize: GOODS_PAGE_SIZE,
    hooks: false,
    fetchPage: async (pageNum, pageSize) => {
      const query = { shopId: shopId(), categoryId: cateId.value, status: listType.value, title: title.value, pageSize, pageNum }
      return pageOfReply<GoodsItem>((await http.get(apiPath('getCateGoodsList'), query)).data)
    },
    // a page that arrives clears every mark, the select-all mark included
    onAnswer: (_, answer) => {
      if (answer.ok) marks.value = NO_MARKS
    },
  })

  const stockOf = (row: GoodsItem) => stocks.get(String(row.id)) ?? row.totalStocks

  /** page 1 for the tab, category and typed keyword now chosen, the rows emptied at once */
  function reloadGoods() {
    title.value = keywords.value.trim()
    stocks.clear()
    marks.value = NO_MARKS
    return list.reload()
  }

  async function getGoodsNavNumber() {
    const seq = ++countsSeq
    try {
      const reply = (await http.get(apiPath('getGoodsNavNumber'), { shopId: shopId(), categoryId: cateId.value })).data
      // the latest request wins
      if (seq !== countsSeq) return
      if (isCode(reply, 200)) tabItem.value = statusTabs((reply.data ?? {}) as GoodsNavCounts)
      else message.info(textOf(reply?.msg))
    } catch (err) {
      debugLog.warn(SOURCE, 'counts not read', err)
    }
  }

  /** the categories, "全部" first; true when they came */
  async function getCateListGetLists(): Promise<boolean> {
    try {
      const reply = (await http.get(`${apiPath('getGoodsCateList')}?type=0`, {})).data
      if (!isCode(reply, 200)) {
        message.info(textOf(reply?.msg))
        return false
      }
      const server = Array.isArray(reply.data) ? (reply.data.filter((c: unknown) => c && typeof c === 'object') as CategoryEntry[]) : []
      lists.value = [ALL_CATEGORIES, ...server]
      currentIndex.value = 0
      cateId.value = ''
      categoriesRead = true
      return true
    } catch (err) {
      debugLog.warn(SOURCE, 'categories not read', err)
      return false
    }
  }

  function load() {
    void getCateListGetLists().then((ok) => {
      if (ok) void reloadGoods()
    })
    void getGoodsNavNumber()
  }

  function onBottom() {
    void list.next()
  }

  /** one pull, one reload; categories that failed are asked again */
  function onRefresh(close: () => void) {
    setTimeout(close, PULL_CLOSE_MS)
    if (!categoriesRead) void getCateListGetLists()
    void reloadGoods()
    void getGoodsNavNumber()
  }

  function handleSearch() {
    void reloadGoods()
  }

  function handleSelect(item: CategoryEntry, index: number) {
    currentIndex.value = index
    cateId.value = item.id
    xjStatus.value = saleStateOf(item)
    void reloadGoods()
    void getGoodsNavNumber()
  }

  function changeGoodsList(tab: TabItem) {
    listType.value = Number(tab.id)
    void reloadGoods()
  }

  function changeGoodsStatus() {
    requestType.value = !requestType.value
  }

  function chooseGoods(row: GoodsItem) {
    marks.value = markRow(list.rows.value, marks.value, row.id)
  }

  function ChooseAllChecked() {
    marks.value = markAll(list.rows.value, !marks.value.all)
  }

  /** after a write: page 1 again and the counts asked again */
  function written() {
    void reloadGoods()
    void getGoodsNavNumber()
  }

  // every on/off-sale write shares one flag: a second tap, or a tap on a row
  // whose change is under way, must never switch goods back
  function switchSale(ids: GoodsId[]) {
    return busy.run('sale', async () => {
      const sent = await send(apiPath('postHypermarketUpdateStatus'), { ids: [...ids] }, { source: SOURCE })
      if (!sent) return
      if (sent.msg) message.info(sent.msg)
      if (sent.ok) written()
    })
  }

  function toBatchGoods() {
    if (busy.has('sale')) return
    if (!marks.value.ids.length) return void message.info('请选择商品')
    return switchSale(marks.value.ids)
  }

  /** a row's own button: its id alone, never added to the marks */
  function toSoldOut(id: GoodsId) {
    return switchSale([id])
  }

  function postxjCateCz() {
    const category = lists.value[currentIndex.value]
    if (!category || textOf(category.id) === '') return
    const action = categoryAction(xjStatus.value)
    return busy.run('sale', async () => {
      if (!(await confirm({ title: '提示', content: action.confirm, confirmColor: BRAND_COLOR }))) return
      const sent = await send(apiPath('postxjCate'), { categoryId: category.id, saleType: action.saleType }, { source: SOURCE })
      if (!sent) return
      if (!sent.ok) return void message.info(sent.msg)
      if (sent.msg) message.info(sent.msg)
      // the entry confirmed, wherever the selection has moved meanwhile
      lists.value = lists.value.map((c) => (String(c.id) === String(category.id) ? { ...c, status: action.saleType } : c))
      if (String(cateId.value) === String(category.id)) xjStatus.value = saleStateOf({ status: action.saleType })
      written()
    })
  }

  function openChangeStock(row: GoodsItem, index: number) {
    const count = Number(stockOf(row)) || 0
    currentInfo.value = { ...row, totalStocks: count }
    openedStock.value = count
    currentIndexs.value = index
    stockShow.value = true
  }

  function closeChange() {
    stockShow.value = false
    currentInfo.value = { id: '', totalStocks: 0 }
  }

  function changeStock() {
    return busy.run('stock', async () => {
      const info = currentInfo.value
      const delta = stockDelta(openedStock.value, info.totalStocks)
      if (delta === undefined) return void message.info('请输入不小于0的整数')
      const sent = await send(apiPath('postHypermarketStockChange'), { changeStockNum: delta, id: info.id }, { source: SOURCE })
      // a rejected call keeps the popup open
      if (!sent) return
      if (sent.ok) {
        stocks.set(String(info.id), Number(info.totalStocks))
        void getGoodsNavNumber()
      } else message.info(sent.msg)
      // the popup may have been closed by its mask and opened on another row meanwhile
      if (String(currentInfo.value.id) === String(info.id)) closeChange()
    })
  }

  function humpGoodsDetail(id: GoodsId) {
    $urouter.navigateTo(`${GOODS_DETAIL_PAGE}?id=${encodeQueryValue(id)}`)
  }

  // members no control reaches
  function editGoods(id: GoodsId) {
    $urouter.navigateTo(`${ADD_GOODS_PAGE}?id=${encodeQueryValue(id)}`)
  }
  function addGoods() {
    $urouter.navigateTo(ADD_GOODS_PAGE)
  }
  function lookEvalue(row: GoodsItem) {
    $urouter.navigateTo(`${EVALUE_PAGE}?item=${encodeQueryValue(JSON.stringify(row))}`)
  }
  async function changeState(row: GoodsItem) {
    if (await putaway(busy, [row.id], Number(row.is_sale) === 1 ? 0 : 1)) written()
  }
  async function delGoods(row: GoodsItem) {
    if (await deleteGoods(busy, [row.id])) written()
  }
  const pagingListPostData = () => ({ type: requestType.value ? 1 : 0 })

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
    stockShow,
    currentInfo,
    currentIndexs,
    busy,
    goodsList: list.rows,
    status: list.status,
    isInit: list.isInit,
    stockOf,
    load,
    onBottom,
    onRefresh,
    handleSearch,
    handleSelect,
    changeGoodsList,
    changeGoodsStatus,
    chooseGoods,
    ChooseAllChecked,
    toBatchGoods,
    toSoldOut,
    postxjCateCz,
    openChangeStock,
    closeChange,
    changeStock,
    humpGoodsDetail,
    editGoods,
    addGoods,
    lookEvalue,
    changeState,
    delGoods,
    pagingListPostData,
  }
}
