import { textOf } from '@/domain/text'
import { computed, ref } from 'vue'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode, type ApiReply } from '@/network/http'
import { apiPath, apiUrls } from '@/network/endpoints'
import { send } from '@/common/send'
import { openHours, type OpenHours } from '@/domain/order-settings'
import { useStore } from '@/store'

export type SettingField = 'orderReceiving' | 'advanceOrderType' | 'msgPushType'

const WRITES: Record<SettingField, () => string> = {
  orderReceiving: () => apiUrls.postChangeAutoSendOrder,
  advanceOrderType: () => apiUrls.postChangeAdvanceOrderType,
  msgPushType: () => apiUrls.postChangeStoreSetPush,
}


export interface StoreSettingOptions {
  /** whether a value shows the switch on */
  isOn: (value: unknown) => boolean
  /** the toast after a confirmed write; none when absent */
  savedText?: string
}

/**
 * One switch of the store settings record: read under the account id on every
 * show, written under the store id. The switch is held while its write is out
 * and goes back to the last confirmed value when the write fails.
 */
export function useStoreSetting(field: SettingField, options: StoreSettingOptions) {
  const store = useStore()
  const confirmed = ref<unknown>(undefined)
  const shown = ref<unknown>(undefined)
  const busy = ref(false)
  const hours = ref<OpenHours>(openHours(undefined))
  const on = computed(() => options.isOn(shown.value))
  // a read answers for the moment it was sent: a newer read, or a write sent since, knows better
  let reads = 0
  let writes = 0

  async function load() {
    const read = ++reads
    const writesBefore = writes
    const userId = store.accountId
    let reply: ApiReply
    try {
      reply = (await http.get(apiPath('getStoreSetInfo', userId), {})).data
    } catch (err) {
      debugLog.warn('store-setting', 'settings not read', err)
      return
    }
    if (read !== reads) return
    if (!isCode(reply, 200)) return message.info(String(reply?.msg ?? ''))
    const record = (reply.data ?? {}) as Record<string, unknown>
    hours.value = openHours(record.openTime)
    if (writes !== writesBefore) return
    confirmed.value = record[field]
    // a write on its way decides the switch itself
    if (!busy.value) shown.value = confirmed.value
  }

  async function change(next: boolean) {
    if (busy.value || next === on.value) return
    const value = next ? 1 : 0
    shown.value = value
    busy.value = true
    writes++
    const sent = await send(WRITES[field](), { id: store.storeId, [field]: value }, { source: 'store-setting' })
    busy.value = false
    if (sent?.ok) {
      confirmed.value = value
      if (options.savedText) message.info(options.savedText)
      return
    }
    // a refused or failed write puts the switch back
    shown.value = confirmed.value
    if (sent) message.info(sent.msg)
  }

  return { on, busy, hours, load, change }
}
