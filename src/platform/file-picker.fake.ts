import { keepLocalFile, type LocalFile } from './files'
import type { ChooseFileOptions, FilePicker } from './file-picker'

export interface FakeFilePicker extends FilePicker {
  calls: ChooseFileOptions[]
  /** the files of the next picks; without one the user backs out */
  answers: LocalFile[]
}

/** a small MP4-typed local file, for tests */
export const fakeVideo = (name = 'clip.mp4') => keepLocalFile(new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 105, 115, 111, 109])], { type: 'video/mp4' }), name)

export function createFakeFilePicker(): FakeFilePicker {
  const p: FakeFilePicker = {
    calls: [],
    answers: [],
    chooseFile(options) {
      p.calls.push(options)
      return Promise.resolve(p.answers.shift())
    },
  }
  return p
}
