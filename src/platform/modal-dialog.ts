// The kit's dialog, loaded with the first modal rather than with the app.
import { showConfirmDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'

export function openDialog(options: DialogOptions, withCancel: boolean): Promise<unknown> {
  return withCancel ? showConfirmDialog(options) : showDialog(options)
}
