// The kit's dialog, loaded with the first modal rather than with the app.
import { closeDialog, showConfirmDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import { holdBackKey } from './back-layers'

/** Resolves on confirm and rejects on cancel; the back key counts as cancel. */
export function openDialog(options: DialogOptions, withCancel: boolean): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const release = holdBackKey(() => {
      closeDialog()
      release()
      reject('cancel')
    })
    const shown = withCancel ? showConfirmDialog(options) : showDialog(options)
    shown.then(resolve, reject).finally(release)
  })
}
