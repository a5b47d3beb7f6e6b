export type PickerMode = 'selector' | 'region' | 'time' | 'date' | 'linkage'

/** which option fields give the shown text and the value */
export interface DefaultProps {
  label: string
  value: string
}

/** "name"/"label": `value` is matched against the shown text; "id"/"value": against the value field */
export type DefaultType = 'name' | 'label' | 'id' | 'value'

export type PickerOptionRecord = Record<string, unknown>

export interface RegionPart {
  label: string
  value: string
}

export interface RegionObj {
  province: RegionPart
  city: RegionPart
  area: RegionPart
}

export interface PickerConfirm<V = unknown, O = unknown> {
  value: V
  result: string
  obj: O
}

export type SelectorConfirm = PickerConfirm<unknown, PickerOptionRecord>
export type RegionConfirm = PickerConfirm<string[], RegionObj>
export type TimeConfirm = PickerConfirm<string, { hour: string; minute: string; second?: string }>
export type DateConfirm = PickerConfirm<string, { year: string; month?: string; day?: string }>
export type LinkageConfirm = PickerConfirm<unknown[], PickerOptionRecord[]>

export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}
