import { platform } from '@/platform'
import { message } from '@/common/app-utils'

/** puts a number on the clipboard and says whether it worked */
export async function copyText(text: unknown): Promise<void> {
  const value = String(text ?? '')
  if (!value) return
  message.info((await platform.device.setClipboardData(value)) ? '复制成功' : '复制失败')
}
