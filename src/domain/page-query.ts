// Values that travel in page addresses: the opener encodes each value once and
// the page decodes it once, so "&", "=", "#" and "%" arrive as they were sent.

/** a value for a page address */
export const encodeQueryValue = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** a query value as the page was given it, decoded once; text that is no valid encoding stays as it came */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** a query value decoded once, as the sign-in and pay-password pages read theirs: text that is no valid encoding reads as empty */
export function queryText(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}
