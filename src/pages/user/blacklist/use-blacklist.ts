import { ref, shallowRef } from 'vue'
import { createNewest, read, tell } from '@/common/api'
import { busyKey, createBusy } from '@/common/busy'
import type { BlacklistMember } from '@/network/endpoints/types'
import { useStore } from '@/store'

/** The store's blacklist: fetched when the page loads and on a search; a member can be removed. */
export function useBlacklist() {
  const store = useStore()
  const busy = createBusy()
  const MemberList = shallowRef<BlacklistMember[]>([])
  const keyword = ref('')
  const isInit = ref(false)
  const newest = createNewest()

  /** an older answer, of an earlier search, never replaces a newer one */
  async function getList(nickName: string) {
    const r = await read('getMembertBlack', { shopId: store.storeId, nickName }, { newest })
    if (!r) return
    isInit.value = true
    if (!r.ok) return void tell(r)
    MemberList.value = (Array.isArray(r.data) ? r.data : []).filter((m) => m && typeof m === 'object')
  }

  function load() {
    void getList('')
  }

  const search = () => getList(keyword.value)

  /** the list comes back with the text in the field at that moment, confirmed or not */
  function remove(member: BlacklistMember) {
    return busy.run(busyKey(member.id, 'remove'), async () => {
      // the list is read again under the same flag
      const r = tell(await read('postRemoveMemberBlack', { id: member.id }, { method: 'POST' }), { doneText: '移除成功' })
      if (r?.ok) await getList(keyword.value)
    })
  }

  return { MemberList, keyword, isInit, busy, load, search, remove }
}
