import { inject, onBeforeUnmount, watch } from 'vue'
import { holdBackKey } from '@/platform/back-layers'
import { pageKey } from './hooks'

/**
 * While `open` holds, a back press closes this overlay through `close` instead
 * of leaving the page it belongs to. For popups and sheets drawn by a component.
 */
export function useBackLayer(open: () => boolean, close: () => void): void {
  const page = inject(pageKey, undefined)
  let release: (() => void) | undefined
  const letGo = () => {
    release?.()
    release = undefined
  }
  watch(
    open,
    (isOpen) => {
      if (!isOpen) letGo()
      else release ??= holdBackKey(close, page)
    },
    { immediate: true },
  )
  onBeforeUnmount(letGo)
}
