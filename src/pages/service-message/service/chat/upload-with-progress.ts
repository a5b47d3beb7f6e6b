import { platform, type LocalFile } from '@/platform'
import { UploadImage } from '@/common/uploads'

/** uploads picked pictures with the percentage in the loading mask; the stored addresses, in order */
export function uploadWithProgress(files: LocalFile[]): Promise<string[]> {
  return new Promise<string[]>((done) => {
    new UploadImage(files, {
      failText: '图片上传失败，请稍后再试.',
      onProgress: (p) => (p < 99.99 ? platform.ui.showLoading({ title: `${p}%`, mask: true }) : platform.ui.hideLoading()),
      complete: (pictures) => done(pictures.map((p) => p.path)),
    })
  }).finally(() => platform.ui.hideLoading())
}
