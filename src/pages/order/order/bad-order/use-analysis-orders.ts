import { ref } from 'vue'
import { read } from '@/common/api'
import { pageOfRead, usePagedList } from '@/common/use-paged-list'
import type { IncomeOrderRow } from '@/domain/analysis'
import type { CalendarChange } from '@/components/qel-calendar'
import { useStore } from '@/store'

const ORDER_PAGE_SIZE = 16

/**
 * The orders behind a figure of the analysis tab, page by page, narrowed to a
 * calendar range. `type`: empty for the income orders, "2" valid, "1" invalid.
 */
export function useAnalysisOrders() {
  const store = useStore()
  const type = ref('')
  const start_data = ref('')
  const end_data = ref('')
  const isCalendar = ref(false)

  const list = usePagedList<IncomeOrderRow>({
    key: () => JSON.stringify([type.value, start_data.value, end_data.value]),
    pageSize: ORDER_PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      const r = await read('getsssrList', { shopId: store.storeId, pageSize, pageNum, startTimes: start_data.value, endTimes: end_data.value, type: type.value })
      return pageOfRead(r, (page) => page)
    },
  })

  function load(listType: string) {
    type.value = listType
    void list.reload()
  }

  /** a range the user picked starts the list over; the calendar's report of its first drawing is not one */
  function change(e: CalendarChange) {
    if (e.isInit) return
    start_data.value = e.start
    end_data.value = e.end
    isCalendar.value = false
    void list.reload()
  }

  return {
    type,
    start_data,
    end_data,
    isCalendar,
    list,
    load,
    change,
    showCalendar: () => void (isCalendar.value = true),
    closePopup: () => void (isCalendar.value = false),
  }
}
