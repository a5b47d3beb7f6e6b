import { computed, ref, shallowRef, type Ref } from 'vue'
import { createNewest, read, type Result } from '@/common/api'
import type { Reply } from '@/network/reply'
import { debugLog } from '@/base/debug-log'
import type { LooseRecord } from '@/network/endpoints/types'
import { recordTypeOfPage, toCount, type PageOrderType } from '@/domain/order'
import { countText, createTabTables, fillCounts, PICKUP_COUNTS, TAKEOUT_COUNTS } from './tabs'
import { useStore } from '@/store'

interface SectionCounts {
  orderClz: number
  orderLsdd: number
  orderYdd: number
  orderZtClz: number
  orderZtLsdd: number
}

const zeroCounts = (): SectionCounts => ({ orderClz: 0, orderLsdd: 0, orderYdd: 0, orderZtClz: 0, orderZtLsdd: 0 })

/**
 * The workbench's counters: the section counts, the counts in the processing
 * strips and on both type tabs, and the store record behind the message badge.
 */
export function useWorkbenchCounters(o: { shopId: () => string; keyword: () => string; orderType: Ref<PageOrderType>; disposed: () => boolean }) {
  const store = useStore()
  const tables = createTabTables()
  const sendJb = shallowRef<SectionCounts>(zeroCounts())
  const wmJb = ref<number | string>(0)
  const ztJb = ref<number | string>(0)
  const shopInfo = shallowRef<LooseRecord | null>(null)

  const sectionCount = computed(() => (o.orderType.value === 2 ? sendJb.value.orderZtClz : sendJb.value.orderClz))
  const badge = computed(() => {
    const n = shopInfo.value?.noticeNumber
    return shopInfo.value && Number(n) > 0 ? n : undefined
  })

  // each is asked from the show, the refresh, the controls and the hand-overs, at times at once:
  // a late answer never overwrites a newer one
  const newest = { getOrderJb: createNewest(), gethypermarketJb: createNewest(), getztjb: createNewest(), GetStoreDetil: createNewest() }

  const ask = <N extends 'getOrderJb' | 'gethypermarketJb' | 'getztjb'>(name: N, query: Record<string, unknown>, signal?: AbortSignal) =>
    read(name, { ...query, title: o.keyword() }, { signal, newest: newest[name] })

  /**
   * The counts of an answer with a record, whatever its code (the counters
   * show what the backend counted); anything else changes nothing and is logged.
   */
  function figuresOf<T>(name: string, r: Result<unknown, Reply<T>> | undefined): T | undefined {
    if (!r) return undefined
    const data = r.reply.data
    if (data && typeof data === 'object') return o.disposed() ? undefined : data
    debugLog.warn('workbench', 'counters without data', name, r.reply.code)
    return undefined
  }

  /** the section counts; both types' counts come with either */
  async function getOrderjb(pageType: PageOrderType = o.orderType.value, signal?: AbortSignal) {
    const data = figuresOf('getOrderJb', await ask('getOrderJb', { shopId: o.shopId(), orderType: recordTypeOfPage(pageType) }, signal))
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
    const data = figuresOf('gethypermarketJb', await ask('gethypermarketJb', { shopId: o.shopId() }, signal))
    if (!data) return
    fillCounts(tables.normalTabs, TAKEOUT_COUNTS, data)
    const wm = countText(data.orderTakeaway)
    const zt = countText(data.orderSelfPick)
    if (wmJb.value !== wm) wmJb.value = wm
    if (ztJb.value !== zt) ztJb.value = zt
  }

  async function getZtJb(signal?: AbortSignal) {
    const data = figuresOf('getztjb', await ask('getztjb', { shopId: o.shopId() }, signal))
    if (data) fillCounts(tables.selfOrderTabs, PICKUP_COUNTS, data)
  }

  const stripCounters = (pageType: PageOrderType, signal?: AbortSignal) => (pageType === 2 ? getZtJb(signal) : getJb(signal))

  async function geShopInfo() {
    const r = await read('GetStoreDetil', undefined, { segments: [store.accountId], newest: newest.GetStoreDetil })
    if (r?.ok && r.data && !o.disposed()) shopInfo.value = r.data
  }

  return { ...tables, shopInfo, getOrderjb, getJb, getZtJb, stripCounters, geShopInfo, /** what the page draws of them */ shown: { sendJb, wmJb, ztJb, sectionCount, badge } }
}

export type WorkbenchCounters = ReturnType<typeof useWorkbenchCounters>
