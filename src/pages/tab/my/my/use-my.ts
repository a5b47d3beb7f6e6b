import { computed, ref } from 'vue'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { send } from '@/common/send'
import { navigateToLogin } from '@/common/page-helpers'
import { apiUrls } from '@/network/endpoints'
import { useStore } from '@/store'
import { useBars } from '@/runtime'
import { STORE_STATES, statusIndexOf } from '@/domain/store-profile'
import type { PickerConfirm } from '@/components/picker-sheet'

export const MY_ROWS = [
  { label: '门店信息', url: '/pages/user/user/info/index', icon: '/static/my/store.svg' },
  { label: '评价管理', url: '/pages/order/evalue/evalue/index', icon: '/static/my/review.svg' },
  { label: '消息提醒', url: '/pages/user/user/branch/index', icon: '/static/my/alert.svg' },
  { label: '财务信息', url: '/pages/user/wallet/wallet-list/index', icon: '/static/my/finance.svg' },
  { label: '设置', url: '/pages/index/setting/setting/index', icon: '/static/my/setting.svg' },
  { label: '消息', url: '/pages/tab/message/message/index', icon: '/static/my/message.svg' },
] as const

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
        const sent = await send(apiUrls.postChangeStoreStatus, { id: userInfo.value?.id ?? '', openStatus: next }, { source: 'my' })
        if (sent && !sent.ok) message.info(sent.msg)
        // the header follows the server from here on
        if (sent?.ok) await store.getUserInfo('refresh')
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
