import { openHoursOf } from './sign-in-record'

// Rules of the store's own profile: its open or paused state, the area picked
// on the map, the hours and what a save has to send.

export const STORE_STATES = [
  { name: '营业中', id: 0 },
  { name: '暂停营业', id: 1 },
] as const

/** position in STORE_STATES of an `openStatus`; anything but 1 counts as open */
export const statusIndexOf = (openStatus: unknown): 0 | 1 => (String(openStatus) === '1' ? 1 : 0)

/** the opening and closing times of a record, empty when unknown or unreadable */
export function openHours(openTime: unknown): { start: string; end: string } {
  const h = openHoursOf(openTime)
  return { start: h?.begin ?? '', end: h?.end ?? '' }
}

/** the reverse-geocoded place as the map interface answers it */
export interface GeocodedPlace {
  province?: string
  /** empty for a province-level city */
  city?: string
  district?: string
  adcode: string
  latitude: number
  longitude: number
}

export interface PickedArea {
  provinceName: string
  cityName: string
  areaName: string
  provinceId: string
  cityId: string
  areaId: string
  /** the point as the stand-in and backend keep it: JSON text {latitude, longitude} */
  grid: string
  /** the area text shown in the form */
  addr: string
}

/** the area of a geocoded place; undefined when it names no district with a six-digit code */
export function areaOfPlace(p: GeocodedPlace): PickedArea | undefined {
  const { province = '', district = '' } = p
  if (!/^\d{6}$/.test(p.adcode) || !province || !district) return undefined
  const city = p.city || province
  return {
    provinceName: province,
    cityName: city,
    areaName: district,
    provinceId: `${p.adcode.slice(0, 2)}0000`,
    cityId: `${p.adcode.slice(0, 4)}00`,
    areaId: p.adcode,
    grid: JSON.stringify({ latitude: p.latitude, longitude: p.longitude }),
    addr: areaText(province, city, district),
  }
}

/** province, city and district as one text; a province-level city is named once */
export function areaText(province: unknown, city: unknown, district: unknown): string {
  const [p, c, d] = [province, city, district].map((v) => (v === undefined || v === null ? '' : String(v)))
  return p === c ? p + d : p + c + d
}

/** the form of the store information page */
export interface ProfileForm {
  shopowner: string
  phoneNumber: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  areaId: string
  areaName: string
  addressDetails: string
  /** the saved point, sent as `gdGrid` */
  grid: string
  start: string
  end: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function formOf(record: Record<string, unknown>): ProfileForm {
  const { start, end } = openHours(record.openTime)
  return {
    shopowner: text(record.shopowner),
    phoneNumber: text(record.phoneNumber),
    provinceId: text(record.provinceId),
    provinceName: text(record.provinceName),
    cityId: text(record.cityId),
    cityName: text(record.cityName),
    areaId: text(record.areaId),
    areaName: text(record.areaName),
    addressDetails: text(record.addressDetails),
    grid: text(record.bdGrid),
    start,
    end,
  }
}

/** fields that are edited and saved together */
const GROUPS = {
  manager: ['shopowner', 'phoneNumber'],
  address: ['provinceId', 'provinceName', 'cityId', 'cityName', 'areaId', 'areaName', 'addressDetails', 'grid'],
  hours: ['start', 'end'],
} as const satisfies Record<string, readonly (keyof ProfileForm)[]>

export type ProfileGroup = keyof typeof GROUPS

const differs = (a: ProfileForm, b: ProfileForm, group: ProfileGroup) => GROUPS[group].some((k) => a[k] !== b[k])

/**
 * The form after a reload: what the user changed and has not saved stays,
 * everything else takes the fresh record's value.
 */
export function reloadForm(form: ProfileForm, saved: ProfileForm, fresh: ProfileForm): ProfileForm {
  const next = { ...fresh }
  // the address and the hours only make sense whole; the manager's fields stand alone
  const units: (readonly (keyof ProfileForm)[])[] = [['shopowner'], ['phoneNumber'], GROUPS.address, GROUPS.hours]
  for (const unit of units) {
    if (unit.some((k) => form[k] !== saved[k])) for (const k of unit) next[k] = form[k]
  }
  return next
}

/**
 * The calls of "保存", in order: manager and phone always; the address when
 * any part of it changed (a point moved within the same district included);
 * the hours when both ends are set and differ from the saved ones.
 */
export function saveCalls(form: ProfileForm, saved: ProfileForm): ProfileGroup[] {
  const calls: ProfileGroup[] = ['manager']
  if (differs(form, saved, 'address')) calls.push('address')
  if (form.start && form.end && differs(form, saved, 'hours')) calls.push('hours')
  return calls
}
