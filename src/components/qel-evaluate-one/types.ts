/**
 * A customer review as the review list sends it. The card reads these fields;
 * every one may be missing.
 */
export interface EvalueRecord {
  id?: number | string
  orderId?: number | string
  /** the customer's avatar and name */
  avatar?: string
  nickName?: string
  /** 0 to 5 */
  star?: number | string
  content?: string
  createTime?: string
  /** pictures and videos: a list of addresses or one comma-separated text */
  pics?: string[] | string
  videos?: string[] | string
  /** the store's reply; empty while unanswered */
  replyContent?: string
  replyTime?: string
  [field: string]: unknown
}
