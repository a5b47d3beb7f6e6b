const DAY_MS = 86400000

/** The leading whole number of a value's decimal text, or 0. */
function leadingNumber(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  const m = /^\d+/.exec(String(value ?? '').trim())
  return m ? Number(m[0]) : 0
}

/**
 * Fills a pattern of the tokens y, m (month), d, h, M (minute), s from a
 * timestamp: seconds when it has 10 digits, ms otherwise, now when empty or 0.
 * Only the first run of each letter is filled; one letter gives the bare
 * number, a longer run pads with zeros and never cuts.
 */
export function formatTimestamp(timestamp?: unknown, pattern = 'yyyy-mm-dd', days = 0): string {
  let ms = leadingNumber(timestamp)
  if (!ms) ms = Date.now()
  else if (String(ms).length === 10) ms *= 1000
  const at = new Date(ms + (Math.trunc(Number(days)) || 0) * DAY_MS)
  const fields: [string, number][] = [
    ['y', at.getFullYear()],
    ['m', at.getMonth() + 1],
    ['d', at.getDate()],
    ['h', at.getHours()],
    ['M', at.getMinutes()],
    ['s', at.getSeconds()],
  ]
  let out = pattern
  for (const [letter, value] of fields) {
    out = out.replace(new RegExp(`${letter}+`), (run) => String(value).padStart(run.length, '0'))
  }
  return out
}

export function formatTimestampNextDay(timestamp?: unknown, pattern = 'yyyy-mm-dd'): string {
  return formatTimestamp(timestamp, pattern, 1)
}
