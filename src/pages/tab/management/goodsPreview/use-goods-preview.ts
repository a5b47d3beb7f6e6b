/*
 * Shows the goods draft from the editing store as a preview with a carousel and a video player.
 * Playing a video or hiding the page sets the carousel's interval to 0, and it returns to 3000 ms
 * once the page shows and the video is closed.
 */
import { computed, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'
import { useGoodsEditingStore, type GoodsDraft } from '@/store/goods-editing'

const AUTOPLAY_MS = 3000
export const TRANSITION_MS = 1000

const EMPTY: GoodsDraft = { name: '', shop_price: '', body: '', img_list: [], videoInfo: { video: false, file: '', videoPoster: '' } }

/** The goods preview: the form's draft as a customer would see it. */
export function useGoodsPreview() {
  const store = useGoodsEditingStore()
  const goods_info = computed<GoodsDraft>(() => store.preview ?? EMPTY)
  const current = ref(0)
  const videoShow = ref(false)
  const videoFile = ref('')
  const shown = ref(true)
  const player = ref<HTMLVideoElement | null>(null)
  /** the carousel turns only while the page shows and no video plays */
  const autoplay = computed(() => (shown.value && !videoShow.value ? AUTOPLAY_MS : 0))

  function swiperChange(index: number) {
    current.value = index
  }

  function playVideo(file: string) {
    if (!file) return
    videoFile.value = file
    videoShow.value = true
  }

  function closeVideo() {
    player.value?.pause()
    videoShow.value = false
  }

  onShow(() => (shown.value = true))
  onHide(() => {
    shown.value = false
    // Hiding closes the video too, so after a return the carousel turns again instead of waiting
    // behind an open player.
    closeVideo()
  })
  onUnload(closeVideo)

  return { goods_info, current, videoShow, videoFile, player, autoplay, swiperChange, playVideo, closeVideo }
}
