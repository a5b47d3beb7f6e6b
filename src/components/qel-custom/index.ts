export { default as QelCustom } from './qel-custom.vue'
