// The operator's extra profile fields: what a fresh form holds, how saved answers fill it, what
// goes back to the server, and the e-mail and identity-number rules their checks use.
import type { ExtendInfoAnswer, ExtendInfoField } from '@/types/user'
import { rows, text } from './readers'

/**
 * The fields ready for a form: "radio" on its first option, every other field empty, an address
 * without its region; then each saved answer of the same label fills its field, the later of two
 * winning. Entries that are not field records are left out.
 */
export function resetExtendFields(fields: unknown, answers?: unknown): ExtendInfoField[] {
  const saved = answersByLabel(answers)
  return rows(fields)
    .filter((field) => typeof field.info === 'string')
    .map((field) => {
      const fresh = { ...field, value: field.format === 'radio' ? '0' : '' } as ExtendInfoField
      if (fresh.format === 'address') Object.assign(fresh, { province: '', city: '', district: '' })
      const answer = saved.get(fresh.info)
      if (answer) fresh.value = answer.value
      return fresh
    })
}

/**
 * The whole field list as the server takes it back. An address whose text is still the saved one
 * goes back with the region it was saved with, so an untouched address never loses its region.
 */
export function extendInfoForSave(fields: ExtendInfoField[], answers?: unknown): ExtendInfoField[] {
  const saved = answersByLabel(answers)
  return fields.map((field) => {
    if (field.format !== 'address') return { ...field }
    const answer = saved.get(field.info)
    const kept = answer && answer.value === field.value
    return {
      ...field,
      province: kept ? (answer.province ?? '') : '',
      city: kept ? (answer.city ?? '') : '',
      district: kept ? (answer.district ?? '') : '',
    }
  })
}

/**
 * Runs of ASCII letters, digits or underscores; the local part joins them with single "-", "+"
 * or ".", the domain with single "-" or ".", at least one of them a ".".
 */
export function isEmail(text: string): boolean {
  return /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text)
}

/**
 * An identity number of 15 digits, or of 18 characters ending in a digit or X. The month may be 00
 * to 12 and the day 00 to 31; only the form is checked, not the calendar.
 */
export function isIdNumber(text: string): boolean {
  return (
    /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/.test(text) ||
    /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/.test(text)
  )
}

function answersByLabel(answers: unknown): Map<string, ExtendInfoAnswer> {
  const saved = new Map<string, ExtendInfoAnswer>()
  for (const answer of rows(answers)) {
    if (typeof answer.info !== 'string') continue
    saved.set(answer.info, {
      info: answer.info,
      value: text(answer.value),
      province: text(answer.province),
      city: text(answer.city),
      district: text(answer.district),
    })
  }
  return saved
}
