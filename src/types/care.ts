// The elderly-care records as the client functions hand them over: families, members, rooms,
// devices, alerts and health-record pictures. Fields the screens read are always of these kinds.

export type Id = number | string

/**
 * A family of the user's list (`name`, `address_detail`, the counts `room`, `device`, `user`, …).
 * The store keeps it whole as the current family, so it stays as the server sent it.
 */
export interface FamilyRow {
  id: Id
  [field: string]: unknown
}

/** One family with its members and rooms (the reply of a family read, creation or save). */
export interface FamilyDetail {
  id: Id
  name: string
  address: string
  address_detail: string
  /** The emergency contact. */
  people: string
  phone: string
  user: FamilyMember[]
  room: FamilyRoom[]
}

export interface FamilyMember {
  uid: string
  nickname: string
  avatar: string
}

export interface FamilyRoom {
  id: Id
  room_name: string
  device_count: number
}

/** A room of the current family's room list. */
export interface RoomRecord {
  id: Id
  room_name: string
  /** The number of devices bound to it. */
  device: number
}

/** A kind of room that may be added; `id` is sent as `room_id`. */
export interface RoomKindRecord {
  id: Id
  name: string
}

/** The room of a room screen, with the family it belongs to. */
export interface RoomOfDetail {
  id: Id
  family_id: Id
  room_name: string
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
  fr_id: Id
  name: string
  device: DeviceRecord[]
}

/** One emergency contact of an intercom: its slot `number`, 1 to 5. */
export interface WhiteListEntry {
  number: Id
}

/** One filed picture of a paper health record. */
export interface HealthPicture {
  id: Id
  images: string
  time: string
}
