/**
 * Maps the endpoint name the order search reads by to its path.
 */
export default {
  getOrderSearchList: '/system/hypermarket/order/search/list',
}
