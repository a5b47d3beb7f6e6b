// The app configuration: every registered page with its window options, the
// entry page, the window defaults, the tab bar and the transfer time-outs.
// Fixed data; nothing changes it while the app runs.
import { BRAND_COLOR } from '@/app-info'
import { parsePageUrl } from './url'

export interface PullToRefresh {
  support?: boolean
  style?: 'circle' | 'default'
}

export interface WindowOptions {
  navigationBarTitleText: string
  navigationStyle: 'default' | 'custom'
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
  bounce: 'none' | 'vertical'
  enablePullDownRefresh: boolean
  pullToRefresh?: PullToRefresh
  scrollIndicator: 'none' | 'default'
  disableScroll: boolean
  animationType?: 'slide-in-right' | 'none'
  titleNView?: boolean
}

export interface PageRecord {
  /** the page's name in code: `$urouter.navigateTo('orderDetail', …)` */
  name: PageName
  /** registered path, without the leading "/" */
  path: PagePath
  style: WindowOptions
  isQuit?: boolean
  isTabBar?: boolean
}

const windowDefaults: WindowOptions = {
  navigationBarTitleText: '',
  navigationStyle: 'default',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
  enablePullDownRefresh: false,
  scrollIndicator: 'default',
  disableScroll: false,
}

export const tabBar = {
  color: '#333333',
  selectedColor: BRAND_COLOR,
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { text: '工作台', pagePath: 'pages/order/order/order-list/index', iconPath: '/static/tab/order.png', selectedIconPath: '/static/tab/order_active.png' },
    { text: '商品管理', pagePath: 'pages/tab/management/management/index', iconPath: '/static/tab/management.png', selectedIconPath: '/static/tab/management_active.png' },
    { text: '经营分析', pagePath: 'pages/tab/home/home/index', iconPath: '/static/tab/home.png', selectedIconPath: '/static/tab/home_active.png' },
    { text: '我的', pagePath: 'pages/tab/my/my/index', iconPath: '/static/tab/my.png', selectedIconPath: '/static/tab/my_active.png' },
  ],
} as const

// Marks of the page table: sys = system title bar shown; pull = pull-down on
// (general switch and phone); pullOffPhone = general switch on, phone setting
// off; pullPhoneOnly = general switch off, phone setting on; noBar = no scroll
// bar; noScroll = the page itself does not scroll; light = white status-bar
// text; slide = slides in from the right without a title view; root = the back
// key leaves the app; tab = tab page.
type Mark = 'sys' | 'pull' | 'pullOffPhone' | 'pullPhoneOnly' | 'pullNoPhoneSetting' | 'noBar' | 'noScroll' | 'light' | 'slide' | 'root' | 'tab'

