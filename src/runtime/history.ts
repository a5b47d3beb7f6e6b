import type { PageStack } from './stack'
import { watch } from 'vue'
import { backLayers, type BackLayer } from '@/platform/back-layers'

const TRAP = 'velmoraTrap'
const isTrap = (state: unknown) => !!state && typeof state === 'object' && (state as Record<string, unknown>)[TRAP] === true

/**
 * Lets the browser's back button act as the phone's back key. While pages stand
 * above the root or an overlay is open, one extra history entry is kept; a back
 * press consumes it and closes the newest overlay, or else goes back one page
 * (the page's back-press handler may hold it). On a root page with nothing open
 * no entry is kept, so back leaves.
 */
export function bindBrowserBack(stack: PageStack, win: Window = window): () => void {
  let trapped = false
  let ignorePops = 0

  // an overlay of a covered page waits until its page is on top again
  const openLayer = (): BackLayer | undefined => {
    for (let i = backLayers.length - 1; i >= 0; i--) {
      const layer = backLayers[i]
      if (!layer.page || layer.page === stack.top) return layer
    }
    return undefined
  }

  const sync = () => {
    const want = stack.stack.length > 1 || !!openLayer()
    if (want && !trapped) {
      win.history.pushState({ [TRAP]: true }, '')
      trapped = true
    } else if (!want && trapped) {
      trapped = false
      ignorePops++
      win.history.back()
    }
  }

  const onPop = (e: PopStateEvent) => {
    // the runtime alone answers the back key: the kit's dialogs and previews would
    // otherwise close themselves on it as well, all of them, and after the page had
    // opened its own dialog in answer
    e.stopImmediatePropagation()
    // where the browser landed, not what we last did: a back() and a pushState in
    // one turn can leave either
    trapped = isTrap(win.history.state)
    if (ignorePops > 0) {
      ignorePops--
      return sync()
    }
    // forward again onto the kept entry: no back press
    if (trapped) return sync()
    const layer = openLayer()
    if (layer) {
      layer.close()
      return sync()
    }
    if (stack.stack.length > 1) void stack.navigateBack(1, 'backbutton').then(sync)
    else sync()
  }

  // capturing, so it comes before the kit's own listeners on the window
  win.addEventListener('popstate', onPop, true)
  const stop = watch(() => [stack.stack.length, stack.top, openLayer()], sync, { flush: 'post' })
  return () => {
    stop()
    win.removeEventListener('popstate', onPop, true)
  }
}
