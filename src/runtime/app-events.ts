/*
 * Turns visibility changes of the document into app show and hide, telling the page stack both
 * times and the registered listeners on show, before the stack.
 */
import { pageStack } from './index'

type Fn = () => void
const showFns: Fn[] = []
let visible = true

export function onAppShow(fn: Fn): () => void {
  showFns.push(fn)
  // When fn is no longer listed, indexOf gives -1, and >>> 0 turns that into 4294967295. The
  // splice then starts past the end and removes nothing, so a second call does not drop another
  // listener.
  return () => void showFns.splice(showFns.indexOf(fn) >>> 0, 1)
}

function appShown(): void {
  visible = true
  // Loops over a copy, so a listener that unsubscribes while running does not make the next one be
  // skipped.
  for (const fn of [...showFns]) fn()
  pageStack.appShow()
}

function appHidden(): void {
  visible = false
  pageStack.appHide()
}

/** The app's show and hide follow the visibility of the document. */
export function bindDocumentVisibility(doc: Document = document): () => void {
  const handler = () => {
    const nowVisible = doc.visibilityState !== 'hidden'
    if (nowVisible === visible) return
    if (nowVisible) appShown()
    else appHidden()
  }
  doc.addEventListener('visibilitychange', handler)
  return () => doc.removeEventListener('visibilitychange', handler)
}
