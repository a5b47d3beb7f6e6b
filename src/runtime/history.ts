import type { PageStack } from './stack'
import { watch } from 'vue'

/**
 * Lets the browser's back button go back one page. While pages stand above
 * the root, one extra history entry is kept; a back press consumes it and the
 * stack goes back one page. On a root page no entry is kept, so back leaves.
 */
export function bindBrowserBack(stack: PageStack, win: Window = window): () => void {
  let trapped = false
  let ignorePops = 0

  const sync = () => {
    const want = stack.stack.length > 1
    if (want && !trapped) {
      win.history.pushState({ velmoraTrap: true }, '')
      trapped = true
    } else if (!want && trapped) {
      trapped = false
      ignorePops++
      win.history.back()
    }
  }

  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    trapped = false
    if (stack.stack.length > 1) {
      void stack.navigateBack(1, 'backbutton').then(sync)
    }
  }

  win.addEventListener('popstate', onPop)
  const stop = watch(() => stack.stack.length, sync, { flush: 'post' })
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
