/*
 * Puts the goods tab together from its list, stock and sale parts and hands the page one flat set
 * of state and actions. Stock and sale writes share one busy object under separate keys. A list
 * that starts over clears the counts the stock part remembers, a stock change asks for the tab
 * counts again, and a sale change reloads both list and counts.
 */
import { createBusy } from '@/common/busy'
import { $urouter } from '@/common/router'
import { encodeQueryValue } from '@/domain/page-query'
import type { GoodsId, GoodsItem } from '@/domain/goods'
import { useGoodsList } from './use-goods-list'
import { useGoodsSale } from './use-goods-sale'
import { useGoodsStock } from './use-goods-stock'

export { PULL_CLOSE_MS } from './use-goods-list'

/** The goods tab: categories, goods by sale status with their counts, on and off sale, stock. */
export function useGoodsManagement() {
  const busy = createBusy()
  // Stock is made first because the list needs its forget function, so goods is used here before
  // its declaration. This works because the arrow runs only after a stock change; calling it
  // during setup would throw.
  const stock = useGoodsStock(busy, () => void goods.getGoodsNavNumber())
  const goods = useGoodsList(stock.forget)
  const sale = useGoodsSale(busy, goods)

  function humpGoodsDetail(id: GoodsId) {
    // The detail page decodes its query values, so the id is encoded here.
    $urouter.navigateTo('goodsDetail', { id: encodeQueryValue(id) })
  }

  // members no control reaches
  function editGoods(id: GoodsId) {
    $urouter.navigateTo('goodsForm', { id: encodeQueryValue(id) })
  }
  function addGoods() {
    $urouter.navigateTo('goodsForm')
  }
  function lookEvalue(row: GoodsItem) {
    $urouter.navigateTo('reviews', { item: encodeQueryValue(JSON.stringify(row)) })
  }
  const pagingListPostData = () => ({ type: goods.requestType.value ? 1 : 0 })

  const { list } = goods
  return {
    listType: goods.listType,
    lists: goods.lists,
    currentIndex: goods.currentIndex,
    cateId: goods.cateId,
    xjStatus: goods.xjStatus,
    keywords: goods.keywords,
    tabItem: goods.tabItem,
    requestType: goods.requestType,
    marks: goods.marks,
    stockShow: stock.stockShow,
    currentInfo: stock.currentInfo,
    currentIndexs: stock.currentIndexs,
    busy,
    goodsList: list.rows,
    status: list.status,
    isInit: list.isInit,
    stockOf: stock.stockOf,
    load: goods.load,
    onBottom: goods.onBottom,
    onRefresh: goods.onRefresh,
    handleSearch: goods.handleSearch,
    handleSelect: goods.handleSelect,
    changeGoodsList: goods.changeGoodsList,
    changeGoodsStatus: goods.changeGoodsStatus,
    chooseGoods: goods.chooseGoods,
    ChooseAllChecked: goods.ChooseAllChecked,
    ...sale,
    openChangeStock: stock.openChangeStock,
    closeChange: stock.closeChange,
    changeStock: stock.changeStock,
    humpGoodsDetail,
    editGoods,
    addGoods,
    lookEvalue,
    pagingListPostData,
  }
}
