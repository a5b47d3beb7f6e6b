export { default as QelImage } from './qel-image.vue'
