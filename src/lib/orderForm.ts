/**
 * The merchant's order form: the fields a confirmation sends, their starting values, the values the
 * inputs give, the checks before an order is sent, and the time-range picker's values.
 */
import { isRecord, text } from './readers'
import { isEmail, isMobile } from './invoice'

export type FieldKind =
  | 'texts'
  | 'radios'
  | 'checkboxs'
  | 'selects'
  | 'dates'
  | 'times'
  | 'dateranges'
  | 'timeranges'
  | 'citys'
  | 'uploadPicture'

export interface FormOption {
  val: string
  show?: boolean
}

/** One field as the server sends it and takes it back with its `value`. */
export interface CustomFormField {
  name: FieldKind | string
  titleShow?: { val?: boolean }
  titleConfig?: { value?: string }
  tipConfig?: { value?: string }
  valConfig?: { tabVal?: number | string; tabData?: number | string; specifyDate?: unknown }
  wordsConfig?: { list?: FormOption[] }
  numConfig?: { val?: number | string }
  defaultValConfig?: { value?: string }
  timestamp?: number
  value?: string | string[]
  [key: string]: unknown
}

/** Six numbers: start hour, minute, second, end hour, minute, second. */
export type TimeRange = [number, number, number, number, number, number]

const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export function clockText(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`
}

export const labelOf = (field: CustomFormField): string => text(field.titleConfig?.value)
export const tabValOf = (field: CustomFormField): number => Number(field.valConfig?.tabVal ?? 0) || 0
/** A text field of a sub-kind the form knows (0 to 4) has an input; any other shows its label alone. */
export const hasTextInput = (field: CustomFormField): boolean =>
  field.name === 'texts' && [0, 1, 2, 3, 4].includes(tabValOf(field))
export const optionsOf = (field: CustomFormField): FormOption[] => {
  const list: unknown = field.wordsConfig?.list
  return Array.isArray(list) ? list.filter(isRecord).map(option) : []
}
export const isRequired = (field: CustomFormField): boolean => field.titleShow?.val === true
/** The most pictures an upload field takes (at least one). */
export const pictureLimit = (field: CustomFormField): number =>
  Math.max(1, Math.floor(Number(field.numConfig?.val)) || 1)

/**
 * The form of a confirmation: its fields in the order of their keys, each with the starting value
 * of its kind, then sorted by `timestamp`.
 */
export function buildOrderForm(customForm: unknown, now: Date): CustomFormField[] {
  const source = isRecord(customForm) || Array.isArray(customForm) ? Object.values(customForm) : []
  return source
    .filter(isRecord)
    .map((field) => {
      const copy = { ...(field as CustomFormField) }
      copy.value = startValue(copy, now)
      return copy
    })
    .sort((a, b) => (Number(a.timestamp) || 0) - (Number(b.timestamp) || 0))
}

/**
 * A rebuilt form with the answers already given kept: a field takes the answer of the earlier field
 * with the very same definition (everything but its value); a field that is new or changed starts
 * afresh.
 */
export function keepAnswers(
  rebuilt: readonly CustomFormField[],
  previous: readonly CustomFormField[],
): CustomFormField[] {
  const answers = new Map<string, CustomFormField['value'][]>()
  for (const field of previous) {
    const key = definitionOf(field)
    answers.set(key, [...(answers.get(key) ?? []), field.value])
  }
  return rebuilt.map((field) => {
    const kept = answers.get(definitionOf(field))
    return kept?.length ? { ...field, value: kept.shift() } : field
  })
}

export function startValue(field: CustomFormField, now: Date): string | string[] {
  const sub = tabValOf(field)
  const today = Number(field.valConfig?.tabData ?? 0) === 0
  const specify = field.valConfig?.specifyDate
  switch (field.name) {
    case 'texts':
      return text(field.defaultValConfig?.value)
    case 'radios':
      return optionsOf(field)[0]?.val ?? ''
    case 'checkboxs':
      // The options the merchant marks as ticked start ticked, and the answer says so.
      return checkboxValue(
        field,
        optionsOf(field).flatMap((option, i) => (option.show ? [i] : [])),
      )
    case 'dates':
      return sub !== 0 ? '' : today ? dayText(now) : text(specify)
    case 'times':
      return sub !== 0 ? '' : today ? clockText(now) : text(specify)
    case 'dateranges':
      if (sub !== 0) return []
      if (today) return [dayText(now), dayText(now)]
      return pair(specify).map(asDay)
    case 'timeranges':
      if (sub !== 0) return ''
      if (today) return `${clockText(now)} - ${clockText(now)}`
      return pair(specify).map(text).join(' - ')
    case 'uploadPicture':
      return []
    default:
      return ''
  }
}

// value readers: what each input gives the field

export function optionValue(field: CustomFormField, index: unknown): string {
  return optionsOf(field)[Number(index)]?.val ?? ''
}

/** The chosen options' texts in option order, whatever order they were ticked in. */
export function checkboxValue(field: CustomFormField, indexes: readonly unknown[]): string {
  const chosen = new Set(indexes.map(Number))
  return optionsOf(field)
    .filter((_, i) => chosen.has(i))
    .map((o) => o.val)
    .join(',')
}

export function regionValue(levels: readonly { label?: unknown }[]): string {
  return levels.map((level) => text(level.label)).join('/')
}

// checks

const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/

export function isIdCard(value: string): boolean {
  return ID_15.test(value) || ID_18.test(value)
}

/** The message of the first failing field, or '' when every field passes. */
export function checkOrderForm(fields: readonly CustomFormField[]): string {
  for (const field of fields) {
    const message = checkField(field)
    if (message) return message
  }
  return ''
}

export function checkField(field: CustomFormField): string {
  if (!isChecked(field)) return ''
  const label = labelOf(field)
  const value = field.value
  const sub = tabValOf(field)
  const blank = typeof value !== 'string' || !value.trim()
  const textKind = field.name === 'texts'
  if ((textKind && sub === 0) || ['dates', 'times', 'selects', 'citys', 'checkboxs'].includes(field.name)) {
    if (blank) return `请填写${label}`
  }
  if (field.name === 'timeranges' && !value) return `请选择${label}`
  if (field.name === 'dateranges' && !(Array.isArray(value) && value.length)) return `请选择${label}`
  const typed = typeof value === 'string' ? value : ''
  if (textKind) {
    // A text that reads as no number is no amount above 0 either.
    if (sub === 4 && !(Number(typed || 0) > 0)) return `请填写大于0的${label}`
    if (sub === 3 && !isEmail(typed)) return `请填写正确的${label}`
    if (sub === 1 && !isMobile(typed)) return `请填写正确的${label}`
    if (sub === 2 && !isIdCard(typed)) return `请填写正确的${label}`
  }
  if (field.name === 'uploadPicture' && !(Array.isArray(value) && value.length)) return `请上传${label}`
  return ''
}

function isChecked(field: CustomFormField): boolean {
  if (field.name === 'radios') return false
  if (isRequired(field)) return true
  if (field.name === 'uploadPicture' || field.name === 'dateranges') return false
  return typeof field.value === 'string' && field.value.trim() !== ''
}

// time ranges

/** The picker's start value: the current time, twice. */
export function timeRangeStart(now: Date): TimeRange {
  return [now.getHours(), now.getMinutes(), 0, now.getHours(), now.getMinutes(), 0]
}

/** "HH:mm - HH:mm" of a picker value. */
export function timeRangeText(range: readonly number[]): string {
  const [h1 = 0, m1 = 0, , h2 = 0, m2 = 0] = range.map((n) => Number(n) || 0)
  return `${pad(h1)}:${pad(m1)} - ${pad(h2)}:${pad(m2)}`
}

/** A picker value from any six numbers: each clamped to its column. */
export function timeRangeOf(values: readonly unknown[]): TimeRange {
  const limits = [23, 59, 59, 23, 59, 59]
  return limits.map((max, i) => Math.min(max, Math.max(0, Math.floor(Number(values[i])) || 0))) as TimeRange
}

function definitionOf(field: CustomFormField): string {
  const { value: _value, ...definition } = field
  return JSON.stringify(definition)
}

function option(row: Record<string, unknown>): FormOption {
  return { val: text(row.val), show: row.show === true }
}

function pair(value: unknown): unknown[] {
  const list = Array.isArray(value) ? value : []
  return [list[0] ?? '', list[1] ?? '']
}

/** A date of `specifyDate` as "YYYY-MM-DD": a Unix time (seconds or milliseconds) or a date text. */
function asDay(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return dayText(new Date(value < 1e12 ? value * 1000 : value))
  }
  const typed = text(value)
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(typed)
  return match ? `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}` : typed
}
