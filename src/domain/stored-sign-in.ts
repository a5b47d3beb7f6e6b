/**
 * Whether a value read from "USER_INFO" is a sign-in record: a plain record with a
 * store id. Anything else (a number, a list, text, a record without `id`) left there by
 * a damaged or foreign write counts as signed out, so the login opens instead of an
 * empty workbench.
 */
export function isStoredUserInfo(value: unknown): value is { id: string | number; [field: string]: unknown } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id) && id > 0) || (typeof id === 'string' && id.trim() !== '')
}
