export { default as AppUpdate } from './app-update.vue'
