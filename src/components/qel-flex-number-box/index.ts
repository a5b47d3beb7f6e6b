export { default as QelFlexNumberBox } from './qel-flex-number-box.vue'
