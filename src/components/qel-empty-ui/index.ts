export { default as QelEmptyUi } from './qel-empty-ui.vue'
export { EMPTY_IMAGES, type EmptyImage } from './types'
