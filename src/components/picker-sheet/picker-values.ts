/*
 * Turns picker input into starting positions and confirmed positions back into results, for option
 * lists, nested options, regions, times and dates. Options and props come in as arguments and
 * nothing is kept between calls. For nested options the row positions link the steps: the columns
 * carry them as values, the path helper finds them for a given value, and the result helper walks
 * them back to the records. Input that names nothing falls back to a first row, an empty code, the
 * current time or today.
 */
import type { DefaultProps, DefaultType, PickerOptionRecord, RegionObj, RegionTable } from './types'

/**
 * Compares as text, so 3 matches "3". A null or undefined left side never matches, which keeps an
 * option lacking the field from matching a missing value.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function matchField(props: DefaultProps, type: DefaultType): string {
  return type === 'id' || type === 'value' ? props.value : props.label
}

/** The row of `options` that `value` (a text, a number or an option record) names; 0 when none does. */
export function selectorIndex(options: PickerOptionRecord[], value: unknown, props: DefaultProps, type: DefaultType): number {
  const field = matchField(props, type)
  // A record is reduced to the same field the options are searched by, so a whole option can be
  // passed back in as the value.
  const wanted = value !== null && typeof value === 'object' ? (value as PickerOptionRecord)[field] : value
  const at = options.findIndex((o) => same(o[field], wanted))
  return at < 0 ? 0 : at
}

export function selectorResult(options: PickerOptionRecord[], index: number, props: DefaultProps) {
  // An empty list still gets index 0 from selectorIndex; the lookup then finds no row and the
  // result is null.
  const obj = options[index]
  return obj ? { value: obj[props.value], result: String(obj[props.label] ?? ''), obj } : null
}

export interface CascadeColumn {
  text: string
  value: string
  children?: CascadeColumn[]
}

/** Options with `children`, cut to `level` levels; values are the row positions, so duplicates stay apart. */
export function linkageColumns(options: PickerOptionRecord[], props: DefaultProps, level: number): CascadeColumn[] {
  const walk = (list: PickerOptionRecord[], depth: number): CascadeColumn[] =>
    list.map((o, i) => {
      const kids = Array.isArray(o.children) ? (o.children as PickerOptionRecord[]) : []
      const col: CascadeColumn = { text: String(o[props.label] ?? ''), value: String(i) }
      // The first level is depth 1, so level 1 yields no children at all. An option without
      // children gets no children key rather than an empty list.
      if (depth < level && kids.length) col.children = walk(kids, depth + 1)
      return col
    })
  return walk(options, 1)
}

/** The positions per level that `value` (a list of texts or values) names. */
export function linkagePath(options: PickerOptionRecord[], value: unknown, props: DefaultProps, type: DefaultType, level: number): string[] {
  const wanted = Array.isArray(value) ? value : []
  const field = matchField(props, type)
  const path: string[] = []
  let list = options
  // Stops at the level limit or at the first row without children, so the path can be shorter than
  // level.
  for (let depth = 0; depth < level && list.length; depth++) {
    // A level that matches nothing takes row 0, and the search goes on among that row's children.
    const at = Math.max(0, list.findIndex((o) => same(o[field], wanted[depth])))
    path.push(String(at))
    list = Array.isArray(list[at]?.children) ? (list[at].children as PickerOptionRecord[]) : []
  }
  return path
}

export function linkageResult(options: PickerOptionRecord[], path: string[], props: DefaultProps) {
  const picked: PickerOptionRecord[] = []
  let list = options
  for (const p of path) {
    const o = list[Number(p)]
    // A position with no row ends the walk; the levels picked before it are kept.
    if (!o) break
    picked.push(o)
    list = Array.isArray(o.children) ? (o.children as PickerOptionRecord[]) : []
  }
  return { value: picked.map((o) => o[props.value]), result: picked.map((o) => String(o[props.label] ?? '')).join(' '), obj: picked }
}

/**
 * The prefix keeps the search inside the parent region, so an equal name elsewhere in the table is
 * not taken.
 */
const codeOf = (list: Record<string, string>, name: unknown, prefix: string) =>
  Object.keys(list).find((code) => code.startsWith(prefix) && same(list[code], name))

/**
 * The district code that a region value names: a list of names (province, city, district)
 * or of division codes. Falls back to the first district of what was found.
 */
export function regionCode(table: RegionTable, value: unknown): string {
  const parts = (Array.isArray(value) ? value : []).map((v) => String(v ?? '').trim())
  if (!parts.length || !parts[0]) return ''
  // A six-digit last part is returned as it is, without a lookup in the table.
  if (/^\d{6}$/.test(parts[parts.length - 1])) return parts[parts.length - 1]
  const province = codeOf(table.province_list, parts[0], '')
  if (!province) return ''
  // Province 440000 limits the search to city codes starting with 44; city 440300 then limits
  // districts to 4403. An unknown name takes the first code under that prefix.
  const city = codeOf(table.city_list, parts[1], province.slice(0, 2)) ?? Object.keys(table.city_list).find((c) => c.startsWith(province.slice(0, 2)))
  if (!city) return province
  const area = codeOf(table.county_list, parts[2], city.slice(0, 4)) ?? Object.keys(table.county_list).find((c) => c.startsWith(city.slice(0, 4)))
  return area ?? city
}

export function regionResult(parts: { text?: string; value?: string }[]): { value: string[]; result: string; obj: RegionObj } {
  // Always builds three parts; a level that was not picked gets empty texts.
  const [p, c, a] = [0, 1, 2].map((i) => ({ label: String(parts[i]?.text ?? ''), value: String(parts[i]?.value ?? '') }))
  return { value: [p.value, c.value, a.value], result: [p.label, c.label, a.label].join(''), obj: { province: p, city: c, area: a } }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** ["HH", "mm"(, "ss")] from "HH:mm(:ss)", or now */
export function timeColumns(value: unknown, now: Date, useNow: boolean, second: boolean): string[] {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(String(value ?? '').trim())
  // Seconds left out count as 0, so "9:5" becomes 09, 05, 00 before the cut to two columns.
  const parts = useNow || !m ? [now.getHours(), now.getMinutes(), now.getSeconds()] : [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)]
  const cols = parts.map(pad)
  return second ? cols : cols.slice(0, 2)
}

export type DateFields = 'year' | 'month' | 'day'

/** ["YYYY"(, "MM"(, "DD"))] from a date text, or today, kept inside the bounds */
export function dateColumns(value: unknown, today: Date, fields: DateFields, min: Date, max: Date): string[] {
  const m = /^(\d{4})(?:[-/.](\d{1,2}))?(?:[-/.](\d{1,2}))?/.exec(String(value ?? '').trim())
  // Missing parts count as 1 and Date months start at 0: "2024/3" becomes 1 March 2024, giving
  // 2024, 03, 01 before the cut to the wanted fields.
  let d = m ? new Date(Number(m[1]), Number(m[2] ?? 1) - 1, Number(m[3] ?? 1)) : today
  if (Number.isNaN(d.getTime())) d = today
  if (d < min) d = min
  // Checked after min, so max wins if the two bounds cross.
  if (d > max) d = max
  const cols = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
  return cols.slice(0, fields === 'year' ? 1 : fields === 'month' ? 2 : 3)
}
