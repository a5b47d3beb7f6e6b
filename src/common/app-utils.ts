import { platform } from '@/platform'

/** Short toasts. */
export const message = {
  info(text: string): void {
    platform.ui.showToast({ title: String(text ?? ''), icon: 'none' })
  },
  success(text: string): void {
    platform.ui.showToast({ title: String(text ?? ''), icon: 'success' })
  },
}

/** a picture stored by the backend (src/common/uploads.ts) */
export type { StoredFile as UploadedPicture } from './uploads'
