import { ref } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import type { Busy } from '@/common/busy'
import { debugLog } from '@/base/debug-log'
import { appConstants } from '@/network/constants'
import type { GoodsFormRecord, VideoInfo } from '@/domain/goods'
import { textOf } from '@/domain/text'
import { useStore } from '@/store'

const SOURCE = 'add-goods'
const NO_VIDEO: VideoInfo = { video: false, file: '', videoPoster: '' }

/** The goods form's video: one at most, picked and uploaded to the video address with its poster. */
export function useGoodsVideo(goods_info: { video: string }, busy: Busy, gone: () => boolean) {
  const session = useStore()
  const videoInfo = ref<VideoInfo>({ ...NO_VIDEO })

  /** the video of a goods read for editing */
  function fill(info: GoodsFormRecord) {
    const v = info.videoInfo ?? {}
    videoInfo.value = { video: !!v.video, file: textOf(v.file), videoPoster: textOf(v.videoPoster) }
  }

  function addVideo() {
    return busy.run('upload', async () => {
      const file = await platform.filePicker.chooseFile({ accept: 'video/*' })
      if (!file || gone()) return
      platform.ui.showLoading({ title: '上传中', mask: true })
      let stored: { path?: string; poster?: string } | undefined
      try {
        const reply = await platform.transfers.upload({ url: appConstants.UPLOAD_VIDEO_URL, file, name: 'file[]', header: session.authHeader() })
        const body = JSON.parse(reply.data) as { code?: unknown; msg?: string; data?: { path?: string; poster?: string }[] }
        if (reply.statusCode === 200 && Number(body.code) === 1 && body.data?.[0]?.path) stored = body.data[0]
        else debugLog.warn(SOURCE, 'video not stored', reply.statusCode, body.msg)
      } catch (err) {
        debugLog.warn(SOURCE, 'video upload failed', err)
      }
      platform.ui.hideLoading()
      if (gone()) return
      if (!stored) return void message.info('视频上传失败')
      goods_info.video = stored.path!
      videoInfo.value = { video: true, file: stored.path!, videoPoster: stored.poster ?? '' }
    })
  }

  function clearVideo() {
    goods_info.video = ''
    videoInfo.value = { ...NO_VIDEO }
  }

  return { videoInfo, fill, addVideo, clearVideo }
}
