/*
 * Holds the last form of a store application: the store's data, its pictures, its location and the
 * cost of the chosen stay. Loading fills the industry and duration lists and the yearly fee, and
 * the three cost texts follow from the choices by themselves. The region can be set by the picker
 * or by the device's position, and both ways end in the same setter. The forward tap sends the
 * record without the fee, then rebuilds the page stack.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { debugLog } from '@/base/debug-log'
import { $urouter } from '@/common/router'
import type { RegionConfirm, SelectorConfirm } from '@/components/picker-sheet/types'
import { textOf } from '@/domain/text'
import { checkStoreData, depositText, emptyStoreData, regionCodesOf, regionText, serviceFeeText, totalText, type StoreData } from '@/domain/store-application'
import { asApplicant } from '@/common/store-application'
import { submitStep } from '../parts/form-step'
import { useApplicationPicture } from '../parts/application-picture'

/**
 * One row of a picker list; the id is sent to the backend, the money matters for the industry's
 * deposit.
 */
interface Option {
  id: number | string
  name: string
  money?: string
}

type PickerName = 'city' | 'industry' | 'time' | 'region' | 'times'

/**
 * Tolerates a reply that is not a list, which gives an empty one, and drops entries that are not
 * objects. Name and money become text, while the id keeps its type.
 */
const options = (v: unknown): Option[] =>
  Array.isArray(v) ? v.filter((o) => o && typeof o === 'object').map((o) => ({ ...o, id: o.id, name: textOf(o.name), money: textOf(o.money) })) : []

