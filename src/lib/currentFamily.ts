import type { Id } from '@/types/care'
import { idOf, record } from './readers'

/** The store's current family: a record, the empty text, or an empty record before any choice. */
export type CurrentFamily = Record<string, unknown> | ''

export interface FamilyChoice<F> {
  /** The fresh row of the current family, or the empty text when the list is empty. */
  family: F | ''
  /** Its row in the list (0 when there is none), for the switcher. */
  tapIndex: number
}

/**
 * Picks the current family from a fresh list. The family is kept by its id, so a reordered or
 * shortened list never makes another family current by accident; only when that family is gone
 * does the remembered row decide, clamped to the list, so a user with families always has one.
 */
export function chooseFamily<F extends { id: Id }>(
  rows: readonly F[],
  current: CurrentFamily,
  tapIndex: number,
): FamilyChoice<F> {
  if (!rows.length) return { family: '', tapIndex: 0 }
  const id = familyIdOf(current)
  const kept = id === '' ? -1 : rows.findIndex((row) => String(row.id) === String(id))
  const index = kept >= 0 ? kept : Math.min(Math.max(0, Math.trunc(tapIndex) || 0), rows.length - 1)
  return { family: rows[index], tapIndex: index }
}

/** The id of the store's current family as the care requests send it; "" while there is none. */
export function familyIdOf(family: unknown): Id {
  return idOf(record(family).id)
}
