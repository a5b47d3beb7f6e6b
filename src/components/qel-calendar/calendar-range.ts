import dayjs from 'dayjs'

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** "yyyy-mm-dd" (a time after it is ignored) to a local date; null when empty or not a date */
export function parseDay(text: string | undefined | null): Date | null {
  const m = DAY.exec(String(text ?? '').trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // 2024-02-31 is not a day
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

export const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD')

// how far back the calendar lets the store look, and forward with `future`
const MONTHS_BACK = 24
const MONTHS_AHEAD = 6

/** The months the calendar shows: always including the given range. */
export function calendarBounds(today: Date, future: boolean, range: (Date | null)[]): { minDate: Date; maxDate: Date } {
  const day = dayjs(today).startOf('day')
  let min = day.subtract(MONTHS_BACK, 'month').startOf('month')
  let max = future ? day.add(MONTHS_AHEAD, 'month').endOf('month').startOf('day') : day
  for (const d of range) {
    if (!d) continue
    if (dayjs(d).isBefore(min)) min = dayjs(d).startOf('month')
    if (dayjs(d).isAfter(max)) max = dayjs(d)
  }
  return { minDate: min.toDate(), maxDate: max.toDate() }
}
