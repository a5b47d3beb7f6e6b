import { ref, watch } from 'vue'
import { useBackLayer } from '@/runtime/back-layers'

/** A sheet opened by the page's show flag that can also close itself and tell the page. */
export function useSheet(props: { show: boolean }, emit: { (e: 'update:show', v: boolean): void; (e: 'close'): void }) {
  const open = ref(props.show)
  watch(
    () => props.show,
    (v) => (open.value = v),
  )
  function close() {
    open.value = false
    emit('update:show', false)
    emit('close')
  }
  useBackLayer(() => open.value, close)
  return { open, close }
}
