// Values that travel in page addresses: the opener encodes each value once and
// the page decodes it once, so "&", "=", "#" and "%" arrive as they were sent.

/** a value for a page address */
export const encodeQueryValue = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/**
 * A query value as the page was given it, decoded once. Text that is no valid
 * encoding stays as it came, or reads as `broken` where the caller asks so.
 */
export function decodeQueryValue(value: string | undefined | null, broken?: ''): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return broken ?? value
  }
}

/** a query value decoded once, read as empty when it is no valid encoding: how the sign-in and pay-password pages take theirs */
export const queryText = (value: string | undefined): string => decodeQueryValue(value, '')
