/**
 * Maps the account cancellation endpoint names to their backend paths.
 */
export default {
  cancelAccount: '/v1/611084af40d41',
  cancelAccountSub: '/v1/61035f64462d4',
}
