/**
 * A service whose code loads on its first use: each method waits for the
 * module, then calls it. For services every method of which answers later
 * (or nothing), so the start-up chunk carries none of their code. The method
 * table names every method, so a new one cannot be forgotten.
 */
export function lazyService<T extends object>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | undefined
  const service = () => (loading ??= load())
  const out: Record<PropertyKey, unknown> = {}
  for (const name of Object.keys(methods) as (keyof T)[]) {
    out[name as PropertyKey] = (...args: unknown[]) => service().then((s) => (s[name] as (...a: unknown[]) => unknown).apply(s, args))
  }
  return out as T
}
