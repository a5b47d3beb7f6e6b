/**
 * Maps two names to fixed backend paths, without any logic.
 */
export default {
  businessesIn: '/v1/5ffe9d7d53321',
  postGoodsGetCategoryList: '/v1/5da6e49d7373a',
}
