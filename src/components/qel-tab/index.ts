export { default as QelTab } from './qel-tab.vue'
export type { TabItem, TabStripProps } from '../qel-tab/types'
