// Help-centre articles of the application backend, by category, and the
// operation configuration (the platform's contact number and service hours).

export const COMMON_QUESTIONS = 45
/**
 * Articles point to their category by this bare number in `category_id`, so changing it moves the
 * trade articles as a group.
 */
export const TRADE_QUESTIONS = 46

export interface HelpArticle {
  id: number
  category_id: number
  title: string
  /** HTML as the backend keeps it; the app shows it through its sanitiser */
  content: string
  /**
   * A number flag, not a boolean. A call of `article` that leaves it out gets 0, so only 301 and
   * 311 carry 1.
   */
  is_recommend: 0 | 1
  create_time: string
}

export interface OperationConfig {
  contact_platform: string
  customer_service_business_time: string
}

declare module '../db' {
  interface Db {
    helpArticles: HelpArticle[]
    operationConfig: OperationConfig
  }
}

/**
 * Wraps each paragraph in its own p element and joins them with nothing between. The text goes in
 * unescaped, which is why the strong element in article 311 survives as markup.
 */
const article = (id: number, category_id: number, title: string, paragraphs: string[], is_recommend: 0 | 1 = 0): HelpArticle => ({
  id,
  category_id,
  title,
  content: paragraphs.map((p) => `<p>${p}</p>`).join(''),
  is_recommend,
  create_time: '2027-01-01 09:00:00',
})

/**
 * Builds new objects on each call, so an edit to one seeded state does not reach the next.
 */
export function seedHelpArticles(): HelpArticle[] {
  return [
    article(301, COMMON_QUESTIONS, '如何修改门店营业时间？', ['进入“我的—门店信息”，点击“营业时间”，选择开始和结束时间后保存即可。', '修改后顾客端立即生效，营业时间外顾客只能下预订单。'], 1),
    article(302, COMMON_QUESTIONS, '忘记登录密码怎么办？', ['在登录页点击“忘记密码”，输入绑定的手机号并获取验证码，即可设置新密码。', '如绑定手机号已停用，请拨打平台客服电话处理。']),
    article(303, COMMON_QUESTIONS, '新订单没有提醒声音？', ['请在“订单设置—消息推送”中打开新订单提醒，并检查手机是否处于静音模式。', '安卓手机还需允许本应用的通知权限和后台运行。']),
    article(304, COMMON_QUESTIONS, '如何更换绑定手机号？', ['进入“设置—账号与安全—修改绑定手机号”，先验证当前手机号，再验证新手机号即可完成更换。']),
    article(311, TRADE_QUESTIONS, '顾客申请退款后如何处理？', ['在订单详情中点击“同意退款”或“拒绝退款”。', '<strong>请在24小时内处理</strong>，超时未处理的申请将由平台自动同意。'], 1),
    article(312, TRADE_QUESTIONS, '货款什么时候到账？', ['订单完成后的货款按结算周期（T+1）转入门店绑定的收款账户，可在“财务对账”中查看每笔明细。']),
    article(313, TRADE_QUESTIONS, '自提订单如何核销？', ['顾客到店后，在工作台点击“核销”，扫描顾客出示的取货码或手动输入8位核销码即可。']),
  ]
}

export const seedOperationConfig = (): OperationConfig => ({
  contact_platform: '400-800-1234',
  customer_service_business_time: '09:00-21:00',
})