/** The store data form: what the store is, where it is and what the stay costs. */
export function useShopInfo() {
  const pickPicture = useApplicationPicture()
  const info = reactive<StoreData & { service_money: string }>({ ...emptyStoreData(), service_money: '' })
  const store_logo = ref('')
  const store_bg = ref('')
  // Starts as an empty object, so the id and money read below are undefined until something is
  // chosen.
  const industryVal = ref<Partial<Option>>({})
  const industryList = ref<Option[]>([])
  const timeVal = ref<Partial<Option>>({})
  const timeList = ref<Option[]>([])
  const cityVal = ref<Partial<Option>>({})
  const cityList = ref<Option[]>([])
  const defaultProps = { label: 'name', value: 'id' }
  const visible = ref(false)
  // Remembers which list the shared sheet shows; the region has a sheet of its own.
  const opened = ref<PickerName>('industry')
  const regionVisible = ref(false)
  const defVal = ref<string[]>([])
  const addr = ref('')
  const busy = createBusy()
  const leave = useLeave()

  const money = computed(() => depositText(industryVal.value.money))
  // The yearly fee times the chosen duration: "0.1" with 3 years shows 0.3.
  const serviceFee = computed(() => serviceFeeText(info.service_money, timeVal.value.id))
  // Adds the deposit to the fee, with two decimals: 5000.00 and 3 years at 0.1 give 5000.30.
  // Without a duration it shows 0.00, even if an industry is chosen.
  const total = computed(() => totalText(info.service_money, timeVal.value.id, industryVal.value.money))

  async function load() {
    const r = await read('getJoininStoreOptions', {}, asApplicant('GET'))
    // Without a reply, or once the page is left, nothing is shown or changed; a refusal is told on
    // the next line.
    if (!r || leave.gone) return
    if (!r.ok) return void tell(r)
    const d = r.data ?? {}
    info.service_money = textOf(d.service_money)
    industryList.value = options(d.industry_list)
    timeList.value = options(d.time_list)
  }

  async function upLoadImg(kind: 'logo' | 'bg') {
    const picture = await pickPicture()
    if (!picture) return
    // The record and the preview get the same path in one assignment, so they cannot drift apart.
    if (kind === 'logo') info.store_logo = store_logo.value = picture.path
    else info.store_backdrop = store_bg.value = picture.path
  }

  function clearImg(kind: 'logo' | 'bg') {
    if (kind === 'logo') info.store_logo = store_logo.value = ''
    else info.store_backdrop = store_bg.value = ''
  }

  const handlerManagement = (runType: 1 | 2) => (info.run_type = runType)

  function openPicker(name: PickerName) {
    platform.ui.hideKeyboard()
    if (name === 'region') regionVisible.value = true
    else {
      // The name is set before the sheet opens, so it does not appear with the previous list.
      opened.value = name
      visible.value = true
    }
  }

  function setRegion(ids: string[], text: string, labels: string[]) {
    // Missing ids fall back to '', which overwrites the old region instead of leaving parts of it.
    const [province_id = '', city_id = '', district_id = ''] = ids
    Object.assign(info, { province_id, city_id, district_id })
    addr.value = text
    defVal.value = labels
  }

  function onConfirm(e: SelectorConfirm | RegionConfirm, name: PickerName) {
    if (name === 'region') {
      // The name tells which sheet was confirmed, and so which shape the event has.
      const r = e as RegionConfirm
      return setRegion(r.value, regionText(r.result, r.obj), [r.obj.province.label, r.obj.city.label, r.obj.area.label])
    }
    const chosen = (e as SelectorConfirm).obj as unknown as Option | undefined
    if (!chosen) return
    if (name === 'industry') {
      industryVal.value = chosen
      // The record holds a number, whereas the option's id may be text.
      info.industry_id = Number(chosen.id)
    } else if (name === 'time') {
      timeVal.value = chosen
      info.duration = Number(chosen.id)
    } else if (name === 'city') cityVal.value = chosen
  }

  const onCancel = () => (visible.value = false)

  /** the location icon: the device's position, its region and address */
  const location = () =>
    busy.run('locate', async () => {
      try {
        const at = await platform.location.getPosition()
        // The position is passed as "longitude,latitude", in that order.
        const place = await platform.map.reverseGeocode(`${at.longitude},${at.latitude}`)
        // The area table is loaded on first use, so opening the form does not wait for it.
        const { areaList } = await import('@vant/area-data')
        const codes = regionCodesOf(areaList, place.province ?? '', place.city ?? '', place.district ?? '')
        // Checked after the last wait: from here on the code runs in one go, and a page that was
        // left is not written to.
        if (leave.gone) return
        if (!codes) return message.info('未能识别当前位置，请手动选择')
        const labels = [codes.province.label, codes.city.label, codes.area.label]
        // Where province and city share a name it is written once: 北京市, 北京市, 朝阳区 give 北京市朝阳区.
        const text = codes.province.label === codes.city.label ? `${labels[1]}${labels[2]}` : labels.join('')
        setRegion([codes.province.value, codes.city.value, codes.area.value], text, labels)
        // the detailed address is what follows the region's names
        const rest = labels.reduce((a, label) => (a.startsWith(label) ? a.slice(label.length) : a), place.address)
        // Each label is cut only where it leads the remaining text: 北京市朝阳区建国路1号 loses 北京市, skips
        // the second 北京市, loses 朝阳区 and leaves 建国路1号. An empty rest keeps the address already
        // typed.
        if (rest) info.store_address = rest
        info.lng = at.longitude
        info.lat = at.latitude
      } catch (err) {
        debugLog.warn('shop-info', 'location failed', err)
        // Any failed step, from the position to the area table, ends here and leaves the region to
        // be picked by hand.
        if (!leave.gone) message.info('定位失败，请手动选择店铺所在地')
      }
    })

  const handlerPre = () => void $urouter.navigateBack()

  /** the record as it is sent: the yearly fee is the backend's own */
  const storeData = (): StoreData => {
    // The fee sits in the reactive record only for the cost texts, so it is split off before
    // checking and sending.
    const { service_money: _fee, ...data } = info
    return { ...data }
  }

  /** "提交": the review page follows, over the sign-in */
  const handlerNext = () =>
    submitStep({
      busy,
      leave,
      check: () => checkStoreData(storeData()),
      name: 'submitStoreInfo',
      body: () => ({ ...storeData() }),
      toast: true,
      delay: 800,
      next: async () => {
        // The order matters: the relaunch clears the page stack down to the sign-in, and the
        // review page then opens on top, so going back leads to the sign-in.
        await $urouter.reLaunch('codeLogin')
        await $urouter.navigateTo('joinReview')
      },
    })

  return {
    info,
    store_logo,
    store_bg,
    industryVal,
    industryList,
    timeVal,
    timeList,
    cityVal,
    cityList,
    defaultProps,
    visible,
    opened,
    regionVisible,
    defVal,
    addr,
    money,
    serviceFee,
    total,
    busy,
    load,
    upLoadImg,
    clearImg,
    handlerManagement,
    openPicker,
    location,
    onConfirm,
    onCancel,
    handlerPre,
    handlerNext,
  }
}
