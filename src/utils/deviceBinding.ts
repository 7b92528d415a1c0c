// The device-binding context: the room (and its family) the next binding goes to. The room screen
// sets it from its room, the security page from its highlighted tab; the binding screen only reads it.
import type { DeviceBinding } from '@/store/modules/app'
import { isId, type SecurityRoom } from './careRecords'

/** One emergency contact of an intercom: its slot `number`, 1 to 5. */
export interface WhiteListEntry {
  number: number | string
}

/** The context of a room screen's room (`data.room` of its detail); null when the reply names no room. */
export function bindingOfRoom(room: unknown): DeviceBinding | null {
  if (typeof room !== 'object' || room === null) return null
  const { id, family_id } = room as { id?: unknown; family_id?: unknown }
  return isId(id) && isId(family_id) ? { fr_id: id, family_id } : null
}

/**
 * The security tab to highlight once a fresh room list arrives: the room highlighted before, wherever
 * it has moved, else the first room; -1 when there is none. The page makes the same room the
 * binding context, so the two never name different rooms.
 */
export function highlightedRoom(rooms: readonly SecurityRoom[], highlighted: number | string | null): number {
  if (!rooms.length) return -1
  const kept =
    highlighted === null ? -1 : rooms.findIndex((room) => String(room.fr_id) === String(highlighted))
  return kept >= 0 ? kept : 0
}

/** The binding itself: the context's room and family, and the serial exactly as typed or scanned. */
export function bindingRequest(binding: DeviceBinding, serial: string) {
  return { fr_id: binding.fr_id, family_id: binding.family_id, device: serial }
}

/**
 * The white list of a serial. It is kept under the family the device is being bound into (the
 * context's), so contacts and binding always belong to one family.
 */
export function whiteListQuery(binding: DeviceBinding, serial: string) {
  return { family_id: binding.family_id, device: serial }
}

export function whiteListRows(value: unknown): WhiteListEntry[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((row) => {
    const number = typeof row === 'object' && row !== null ? (row as { number?: unknown }).number : undefined
    return typeof number === 'number' || typeof number === 'string' ? [{ number }] : []
  })
}
