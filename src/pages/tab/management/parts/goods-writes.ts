import { message } from '@/common/app-utils'
import { POST, read, tell } from '@/common/api'
import { confirm } from '@/common/confirm'
import type { Busy } from '@/common/busy'
import type { GoodsId } from '@/domain/goods'

// On/off sale and deletion by goods id, through the calls that answer 1.
// Each takes the page's busy flag "sale" (the goods tab's on/off-sale flag too) from the tap, before its
// confirmation, to the reply: a double tap sends once.

/** sets the sale state of the goods; true when done */
export async function putaway(busy: Busy, ids: GoodsId[], isSale: 0 | 1, ask = true): Promise<boolean> {
  const done = await busy.run('sale', async () => {
    if (!ids.length) return void message.info('请选择商品')
    if (ask && !(await confirm({ title: '提示', content: isSale ? '确定上架商品吗？' : '确定下架商品吗？', confirmColor: '#D72620' }))) return false
    const r = tell(await read('goodsPutaway', { id: ids.length === 1 ? ids[0] : [...ids], is_sale: isSale }, POST), { doneText: '操作成功' })
    return !!r?.ok
  })
  return !!done
}

/** deletes the goods after "确定删除商品"; true when done */
export async function deleteGoods(busy: Busy, ids: GoodsId[]): Promise<boolean> {
  const done = await busy.run('sale', async () => {
    if (!ids.length) return void message.info('请选择商品')
    if (!(await confirm({ title: '提示', content: '确定删除商品' }))) return false
    const r = tell(await read('delGoods', { id: ids.length === 1 ? ids[0] : [...ids] }, POST), { doneText: '删除成功' })
    return !!r?.ok
  })
  return !!done
}
