/*
 * Describes the popup's options: where it opens, its mask, box size, stacking order and extra
 * style. Each one may be left out.
 */
import type { CSSProperties } from 'vue'

export type PopupMode = 'center' | 'bottom' | 'top' | 'left' | 'right'

export interface QelPopupProps {
  mode?: PopupMode
  mask?: boolean
  maskCloseAble?: boolean
  /** corner radius in rpx: "24", "16", "0" */
  borderRadius?: string | number
  /** "540rpx", "80%", 300 (px) */
  width?: string | number
  height?: string | number
  zIndex?: string | number
  safeAreaInsetBottom?: boolean
  customStyle?: CSSProperties
}
