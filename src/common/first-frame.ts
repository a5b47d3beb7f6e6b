import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'

/**
 * The rows a list draws: at first only those a screen shows, the rest once that
 * first frame is drawn. A slow phone then lays out and paints one screenful
 * before the first rows appear, not the whole first page.
 */
export function firstFrameRows<T>(rows: Ref<readonly T[]>, first: number): ComputedRef<readonly T[]> {
  const all = ref(false)
  let asked = false
  watch(
    () => rows.value.length > first,
    (more) => {
      if (!more || asked) return
      asked = true
      platform.device.afterNextPaint(() => (all.value = true))
    },
    { immediate: true, flush: 'post' },
  )
  return computed(() => (all.value ? rows.value : rows.value.slice(0, first)))
}
