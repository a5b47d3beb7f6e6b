export { default as QelTabOne } from './qel-tab-one.vue'
export type { TabItem, TabStripProps } from '../qel-tab/types'
