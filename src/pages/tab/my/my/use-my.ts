import { computed, ref } from 'vue'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { navigateToLogin } from '@/common/page-helpers'
import { useStore } from '@/store'
import { useBars } from '@/runtime'
import { STORE_STATES, statusIndexOf } from '@/domain/store-profile'
import type { PickerConfirm } from '@/components/picker-sheet'
import type { PageName } from '@/common/router'

export const MY_ROWS = [
  { label: '门店信息', page: 'storeInfo', icon: '/static/my/store.svg' },
  { label: '评价管理', page: 'reviews', icon: '/static/my/review.svg' },
  { label: '消息提醒', page: 'messageAlert', icon: '/static/my/alert.svg' },
  { label: '财务信息', page: 'finance', icon: '/static/my/finance.svg' },
  { label: '设置', page: 'settings', icon: '/static/my/setting.svg' },
  { label: '消息', page: 'messageCentre', icon: '/static/my/message.svg' },
] as const satisfies readonly { label: string; page: PageName; icon: string }[]

/**
 * The "我的" tab: each show refreshes the signed-in record (so `userInfo.id`
 * is the store id from then on); the header switches the store open or paused.
 */
export function useMy() {
  const store = useStore()
  const bars = useBars()
  const busy = createBusy()
  const userInfo = computed(() => store.userInfo)
  /** the state chosen while its change is under way; otherwise the one in force shows */
  const pending = ref<0 | 1 | null>(null)
  const shopStatusIndex = computed(() => pending.value ?? statusIndexOf(userInfo.value?.openStatus))
  const shopDefault = computed(() => STORE_STATES[shopStatusIndex.value].name)
  const visible = ref(false)

  const openTime = computed(() => {
    const t = userInfo.value?.openTime
    return t && typeof t === 'object' && (t.begin || t.end) ? `${t.begin ?? ''} - ${t.end ?? ''}` : ''
  })
  const noticeNumber = computed(() => {
    const n = Number(userInfo.value?.noticeNumber)
    return Number.isFinite(n) && n > 0 ? n : 0
  })

  function show() {
    if (!store.isSignedIn) return navigateToLogin()
    void store.getUserInfo('refresh')
  }

  /** confirming the state in force posts as well */
  function changeStatus(e: PickerConfirm) {
    const next = statusIndexOf((e.obj as { id?: unknown })?.id)
    return busy.run('status', async () => {
      pending.value = next
      try {
        const r = tell(await read('postChangeStoreStatus', { id: store.storeId, openStatus: next }, { method: 'POST' }))
        // the header follows the server from here on
        if (r?.ok) await store.getUserInfo('refresh')
      } finally {
        pending.value = null
      }
    })
  }

  function pageScroll({ scrollTop }: { scrollTop: number }) {
    if (scrollTop > bars.CustomBar) store.setBadge(0)
  }

  return { userInfo, shopStatusIndex, shopDefault, visible, openTime, noticeNumber, busy, show, changeStatus, pageScroll }
}
