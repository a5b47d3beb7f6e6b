// the kit's parts by their own paths: the start-up chunk then holds just these
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiService } from './ui'
import { BRAND_COLOR } from '@/app-info'

const DEFAULT_DURATION = 1500

export function createWebUi(): UiService {
  let loadingShown = false
  return {
    showToast({ title, icon = 'none', position = 'middle' as never, duration = DEFAULT_DURATION, mask }: ToastOptions) {
      // A toast takes the place of the loading indicator. With the flag cleared, a hideLoading
      // that comes later returns early and leaves this toast up for its duration.
      loadingShown = false
      // The kit's word for the centre is "middle", so "center" is translated; "top" and "bottom"
      // pass through unchanged.
      const opts = { message: title, duration, forbidClick: !!mask, position: position === 'center' ? 'middle' : position, className: 'velmora-toast' } as const
      if (icon === 'success') showSuccessToast(opts)
      else if (icon === 'error') showFailToast(opts)
      else if (icon === 'loading') showLoadingToast(opts)
      else showToast(opts)
    },
    hideToast() {
      closeToast()
    },
    // Empty texts and colours count as absent, because || falls through on "". The cancel flag
    // handed to openDialog is false only when showCancel is exactly false; leaving it out keeps it
    // true.
    showModal(o: ModalOptions): Promise<ModalResult> {
      const options = {
        title: o.title || undefined,
        message: o.content ?? '',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: o.confirmColor || BRAND_COLOR,
        cancelButtonColor: o.cancelColor || '#333333',
        messageAlign: 'center' as const,
        allowHtml: false,
      }
      // The promise always resolves once settled: a rejection, whether from the dialog or from
      // loading its module, is turned into a cancel.
      return import('./modal-dialog')
        .then(({ openDialog }) => openDialog(options, o.showCancel !== false))
        .then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading({ title = '', mask = true } = {}) {
      loadingShown = true
      // Duration 0 switches off the kit's own timer, so the indicator stays until something closes
      // or replaces it.
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
    },
    hideLoading() {
      // Without this check, a hideLoading with no indicator up would close whatever toast is
      // showing.
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    showActionSheet(options: ActionSheetOptions) {
      return import('./action-sheet').then(({ openActionSheet }) => openActionSheet(options))
    },
    hideKeyboard() {
      const el = document.activeElement as HTMLElement | null
      el?.blur?.()
    },
  }
}
