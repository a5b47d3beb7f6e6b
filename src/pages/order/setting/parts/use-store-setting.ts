import { computed, ref } from 'vue'
import { createNewest, read, tell, write } from '@/common/api'
import { createBusy } from '@/common/busy'
import { openHours, type OpenHours, type StoreSettings } from '@/domain/order-settings'
import { useStore } from '@/store'

type SettingField = keyof Omit<StoreSettings, 'openTime'>

const WRITES = {
  orderReceiving: 'postChangeAutoSendOrder',
  advanceOrderType: 'postChangeAdvanceOrderType',
  msgPushType: 'postChangeStoreSetPush',
} as const satisfies Record<SettingField, string>

const KEY = 'write'

interface StoreSettingOptions {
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
  const writes = createBusy()
  const busy = computed(() => writes.has(KEY))
  const hours = ref<OpenHours>(openHours(undefined))
  const on = computed(() => options.isOn(shown.value))
  // answers of the record: a newer one applied, an older one is dropped
  const records = createNewest()
  // who decides the switch: a read answers for the moment it was sent, so a
  // write sent since (it decides from its start) or a newer read knows better
  const deciders = createNewest()

  async function load() {
    const decider = deciders.next()
    const r = await read('getStoreSetInfo', undefined, { segments: [store.accountId], newest: records })
    if (!r) return
    if (!r.ok) return void tell(r)
    const record = r.data ?? {}
    hours.value = openHours(record.openTime)
    if (!decider.take()) return
    confirmed.value = record[field]
    // a write on its way decides the switch itself
    if (!busy.value) shown.value = confirmed.value
  }

  async function change(next: boolean) {
    if (busy.value || next === on.value) return
    const value = next ? 1 : 0
    shown.value = value
    deciders.next().take()
    const r = await write(WRITES[field], { id: store.storeId, [field]: value }, { busy: writes, key: KEY, doneText: options.savedText })
    if (r?.ok) {
      confirmed.value = value
      return
    }
    // a refused or failed write puts the switch back
    shown.value = confirmed.value
  }

  return { on, busy, hours, load, change }
}
