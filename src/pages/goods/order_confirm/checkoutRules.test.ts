/*
 * Runs the checkout's rules as plain functions, with no page mounted: from reading the query and
 * choosing a delivery mode, through the checks before an order is sent, to the step after its
 * creation. Most cases are tables of input and expected result, built by overriding one valid base
 * value. The last two groups cover what happens when a confirmation is repeated: which typed
 * answers survive, and which price reply may be applied.
 */
import { describe, expect, it } from 'vitest'
import { keepAnswers, type CustomFormField } from '@/lib/orderForm'
import {
  createStep,
  deliveryPlan,
  payCheck,
  readQuery,
  recomputer,
  submitCheck,
  type SubmitState,
} from './checkoutRules'

describe('the checkout query', () => {
  it('reads numeric keys as numbers, "0" and empty as none, and keeps store keys to their modes', () => {
    // Mode 2 is pickup, so the address id 5 is dropped and store 7 kept. The string "0" is truthy
    // in JavaScript, so `new` must be compared with it and not merely tested for presence.
    expect(
      readQuery({
        cartId: '3,4',
        new: '0',
        noCoupon: '0',
        delivery_type: '2',
        addressId: '5',
        store_id: '7',
      }),
    ).toMatchObject({ cartId: '3,4', news: 0, noCoupon: 0, deliveryType: 2, addressId: 0, storeId: 7 })
    // Without `delivery_type` the mode is 1, which turns the rule round: address 5 stays and the
    // store id becomes 0.
    expect(readQuery({ cartId: '3', new: '1', noCoupon: '1', addressId: '5', store_id: '7' })).toMatchObject({
      news: 1,
      noCoupon: 1,
      deliveryType: 1,
      addressId: 5,
      storeId: 0,
      couponTitle: '请选择',
    })
    // The invoice type supplies a name only when the query has none; a given name wins even where
    // it disagrees with the type.
    expect(readQuery({ cartId: '3', invoice_type: '2' }).invoiceName).toBe('增值税电子专用发票')
    expect(readQuery({ cartId: '3', invoice_type: '2', invoice_name: '个人普通发票' }).invoiceName).toBe(
      '个人普通发票',
    )
  })
})

describe('the delivery mode', () => {
  // Asking for 3 with a store id but no store name forces a store mode: with 1 and 2 allowed,
  // store 4 gives pickup. With store id 0 nothing is forced, 3 is not allowed, and the lowest
  // mode, 1, is taken. An empty list must return before the lowest is sought, as the minimum of
  // nothing is Infinity.
  it.each([
    // allowed, requested, store id, store name → plan
    [['2'], 2, 0, '', { kind: 'pickup', mode: 2 }],
    [['1', '2'], 3, 0, '', { kind: 'delivery', mode: 1 }],
    [['1', '2'], 3, 4, '', { kind: 'pickup', mode: 2 }],
    [['1', '3'], 2, 0, '', { kind: 'delivery', mode: 3 }],
    [['1', '2', '3'], 3, 4, '西湖店', { kind: 'delivery', mode: 3 }],
    [['1', '2', '3'], 1, 0, '', { kind: 'delivery', mode: 1 }],
    // Where neither forcing test fits, the lowest allowed mode is taken instead of stalling.
    [['2'], 1, 0, '', { kind: 'pickup', mode: 2 }],
    [['1'], 2, 0, '', { kind: 'delivery', mode: 1 }],
    [['1'], 3, 4, '', { kind: 'delivery', mode: 1 }],
    [['3'], 1, 0, '', { kind: 'delivery', mode: 3 }],
    [[], 1, 0, '', { kind: 'none' }],
  ])('allowed %j, asked %i (store %i %j) gives %j', (allowed, requested, storeId, storeName, plan) => {
    expect(deliveryPlan(allowed, requested, storeId, storeName)).toEqual(plan)
  })
})

/**
 * Overrides are shallow: a case that changes `titleConfig` or `valConfig` replaces the whole
 * object.
 */
const field = (over: Partial<CustomFormField>): CustomFormField =>
  ({
    name: 'texts',
    titleConfig: { value: '姓名' },
    titleShow: { val: true },
    valConfig: { tabVal: 0 },
    value: '',
    timestamp: 1,
    ...over,
  }) as CustomFormField

/**
 * Passes every check as it stands, as the empty override in the table confirms, so a message comes
 * from what a case overrides.
 */
const ready: SubmitState = {
  addressId: 1,
  shippingType: 0,
  product_type: 0,
  contacts: '张三',
  contactsTel: '13800000001',
  storeList: [{ id: 1 }],
  confirm: [],
}

