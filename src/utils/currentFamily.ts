/** A family as the care screens read it; `id` is what picks it again from a fresh list. */
export interface FamilyRecord {
  id: number | string
  name?: string
  address?: string
  address_detail?: string
  people?: string
  phone?: string
  [field: string]: unknown
}

/** The store's current family: a record, the empty text, or an empty record before any choice. */
export type CurrentFamily = Partial<FamilyRecord> | ''

export interface FamilyChoice {
  /** The fresh row of the current family, or the empty text when the list is empty. */
  family: FamilyRecord | ''
  /** Its row in the list (0 when there is none), for the switcher. */
  tapIndex: number
}

/**
 * Picks the current family from a fresh list. The family is kept by its id, so a reordered or
 * shortened list never makes another family current by accident; only when that family is gone
 * does the remembered row decide, clamped to the list, so a user with families always has one.
 */
export function chooseFamily(
  rows: readonly FamilyRecord[],
  current: CurrentFamily,
  tapIndex: number,
): FamilyChoice {
  if (!rows.length) return { family: '', tapIndex: 0 }
  const id = isRecord(current) ? current.id : undefined
  const kept = id === undefined || id === null ? -1 : rows.findIndex((row) => String(row.id) === String(id))
  const index = kept >= 0 ? kept : Math.min(Math.max(0, Math.trunc(tapIndex) || 0), rows.length - 1)
  return { family: rows[index], tapIndex: index }
}

/** The rows of a reply that are families at all; the choice and the switcher both use these. */
export function familyRows(value: unknown): FamilyRecord[] {
  return Array.isArray(value) ? value.filter(isFamily) : []
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isFamily(row: unknown): row is FamilyRecord {
  return isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== ''))
}
