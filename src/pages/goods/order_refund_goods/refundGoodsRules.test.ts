/*
 * Checks the return shipment's pure functions without mounting a page: the validation order, the
 * form built for sending, and the reading of a server reply. Inputs are plain objects, and whole
 * results are compared wherever an extra or missing field would matter.
 */
import { describe, expect, it } from 'vitest'
import { blankRefundInfo, parcelForm, parcelProblem, readRefundOrder } from './refundGoodsRules'

describe('parcelProblem', () => {
  // The spaces-only row shows that the tracking number is trimmed before the check. The two bad
  // phones each break one thing: 12812345678 has the wrong prefix, 1381234567 is a digit short.
  it.each([
    ['', '13812345678', '请输入快递单号'],
    ['  ', '13812345678', '请输入快递单号'],
    ['SF100', '', '请输入手机号'],
    ['SF100', '12812345678', '请输入正确的手机号码'],
    ['SF100', '1381234567', '请输入正确的手机号码'],
    ['SF100', '13812345678', null],
    ['SF100', '19912345678', null],
  ])('tracking number %j and phone %j: %s', (refund_express, refund_phone, problem) => {
    expect(parcelProblem({ refund_express, refund_phone })).toBe(problem)
  })
})

describe('parcelForm', () => {
  const info = { ...blankRefundInfo(), id: 7, refund_express: 'SF100', refund_phone: '13812345678' }

  it('sends the chosen courier of the list, ignoring anything typed', () => {
    const list = [{ name: '顺丰速运' }, { name: '中通快递' }]
    // Index 1 counts from zero and so gives 中通快递; the typed 别的 loses because the list is not
    // empty.
    expect(parcelForm(info, list, 1, '别的', ['/a.png', '/b.png'])).toEqual({
      ...info,
      refund_express_name: '中通快递',
      refund_img: '/a.png,/b.png',
    })
  })

  it('sends the typed courier when the server offers none', () => {
    // With an empty list the index 0 is not used, and the typed name is sent without its
    // surrounding spaces.
    expect(parcelForm(info, [], 0, ' 德邦快递 ', [])).toMatchObject({
      refund_express_name: '德邦快递',
      refund_img: '',
    })
  })
})

describe('readRefundOrder', () => {
  it('shows each line with the picture of its SKU, else of its product, and keeps named couriers only', () => {
    // The second line has no `attrInfo`, so its picture falls back to the product's /q.webp. The
    // courier entry 'x' is no object, reads as an empty name and is dropped with the blank one.
    const order = readRefundOrder({
      id: 2512,
      cartInfo: [
        {
          cart_num: 2,
          truePrice: '899.00',
          productInfo: {
            image: '/p.webp',
            store_name: '床垫',
            attrInfo: { image: '/sku.webp', price: '899.00' },
          },
        },
        { cart_num: 1, truePrice: '10.00', productInfo: { image: '/q.webp', store_name: '手杖' } },
      ],
      express_list: [{ name: '顺丰速运' }, { name: '' }, 'x'],
    })
    expect(order).toEqual({
      id: 2512,
      lines: [
        { image: '/sku.webp', store_name: '床垫', truePrice: '899.00', cart_num: 2 },
        { image: '/q.webp', store_name: '手杖', truePrice: '10.00', cart_num: 1 },
      ],
      expressList: [{ name: '顺丰速运' }],
    })
  })

  it('reads a reply without lines or couriers as empty', () => {
    expect(readRefundOrder(null)).toEqual({ id: 0, lines: [], expressList: [] })
  })
})
