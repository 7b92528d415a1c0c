// The room, device and alert records of the care screens, read defensively: a reply of the wrong
// shape gives empty rows and texts, never an error in a page.

/** A room of the current family's room list. */
export interface RoomRecord {
  id: number | string
  room_name: string
  /** The number of devices bound to it. */
  device: number | string
}

/** A kind of room that may be added; `id` is sent as `room_id`. */
export interface RoomKindRecord {
  id: number | string
  name: string
}

/** A device bound to a room, or a kind of device that may be bound. */
export interface DeviceRecord {
  device_title: string
}

/** One alert raised by a device. */
export interface AlertRecord {
  title: string
  device_title: string
  time: string
}

/** One room of the security page: its id, its name and its devices. */
export interface SecurityRoom {
  fr_id: number | string
  name: string
  device: DeviceRecord[]
}

/** The current family's id, or the empty text while there is none. */
export function familyIdOf(family: unknown): number | string {
  const id = isRecord(family) ? family.id : undefined
  return isId(id) ? id : ''
}

export function roomRows(value: unknown): RoomRecord[] {
  return records(value)
    .filter((row) => isId(row.id))
    .map((row) => ({
      id: row.id as number | string,
      room_name: textOf(row.room_name),
      device: countOf(row.device),
    }))
}

export function roomKindRows(value: unknown): RoomKindRecord[] {
  return records(value)
    .filter((row) => isId(row.id))
    .map((row) => ({ id: row.id as number | string, name: textOf(row.name) }))
}

export function deviceRows(value: unknown): DeviceRecord[] {
  return records(value).map((row) => ({ device_title: textOf(row.device_title) }))
}

export function alertRows(value: unknown): AlertRecord[] {
  return records(value).map((row) => ({
    title: textOf(row.title),
    device_title: textOf(row.device_title),
    time: textOf(row.time),
  }))
}

/** The security list's rooms; a row without a room id is dropped, since its tab could bind nowhere. */
export function securityRooms(value: unknown): SecurityRoom[] {
  return records(value).flatMap((row) => {
    const room = isRecord(row.room) ? row.room : {}
    if (!isId(room.fr_id)) return []
    return [{ fr_id: room.fr_id, name: textOf(room.name), device: deviceRows(row.device) }]
  })
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

function countOf(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
