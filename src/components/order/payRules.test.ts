import { describe, expect, it } from 'vitest'
import { payStep } from './payRules'

const jsConfig = { provider: 'wxpay', kind: 'order', order_id: 'VM1', mweb_url: '/demo/cashier/x' }

describe('the payment sheet after the server answered', () => {
  it.each([
    // the balance and offline payments follow the answer's status when it carries one
    ['yue', 'SUCCESS', '支付成功', { title: '支付成功', success: true, then: 'pay_complete' }],
    ['yue', 'PAY_DEFICIENCY', '余额不足', { title: '余额不足', success: false, then: 'pay_fail' }],
    ['yue', 'PAY_ERROR', '支付出错', { title: '支付出错', success: false, then: 'pay_fail' }],
    ['offline', 'SUCCESS', '订单创建成功', { title: '订单创建成功', success: false, then: 'payClose' }],
    ['offline', 'PAY_ERROR', '线下支付未开通', { title: '线下支付未开通', success: false, then: 'pay_fail' }],
    // without a status the message is taken as success; the result page reads the order
    ['yue', undefined, '支付成功', { title: '支付成功', success: true, then: 'pay_complete' }],
    ['offline', undefined, '已提交', { title: '已提交', success: true, then: 'pay_complete' }],
  ])('%s answered %s with %s', (method, status, msg, step) => {
    const data = status ? { status, result: { orderId: 'VM1' } } : { result: { orderId: 'VM1' } }
    expect(payStep(method, { msg, data })).toEqual({ kind: 'tip', ...step })
  })

  it.each([
    ['weixin', { status: 'WECHAT_H5_PAY', result: { jsConfig } }, 'wxpay'],
    ['weixin', { status: 'WECHAT_PAY', result: { jsConfig } }, 'wxpay'],
    ['alipay', { status: 'ALIPAY_PAY', result: { jsConfig } }, 'alipay'],
  ])('%s pays at the provider with the pay record of %j', (method, data, provider) => {
    expect(payStep(method, { msg: '订单创建成功', data })).toEqual({
      kind: 'provider',
      provider,
      orderInfo: jsConfig,
    })
  })

  it('stops a WeChat payment whose answer has no pay record, reporting nothing', () => {
    expect(payStep('weixin', { msg: 'ok', data: { status: 'WECHAT_PAY' } })).toEqual({
      kind: 'tip',
      title: '缺少支付参数',
      success: false,
    })
  })
})
