import { ref, shallowRef } from 'vue'
import { global } from '@/common/global'
import { message } from '@/common/app-utils'
import { createLatestRead } from '@/common/latest-read'
import { busyKey, createBusy } from '@/common/busy'
import { send } from '@/common/send'
import { isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'

/** a blacklisted customer of the store */
export interface BlacklistMember {
  id: number | string
  avatar?: string
  nickName?: string
}

/** The store's blacklist: fetched when the page loads and on a search; a member can be removed. */
export function useBlacklist() {
  const busy = createBusy()
  const MemberList = shallowRef<BlacklistMember[]>([])
  const keyword = ref('')
  const shopId = ref<string | number>('')
  const isInit = ref(false)
  const read = createLatestRead('blacklist')

  /** an older answer, of an earlier search, never replaces a newer one */
  async function getList(nickName: string) {
    const reply = await read(apiUrls.getMembertBlack, { shopId: shopId.value, nickName })
    if (!reply) return
    isInit.value = true
    if (!isCode(reply, 200)) return message.info(String(reply?.msg ?? ''))
    MemberList.value = (Array.isArray(reply.data) ? reply.data : []).filter((m) => m && typeof m === 'object') as BlacklistMember[]
  }

  function load() {
    shopId.value = global.userInfo?.id ?? ''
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
