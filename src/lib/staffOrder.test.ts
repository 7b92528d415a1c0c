/*
 * Checks which delivery rows an order yields, how they are labelled and how its payment flag
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { deliveryRows, paidText } from './staffOrder'

describe('the staff order rows', () => {
  // Only state 2 gives rows: the courier order in state 1 yields none, and a fictitious order
  // yields none even in state 2.
  it.each([
    ['express', 2, ['快递', '顺丰', 'SF1']],
    ['send', 2, ['送货', '顺丰', 'SF1']],
    ['express', 1, []],
    ['fictitious', 2, []],
  ])('a %s order of state %s shows the delivery %j', (delivery_type, types, values) => {
    const rows = deliveryRows({ delivery_type, delivery_name: '顺丰', delivery_id: 'SF1' }, types)
    expect(rows.map((row) => row.value)).toEqual(values)
  })

  // The order carries no name or number, yet all three rows still come back, since the rows depend
  // on type and state alone.
  it('labels an own delivery by its person', () => {
    expect(deliveryRows({ delivery_type: 'send' }, 2).map((row) => row.label)).toEqual([
      '配送方式：',
      '送货人：',
      '送货人电话：',
    ])
  })

  it.each([
    [1, '已支付'],
    [0, '未支付'],
  ])('reads paid %s as %s', (paid, shown) => {
    expect(paidText({ paid })).toBe(shown)
  })
})
