// The agreements the server hands out by type. The user agreement and the privacy policy are the
// documents the app itself ships, so the two never disagree.
import { PRIVACY_POLICY_HTML, USER_AGREEMENT_HTML } from '../../src/pages/columnGoods/static/agreements'
import type { AgreementRow } from '../records'

const CANCEL_AGREEMENT_HTML = `
<h3>Velmora 用户注销协议</h3>
<p>在您申请注销 Velmora 账号之前，请仔细阅读以下内容。</p>
<p>1. 注销后，您将无法再使用该账号登录，也无法找回账号中的任何内容。</p>
<p>2. 账号中的余额、积分、优惠券、佣金和会员权益将全部失效，且不予退还。请在注销前处理完未完成的订单、退款和提现。</p>
<p>3. 您的账号和个人资料将被删除；您创建的家庭将无人管理，请先与家人商量好家庭和设备的安排。</p>
<p>4. 依照法律法规需要保存的交易记录，我们会在规定的期限内继续保存，期满后删除。</p>
<p>5. 注销后，您可以用同一手机号码重新注册，但新账号与原账号无关。</p>
`

const SUPPLIER_AGREEMENT_HTML = `
<h3>Velmora 供应商入驻协议</h3>
<p>1. 申请入驻的供应商应提供真实、有效的企业信息和联系方式。</p>
<p>2. 供应商应保证所供商品来源合法、质量合格，并按约定时间发货。</p>
<p>3. 我们审核通过后会与您联系，签订正式合作协议。</p>
`

export function demoAgreements(): Record<string, AgreementRow> {
  const user = { content: USER_AGREEMENT_HTML }
  const privacy = { content: PRIVACY_POLICY_HTML }
  return {
    user,
    privacy,
    // The phone-binding page asks by number: 4 its user agreement, 3 its privacy agreement.
    '4': user,
    '3': privacy,
    cancel: { content: CANCEL_AGREEMENT_HTML, avatar: '/statics/images/logo.webp', name: 'Velmora' },
    supplier: { content: SUPPLIER_AGREEMENT_HTML },
  }
}
