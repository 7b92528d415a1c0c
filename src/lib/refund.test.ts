/*
 * Checks the refund rules as plain calls, from the types an order offers to the body an
 * application posts. The cases follow a refund's path: a choice is read from query text, counted,
 * turned into the lines to send and placed in the body, and the line picker's own list is turned
 * back into such a choice. Nothing is mocked. `TWO` is shared by several tests as the expected
 * value too, so no test may change it.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationBody,
  chosenParts,
  countPicker,
  refundChoice,
  refundNumData,
  refundTotal,
  refundTypes,
  returnGoodsList,
  showsRefundType,
  submitParts,
  type RefundPart,
} from './refund'

/**
 * The count may be a number or a text, because `refundTotal` reads it through `num`, which takes
 * both.
 */
const line = (id: number, cart_num: number | string) => ({ id, cart_num, truePrice: '328.00' })
const TWO: RefundPart[] = [
  { cart_id: 1, cart_num: 1 },
  { cart_id: 3, cart_num: 2 },
]

describe('the refund type row', () => {
  it.each([
    ['waiting for shipment', 1, 0, [1]],
    ['shipped', 2, 0, [1, 2]],
    ['received, to review', 3, 0, [1, 2]],
    ['finished', 4, 0, [1, 2]],
    ['shipped, virtual goods', 2, 1, [1]],
    ['received, a card-secret product', 3, 2, [1]],
    ['finished, a times card', 4, 3, [1]],
  ])('offers an order %s (type %i, product type %i) the types %j', (_case, type, productType, types) => {
    expect(refundTypes(type, productType)).toEqual(types)
  })

  // The `null` case holds the row back until a status exists. The others need two offered types:
  // `_type` 2 with product type 0 gives [1, 2] and shows the row, while `_type` 1, or product type
  // 1, gives [1] and hides it.
  it.each([
    ['before the lines have arrived', null, 0, false],
    ['for a shipped physical order', { _type: 2 }, 0, true],
    ['for an order waiting for shipment', { _type: 1 }, 0, false],
    ['for virtual goods', { _type: 3 }, 1, false],
  ])('shows %s: %s', (_case, status, productType, shown) => {
    expect(showsRefundType(status, productType)).toBe(shown)
  })
})

describe('the count of an application', () => {
  it.each([
    ['one line of 3: a picker of 1, 2 and 3', [line(7, 3)], true, [1, 2, 3]],
    ['one line of 1: the fixed 1', [line(7, 1)], false, [1]],
    ['two lines: their fixed total', [line(1, 1), line(3, '2')], false, [1, 2, 3]],
  ])('offers %s', (_case, lines, picker, counts) => {
    // For the two lines the total is 1 + "2" = 3, which is above 1, so only the number of lines
    // keeps the picker away; the counts are 1 to 3 all the same.
    const total = refundTotal(lines)
    expect(countPicker(lines, total)).toBe(picker)
    expect(refundNumData(total)).toEqual(counts)
  })
})

describe('the lines an application sends', () => {
  it.each<[string, ReturnType<typeof line>[], number, RefundPart[]]>([
    ['the chosen count of the one line, under its own id', [line(7, 3)], 1, [{ cart_id: 7, cart_num: 2 }]],
    ['the first count when none was chosen', [line(7, 3)], 0, [{ cart_id: 7, cart_num: 1 }]],
    ['the choice of the query unchanged for two lines', [line(1, 1), line(3, 2)], 0, TWO],
  ])('sends %s', (_case, lines, index, parts) => {
    expect(submitParts(lines, TWO, index)).toEqual(parts)
  })

  // In the mixed list "x" reads as id 0 and the last entry has 0 units, so both fail the
  // above-zero test, and 7 is no record. Only the first entry is left.
  it.each([
    ['the JSON text of the choice', JSON.stringify(TWO), TWO],
    ['nothing for a missing key', undefined, []],
    ['nothing for text that is not JSON', '[{cart_id:1', []],
    ['nothing for a record', '{"cart_id":1,"cart_num":1}', []],
    [
      'only the entries that are lines',
      '[{"cart_id":1,"cart_num":1},{"cart_id":"x"},7,{"cart_id":2,"cart_num":0}]',
      [TWO[0]],
    ],
  ])('reads %s', (_case, query, parts) => {
    expect(refundChoice(query)).toEqual(parts)
  })

  it.each([
    ['the chosen reason, a return', ['不想要了', '商品质量问题'], 1, 1, '商品质量问题', 2],
    ['the empty text without a reason list, refund only', [], 0, 0, '', 1],
  ])('sends %s', (_case, reasons, index, returnGoods, reason, type) => {
    // `returnGoods` is a position, not the type that is sent: 1 becomes type 2 and 0 becomes type
    // 1. With no reasons, index 0 finds nothing and the text falls back to "".
    const body = applicationBody({
      reasons,
      index,
      explain: '屏幕有划痕',
      pictures: ['/api/uploads/a.webp', '/api/uploads/b.webp'],
      returnGoods,
      orderId: 'VM202612312501',
      parts: TWO,
    })
    expect(body).toEqual({
      text: reason,
      refund_reason_wap_explain: '屏幕有划痕',
      refund_reason_wap_img: '/api/uploads/a.webp,/api/uploads/b.webp',
      refund_type: type,
      uni: 'VM202612312501',
      cart_ids: TWO,
    })
  })
})

describe('the line picker', () => {
  const lines = [
    { id: 1, cart_id: 1, cart_num: 3, surplus_num: 2, is_gift: 0, cart_info: { truePrice: '899.00' } },
    { id: 4, cart_id: 4, cart_num: 1, surplus_num: 1, is_gift: 1, cart_info: { truePrice: '0.00' } },
    { id: 3, cart_id: 3, cart_num: 1, surplus_num: 1, is_gift: 0, cart_info: { truePrice: '328.00' } },
  ]

  it('offers the refundable lines unticked at their open units, gifts left out', () => {
    expect(returnGoodsList(lines).map((l) => [l.cart_id, l.checked, l.surplus_num, l.numShow])).toEqual([
      [1, false, 2, 2],
      [3, false, 1, 1],
    ])
  })

  it.each([
    ['nothing while no line is ticked', [], []],
    [
      'each ticked line at the units its stepper shows',
      [0, 1],
      [
        { cart_id: 1, cart_num: 1 },
        { cart_id: 3, cart_num: 1 },
      ],
    ],
  ])('chooses %s', (_case, ticked, parts) => {
    const shown = returnGoodsList(lines)
    // Stands for a stepper moved from 2 down to 1. `numShow` stays 2 and `cart_num` stays 3, so
    // the expected 1 can only come from `surplus_num`.
    shown[0].surplus_num = 1
    for (const at of ticked) shown[at].checked = true
    expect(chosenParts(shown)).toEqual(parts)
  })
})
