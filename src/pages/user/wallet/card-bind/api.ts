/**
 * Gives the names read() is called with for fetching and saving a withdrawal account their backend
 * paths.
 */
export default {
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  postBindWithdrawAccount: '/v1/5d7b7d4007529',
}
