// What a new store chooses from: packages (yearly price), main industries
// (each with its deposit) and stay durations. Money in whole fen.

export interface JoininPackage {
  id: number
  name: string
  /**
   * Price of a single year: 98_000 is 980.00 yuan, and a stay of two years costs 196_000.
   */
  yearFen: number
  goods_num: number
  merchant_ratio: number
  onSale: boolean
}

export interface Industry {
  id: number
  name: string
  /**
   * Charged once, not per year. The first package for two years with the first industry comes to 2
   * x 98_000 + 500_000 = 696_000 fen.
   */
  depositFen: number
}

declare module '../db' {
  interface Db {
    joininPackages: JoininPackage[]
  }
}

export const seedJoininPackages = (): JoininPackage[] => [
  { id: 1, name: '初级店铺', yearFen: 98_000, goods_num: 500, merchant_ratio: 8, onSale: true },
  { id: 2, name: '中级店铺', yearFen: 198_000, goods_num: 2000, merchant_ratio: 6, onSale: true },
  { id: 3, name: '高级店铺', yearFen: 398_050, goods_num: 10000, merchant_ratio: 4.5, onSale: true },
]

/**
 * The freeze is shallow: entries cannot be added or removed, but their fields can still be
 * written, and all callers share them.
 */
export const INDUSTRIES: readonly Industry[] = Object.freeze([
  { id: 1, name: '便利店', depositFen: 500_000 },
  { id: 2, name: '生鲜果蔬', depositFen: 300_000 },
  { id: 3, name: '烟酒茶饮', depositFen: 800_000 },
  { id: 4, name: '母婴日化', depositFen: 200_050 },
])

/** stays of one to three years; `id` is the number of years */
export const DURATIONS: readonly { id: number; name: string }[] = Object.freeze([1, 2, 3].map((years) => ({ id: years, name: `${years}年` })))

/**
 * Compares as text, so 2 and '2' find the same industry. Null and undefined turn into '', which
 * matches no id.
 */
export const industryById = (id: unknown) => INDUSTRIES.find((i) => String(i.id) === String(id ?? ''))

export const JOININ_AGREEMENT_KEY = 'vr.store.rzxy'

/**
 * Seeding pushes a copy of this record, so a later edit of the stored text leaves the constant as
 * it is.
 */
export const JOININ_AGREEMENT = {
  configKey: JOININ_AGREEMENT_KEY,
  configName: '商家入驻协议',
  configValue: `
<h2>Velmora商家入驻协议</h2>
<p>欢迎您申请入驻Velmora便利店平台。提交入驻申请前，请您仔细阅读本协议。</p>
<h3>一、入驻资料</h3>
<p>您应提交真实、有效的身份证明、营业执照（企业入驻）及结算账户信息，并对资料的真实性负责。资料审核通过后方可支付套餐费用。</p>
<h3>二、套餐与费用</h3>
<ul>
  <li>套餐服务费按年收取，总额为套餐年费乘以入驻年限；</li>
  <li>保证金按主营行业收取，合作结束且无违约时全额退还；</li>
  <li>待支付订单30分钟内未支付将自动取消。</li>
</ul>
<h3>三、审核</h3>
<p>平台在收到资料后进行认证审核，支付完成后进行财务审核。财务审核通过后，您可使用入驻手机号登录商家版。</p>
`,
}
