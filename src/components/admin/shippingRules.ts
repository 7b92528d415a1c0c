// The shipping form's rules, shared by the shop-staff page and the store page: the first failing
// check and the payload of each kind. The two pages differ only in what their adapter names.
import * as staffApi from '@/api/staff'
import { checkPhone } from '@/lib/inputChecks'
import { buildUrl } from '@/shell'

/** 1 "发货" (express), 2 "送货" (own delivery or a platform), 3 "无需物流". */
export type ShippingKind = 1 | 2 | 3

export interface Company {
  name: string
  code: string
}
export interface Template {
  temp_id: string | number
  title: string
  pic: string
}
export interface DeliveryPerson {
  wx_name: string
  phone: string
  uid: string | number
}
export interface ChosenLine {
  cart_id: string | number
  cart_num: number
}

export interface ShippingState {
  kind: ShippingKind
  /** 1 tracking number typed in, 2 electronic waybill. */
  recordType: 1 | 2
  company?: Company
  deliveryId: string
  toName: string
  toTel: string
  toAddr: string
  templates: Template[]
  template?: Template
  /** 0 while the form data names none, 1 own delivery person, 2 a platform. */
  deliveryType: number
  station: number
  persons: DeliveryPerson[]
  person?: DeliveryPerson
  weight: string
  remark: string
  mark: string
  split: boolean
  cartIds: ChosenLine[]
}

type Reply = Promise<{ data?: unknown; msg?: string }>

/** What differs between the two pages: their requests, a text or two and where success goes. */
export interface ShippingAdapter {
  deliveryInfo(orderId: string): Reply
  /** The store page tells a failed form-data request; the staff page shows nothing. */
  deliveryInfoFailureShown: boolean
  companies(filter?: { status: string | number }): Reply
  templates(filter: { com: string }): Reply
  persons(): Reply
  ship(id: string | number, payload: Record<string, unknown>): Reply
  splitInfo(listId: string): Reply
  splitShip(id: string | number, payload: Record<string, unknown>): Reply
  noPerson: string
  trackingExample: string
  companyArrow: boolean
  remarkLabels: { delivery: string; order: string }
  remarkPlaceholders: { delivery: string; order: string }
  /** Where the page goes after success, from a detail (comeType 2) or a list. */
  afterShipping(query: { id: string; listId: string; comeType: string }): string
}

export const staffShipping: ShippingAdapter = {
  deliveryInfo: (orderId) => staffApi.orderDeliveryInfo(orderId),
  deliveryInfoFailureShown: false,
  companies: (filter) => (filter ? staffApi.getLogistics(filter) : staffApi.getLogistics()),
  templates: (filter) => staffApi.orderExportTemp(filter),
  persons: () => staffApi.orderOrderDelivery(),
  ship: (id, payload) => staffApi.setAdminOrderDelivery(id, payload),
  splitInfo: (listId) => staffApi.orderSplitInfo(listId),
  splitShip: (id, payload) => staffApi.orderSplitDelivery(id, payload),
  noPerson: '请在平台后台添加送货人',
  trackingExample: '例如：SF000000000000:3941',
  companyArrow: false,
  remarkLabels: { delivery: '', order: '' },
  remarkPlaceholders: { delivery: '配送备注', order: '备注' },
  afterShipping: ({ id, comeType }) =>
    comeType === '2'
      ? buildUrl('/pages/admin/orderDetail/index', { id })
      : buildUrl('/pages/admin/orderList/index', { types: 1 }),
}

export const storeShipping: ShippingAdapter = {
  deliveryInfo: (orderId) => staffApi.getOrderDeliveryinfoApi(orderId),
  deliveryInfoFailureShown: true,
  companies: (filter) => (filter ? staffApi.getOrderExportApi(filter) : staffApi.getOrderExportApi()),
  templates: (filter) => staffApi.getOrderExportTemp(filter),
  persons: () => staffApi.getOrderDelivery(),
  ship: (id, payload) => staffApi.setOrderDelivery(id, payload),
  splitInfo: (listId) => staffApi.storeSplitInfo(listId),
  splitShip: (id, payload) => staffApi.storeSplitDelivery(id, payload),
  noPerson: '请在门店后台添加送货人',
  trackingExample: '例如：0080890707090',
  companyArrow: true,
  remarkLabels: { delivery: '配送备注', order: '订单备注' },
  remarkPlaceholders: { delivery: '请在此处填写配送备注', order: '请在此处填写订单备注' },
  afterShipping: ({ listId, comeType }) =>
    comeType === '2'
      ? buildUrl('/pages/admin/store/orderDetail/index', { id: listId })
      : buildUrl('/pages/admin/store/order/index', { type: 1 }),
}

/** Orders in these states may only ship line by line. */
export const FORCED_SPLIT = [8, 4, 9]

/** The toast of the first check the form fails, or '' when it may be sent. */
export function shippingCheck(state: ShippingState, adapter: Pick<ShippingAdapter, 'noPerson'>): string {
  if (state.kind === 1 && state.recordType === 1) {
    if (!state.deliveryId) return '请填写快递单号'
  } else if (state.kind === 1) {
    if (!state.toName) return '请填写寄件人姓名'
    if (!checkPhone(state.toTel)) return '请填写寄件人手机号码'
    if (!state.toAddr) return '请填写寄件人地址'
    if (!state.templates.length) return '请选择电子面单'
  } else if (state.kind === 2 && state.deliveryType === 1) {
    if (!state.persons.length) return adapter.noPerson
  } else if (state.kind === 2 && state.deliveryType === 2) {
    if (!isWeight(state.weight)) return '请输入有效的重量'
  }
  if (state.split && !state.cartIds.length) return '请选择发货商品'
  return ''
}

/** A positive decimal: the untouched 0 and an emptied field are no weight. */
function isWeight(text: string): boolean {
  return /^\d+(\.\d+)?$|^\.\d+$/.test(text.trim()) && Number(text) > 0
}

/** The fields of "确认提交" for the chosen kind; `cart_ids` joins them when shipping line by line. */
export function shippingPayload(state: ShippingState): Record<string, unknown> {
  const payload = kindFields(state)
  return state.split ? { ...payload, cart_ids: state.cartIds } : payload
}

function kindFields(state: ShippingState): Record<string, unknown> {
  if (state.kind === 3) return { type: 3, fictitious_content: state.mark }
  if (state.kind === 2) {
    if (state.deliveryType === 1)
      return {
        type: 2,
        delivery_type: 1,
        sh_delivery_name: state.person?.wx_name ?? '',
        sh_delivery_id: state.person?.phone ?? '',
        sh_delivery_uid: state.person?.uid ?? '',
      }
    if (state.deliveryType === 2)
      return {
        type: 2,
        delivery_type: 2,
        station_type: state.station,
        cargo_weight: state.weight,
        remark: state.remark,
        mark: state.mark,
      }
    return { type: 2, delivery_type: 0 }
  }
  const express = {
    delivery_type: 1,
    type: 1,
    delivery_code: state.company?.code ?? '',
    delivery_name: state.company?.name ?? '',
  }
  if (state.recordType === 1) return { ...express, express_record_type: 1, delivery_id: state.deliveryId }
  return {
    ...express,
    express_record_type: 2,
    to_name: state.toName,
    to_tel: state.toTel,
    to_addr: state.toAddr,
    express_temp_id: state.template?.temp_id ?? '',
  }
}
