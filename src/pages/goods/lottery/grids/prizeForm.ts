// The merchant's order form as the prize order receives it: the older field shape, taken as it comes,
// checked field by field before the order is sent.
import { isEmail, isMobile } from '@/lib/invoice'
import { isIdCard } from '@/lib/orderForm'
import { isRecord, rows, text } from '@/lib/readers'

export type PrizeFieldKind = 'text' | 'number' | 'email' | 'data' | 'time' | 'id' | 'phone' | 'img'

export interface PrizeOrderFormField {
  label: PrizeFieldKind | string
  title: string
  /** Set when the field must be filled. */
  status?: unknown
  /** Text, or the picture addresses of an "img" field. */
  value: string | string[]
}

export const PICTURE_LIMIT = 8

/** The confirmation's form, each field kept with its own value list. */
export function takePrizeForm(customForm: unknown): PrizeOrderFormField[] {
  return rows(customForm)
    .filter(isRecord)
    .map((field) => {
      const value = field.value
      return {
        ...field,
        label: text(field.label),
        title: text(field.title),
        value: text(field.label) === 'img' ? (Array.isArray(value) ? value.map(text) : []) : text(value),
      }
    })
}

export const pictures = (field: PrizeOrderFormField): string[] =>
  Array.isArray(field.value) ? field.value : []

/** The message of the first field that fails, or '' when all pass. */
export function checkPrizeForm(fields: readonly PrizeOrderFormField[]): string {
  for (const field of fields) {
    const message = checkPrizeField(field)
    if (message) return message
  }
  return ''
}

function checkPrizeField(field: PrizeOrderFormField): string {
  const picture = field.label === 'img'
  const typed = typeof field.value === 'string' ? field.value.trim() : ''
  // A field left blank is tested only when it must be filled; pictures only then at all.
  if (!field.status && (picture || !typed)) return ''
  const title = field.title
  switch (field.label) {
    case 'text':
    case 'data':
    case 'time':
      return typed ? '' : `请填写${title}`
    case 'number':
      return Number(typed || 0) > 0 ? '' : `请填写大于0的${title}`
    case 'email':
      return isEmail(typed) ? '' : `请填写正确的${title}`
    case 'phone':
      return isMobile(typed) ? '' : `请填写正确的${title}`
    case 'id':
      return isIdCard(typed) ? '' : `请填写正确的${title}`
    case 'img':
      return pictures(field).length ? '' : `请上传${title}`
    default:
      return ''
  }
}
