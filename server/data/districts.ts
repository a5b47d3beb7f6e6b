import { areaList } from '@vant/area-data'
import { metresBetween } from './courier'

// Districts the demo map web service knows, by their centre. Names and codes
// come from the national region table, so a geocoded place and a saved
// address always agree.

export interface District {
  adcode: string
  lat: number
  lng: number
}

export const DISTRICTS: readonly District[] = [
  { adcode: '440305', lat: 22.5329, lng: 113.9305 }, // 南山区
  { adcode: '440304', lat: 22.5226, lng: 114.0553 }, // 福田区
  { adcode: '440303', lat: 22.5484, lng: 114.1315 }, // 罗湖区
  { adcode: '440306', lat: 22.5549, lng: 113.8832 }, // 宝安区
  { adcode: '440106', lat: 23.1247, lng: 113.3612 }, // 广州 天河区
  // a district of a province-level city: its city is the province itself
  { adcode: '310115', lat: 31.2215, lng: 121.5447 }, // 上海 浦东新区
  { adcode: '110105', lat: 39.9219, lng: 116.4431 }, // 北京 朝阳区
]

/** a place further than this from every known district centre has no address */
const REACH_M = 15000

export interface RegionNames {
  province: string
  /** empty for a province-level city */
  city: string
  district: string
}

export const provinceCodeOf = (adcode: string) => `${adcode.slice(0, 2)}0000`
export const cityCodeOf = (adcode: string) => `${adcode.slice(0, 4)}00`

/** province-level cities answer no city name of their own */
const PROVINCE_CITIES = new Set(['110000', '120000', '310000', '500000'])

export function regionNames(adcode: string): RegionNames | undefined {
  const district = areaList.county_list[adcode]
  const province = areaList.province_list[provinceCodeOf(adcode)]
  const city = areaList.city_list[cityCodeOf(adcode)]
  if (!district || !province || !city) return undefined
  return { province, city: PROVINCE_CITIES.has(provinceCodeOf(adcode)) ? '' : city, district }
}

/** the name the region table gives a city code (a province-level city is named like its province) */
export const cityName = (cityCode: string) => areaList.city_list[cityCode]

export function nearestDistrict(at: { lat: number; lng: number }): District | undefined {
  const [nearest] = [...DISTRICTS].sort((a, b) => metresBetween(at, a) - metresBetween(at, b))
  return nearest && metresBetween(at, nearest) <= REACH_M ? nearest : undefined
}
