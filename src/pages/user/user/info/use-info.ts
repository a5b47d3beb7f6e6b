import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { message } from '@/common/app-utils'
import { debugLog } from '@/base/debug-log'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { POST, createNewest, read, tell } from '@/common/api'
import { measureElement } from '@/runtime'
import { $urouter } from '@/common/router'
import { areaOfPlace, areaText, formOf, reloadForm, saveCalls, type ProfileForm } from '@/domain/store-profile'

// the saves are POSTs, several under one busy flag

/** a root that has not been measured within this time means a stuck start on iOS */
const IOS_START_CHECK_MS = 800

/**
 * On iOS the page sometimes comes up without being drawn; when its root does
 * not measure in time, the app restarts.
 */
export async function iosStartCheck(rootId: string): Promise<void> {
  const info = await platform.device.getSystemInfo()
  if (info.platform !== 'ios') return
  await nextTick()
  let answered = false
  void measureElement(rootId).then(() => (answered = true))
  setTimeout(() => {
    if (!answered) platform.device.restart()
  }, IOS_START_CHECK_MS)
}

/** The store information form: manager, phone, area by a map pick, address and hours. */
export function useInfo() {
  const store = useStore()
  const busy = createBusy()
  const leave = useLeave()
  /** the record as last fetched: the rows that are only shown read it */
  const info = shallowRef<Record<string, unknown>>({})
  const form = reactive<ProfileForm>(formOf({}))
  let saved: ProfileForm = formOf({})
  const loaded = ref(false)
  const addr = computed(() => areaText(form.provinceName, form.cityName, form.areaName))
  const picker = reactive({ visible: false, type: 'start' as 'start' | 'end', value: '' })
  const newest = createNewest()

  /** the newest of overlapping fetches wins; edits not yet saved survive it */
  async function getStoreApply() {
    const r = await read('GetStoreDetil', undefined, { segments: [store.accountId], newest })
    if (!r) return
    if (!r.ok) return void tell(r)
    if (!r.data || typeof r.data !== 'object') return void tell(r, { toast: true })
    const record = r.data
    const fresh = formOf(record)
    Object.assign(form, loaded.value ? reloadForm({ ...form }, saved, fresh) : fresh)
    saved = fresh
    info.value = record
    platform.storage.set('notice', record.notice ?? '')
    loaded.value = true
  }

  async function chooseLocation() {
    const place = await platform.map.chooseLocation()
    if (!place) return
    let area
    try {
      area = areaOfPlace(await platform.map.reverseGeocode(`${place.longitude},${place.latitude}`))
    } catch (err) {
      return debugLog.warn('store-info', 'geocoding failed', err)
    }
    if (!area) return message.info('未能识别该位置所在的地区，请重新选择')
    Object.assign(form, { provinceName: area.provinceName, cityName: area.cityName, areaName: area.areaName, provinceId: area.provinceId, cityId: area.cityId, areaId: area.areaId, grid: area.grid })
  }

  function openPicker(type: 'start' | 'end') {
    if (type === 'end' && !form.start) return message.info('请先选择开始时间')
    Object.assign(picker, { type, value: type === 'start' ? form.start : form.end, visible: true })
  }

  const addressBody = (id: unknown) => ({
    addressDetails: form.addressDetails,
    areaId: form.areaId,
    areaName: form.areaName,
    cityId: form.cityId,
    cityName: form.cityName,
    id,
    provinceId: form.provinceId,
    provinceName: form.provinceName,
    gdGrid: form.grid,
  })
  const hoursBody = () => ({ id: info.value.id ?? '', openTime: JSON.stringify({ begin: form.start, end: form.end }) })

  /** a picked end time saves the hours at once; an end before the start runs past midnight */
  function confirmTime({ value }: { value: unknown }) {
    const time = String(value ?? '')
    if (picker.type === 'start') return void (form.start = time)
    form.end = time
    return busy.run('hours', async () => {
      const r = tell(await read('postStoreUpdateOpenTime', hoursBody(), POST), { toast: true })
      if (!r?.ok) return
      saved = { ...saved, start: form.start, end: form.end }
      await getStoreApply()
    })
  }

  /** the notice page reads the text this page's fetch stored, so it opens only after one */
  function openNotice() {
    if (loaded.value) void $urouter.navigateTo('storeNotice')
  }

  /** manager and phone, then the address and the hours where they changed; one tap sends once */
  function handlerNext() {
    return busy.run('save', async () => {
      const calls = saveCalls({ ...form }, saved)
      const id = info.value.id ?? ''
      const first = tell(await read('PostStoreDetail', { id, shopowner: form.shopowner, phoneNumber: form.phoneNumber }, POST))
      if (!first?.ok) return
      if (calls.includes('address')) {
        if (!tell(await read('editUserAddress', addressBody(id), POST))?.ok) return
      } else {
        tell(first, { toast: true })
      }
      if (calls.includes('hours') && !tell(await read('postStoreUpdateOpenTime', hoursBody(), POST))?.ok) return
      await leave.after(0, () => $urouter.navigateBack())
    })
  }

  return { info, form, addr, loaded, picker, busy, getStoreApply, chooseLocation, openPicker, confirmTime, openNotice, handlerNext }
}
