export { default as QelEmpty } from './qel-empty.vue'
