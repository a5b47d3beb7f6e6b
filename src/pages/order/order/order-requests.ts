// What the order pages share when they act on an order: the texts they show.

export const REFUND_FAILED = '退款失败，请联系管理员处理'
