/** A tab handed to a strip: `name` is shown; the key field is `id` unless `node-key` names another. */
export interface TabItem {
  name: string
  num?: number | string
  [field: string]: unknown
}

export interface TabStripProps {
  tabs?: TabItem[]
  /** the key value of the tab that is active when the strip is created */
  current?: string | number
  /** the field `current` is compared with; the key field when absent */
  currentKey?: string
  nodeKey?: string
  activeColor?: string
  /** colour of the other tabs */
  color?: string
  sticky?: boolean
  /** px from the top of the page's scrolling area while sticking */
  top?: number | string
  /** spread the tabs evenly over the width instead of packing them from the left */
  scrollspy?: boolean
  /** underline thickness and corner radius, in rpx */
  lineHeight?: number | string
  radius?: number | string
  /** underline width and its distance from the strip's bottom, in rpx */
  lineWidth?: number | string
  lineBottom?: number | string
  lineColor?: string
  /** strip height and text size, in rpx */
  height?: number | string
  fontSize?: number | string
  zIndex?: number | string
  /** underline animation, in seconds */
  duration?: number | string
}
