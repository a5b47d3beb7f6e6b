import { ref } from 'vue'
import type { Busy } from '@/common/busy'
import { usePicturePicker } from '@/common/use-picture-picker'
import type { GoodsFormRecord, VideoInfo } from '@/domain/goods'
import { textOf } from '@/domain/text'

const NO_VIDEO: VideoInfo = { video: false, file: '', videoPoster: '' }

/** The goods form's video: one at most, picked and uploaded to the video address with its poster. */
export function useGoodsVideo(goods_info: { video: string }, busy: Busy, gone: () => boolean) {
  // a failure is not told once the form was left: the video would be dropped anyway
  const picker = usePicturePicker({ to: { backend: 'video' }, gone, quietOnceGone: true })
  const videoInfo = ref<VideoInfo>({ ...NO_VIDEO })

  /** the video of a goods read for editing */
  function fill(info: GoodsFormRecord) {
    const v = info.videoInfo ?? {}
    videoInfo.value = { video: !!v.video, file: textOf(v.file), videoPoster: textOf(v.videoPoster) }
  }

  function addVideo() {
    return busy.run('upload', async () => {
      const [stored] = await picker.pick()
      if (!stored) return
      goods_info.video = stored.path
      videoInfo.value = { video: true, file: stored.path, videoPoster: stored.poster ?? '' }
    })
  }

  function clearVideo() {
    goods_info.video = ''
    videoInfo.value = { ...NO_VIDEO }
  }

  return { videoInfo, fill, addVideo, clearVideo }
}
