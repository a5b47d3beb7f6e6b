// Texts keyed by their Chinese text; under "zh" every entry reads as its key.
const keys = ['提示', '确定删除此消息？', '领取成功', '领取失败，请重新操作', '已领取', '你已经成功领取，请勿重复领取', '暂无反馈内容', '暂无新消息'] as const

export const zh: Record<string, string> = Object.fromEntries(keys.map((k) => [k, k]))

export const en: Record<string, string> = {
  提示: 'Notice',
  '确定删除此消息？': 'Delete this message?',
  领取成功: 'Received',
  '领取失败，请重新操作': 'Failed to receive, please try again',
  已领取: 'Already received',
  '你已经成功领取，请勿重复领取': 'You have already received it',
  暂无反馈内容: 'No feedback yet',
  暂无新消息: 'No new messages',
}

export const localeMessages = { zh, en }
