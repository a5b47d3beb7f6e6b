export { default as QelStar } from './qel-star.vue'
