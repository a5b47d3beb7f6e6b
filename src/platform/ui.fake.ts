/*
 * An in-memory UI service that records toasts and dialogs instead of drawing them. A test sets the
 * answers beforehand, lets the code under test run, then reads the records from the same object,
 * since the methods work on its fields directly.
 */
import type { ModalOptions, ModalResult, ToastOptions, UiService } from './ui'

export interface FakeUi extends UiService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** answer of the next dialogs, confirm by default */
  modalAnswer: 'confirm' | 'cancel'
  loading: boolean
  loadingCount: number
  actionAnswer: number
  lastToast(): string | undefined
}

export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    modalAnswer: 'confirm',
    loading: false,
    loadingCount: 0,
    actionAnswer: 0,
    lastToast: () => ui.toasts[ui.toasts.length - 1]?.title,
    showToast: (o) => void ui.toasts.push(o),
    hideToast: () => {},
    showModal(o): Promise<ModalResult> {
      ui.modals.push(o)
      // The answer is read when the dialog opens, so changing modalAnswer afterwards affects later
      // dialogs, not this one.
      const confirm = ui.modalAnswer === 'confirm'
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showLoading: () => {
      ui.loading = true
      // hideLoading leaves this count alone: it tells how often loading was shown, not how many
      // indicators are open.
      ui.loadingCount++
    },
    hideLoading: () => void (ui.loading = false),
    showActionSheet: () => Promise.resolve(ui.actionAnswer),
    hideKeyboard: () => {},
  }
  return ui
}
