// Vue warnings of the running test: the shared setup fails a test that leaves one.
let warnings: string[] = []

export function vueWarned(msg: string): void {
  warnings.push(msg)
}

/** the warnings so far, which then count as seen */
export function takeVueWarnings(): string[] {
  const out = warnings
  warnings = []
  return out
}

/** for a test that provokes a warning on purpose: the warnings so far must include one matching */
export function expectVueWarning(pattern: RegExp): void {
  const seen = takeVueWarnings()
  if (!seen.some((w) => pattern.test(w))) throw new Error(`no Vue warning like ${pattern}; seen: ${seen.join(' | ') || 'none'}`)
}
