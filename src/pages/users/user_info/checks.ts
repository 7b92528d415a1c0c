// The profile form's checks, in the order the save runs them; the first failure is the toast.
import type { ExtendInfoField } from '@/types/user'
import { isEmail, isIdNumber } from '@/lib/extendInfo'
import { checkPhone } from '@/lib/inputChecks'

/** The first failing check's message, or '' when the form may be sent. Texts are not trimmed first. */
export function profileFormError(nickname: string, fields: ExtendInfoField[]): string {
  if (!nickname) return '用户姓名不能为空'
  for (const field of fields) {
    const message = fieldError(field)
    if (message) return message
  }
  return ''
}

/** A field is checked only when it is required or holds a value; "radio" always has one. */
export function fieldError(field: ExtendInfoField): string {
  const value = field.value ?? ''
  const required = Number(field.required) === 1
  if (!required && value === '') return ''
  switch (field.format) {
    case 'date':
    case 'address':
      return value ? '' : field.tip
    case 'text':
      return value.trim() ? '' : field.tip
    case 'num':
      return Number(value) > 0 ? '' : field.tip
    case 'mail':
      if (!value) return field.tip
      return isEmail(value) ? '' : '请填写正确的邮箱'
    case 'phone':
      return checkPhone(value) ? '' : field.tip
    case 'id':
      if (!value) return field.tip
      return isIdNumber(value) ? '' : '请填写正确的身份证号码'
    default:
      return ''
  }
}
