// The chat's uploads, shared by the chat screens and the agent room: a picture
// through the shared picker, a recording stored with the backend.
import type { LocalFile } from '@/platform'
import { debugLog } from '@/base/debug-log'
import { message } from '@/common/app-utils'
import { storeWithBackend } from '@/common/uploads'
import { usePicturePicker, type PickRequest } from '@/common/use-picture-picker'

export type PictureSource = NonNullable<PickRequest['source']>

/**
 * The chat's picture road: one picture at a time to the backend, its percentage
 * in the mask. A picture stored after its page unloaded is dropped.
 */
export const useChatPictures = () => usePicturePicker({ to: { backend: 'picture' }, mask: 'progress', failText: '图片上传失败，请稍后再试.' })

/** a recording stored; `done` gets its address (a failure has been told) */
export function uploadRecording(file: LocalFile, done: (url: string) => void): void {
  storeWithBackend(file).then(
    (stored) => done(stored.path),
    (err: unknown) => {
      debugLog.warn('chat', 'recording not stored', String((err as Error)?.message ?? err))
      message.info('语音发送失败，请稍后再试')
    },
  )
}
