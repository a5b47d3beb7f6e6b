/**
 * Gives the name under which the parcel trace is read its backend path.
 */
export default {
  getExpressTrace: '/system/hypermarket/order/express/trace',
}