// One row per page, under its name: its registered path, its title and its marks.
const rows = {
  // app shell, sign-in and shared services
  launch: ['pages/tab/init/init/index', '启动页', ['root', 'noBar']],
  webPage: ['pages/order/order/order-detail/webview', '', ['sys']],
  codeLogin: ['pages/user/login/login-code/index', '', ['slide']],
  passwordLogin: ['pages/user/login/login-password/index', '', ['slide']],
  passwordReset: ['pages/user/login/forget/index', '', ['slide']],
  agreement: ['pages/user/login/user-agreement/index', '用户协议', ['sys']],
  // order workbench and order handling
  workbench: ['pages/order/order/order-list/index', '我的订单', ['tab', 'root', 'pull', 'noBar']],
  reviews: ['pages/order/evalue/evalue/index', '评价管理', ['pullOffPhone', 'noBar']],
  codeVerification: ['pages/order/charge/index', '验券核销', ['pullOffPhone', 'noBar']],
  orderSettings: ['pages/order/setting/setting/index', '订单设置', ['pullOffPhone', 'noBar']],
  orderDetail: ['pages/order/order/order-detail/index', '订单详情', ['noBar']],
  verificationOrder: ['pages/order/order/order-detail/index1', '订单详情'],
  orderSearch: ['pages/order/order/order-search/index', '订单搜索', ['noBar']],
  partialRefund: ['pages/order/order/order-after/index', '部分退款', ['sys', 'noBar']],
  afterSaleDetail: ['pages/order/order/order-after-detail/index', '售后详情', ['pullOffPhone', 'noBar']],
  parcelTrace: ['pages/order/order/express-delivery/index', '查看物流', ['sys', 'noBar']],
  shippingForm: ['pages/order/order/order-express/index', '填写快递单号', ['sys', 'noBar']],
  subscriptionGuide: ['pages/order/setting/subscription/index', ''],
  orderAlerts: ['pages/order/setting/message-setting/index', ''],
  autoAccept: ['pages/order/setting/auto-setting/index', ''],
  advanceOrders: ['pages/order/setting/ready/index', ''],
  cardStyle: ['pages/order/setting/order-style/index', ''],
  refundRefusal: ['pages/order/order/order-reason/index', '驳回原因'],
  refundResult: ['pages/order/order/order-result/index', '同意退款'],
  feeRefundResult: ['pages/order/order/order-result/index1', '同意退款'],
  verificationResult: ['pages/order/order/order-result/index2', '核销成功'],
  reviewReply: ['pages/order/evalue/send-evalue/index', '回复评价'],
  replyTemplates: ['pages/order/evalue/quick-set/index', '快捷支付'],
  // catalogue and business analysis
  analysis: ['pages/tab/home/home/index', '经营分析', ['tab', 'root', 'noBar']],
  analysisTemplate: ['pages/tab/home/analysis/index', '数据分析', ['noBar']],
  goods: ['pages/tab/management/management/index', '商品管理', ['tab', 'root', 'noBar']],
  goodsBatch: ['pages/tab/management/batchGoods/index', '商品管理', ['pull', 'noBar']],
  goodsForm: ['pages/tab/management/addGoods/index', ''],
  goodsPreview: ['pages/tab/management/goodsPreview/index', '商品详情', ['sys']],
  specTypes: ['pages/tab/management/addSpec/index', '规格类型', ['sys']],
  specPrices: ['pages/tab/management/specInfo/index', '规格详情', ['sys']],
  goodsDetail: ['pages/tab/management/goodsDetail/index', '商品详情', ['sys']],
  invalidOrders: ['pages/order/order/bad-order/index', '无效订单'],
  incomeOrders: ['pages/order/order/bad-order/index1', '收入详情'],
  // merchant account, store profile and wallet
  my: ['pages/tab/my/my/index', '个人中心', ['tab', 'root', 'noBar']],
  storeInfo: ['pages/user/user/info/index', '门店信息', ['sys', 'noBar']],
  blacklist: ['pages/user/blacklist/index', '黑名单', ['noBar']],
  messageAlert: ['pages/user/user/branch/index', '门店信息', ['noBar']],
  openingLines: ['pages/user/user/reply-setting/index', '自动回复设置', ['noBar']],
  storeNotice: ['pages/user/user/notice/index', '门店公告', ['noBar']],
  wallet: ['pages/user/wallet/my-wallet/index', '', ['noBar', 'light']],
  payeeAccounts: ['pages/user/wallet/account-bind/index', '账号绑定', ['sys']],
  alipayBind: ['pages/user/wallet/alipay-bind/index', '绑定支付宝', ['sys']],
  wechatBind: ['pages/user/wallet/wechat-bind/index', '绑定微信', ['sys']],
  cardBind: ['pages/user/wallet/card-bind/index', '绑定银行卡', ['sys']],
  withdraw: ['pages/user/wallet/withdraw/index', '提现', ['sys']],
  withdrawSuccess: ['pages/user/wallet/withdraw-success/index', '提现申请成功', ['sys']],
  settings: ['pages/index/setting/setting/index', '系统设置'],
  marginAccount: ['pages/index/setting/margin-account/index', '保证金账户'],
  passwordChoice: ['pages/index/setting/modify-password/index', '修改密码'],
  passwordByOld: ['pages/index/setting/change-password/index', '修改密码'],
  phoneCheck: ['pages/index/setting/modify-password-verify-phone/index', '修改密码'],
  newPhone: ['pages/index/setting/change-newphone/index', '绑定新手机'],
  accountSecurity: ['pages/index/setting/account-security/index', '账号安全'],
  passwordByPhone: ['pages/index/setting/modify-change-password/index', '修改密码'],
  payPassword: ['pages/index/setting/change-pay-password/index', '提现密码'],
  payPasswordByPhone: ['pages/index/setting/modify-pay-password/index', '修改提现密码'],
  about: ['pages/index/setting/about-we/index', '关于我们', ['sys']],
  feedback: ['pages/index/setting/feedback/index', '提交反馈', ['noBar']],
  feedbackHistory: ['pages/index/setting/my-feedback/index', '历史反馈'],
  cancelResult: ['pages/index/setting/result/index', '注销账号'],
  payPasswordReset: ['pages/index/setting/reset-pay-password/index', '忘记提现密码'],
  joinAccount: ['pages/shop/shop/shop-come/index', '商家账号申请'],
  joinReview: ['pages/shop/shop/shop-success/index', '信息审核', ['pullNoPhoneSetting']],
  joinAgreement: ['pages/shop/shop/shop-agreement/index', '同意商家入驻协议', ['sys']],
  joinCertification: ['pages/shop/shop/shop-authentication/index', '认证信息', ['sys']],
  joinSettlement: ['pages/shop/shop/shop-card/index', '结算信息', ['sys']],
  joinStoreInfo: ['pages/shop/shop/shop-info/index', '店铺信息', ['sys']],
  joinPackage: ['pages/shop/shop/shop-package/index', '选择套餐', ['sys']],
  joinPay: ['pages/shop/shop/shop-pay/index', '支付', ['sys']],
  cancelAccount: ['pages/index/setting/cancelAccount/index', '注销账号', ['noScroll', 'noBar']],
  cancelReason: ['pages/index/setting/affirm-cancel-account/index', '注销账号', ['noScroll', 'noBar']],
  cancelRisk: ['pages/index/setting/account-cancel-risk/index', '注销账号', ['noScroll', 'noBar']],
  helpArticle: ['pages/index/help/help-detail/index', '详情'],
  help: ['pages/index/help/help/index', '帮助中心', ['sys']],
  finance: ['pages/user/wallet/wallet-list/index', '财务信息'],
  financeDetail: ['pages/user/wallet/wallet-detail/index', '收入明细'],
  // messages and customer-service chat
  messageCentre: ['pages/tab/message/message/index', '消息', ['pull', 'noBar']],
  chatRoom: ['pages/service-message/service/service/index', '聊天室', ['sys']],
  platformService: ['pages/service-message/service/service-merchant/index', '平台客服', ['sys']],
  chat: ['pages/service-message/service/service-detail/index', '聊天'],
  platformChat: ['pages/service-message/service/service-detail/index2', '平台聊天'],
  orderMessages: ['pages/service-message/message/message-order/index', '订单消息', ['sys']],
  noticeDetail: ['pages/service-message/message/message-detail/index', '消息详情'],
  noticeList: ['pages/service-message/message/message-system/index', '系统消息'],
} as const satisfies Record<string, readonly [path: `pages/${string}`, title: string, marks?: readonly Mark[]]>

