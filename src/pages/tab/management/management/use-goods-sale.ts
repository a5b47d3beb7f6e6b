import { message } from '@/common/app-utils'
import { read, tell, write } from '@/common/api'
import type { Busy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { BRAND_COLOR } from '@/app-info'
import { categoryAction, saleStateOf, type GoodsId, type GoodsItem } from '@/domain/goods'
import { textOf } from '@/domain/text'
import { deleteGoods, putaway } from '../parts/goods-writes'
import type { useGoodsList } from './use-goods-list'

/**
 * On and off sale from the goods tab: a row, the marked rows, a whole
 * category. Every such write shares the flag "sale": a second tap, or a tap on
 * a row whose change is under way, must never switch goods back.
 */
export function useGoodsSale(busy: Busy, goods: ReturnType<typeof useGoodsList>) {
  const { lists, currentIndex, cateId, xjStatus, marks, reloadAll } = goods

  async function switchSale(ids: GoodsId[]) {
    const r = await write('postHypermarketUpdateStatus', { ids: [...ids] }, { busy, key: 'sale', toast: true })
    if (r?.ok) reloadAll()
  }

  function toBatchGoods() {
    if (busy.has('sale')) return
    if (!marks.value.ids.length) return void message.info('请选择商品')
    return switchSale(marks.value.ids)
  }

  /** a row's own button: its id alone, never added to the marks */
  const toSoldOut = (id: GoodsId) => switchSale([id])

  function postxjCateCz() {
    const category = lists.value[currentIndex.value]
    if (!category || textOf(category.id) === '') return
    const action = categoryAction(xjStatus.value)
    return busy.run('sale', async () => {
      if (!(await confirm({ title: '提示', content: action.confirm, confirmColor: BRAND_COLOR }))) return
      const r = tell(await read('postxjCate', { categoryId: category.id, saleType: action.saleType }, { method: 'POST' }), { toast: true })
      if (!r?.ok) return
      // the entry confirmed, wherever the selection has moved meanwhile
      lists.value = lists.value.map((c) => (String(c.id) === String(category.id) ? { ...c, status: action.saleType } : c))
      if (String(cateId.value) === String(category.id)) xjStatus.value = saleStateOf({ status: action.saleType })
      reloadAll()
    })
  }

  // reached by no control
  async function changeState(row: GoodsItem) {
    if (await putaway(busy, [row.id], Number(row.is_sale) === 1 ? 0 : 1)) reloadAll()
  }
  async function delGoods(row: GoodsItem) {
    if (await deleteGoods(busy, [row.id])) reloadAll()
  }

  return { toBatchGoods, toSoldOut, postxjCateCz, changeState, delGoods }
}
