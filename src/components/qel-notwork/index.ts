export { default as QelNotwork } from './qel-notwork.vue'
