import { BRAND_COLOR } from '@/app-info'
// The app configuration: every registered page with its window options, the
// entry page, the window defaults, the tab bar and the transfer time-outs.
// Fixed data; nothing changes it while the app runs.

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
  path: string
  style: WindowOptions
  isQuit?: boolean
  isTabBar?: boolean
}

export const windowDefaults: WindowOptions = {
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

const rows: [path: string, title: string, marks?: Mark[]][] = [
  // app shell, sign-in and shared services
  ['pages/tab/init/init/index', '启动页', ['root', 'noBar']],
  ['pages/order/order/order-detail/webview', '', ['sys']],
  ['pages/user/login/login-code/index', '', ['slide']],
  ['pages/user/login/login-password/index', '', ['slide']],
  ['pages/user/login/forget/index', '', ['slide']],
  ['pages/user/login/user-agreement/index', '用户协议', ['sys']],
  // order workbench and order handling
  ['pages/order/order/order-list/index', '我的订单', ['tab', 'root', 'pull', 'noBar']],
  ['pages/order/evalue/evalue/index', '评价管理', ['pullOffPhone', 'noBar']],
  ['pages/order/charge/index', '验券核销', ['pullOffPhone', 'noBar']],
  ['pages/order/setting/setting/index', '订单设置', ['pullOffPhone', 'noBar']],
  ['pages/order/order/order-detail/index', '订单详情', ['noBar']],
  ['pages/order/order/order-detail/index1', '订单详情'],
  ['pages/order/order/order-search/index', '订单搜索', ['noBar']],
  ['pages/order/order/order-after/index', '部分退款', ['sys', 'noBar']],
  ['pages/order/order/order-after-detail/index', '售后详情', ['pullOffPhone', 'noBar']],
  ['pages/order/order/express-delivery/index', '查看物流', ['sys', 'noBar']],
  ['pages/order/order/order-express/index', '填写快递单号', ['sys', 'noBar']],
  ['pages/order/setting/subscription/index', ''],
  ['pages/order/setting/message-setting/index', ''],
  ['pages/order/setting/auto-setting/index', ''],
  ['pages/order/setting/ready/index', ''],
  ['pages/order/setting/order-style/index', ''],
  ['pages/order/order/order-reason/index', '驳回原因'],
  ['pages/order/order/order-result/index', '同意退款'],
  ['pages/order/order/order-result/index1', '同意退款'],
  ['pages/order/order/order-result/index2', '核销成功'],
  ['pages/order/evalue/send-evalue/index', '回复评价'],
  ['pages/order/evalue/quick-set/index', '快捷支付'],
  // catalogue and business analysis
  ['pages/tab/home/home/index', '经营分析', ['tab', 'root', 'noBar']],
  ['pages/tab/home/analysis/index', '数据分析', ['noBar']],
  ['pages/tab/management/management/index', '商品管理', ['tab', 'root', 'noBar']],
  ['pages/tab/management/batchGoods/index', '商品管理', ['pull', 'noBar']],
  ['pages/tab/management/addGoods/index', ''],
  ['pages/tab/management/goodsPreview/index', '商品详情', ['sys']],
  ['pages/tab/management/addSpec/index', '规格类型', ['sys']],
  ['pages/tab/management/specInfo/index', '规格详情', ['sys']],
  ['pages/tab/management/goodsDetail/index', '商品详情', ['sys']],
  ['pages/order/order/bad-order/index', '无效订单'],
  ['pages/order/order/bad-order/index1', '收入详情'],
  // merchant account, store profile and wallet
  ['pages/tab/my/my/index', '个人中心', ['tab', 'root', 'noBar']],
  ['pages/user/user/info/index', '门店信息', ['sys', 'noBar']],
  ['pages/user/blacklist/index', '黑名单', ['noBar']],
  ['pages/user/user/branch/index', '门店信息', ['noBar']],
  ['pages/user/user/reply-setting/index', '自动回复设置', ['noBar']],
  ['pages/user/user/notice/index', '门店公告', ['noBar']],
  ['pages/user/wallet/my-wallet/index', '', ['noBar', 'light']],
  ['pages/user/wallet/account-bind/index', '账号绑定', ['sys']],
  ['pages/user/wallet/alipay-bind/index', '绑定支付宝', ['sys']],
  ['pages/user/wallet/wechat-bind/index', '绑定微信', ['sys']],
  ['pages/user/wallet/card-bind/index', '绑定银行卡', ['sys']],
  ['pages/user/wallet/withdraw/index', '提现', ['sys']],
  ['pages/user/wallet/withdraw-success/index', '提现申请成功', ['sys']],
  ['pages/index/setting/setting/index', '系统设置'],
  ['pages/index/setting/margin-account/index', '保证金账户'],
  ['pages/index/setting/modify-password/index', '修改密码'],
  ['pages/index/setting/change-password/index', '修改密码'],
  ['pages/index/setting/modify-password-verify-phone/index', '修改密码'],
  ['pages/index/setting/change-newphone/index', '绑定新手机'],
  ['pages/index/setting/account-security/index', '账号安全'],
  ['pages/index/setting/modify-change-password/index', '修改密码'],
  ['pages/index/setting/change-pay-password/index', '提现密码'],
  ['pages/index/setting/modify-pay-password/index', '修改提现密码'],
  ['pages/index/setting/about-we/index', '关于我们', ['sys']],
  ['pages/index/setting/feedback/index', '提交反馈', ['noBar']],
  ['pages/index/setting/my-feedback/index', '历史反馈'],
  ['pages/index/setting/result/index', '注销账号'],
  ['pages/index/setting/reset-pay-password/index', '忘记提现密码'],
  ['pages/shop/shop/shop-come/index', '商家账号申请'],
  ['pages/shop/shop/shop-success/index', '信息审核', ['pullNoPhoneSetting']],
  ['pages/shop/shop/shop-agreement/index', '同意商家入驻协议', ['sys']],
  ['pages/shop/shop/shop-authentication/index', '认证信息', ['sys']],
  ['pages/shop/shop/shop-card/index', '结算信息', ['sys']],
  ['pages/shop/shop/shop-info/index', '店铺信息', ['sys']],
  ['pages/shop/shop/shop-package/index', '选择套餐', ['sys']],
  ['pages/shop/shop/shop-pay/index', '支付', ['sys']],
  ['pages/index/setting/cancelAccount/index', '注销账号', ['noScroll', 'noBar']],
  ['pages/index/setting/affirm-cancel-account/index', '注销账号', ['noScroll', 'noBar']],
  ['pages/index/setting/account-cancel-risk/index', '注销账号', ['noScroll', 'noBar']],
  ['pages/index/help/help-detail/index', '详情'],
  ['pages/index/help/help/index', '帮助中心', ['sys']],
  ['pages/user/wallet/wallet-list/index', '财务信息'],
  ['pages/user/wallet/wallet-detail/index', '收入明细'],
  // messages and customer-service chat
  ['pages/tab/message/message/index', '消息', ['pull', 'noBar']],
  ['pages/service-message/service/service/index', '聊天室', ['sys']],
  ['pages/service-message/service/service-merchant/index', '平台客服', ['sys']],
  ['pages/service-message/service/service-detail/index', '聊天'],
  ['pages/service-message/service/service-detail/index2', '平台聊天'],
  ['pages/service-message/message/message-order/index', '订单消息', ['sys']],
  ['pages/service-message/message/message-detail/index', '消息详情'],
  ['pages/service-message/message/message-system/index', '系统消息'],
]

function toRecord([path, title, marks = []]: (typeof rows)[number]): PageRecord {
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
  const record: PageRecord = { path, style }
  if (has('root')) record.isQuit = true
  if (has('tab')) record.isTabBar = true
  return record
}

export const pages: readonly PageRecord[] = rows.map(toRecord)

export const entryPagePath = pages[0].path

const byPath = new Map(pages.map((p) => [p.path, p]))

export function findPage(path: string): PageRecord | undefined {
  return byPath.get(path)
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
