export { default as QelPaymentPassword } from './qel-payment-password.vue'
export type { PasswordSubmitType } from './payment-steps'
