import { checkPhone } from './inputChecks'

/** A field of a family form: its value and the toast shown when it fails its check. */
export type FormCheck = readonly [ok: boolean, message: string]

/**
 * The first failing check's message, or the empty text when every check passes. Texts are not
 * trimmed: a field of blanks counts as filled.
 */
export function firstFailure(checks: readonly FormCheck[]): string {
  return checks.find(([ok]) => !ok)?.[1] ?? ''
}

export const filled = (value: unknown): boolean => typeof value === 'string' && value !== ''

export const mobile = (value: unknown): boolean => typeof value === 'string' && checkPhone(value)
