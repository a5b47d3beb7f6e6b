// The backend's data dictionaries, by type: lists of choices the app shows.

export interface DictEntry {
  dictCode: number
  dictSort: number
  dictLabel: string
  dictValue: string
  dictType: string
}

const entries = (dictType: string, values: string[]): DictEntry[] =>
  values.map((v, i) => ({ dictCode: 301 + i, dictSort: i + 1, dictLabel: v, dictValue: v, dictType }))

export const DICTIONARIES: Readonly<Record<string, readonly DictEntry[]>> = Object.freeze({
  /** why the store refunds goods of an order on its own initiative */
  store_refund_reason: entries('store_refund_reason', ['商品缺货', '顾客要求退款', '商品破损', '商品临期或过期', '价格标错', '其他原因']),
})

export const dictionaryOf = (type: string): readonly DictEntry[] | undefined =>
  Object.prototype.hasOwnProperty.call(DICTIONARIES, type) ? DICTIONARIES[type] : undefined
