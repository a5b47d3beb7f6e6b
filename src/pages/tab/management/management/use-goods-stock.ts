import { reactive, ref } from 'vue'
import { message } from '@/common/app-utils'
import { read, tell } from '@/common/api'
import type { Busy } from '@/common/busy'
import { stockDelta, type GoodsItem } from '@/domain/goods'

/**
 * The stock popup of a goods row: the count it opened with, the change sent
 * as a difference, and the new count shown on the row of that id until the
 * list starts over. `changed` runs after a change was made.
 */
export function useGoodsStock(busy: Busy, changed: () => void) {
  const stockShow = ref(false)
  const currentInfo = ref<GoodsItem>({ id: '', totalStocks: 0 })
  /** the count the stock popup opened with */
  const openedStock = ref(0)
  const currentIndexs = ref(-1)
  /** counts changed here, by goods id; they stand until the list starts over */
  const stocks = reactive(new Map<string, number>())

  const stockOf = (row: GoodsItem) => stocks.get(String(row.id)) ?? row.totalStocks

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
      const r = tell(await read('postHypermarketStockChange', { changeStockNum: delta, id: info.id }, { method: 'POST' }))
      // a rejected call keeps the popup open
      if (!r) return
      if (r.ok) {
        stocks.set(String(info.id), Number(info.totalStocks))
        changed()
      }
      // the popup may have been closed by its mask and opened on another row meanwhile
      if (String(currentInfo.value.id) === String(info.id)) closeChange()
    })
  }

  return { stockShow, currentInfo, currentIndexs, stockOf, forget: () => stocks.clear(), openChangeStock, closeChange, changeStock }
}
