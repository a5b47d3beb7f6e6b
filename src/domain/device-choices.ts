// The order settings the device keeps that start-up and the workbench read:
// the alert volume and the card style. Apart from the settings pages' other
// rules (order-settings.ts), so the first screen carries only these.

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

export const VOLUME_STEP = 0.1

/** a stored alert volume as 0 to 1 in steps of 0.1; nothing stored, or no number, reads undefined */
export function storedVolume(v: unknown): number | undefined {
  if (isBlank(v) || typeof v === 'boolean') return undefined
  const n = Number(v)
  if (!Number.isFinite(n)) return undefined
  return clampVolume(n)
}

/** any number as 0 to 1 in steps of 0.1 */
export function clampVolume(n: number): number {
  if (!Number.isFinite(n)) return 0
  return Math.round(Math.min(1, Math.max(0, n)) * 10) / 10
}

export type ListStyle = '1' | '2'

/** nothing stored means pictures on the workbench cards */
export const DEFAULT_LIST_STYLE: ListStyle = '2'

/**
 * The stored goods-list style as the workbench draws it and the style page ticks it:
 * "1" the text list, anything else (nothing stored included) the default, pictures.
 */
export const listStyleOf = (v: unknown): ListStyle => (String(v ?? '') === '1' ? '1' : DEFAULT_LIST_STYLE)
