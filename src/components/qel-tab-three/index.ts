export { default as QelTabThree } from './qel-tab-three.vue'
export type { TabItem, TabStripProps } from '../qel-tab/types'
