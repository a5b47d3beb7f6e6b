import { keepLocalFile, type LocalFile } from './files'
import type { ChooseFileOptions, FilePicker } from './file-picker'

/** accepts a file of a type the accept list names ("video/*", "video/mp4", ".mp4") */
export function acceptsFile(accept: string, file: { type: string; name: string }): boolean {
  const kinds = accept.split(',').map((k) => k.trim().toLowerCase()).filter(Boolean)
  if (!kinds.length) return true
  const type = file.type.toLowerCase()
  const name = file.name.toLowerCase()
  return kinds.some((k) => (k.endsWith('/*') ? type.startsWith(k.slice(0, -1)) : k.startsWith('.') ? name.endsWith(k) : type === k))
}

/** A hidden file input; a file of another kind than asked for counts as backing out. */
export function createWebFilePicker(doc: Document = document): FilePicker {
  return {
    chooseFile({ accept }: ChooseFileOptions): Promise<LocalFile | undefined> {
      return new Promise((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = accept
        input.style.display = 'none'
        let settled = false
        const done = (file: LocalFile | undefined) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(file)
        }
        input.addEventListener('cancel', () => done(undefined))
        input.addEventListener('change', () => {
          const f = input.files?.[0]
          done(f && acceptsFile(accept, f) ? keepLocalFile(f, f.name) : undefined)
        })
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}
