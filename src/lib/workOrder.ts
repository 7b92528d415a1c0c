// The texts of work orders and the home-service form's checks.
import type { WorkOrderRecord } from '@/types/workOrder'
import { filled, firstFailure, mobile } from './familyForm'

/** The tabs of the work-order lists, by the state each lists. */
export const WORK_ORDER_TABS = ['待处理', '服务中', '已完成'] as const

const STATUS_TEXT: Record<number, string> = { 0: '待服务', 1: '服务中', 2: '已完成' }
const PAY_STATUS_TEXT: Record<number, string> = { 0: '待支付', 1: '已支付' }
const PAY_TYPE_TEXT: Record<number, string> = { 1: '线上支付', 0: '线下支付' }

/** A code without a text of its own shows none. */
export const statusText = (code: number): string => STATUS_TEXT[code] ?? ''
export const payStatusText = (code: number): string => PAY_STATUS_TEXT[code] ?? ''
export const payTypeText = (code: number): string => PAY_TYPE_TEXT[code] ?? ''

/** The change codes a worker sends. */
export const CHANGE = { start: 1, finish: 2, return: 3 } as const

export interface HomeServiceForm {
  address: string
  address_detail: string
  name: string
  phone: string
  service: string
}

/** The first problem of the form, in the order the form is read, or "" when it may be sent. */
export function homeServiceCheck(form: HomeServiceForm): string {
  return firstFailure([
    [filled(form.address) && filled(form.address_detail), '地址人不能为空'],
    [mobile(form.phone), '请输入正确的手机号码'],
    [filled(form.name), '联系人不能为空'],
    [filled(form.service), '服务项目不能为空'],
  ])
}

/** What a detail shows before its reply, and keeps when the reply fails: labels with nothing after them. */
export function emptyWorkOrder(): WorkOrderRecord {
  return {
    id: '',
    order: '',
    info_id: '',
    status: -1,
    content: '',
    name: '',
    phone: '',
    address: '',
    address_detail: '',
    start_time: '',
    end_time: '',
    price: '',
    mark: '',
    pay_status: -1,
    pay_type: -1,
  }
}
