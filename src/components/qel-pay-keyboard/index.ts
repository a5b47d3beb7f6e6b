export { default as QelPayKeyboard } from './qel-pay-keyboard.vue'
