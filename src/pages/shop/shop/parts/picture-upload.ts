import { platform } from '@/platform'
import { UploadImage, type StoredFile as UploadedPicture } from '@/common/uploads'
import { applicationHeaders } from '@/common/store-application'

/**
 * One picture from the camera or the album, stored by the backend under the
 * application's headers. Undefined when nothing was picked or stored.
 */
export async function pickApplicationPicture(): Promise<UploadedPicture | undefined> {
  const files = await platform.imagePicker.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  if (!files.length) return undefined
  platform.ui.showLoading({ title: '上传中', mask: true })
  try {
    const stored = await new Promise<UploadedPicture[]>((complete) => new UploadImage(files.slice(0, 1), { complete, header: applicationHeaders() }))
    return stored[0]
  } finally {
    platform.ui.hideLoading()
  }
}
