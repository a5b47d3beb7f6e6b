import { computed, ref, shallowRef, type Ref } from 'vue'
import { debugLog } from '@/common/debug-log'
import { http } from '@/network/http'
import { apiPath, apiUrls } from '@/network/endpoints'
import { isCode } from '@/network/http'
import { recordTypeOfPage, toCount, type PageOrderType } from '@/domain/order'
import { createTabTables, fillCounts, PICKUP_COUNTS, TAKEOUT_COUNTS } from './tabs'
import { useStore } from '@/store'

export interface SectionCounts {
  orderClz: number
  orderLsdd: number
  orderYdd: number
  orderZtClz: number
  orderZtLsdd: number
}

export interface ShopRecord {
  id?: number | string
  noticeNumber?: number | string
  [field: string]: unknown
}

const zeroCounts = (): SectionCounts => ({ orderClz: 0, orderLsdd: 0, orderYdd: 0, orderZtClz: 0, orderZtLsdd: 0 })
const typeCount = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

/**
 * The workbench's counters: the section counts, the counts in the processing
 * strips and on both type tabs, and the store record behind the message badge.
 */
export function useWorkbenchCounters(o: { shopId: Ref<string>; keyword: () => string; orderType: Ref<PageOrderType>; disposed: () => boolean }) {
  const store = useStore()
  const tables = createTabTables()
  const sendJb = shallowRef<SectionCounts>(zeroCounts())
  const wmJb = ref<number | string>(0)
  const ztJb = ref<number | string>(0)
  const shopInfo = shallowRef<ShopRecord | null>(null)

  const sectionCount = computed(() => (o.orderType.value === 2 ? sendJb.value.orderZtClz : sendJb.value.orderClz))
  const badge = computed(() => {
    const n = shopInfo.value?.noticeNumber
    return shopInfo.value && Number(n) > 0 ? n : undefined
  })

  async function counters(url: string, params: Record<string, unknown>, signal?: AbortSignal): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await http.get(url, params, { signal })
      const data = reply.data?.data
      if (data && typeof data === 'object' && !o.disposed()) return data as Record<string, unknown>
      debugLog.warn('workbench', 'counters without data', url, reply.data?.code)
    } catch (err) {
      debugLog.warn('workbench', 'counters not fetched', url, err)
    }
    return undefined
  }

  /** the section counts; both types' counts come with either */
  async function getOrderjb(pageType: PageOrderType = o.orderType.value, signal?: AbortSignal) {
    const data = await counters(apiUrls.getOrderJb, { shopId: o.shopId.value, orderType: recordTypeOfPage(pageType), title: o.keyword() }, signal)
    if (!data) return
    sendJb.value = {
      orderClz: toCount(data.orderClz),
      orderLsdd: toCount(data.orderLsdd),
      orderYdd: toCount(data.orderYdd),
      orderZtClz: toCount(data.orderZtClz),
      orderZtLsdd: toCount(data.orderZtLsdd),
    }
  }

  /** the takeout strip, and both type tabs */
  async function getJb(signal?: AbortSignal) {
    const data = await counters(apiUrls.gethypermarketJb, { shopId: o.shopId.value, title: o.keyword() }, signal)
    if (!data) return
    fillCounts(tables.normalTabs, TAKEOUT_COUNTS, data)
    const wm = typeCount(data.orderTakeaway)
    const zt = typeCount(data.orderSelfPick)
    if (wmJb.value !== wm) wmJb.value = wm
    if (ztJb.value !== zt) ztJb.value = zt
  }

  async function getZtJb(signal?: AbortSignal) {
    const data = await counters(apiUrls.getztjb, { shopId: o.shopId.value, title: o.keyword() }, signal)
    if (data) fillCounts(tables.selfOrderTabs, PICKUP_COUNTS, data)
  }

  const stripCounters = (pageType: PageOrderType, signal?: AbortSignal) => (pageType === 2 ? getZtJb(signal) : getJb(signal))

  async function geShopInfo() {
    try {
      const reply = await http.get(apiPath('GetStoreDetil', store.accountId))
      if (!o.disposed() && isCode(reply.data, 200) && reply.data.data) shopInfo.value = reply.data.data as ShopRecord
    } catch (err) {
      debugLog.warn('workbench', 'store record not fetched', err)
    }
  }

  return { ...tables, sendJb, wmJb, ztJb, shopInfo, sectionCount, badge, getOrderjb, getJb, getZtJb, stripCounters, geShopInfo }
}

export type WorkbenchCounters = ReturnType<typeof useWorkbenchCounters>
