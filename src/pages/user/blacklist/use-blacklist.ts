import { ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { createNewest, read } from '@/common/api'
import { busyKey, createBusy } from '@/common/busy'
import { send } from '@/common/send'
import { isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import type { BlacklistMember } from '@/network/endpoints/types'
import { useStore } from '@/store'

export type { BlacklistMember }

/** The store's blacklist: fetched when the page loads and on a search; a member can be removed. */
export function useBlacklist() {
  const store = useStore()
  const busy = createBusy()
  const MemberList = shallowRef<BlacklistMember[]>([])
  const keyword = ref('')
  const shopId = ref<string | number>('')
  const isInit = ref(false)
  const newest = createNewest()

  /** an older answer, of an earlier search, never replaces a newer one */
  async function getList(nickName: string) {
    const r = await read('getMembertBlack', { shopId: shopId.value, nickName }, { newest })
    if (!r) return
    isInit.value = true
    if (!r.ok) return message.info(r.msg)
    MemberList.value = (Array.isArray(r.data) ? r.data : []).filter((m) => m && typeof m === 'object')
  }

  function load() {
    shopId.value = store.storeId
    void getList('')
  }

  const search = () => getList(keyword.value)

  /** the list comes back with the text in the field at that moment, confirmed or not */
  function remove(member: BlacklistMember) {
    return busy.run(busyKey(member.id, 'remove'), async () => {
      const sent = await send(apiUrls.postRemoveMemberBlack, { id: member.id }, { source: 'blacklist' })
      if (!sent) return
      if (!sent.ok) return message.info(sent.msg)
      message.info('移除成功')
      await getList(keyword.value)
    })
  }

  return { MemberList, keyword, shopId, isInit, busy, load, search, remove }
}
