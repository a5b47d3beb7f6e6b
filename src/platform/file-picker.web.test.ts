/*
 * Checks how an accept list is matched by wildcard, exact type, file ending or not at all, and
 * that the picker filters the chosen file and removes its input.
 */
import { describe, expect, it } from 'vitest'
import { acceptsFile, createWebFilePicker } from './file-picker.web'

describe('web file picker', () => {
  it.each([
    ['video/*', 'video/mp4', 'a.mp4', true],
    ['video/*', 'image/png', 'a.png', false],
    ['video/mp4,video/quicktime', 'video/quicktime', 'a.mov', true],
    ['.mp4', '', 'CLIP.MP4', true],
    ['', 'text/plain', 'a.txt', true],
  ])('accept %s takes %s: %s', (accept, type, name, want) => {
    expect(acceptsFile(accept, { type, name })).toBe(want)
  })

  it('answers the chosen file, nothing for another kind, and removes its input', async () => {
    const picker = createWebFilePicker(document)
    const pick = async (file: File) => {
      // The input is appended before chooseFile returns, so the next line can find it without
      // waiting.
      const chosen = picker.chooseFile({ accept: 'video/*' })
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!
      // The files property has no usable setter for a plain array, so an own property shadows it
      // before the change event is sent.
      Object.defineProperty(input, 'files', { value: [file] })
      input.dispatchEvent(new Event('change'))
      return chosen
    }
    const video = await pick(new File([new Uint8Array([1])], 'clip.mp4', { type: 'video/mp4' }))
    expect(video).toMatchObject({ name: 'clip.mp4', size: 1 })
    expect(await pick(new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }))).toBeUndefined()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
