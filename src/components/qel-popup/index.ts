export { default as QelPopup } from './qel-popup.vue'
export type { QelPopupProps, PopupMode } from './types'
