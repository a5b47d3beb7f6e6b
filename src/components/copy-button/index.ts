export { default as CopyButton } from './copy-button.vue'
export { copyText } from './copy-text'
