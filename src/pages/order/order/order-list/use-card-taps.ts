import { platform } from '@/platform'
import { callMobiles } from '@/common/page-mixin'
import { confirm } from '@/common/confirm'
import { $urouter } from '@/common/router'
import type { OrderRecord } from '@/domain/order'
import type { WorkbenchParts } from './workbench-state'

/** The taps on a workbench card that open something: its detail, the map, the phone. */
export function useCardTaps(o: WorkbenchParts) {
  const { wmorderStatus, orderStatus, orderType } = o.state
  /** opens the order detail page for a card */
  function openDetail(record: OrderRecord) {
    const bsId = o.list.shown.orderList.value.indexOf(record)
    $urouter.navigateTo('orderDetail', { order_sn: record.id, wmorderStatus: wmorderStatus.value, orderStatus: orderStatus.value, bsId: Math.max(0, bsId), order_type: orderType.value })
  }

  /** the phone app's map at the delivery address */
  function toMapAPP(record: OrderRecord) {
    if (!record.gdGrid) return
    const [lat, lng] = String(record.gdGrid).split(',').map((v) => v.trim())
    if (!lat || !lng || Number.isNaN(Number(lat)) || Number.isNaN(Number(lng))) return
    platform.map.openLocation({ latitude: Number(lat), longitude: Number(lng), name: String(record.addr ?? '') })
  }

  async function callPhone(phone: unknown) {
    if (await confirm({ title: '是否拨打', content: String(phone ?? ''), confirmText: '立即拨打', cancelText: '取消' })) callMobiles(phone)
  }

  return { openDetail, toMapAPP, callPhone }
}
