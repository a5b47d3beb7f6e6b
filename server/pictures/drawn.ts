import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The demo's pictures drawn once into a folder here (see the draw-*.ts scripts
// beside this file): a phone draws each svg picture as a document of its own,
// and the bucket takes no svg, so the demo keeps pngs as a real store's are.

const read = new Map<string, Buffer | undefined>()

function folderOf(folder: string): string {
  const here = new URL(`./${folder}/`, import.meta.url)
  // tests in a browser-like environment see the module under an http address
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), 'server/pictures', folder)
}

/** the bytes of a drawn picture, or undefined when it was not drawn */
export function drawnPicture(folder: string, name: string): Buffer | undefined {
  const file = join(folderOf(folder), name)
  if (!read.has(file)) read.set(file, existsSync(file) ? readFileSync(file) : undefined)
  return read.get(file)
}
