// The goods form's record as the app sends it for a new goods, for the goods routes' tests.
export const goodsDraft = (over: Record<string, unknown> = {}) => ({
  name: '新品矿泉水',
  thumb: '/dev/files/uploads/a.png',
  body: '<p>新品</p>',
  is_sale: 1,
  is_spec: 0,
  market_price: '3',
  shop_price: '2.5',
  cost_price: '1.20',
  stock: '40',
  stock_warning: '5',
  img_list: [{ id: 1, path: '/dev/files/uploads/b.png' }],
  category_id: 11,
  shop_category_id: 101,
  brand_id: 1,
  freight_id: 1,
  ...over,
})
