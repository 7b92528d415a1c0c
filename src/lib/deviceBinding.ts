// The device-binding context: the room (and its family) the next binding goes to. The room screen
// sets it from its room, the security page from its highlighted tab; the binding screen only reads it.
import type { DeviceBinding } from '@/store/modules/app'
import type { SecurityRoom } from '@/types/care'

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
