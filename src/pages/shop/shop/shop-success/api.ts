/**
 * Gives the path for the name that the review page reads its record by.
 */
export default {
  openShopRefuseDetail: '/v1/601b615486d92',
}
