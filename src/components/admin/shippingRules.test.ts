/*
 * Checks the pure rules of the shipping form without mounting it. One complete state serves as the
 * base, and each table row overrides the few fields that matter to it. The check must name the
 * first failing field or return an empty text, the payload must hold exactly the fields of the
 * chosen kind, and each adapter must lead to its own page after success.
 */
import { describe, expect, it } from 'vitest'
import {
  shippingCheck,
  shippingPayload,
  staffShipping,
  storeShipping,
  type ShippingState,
} from './shippingRules'

/**
 * Valid for all three kinds at once, so a refusal in a row comes from that row's overrides. With
 * split false, the empty cartIds is not looked at.
 */
const state = (over: Partial<ShippingState> = {}): ShippingState => ({
  kind: 1,
  recordType: 1,
  company: { name: '顺丰速运', code: 'shunfeng' },
  deliveryId: 'SF1001',
  toName: '王店长',
  toTel: '13800000000',
  toAddr: '上海市静安区1号',
  templates: [{ temp_id: 7, title: '顺丰标准', pic: '/t.webp' }],
  template: { temp_id: 7, title: '顺丰标准', pic: '/t.webp' },
  deliveryType: 1,
  station: 1,
  persons: [{ wx_name: '李配送', phone: '13900000000', uid: 31 }],
  person: { wx_name: '李配送', phone: '13900000000', uid: 31 },
  weight: '0.5',
  remark: '放门口',
  mark: '易碎',
  split: false,
  cartIds: [],
  ...over,
})

describe('the shipping checks', () => {
  // The kind's own check runs before the one for chosen lines. The last row uses kind 3, which has
  // no check of its own, and still stops at the missing line. A phone fails on its length as well
  // as on its second digit: 12800000000 has 11 digits but a 2 in second place.
  it.each<[string, Partial<ShippingState>, string]>([
    ['no tracking number', { deliveryId: '' }, '请填写快递单号'],
    ['no sender name', { recordType: 2, toName: '' }, '请填写寄件人姓名'],
    ['no sender phone', { recordType: 2, toTel: '' }, '请填写寄件人手机号码'],
    ['a phone whose second digit is 2', { recordType: 2, toTel: '12800000000' }, '请填写寄件人手机号码'],
    ['a phone of 10 digits', { recordType: 2, toTel: '1380000000' }, '请填写寄件人手机号码'],
    ['no sender address', { recordType: 2, toAddr: '' }, '请填写寄件人地址'],
    ['no template', { recordType: 2, templates: [] }, '请选择电子面单'],
    ['no delivery person', { kind: 2, persons: [] }, '请在平台后台添加送货人'],
    ['the untouched weight', { kind: 2, deliveryType: 2, weight: '0' }, '请输入有效的重量'],
    ['an emptied weight', { kind: 2, deliveryType: 2, weight: '' }, '请输入有效的重量'],
    ['a weight of letters', { kind: 2, deliveryType: 2, weight: 'abc' }, '请输入有效的重量'],
    ['split shipping with no line', { split: true }, '请选择发货商品'],
    ['no line after passing the kind', { kind: 3, split: true }, '请选择发货商品'],
  ])('refuses %s', (_, over, toast) => {
    expect(shippingCheck(state(over), staffShipping)).toBe(toast)
  })

  // A check applies just to the kind it belongs to. The waybill needs no tracking number, and
  // delivery type 0 passes with no person because neither branch for kind 2 matches it.
  it.each<[string, Partial<ShippingState>]>([
    ['a typed number', {}],
    ['a waybill with a valid sender', { recordType: 2, deliveryId: '' }],
    ['a fraction of a kilogram', { kind: 2, deliveryType: 2, weight: '0.25' }],
    ['a delivery with no type to choose', { kind: 2, deliveryType: 0, persons: [] }],
    ['no logistics with no remark', { kind: 3, mark: '' }],
    ['chosen lines', { split: true, cartIds: [{ cart_id: 'c1', cart_num: 1 }] }],
  ])('lets through %s', (_, over) => {
    expect(shippingCheck(state(over), staffShipping)).toBe('')
  })

  it('names the store back office when the store has no delivery person', () => {
    // The text comes from the adapter, the one part of it the check reads.
    expect(shippingCheck(state({ kind: 2, persons: [] }), storeShipping)).toBe('请在门店后台添加送货人')
  })
})

describe('the shipping payload', () => {
  // A payload leaves out what belongs to other kinds, although the base state has all of it filled
  // in. Express always carries type 1 and delivery_type 1, and recordType then chooses between
  // delivery_id and the sender fields. For kind 2, delivery_type tells the own person from a
  // platform.
  it.each<[string, Partial<ShippingState>, Record<string, unknown>]>([
    [
      'a typed tracking number',
      {},
      {
        delivery_type: 1,
        type: 1,
        delivery_code: 'shunfeng',
        delivery_name: '顺丰速运',
        express_record_type: 1,
        delivery_id: 'SF1001',
      },
    ],
    [
      'an electronic waybill',
      { recordType: 2 },
      {
        delivery_type: 1,
        type: 1,
        delivery_code: 'shunfeng',
        delivery_name: '顺丰速运',
        express_record_type: 2,
        to_name: '王店长',
        to_tel: '13800000000',
        to_addr: '上海市静安区1号',
        express_temp_id: 7,
      },
    ],
    [
      'the own delivery person',
      { kind: 2 },
      {
        type: 2,
        delivery_type: 1,
        sh_delivery_name: '李配送',
        sh_delivery_id: '13900000000',
        sh_delivery_uid: 31,
      },
    ],
    [
      'a platform, the weight as typed',
      { kind: 2, deliveryType: 2, station: 2, weight: '.50' },
      { type: 2, delivery_type: 2, station_type: 2, cargo_weight: '.50', remark: '放门口', mark: '易碎' },
    ],
    ['a delivery with no type', { kind: 2, deliveryType: 0 }, { type: 2, delivery_type: 0 }],
    ['no logistics', { kind: 3 }, { type: 3, fictitious_content: '易碎' }],
    [
      'chosen lines',
      { kind: 3, split: true, cartIds: [{ cart_id: 'c1', cart_num: 2 }] },
      { type: 3, fictitious_content: '易碎', cart_ids: [{ cart_id: 'c1', cart_num: 2 }] },
    ],
  ])('sends %s', (_, over, payload) => {
    // toEqual fails on any additional field with a value, so a sender name slipping into a typed
    // tracking number would be noticed. The weight is compared as text: .50 must not turn into
    // 0.5.
    expect(shippingPayload(state(over))).toEqual(payload)
  })
})

describe('where each page goes after shipping', () => {
  // The space in the id shows that the address is encoded, WX 1 becoming WX%201.
  const query = (comeType: string) => ({ id: 'WX 1', listId: '42', comeType })
  // From a detail the staff page goes back by order_id and the store page by listId, here 42. The
  // list pages also differ in the key they expect, types for staff and type for the store.
  it.each([
    [staffShipping, '2', '/pages/admin/orderDetail/index?id=WX%201'],
    [staffShipping, '1', '/pages/admin/orderList/index?types=1'],
    [storeShipping, '2', '/pages/admin/store/orderDetail/index?id=42'],
    [storeShipping, '1', '/pages/admin/store/order/index?type=1'],
  ])('%#: comeType %s', (adapter, comeType, url) => {
    expect(adapter.afterShipping(query(comeType))).toBe(url)
  })
})
