// Configuration texts the backend keeps as HTML: the legal texts and the
// binding guide of the order subscription account.

export interface ConfigText {
  /**
   * Identifies a text by a dotted string such as 'vr.store.yhxy'. The three seeded keys differ,
   * but the type is a plain string, so the compiler catches neither a misspelt key nor a
   * duplicate.
   */
  configKey: string
  configName: string
  configValue: string
}

/**
 * Being a template literal, the text keeps its line breaks, including one before the first tag and
 * one after the last. A backtick or a dollar sign with an opening brace in the wording would need
 * escaping.
 */
const USER_AGREEMENT = `
<h2>Velmora商家版用户注册协议</h2>
<p>更新日期：2027年1月1日　生效日期：2027年1月1日</p>
<p>欢迎您使用Velmora商家版（以下简称“本应用”）。本协议是您（门店经营者及其授权员工）与Velmora便利店连锁（以下简称“我们”）就注册、登录和使用本应用所订立的协议。请您在注册前仔细阅读本协议，<strong>勾选“已阅读并同意”即表示您已充分理解并接受本协议的全部内容。</strong></p>
<h3>一、账号注册与使用</h3>
<ol>
  <li>您应使用本人实名登记的手机号码注册门店账号，并保证所填写的门店资料真实、准确、完整。</li>
  <li>门店账号仅限本门店经营使用，您应妥善保管登录密码和短信验证码，不得转让、出借或出售账号。</li>
  <li>因您保管不善导致账号被他人使用的，由此产生的损失由您自行承担；发现账号异常时请立即修改密码并联系平台客服。</li>
</ol>
<h3>二、订单处理规范</h3>
<ul>
  <li>门店应在营业时间内及时接单、拣货和配送，不得无故拒单或拖延出餐。</li>
  <li>顾客申请退款时，门店应在规定时限内处理；超时未处理的，平台可按规则自动处理。</li>
  <li>门店应如实标注商品价格、规格和库存，不得销售过期、变质或违禁商品。</li>
</ul>
<h3>三、费用与结算</h3>
<p>平台按照门店入驻时选择的套餐及双方约定的费率收取服务费，结算款项将按结算周期转入门店绑定的收款账户。具体费率以门店后台展示为准。</p>
<h3>四、违约处理</h3>
<p>门店违反本协议或平台规则的，我们有权视情节采取警告、限制接单、暂停营业直至终止合作等措施。</p>
<h3>五、其他</h3>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。如有疑问，请拨打客服电话 400-800-1234 与我们联系。</p>
`

const PRIVACY_POLICY = `
<h2>Velmora商家版隐私政策</h2>
<p>更新日期：2027年1月1日</p>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的信息。</p>
<h3>一、我们收集的信息</h3>
<ul>
  <li><strong>账号信息：</strong>手机号码、登录密码（加密保存）、门店名称及地址。</li>
  <li><strong>设备信息：</strong>设备型号、操作系统版本和消息推送标识，用于向您推送新订单提醒。</li>
  <li><strong>位置信息：</strong>在您查看骑手位置或设置门店地址时使用，您可随时在系统设置中关闭。</li>
</ul>
<h3>二、我们如何使用信息</h3>
<ol>
  <li>为您提供订单接收、处理、配送跟踪和售后服务。</li>
  <li>向您发送订单、退款及平台通知。</li>
  <li>保障账号和交易安全，防范欺诈风险。</li>
</ol>
<h3>三、信息的共享</h3>
<p>除为完成配送而向配送服务商提供必要的订单信息外，未经您的同意，我们不会向第三方共享您的个人信息。</p>
<h3>四、您的权利</h3>
<p>您可以在“我的—设置”中查阅、更正您的信息，或申请注销账号。注销后我们将按法律规定删除或匿名化处理您的信息。</p>
<h3>五、联系我们</h3>
<p>如您对本政策有任何疑问，请通过客服电话 400-800-1234 或邮箱 privacy@velmora.example 与我们联系。</p>
`

const SUBSCRIPTION_GUIDE = `
<h2>订单订阅号绑定引导</h2>
<p>绑定订单订阅号后，门店有新订单、退款申请时，微信也会收到提醒，避免漏单。</p>
<ol>
  <li>打开微信，搜索公众号“Velmora商家助手”并关注。</li>
  <li>进入公众号菜单“门店服务—绑定门店”。</li>
  <li>输入门店登录手机号和短信验证码，完成绑定。</li>
</ol>
<p>绑定成功后，可在公众号内随时解除绑定。</p>
`

/**
 * Builds a new array with new records on each call, so changing one result leaves the next one as
 * seeded.
 */
export function seedConfigTexts(): ConfigText[] {
  // Trimming drops the outer line breaks of the literals, so each value starts directly at its h2
  // tag.
  return [
    { configKey: 'vr.store.yhxy', configName: '用户协议', configValue: USER_AGREEMENT.trim() },
    { configKey: 'vr.store.yszc', configName: '隐私协议', configValue: PRIVACY_POLICY.trim() },
    { configKey: 'vr.store.ddyd', configName: '订单订阅号引导', configValue: SUBSCRIPTION_GUIDE.trim() },
  ]
}

/**
 * Merges the field into Db for the type checker only. Nothing is created at runtime, so
 * configTexts must be assigned before it is read.
 */
declare module '../db' {
  interface Db {
    configTexts: ConfigText[]
  }
}
