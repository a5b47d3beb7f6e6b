import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { DEFAULT_LIST_STYLE, type ListStyle } from '@/domain/device-choices'
import type { PageOrderType } from '@/domain/order'
import type { HistoryFilter, Section } from '@/domain/workbench-handover'
import type { Leave } from '@/common/send'
import type { ListQuery, WorkbenchList } from './use-workbench-list'
import type { WorkbenchCounters } from './use-workbench-counters'
import type { NewOrderRefresh } from './use-new-order-refresh'

/** What the workbench has selected: type, section, filters, ranges and keyword, and how its cards look. */
export function createWorkbenchState() {
  const store = useStore()
  return {
    orderType: ref<PageOrderType>(1),
    orderStatus: ref<Section>(1),
    wmorderStatus: ref(99),
    /** the entry the pre-order and history strips highlight when drawn afresh */
    type: ref('all'),
    /** bumped whenever those strips are to be drawn afresh */
    stripKey: ref(0),
    beforeOrderStatus: ref<0 | 1>(0),
    start_data: ref(''),
    end_data: ref(''),
    historyorderStatus: ref<HistoryFilter>(''),
    start_time: ref(''),
    end_time: ref(''),
    history_start_times: ref(''),
    history_end_times: ref(''),
    keywords: ref(''),
    /** the signed-in store, which every request names; the sign-in refresh may change it */
    shopId: computed(() => store.storeId),
    listStyleStatus: ref<ListStyle>(DEFAULT_LIST_STYLE),
    /** the history calendar is open */
    isShow: ref(false),
  }
}

type WorkbenchState = ReturnType<typeof createWorkbenchState>

/** what the list on screen is to be asked for */
export function snapshotOf(s: WorkbenchState): ListQuery {
  return {
    orderType: s.orderType.value,
    section: s.orderStatus.value,
    filter: s.wmorderStatus.value,
    startType: s.beforeOrderStatus.value,
    startTimes: s.start_data.value,
    endTimes: s.end_data.value,
    history: s.historyorderStatus.value,
    historyStart: s.history_start_times.value,
    historyEnd: s.history_end_times.value,
    keyword: s.keywords.value,
  }
}

/** what the workbench's composables share: its selection, its list, counters and refresh, its delayed moves */
export interface WorkbenchParts {
  state: WorkbenchState
  list: WorkbenchList
  counters: WorkbenchCounters
  refresh: NewOrderRefresh
  leave: Leave
  /** the page is shown */
  visible: () => boolean
  /** the page has unloaded */
  disposed: () => boolean
}
