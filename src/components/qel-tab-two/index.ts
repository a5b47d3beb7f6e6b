export { default as QelTabTwo } from './qel-tab-two.vue'
export type { TabItem, TabStripProps } from '../qel-tab/types'
