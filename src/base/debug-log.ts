// Notes that modules leave for developers; the user never sees them.
export type LogLevel = 'log' | 'warn' | 'error'

/**
 * One note; `values` keeps the caller's own objects, so a later change to them shows here too.
 */
export interface LogEntry {
  level: LogLevel
  source: string
  values: unknown[]
  at: number
}

const MAX_ENTRIES = 200
const entries: LogEntry[] = []

function write(level: LogLevel, source: string, values: unknown[]) {
  entries.push({ level, source, values, at: Date.now() })
  // Drops the oldest from the front, so the 201st note pushes out the first.
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES)
  // Under test only errors reach the console, though each note is still stored.
  if (import.meta.env?.MODE !== 'test' || level === 'error') console[level](`[${source}]`, ...values)
}

export const debugLog = {
  log: (source: string, ...values: unknown[]) => write('log', source, values),
  warn: (source: string, ...values: unknown[]) => write('warn', source, values),
  error: (source: string, ...values: unknown[]) => write('error', source, values),
  /** the latest notes, oldest first */
  entries: (): readonly LogEntry[] => entries,
  // Empties the array in place, so a list already obtained from entries() empties as well.
  clear: () => void entries.splice(0),
}
