/*
 * Shows a list of choices in a small Vue app of its own and turns the user's pick into a promise.
 * Every way out (a pick, cancel, the sheet hiding itself, the back key) goes through one closing
 * function, which settles the promise first and removes the app afterwards.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetOptions } from './ui'
import { holdBackKey } from './back-layers'

/** Mounts a Vant action sheet for one choice; resolves with the index or -1. */
export function openActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // the back key takes the sheet down as its cancel does
    const release = holdBackKey(() => finish(-1))
    const finish = (index: number) => {
      // One tap can raise more than one of the sheet's events, so the first call decides the
      // result.
      if (settled) return
      settled = true
      release()
      resolve(index)
      show.value = false
      // The host stays mounted for 300 ms so the hiding can be seen.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => !v && finish(-1),
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
