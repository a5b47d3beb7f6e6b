export { default as LoginHeader } from './login-header.vue'
