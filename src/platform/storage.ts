/**
 * Synchronous key-value storage that keeps value types: a record stays a
 * record, a number a number, a boolean a boolean. A key never written reads as "".
 */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | ''
  /** throws StorageFullError when the value cannot be kept */
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export class StorageFullError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`storage is full: "${key}" was not written`)
    this.name = 'StorageFullError'
    this.cause = cause
  }
}
