export { default as PasswordRow } from './password-row.vue'
