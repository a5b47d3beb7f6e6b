export { default as QelPayFingerprint } from './qel-pay-fingerprint.vue'
