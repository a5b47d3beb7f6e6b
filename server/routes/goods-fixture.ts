import { DEMO_ACCOUNT_ID } from '../data/accounts'
import { accountOwner, rememberPicture } from '../data/uploaded-pictures'
import type { Db } from '../db'

const DRAFT_PICTURES = ['/dev/files/uploads/a.png', '/dev/files/uploads/b.png']

/** the draft's pictures, as the demo account uploaded them (a goods takes only its store's own) */
export function rememberDraftPictures(db: Db): void {
  for (const path of DRAFT_PICTURES) rememberPicture(db, { id: 0, path, owner: accountOwner(DEMO_ACCOUNT_ID) })
}

// The goods form's record as the app sends it for a new goods, for the goods routes' tests.
export const goodsDraft = (over: Record<string, unknown> = {}) => ({
  name: '新品矿泉水',
  thumb: DRAFT_PICTURES[0],
  body: '<p>新品</p>',
  is_sale: 1,
  is_spec: 0,
  market_price: '3',
  shop_price: '2.5',
  cost_price: '1.20',
  stock: '40',
  stock_warning: '5',
  img_list: [{ id: 1, path: DRAFT_PICTURES[1] }],
  category_id: 11,
  shop_category_id: 101,
  brand_id: 1,
  freight_id: 1,
  ...over,
})
