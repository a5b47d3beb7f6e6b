/** A local file the app holds: a picked picture, a recording, a download. */
export interface LocalFile {
  /** an address the app can show it by (an object URL on the web) */
  path: string
  blob: Blob
  name: string
  size: number
}

const byPath = new Map<string, LocalFile>()

/** Keeps a blob as a local file with a path the views can show. */
export function keepLocalFile(blob: Blob, name = 'file'): LocalFile {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:local/${byPath.size + 1}`
  const file = { path, blob, name, size: blob.size }
  byPath.set(path, file)
  return file
}

export function releaseLocalFile(path: string): void {
  if (byPath.delete(path) && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
}
