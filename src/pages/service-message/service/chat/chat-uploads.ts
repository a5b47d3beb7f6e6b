// The chat's pick-and-upload roads: the screen's picture, the room's picture and
// a recording. Each is kept whole here, so one shared picker can replace them.
import type { Ref } from 'vue'
import { platform, type LocalFile } from '@/platform'
import { UploadImage } from '@/common/uploads'

export type PictureSource = 'album' | 'camera'

const pickOne = (sources: PictureSource[]) => platform.imagePicker.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: sources })

/** uploads picked pictures with the percentage in the loading mask; the stored addresses, in order */
function uploadWithProgress(files: LocalFile[]): Promise<string[]> {
  return new Promise<string[]>((done) => {
    new UploadImage(files, {
      failText: '图片上传失败，请稍后再试.',
      onProgress: (p) => (p < 99.99 ? platform.ui.showLoading({ title: `${p}%`, mask: true }) : platform.ui.hideLoading()),
      complete: (pictures) => done(pictures.map((p) => p.path)),
    })
  }).finally(() => platform.ui.hideLoading())
}

/** the chat screen's picture (from `source`, or either): nothing is picked before the shop record; `uploading` while it uploads */
export async function sendScreenPicture(source: PictureSource | undefined, o: { ready: () => boolean; uploading: Ref<boolean>; send: (content: string) => unknown }) {
  // nothing uploads before the shop record: the picture could not be sent
  if (!o.ready()) return
  const files = await pickOne(source ? [source] : ['album', 'camera'])
  if (!files.length) return
  o.uploading.value = true
  try {
    for (const path of await uploadWithProgress(files)) o.send(`img[${path}]`)
  } finally {
    o.uploading.value = false
  }
}

/** the agent room's picture: nothing is picked before the socket record, nor uploaded or sent once the room was left */
export async function sendRoomPicture(source: PictureSource, o: { ready: () => boolean; left: () => boolean; send: (path: string) => unknown }) {
  if (!o.ready()) return
  const files = await pickOne([source])
  if (!files.length || o.left()) return
  for (const path of await uploadWithProgress(files)) if (!o.left()) o.send(path)
}

/** a recording stored; `done` gets its address (a failure has been told) */
export function uploadRecording(file: LocalFile, done: (url: string) => void): void {
  new UploadImage([file], {
    failText: '语音发送失败，请稍后再试',
    complete: (stored) => {
      if (stored[0]) done(stored[0].path)
    },
  })
}
