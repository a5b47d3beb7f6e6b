/**
 * Gives the server paths behind the two request names the shipping form uses.
 */
export default {
  getExpressOptions: '/system/hypermarket/order/express/options',
  postExpressDeliver: '/system/hypermarket/order/express/deliver',
}