describe('the submit checks, in their order', () => {
  // Several rows carry a later fault as well, to pin the order. The number 128… fails because its
  // second digit must be 3 to 9, and is reported before the one-character name "x"; "张" is below
  // the minimum of two characters and is reported before the empty store list. "Zhang_三" passes
  // the name test, since letters, underscore and Chinese characters are all allowed.
  it.each<[Partial<SubmitState>, string]>([
    [{ addressId: 0, contacts: '', confirm: [field({})] }, '请选择收货地址'],
    [{ addressId: 0, product_type: 1 }, ''],
    [{ shippingType: 1, addressId: 0, contacts: '', storeList: [] }, '请填写联系人或联系人电话'],
    [{ shippingType: 1, contactsTel: '12800000001', contacts: 'x' }, '请填写正确的手机号'],
    [{ shippingType: 1, contacts: '张', storeList: [] }, '请填写您的真实姓名'],
    [{ shippingType: 1, contacts: 'Zhang_三', storeList: [] }, '暂无门店,请选择其他方式'],
    [
      {
        confirm: [
          field({ value: '王奶奶' }),
          field({ titleConfig: { value: '手机' }, valConfig: { tabVal: 1 } }),
        ],
      },
      '请填写正确的手机',
    ],
    [{ confirm: [field({ name: 'radios' })] }, ''],
    [{}, ''],
  ])('%j stops with %j', (over, message) => {
    expect(submitCheck({ ...ready, ...over })).toBe(message)
  })

  // 10.00 less 10.01 is below zero and stops; an equal balance leaves exactly zero and passes. The
  // balance matters for "yue" alone, so "weixin" passes with 0.
  it.each([
    ['', '1000', '10', '请选择支付方式'],
    ['yue', '10.00', '10.01', '余额不足！'],
    ['yue', '10.00', '10.00', ''],
    ['weixin', '0', '10.01', ''],
  ])('pay method %j with balance %s for %s: %j', (payType, balance, total, message) => {
    expect(payCheck(payType, balance, total)).toBe(message)
  })
})

describe('the creation result', () => {
  const ctx = { orderId: 'VM1', msg: '支付成功', totalPrice: '9.90', activity: false }
  // Compared as a whole string, so parameter order and encoding count. Extra parameters come last,
  // which lets the cases append `&status=…`.
  const result =
    '/pages/goods/order_pay_status/index?order_id=VM1&msg=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&type=3&totalPrice=9.90'
  // The failure address has a fixed message and carries neither type nor price.
  const failed = {
    url: '/pages/goods/order_pay_status/index?order_id=VM1&msg=%E6%94%AF%E4%BB%98%E5%A4%B1%E8%B4%A5',
  }

  // The Alipay row passes a different message yet expects the same paid address, because that
  // outcome sets its own text. `activity` changes only `reLaunch`.
  it.each([
    ['ORDER_EXIST', ctx, { kind: 'tip', title: '支付成功', then: { url: result } }],
    [
      'SUCCESS',
      ctx,
      { kind: 'tip', title: '支付成功', success: true, then: { url: result, reLaunch: false } },
    ],
    [
      'SUCCESS',
      { ...ctx, activity: true },
      { kind: 'tip', title: '支付成功', success: true, then: { url: result, reLaunch: true } },
    ],
    ['PAY_DEFICIENCY', ctx, { kind: 'tip', title: '支付成功', then: { url: `${result}&status=1` } }],
    [
      'WECHAT_H5_PAY',
      ctx,
      { kind: 'web', title: '订单创建成功!', then: { url: `${result}&status=0`, reLaunch: true } },
    ],
    ['WECHAT_PAY', ctx, { kind: 'provider', provider: 'wxpay', paid: { url: result }, failed }],
    [
      'ALIPAY_PAY',
      { ...ctx, msg: '订单创建成功' },
      { kind: 'provider', provider: 'alipay', paid: { url: result }, failed },
    ],
    // An unknown status shows its message and opens the failure result.
    ['SOMETHING_NEW', { ...ctx, msg: '无法处理' }, { kind: 'tip', title: '无法处理', then: failed }],
  ])('%s leads to its page', (status, context, step) => {
    expect(createStep(status, context)).toEqual(step)
  })
})

describe('the order form across confirmations', () => {
  it('keeps the typed answers of fields with the same definition, and only those', () => {
    const name = field({ timestamp: 1 })
    const phone = field({ titleConfig: { value: '手机' }, valConfig: { tabVal: 1 }, timestamp: 2 })
    const typed = [
      { ...name, value: '王奶奶' },
      { ...phone, value: '13900000000' },
    ]
    // Same timestamp, but another `titleShow`: that is enough to make it a different definition,
    // so the typed number is lost. The third field has no earlier answer and stays empty.
    const changed = { ...phone, titleShow: { val: false } }
    expect(keepAnswers([name, changed, field({ timestamp: 3 })], typed).map((f) => f.value)).toEqual([
      '王奶奶',
      '',
      '',
    ])
  })
})

describe('price recomputations', () => {
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  function deferred<T>() {
    let resolve!: (value: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('apply only the latest reply, and none starts with the key of a confirmation being replaced', async () => {
    let key = 'old'
    let confirming: Promise<unknown> | null = null
    const sent: string[] = []
    const replies = [deferred<string>(), deferred<string>()]
    const applied: string[] = []
    const run = recomputer({
      pending: () => confirming,
      send: () => {
        // Records the key at the moment of sending, which is what shows whether a run waited.
        sent.push(key)
        return replies[sent.length - 1].promise
      },
      apply: (reply) => applied.push(reply),
      failed: () => applied.push('failed'),
    })
    // Nothing is pending yet, so this run sends at once with the old key.
    const first = run()
    await Promise.resolve()
    const confirmation = deferred<void>()
    // The key changes inside the awaited promise, so a run that waits for `confirming` cannot send
    // before the new key is in place.
    confirming = confirmation.promise.then(() => {
      key = 'new'
    })
    const second = run()
    confirmation.resolve()
    await confirming
    await Promise.resolve()
    // The replies land in reverse. The second run holds the latest ticket and is applied; the
    // first still holds ticket 1 when the latest is 2, so its late reply is dropped instead of
    // overwriting the newer price.
    replies[1].resolve('second')
    replies[0].resolve('first')
    await Promise.all([first, second])
    expect(sent).toEqual(['old', 'new'])
    expect(applied).toEqual(['second'])
  })
})
