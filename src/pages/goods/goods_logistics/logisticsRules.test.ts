/*
 * Checks how a track reply is read, from a full one down to none. Missing parts must come out as
 * empty text or empty lists, so the page can draw the result without checks of its own.
 */
import { describe, expect, it } from 'vitest'
import { readTrack } from './logisticsRules'

const line = {
  truePrice: '199.00',
  cart_num: 1,
  productInfo: { image: '/p.webp', store_name: '智能电子血压计' },
}

describe("the logistics page's track", () => {
  it.each([
    [
      'a track with entries',
      {
        order: { delivery_name: '顺丰速运', delivery_id: 'SF1', cartInfo: [line] },
        express: { result: { list: [{ status: '已签收', time: '08:12' }] } },
      },
      { company: '顺丰速运', number: 'SF1', lines: 1, entries: 1 },
    ],
    [
      'a shipment without entries keeps its carrier',
      { order: { delivery_name: '中通快递', delivery_id: 'ZT9', cartInfo: [line] }, express: { result: {} } },
      { company: '中通快递', number: 'ZT9', lines: 1, entries: 0 },
    ],
    [
      'a reply without express',
      { order: { delivery_name: '中通快递', delivery_id: 'ZT9' } },
      { company: '中通快递', number: 'ZT9', lines: 0, entries: 0 },
    ],
    ['no reply', null, { company: '', number: '', lines: 0, entries: 0 }],
  ])('reads %s', (_, data, seen) => {
    // The expectation compares list lengths, which keeps each table row to the one part of the
    // reply it varies.
    const track = readTrack(data)
    expect({
      company: track.orderInfo.delivery_name,
      number: track.orderInfo.delivery_id,
      lines: track.product.length,
      entries: track.expressList.length,
    }).toEqual(seen)
  })

  it('shows a line by its picture, name, price and count', () => {
    // The picture and name move up from productInfo beside the price and count, so the page reads
    // one flat record.
    expect(readTrack({ order: { cartInfo: [line] } }).product).toEqual([
      { image: '/p.webp', store_name: '智能电子血压计', truePrice: '199.00', cart_num: 1 },
    ])
  })
})
