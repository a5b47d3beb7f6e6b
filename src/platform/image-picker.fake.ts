import { keepLocalFile, type LocalFile } from './files'
import type { ChooseImageOptions, ImagePicker } from './image-picker'

export interface FakeImagePicker extends ImagePicker {
  calls: ChooseImageOptions[]
  /** files of the next picks, one list per pick; without one the user backs out */
  answers: LocalFile[][]
}

/** a small PNG-typed local file, for tests */
export const fakePicture = (name = 'photo.png') => keepLocalFile(new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), name)

export function createFakeImagePicker(): FakeImagePicker {
  const p: FakeImagePicker = {
    calls: [],
    answers: [],
    chooseImage(options) {
      p.calls.push(options)
      const answer = p.answers.shift() ?? []
      if (answer.length > options.count) options.onLeftOut?.(answer.length - options.count)
      return Promise.resolve(answer.slice(0, options.count))
    },
  }
  return p
}
