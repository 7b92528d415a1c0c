// What the header blocks of the decorated pages share: the header row's height under the status bar,
// their colour gradient and the cutting of place and store names.
import type { DiySetting } from '@/types/diy'
import { colorOf } from './diy'

/** The row under the status bar that a fixed header takes, in px. */
export const HEADER_ROW_PX = 43

/** The horizontal gradient of a two-colour setting, the left colour running to the middle; "" without colours. */
export function gradientOf(setting: DiySetting | undefined): string {
  const left = colorOf(setting, 0)
  const right = colorOf(setting, 1) || left
  if (!left) return ''
  return `linear-gradient(90deg, ${left} 50%, ${right} 100%)`
}

/** The first `max` characters of a text; emoji and other astral characters count as one. */
export function firstChars(text: unknown, max: number): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return Array.from(String(text)).slice(0, max).join('')
}

/** A text setting's `value` (or any other member) as text; "" when it is not one. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A choice setting (`type` or `tabVal`) as a number; NaN when it is not one, so it matches no choice. */
export function choiceOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}