type Rows = typeof rows
/** a registered page's name */
export type PageName = keyof Rows
/** a registered page's path, without the leading "/" */
export type PagePath = Rows[PageName][0]
/** a registered page's address as navigation gives it, with or without a query */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

function toRecord(name: PageName, row: Rows[PageName]): PageRecord {
  const [path, title] = row
  const marks: readonly Mark[] = row[2] ?? []
  const has = (m: Mark) => marks.includes(m)
  const style: WindowOptions = {
    ...windowDefaults,
    navigationBarTitleText: title,
    navigationStyle: has('sys') ? 'default' : 'custom',
  }
  if (has('pull')) Object.assign(style, { enablePullDownRefresh: true, pullToRefresh: { support: true, style: 'circle' } })
  if (has('pullOffPhone')) Object.assign(style, { enablePullDownRefresh: true, pullToRefresh: { support: false, style: 'circle' } })
  if (has('pullPhoneOnly')) Object.assign(style, { enablePullDownRefresh: false, pullToRefresh: { support: true, style: 'circle' } })
  if (has('pullNoPhoneSetting')) style.enablePullDownRefresh = true
  if (has('noBar')) style.scrollIndicator = 'none'
  if (has('noScroll')) style.disableScroll = true
  if (has('light')) style.navigationBarTextStyle = 'white'
  if (has('slide')) Object.assign(style, { animationType: 'slide-in-right', titleNView: false })
  const record: PageRecord = { name, path, style }
  if (has('root')) record.isQuit = true
  if (has('tab')) record.isTabBar = true
  return record
}

export const pages: readonly PageRecord[] = (Object.keys(rows) as PageName[]).map((name) => toRecord(name, rows[name]))

export const entryPagePath = pages[0].path

/** every page's address by its name: `pageUrl.workbench` is "/pages/order/order/order-list/index" */
export const pageUrl = Object.freeze(Object.fromEntries(pages.map((p) => [p.name, `/${p.path}`]))) as {
  readonly [N in PageName]: `/${Rows[N][0]}`
}

const byPath = new Map<string, PageRecord>(pages.map((p) => [p.path, p]))

export function findPage(path: string): PageRecord | undefined {
  return byPath.get(path)
}

export const isPageName = (v: string): v is PageName => Object.prototype.hasOwnProperty.call(pageUrl, v)

type TabPath = (typeof tabBar.list)[number]['pagePath']
/** the four tab pages' names */
export type TabPageName = { [N in PageName]: Rows[N][0] extends TabPath ? N : never }[PageName]

/**
 * The one check of an address that comes from outside the code (a launch
 * argument, a tapped element's "data-url", a quick question's link): the
 * address when it names a registered page, else undefined.
 */
export function registeredUrl(url: string): PageUrl | undefined {
  return /^\/pages\//.test(url) && findPage(parsePageUrl(url).path) ? (url as PageUrl) : undefined
}

/** Pull-down refresh on the phone: the phone setting decides where it is given, else the general switch. */
export function hasPullDown(style: WindowOptions): boolean {
  return style.pullToRefresh?.support ?? style.enablePullDownRefresh
}

/** The runtime draws the title bar; a page that hides it draws its own. */
export function hasSystemTitleBar(style: WindowOptions): boolean {
  return style.navigationStyle !== 'custom'
}

export function tabIndexOf(path: string): number {
  return tabBar.list.findIndex((t) => t.pagePath === path)
}
