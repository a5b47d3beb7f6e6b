export { default as QelScroll } from './qel-scroll.vue'
