/*
 * Checks the two pure steps behind the city-delivery page: readDelivery turns whatever the server
 * sent into a complete record, and deliveryHeader picks the heading from that record. The header
 * cases run through both steps, so the heading is tested on data the reader produced.
 */
import { describe, expect, it } from 'vitest'
import { deliveryHeader, readDelivery } from './deliveryRules'

const rider = {
  finish_code: '4827',
  user_name: '林小满',
  receiver_phone: '13800000001',
  to_address: '文三路 88 号',
}

describe('the city delivery', () => {
  // The rider record, code 4827 included, is filled in all three cases. An empty delivery_id still
  // gives 待接单, and log entries do not change that.
  it.each([
    ['a rider has it', '13912345678', [], { accepted: true, title: '4827', tip: '稍后请将收货码告诉配送员' }],
    ['no rider yet', '', [], { accepted: false, title: '待接单', tip: '等待配送员接单完成后开始派送' }],
    [
      'no rider yet, though the log has entries',
      '',
      [{ label: '商家已发货', time: '10:40' }],
      { accepted: false, title: '待接单', tip: '等待配送员接单完成后开始派送' },
    ],
  ])('heads the page by its state: %s', (_, deliveryId, log, header) => {
    const { deliveryInfo } = readDelivery({
      delivery_id: deliveryId,
      deliveryOrder: rider,
      order_log: { city_delivery: log },
    })
    expect(deliveryHeader(deliveryInfo)).toEqual(header)
  })

  it.each([
    ['no reply', null],
    ['a list for the record', []],
    ['a log that is no list', { order_log: { city_delivery: 'x' }, deliveryOrder: 'x' }],
  ])('reads %s as an empty delivery, waiting', (_, data) => {
    const read = readDelivery(data)
    expect(read.expressList).toEqual([])
    expect(read.deliveryInfo.deliveryOrder.user_name).toBe('')
    expect(deliveryHeader(read.deliveryInfo).title).toBe('待接单')
  })

  // The later time comes first here, 10:20 before 10:05, so a reader that sorted by time ascending
  // would fail.
  it('keeps the log in the order the server sent', () => {
    const log = [
      { label: '配送员已取货', time: '10:20' },
      { label: '配送员已接单', time: '10:05' },
    ]
    expect(readDelivery({ order_log: { city_delivery: log } }).expressList).toEqual(log)
  })
})
