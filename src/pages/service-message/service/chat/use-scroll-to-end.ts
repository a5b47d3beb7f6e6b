import { nextTick, ref, watch, type Ref } from 'vue'

/** the conversation list, scrolled to its end whenever `tick` moves; bind it as the list's `ref` */
export function useScrollToEnd(tick: Ref<number>) {
  const list = ref<HTMLElement | null>(null)
  watch(tick, async () => {
    await nextTick()
    const el = list.value
    if (el && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight - el.clientHeight + 999
  })
  return list
}
