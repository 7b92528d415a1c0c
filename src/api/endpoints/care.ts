// Elderly care: families and their members, rooms, devices and alerts, health records.
import type {
  AlertRecord,
  DeviceRecord,
  FamilyDetail,
  FamilyMember,
  FamilyRow,
  HealthPicture,
  RoomKindRecord,
  RoomOfDetail,
  RoomRecord,
  SecurityRoom,
  WhiteListEntry,
} from '@/types/care'
import { idOf, isId, num, record, rows, rowsOrNull, shape, text } from '@/lib/readers'
import { form, idInPath, maybeForm } from '../args'
import { pub } from '../define'

// The care screens send without the app's log-in precondition: a visitor meets the log-in page
// through the server's 410000.

const member = shape({ uid: text, nickname: text, avatar: text })

// families and their members

/** The user's families, each as the server sent it; a row without an id is no family at all. */
export const familyList = pub('GET', 'family/list', shape({ family: families }))
export const familyInfo = pub('GET', 'family/info', familyDetail, { send: maybeForm })
/** Creates a family; with `type` 1 and `id` reads one, with `type` 0 and `id` saves one. */
export const familyCreate = pub('POST', 'family/create', familyDetail, { send: form })
/** {id} */
export const familyDelete = pub('POST', 'family/delete', record, { send: form })
/** The members of the family `id`; needs a log-in. */
export const familyManageList = pub('GET', 'family_people/list/:id', members, { auth: true, send: idInPath })
/** {phone, family_id}: the server answers only a member of the family being invited into; uid "0": nobody. */
export const familyCheckInfo = pub('POST', 'family_people/check_info', shape({ uid: text }), { send: form })
/** {uid, family_id} */
export const familyInvite = pub('POST', 'family_people/invite', record, { send: form })
/** {uid} */
export const familyPeopleDetail = pub('GET', 'family_people/detail', member, { send: form })

// rooms, devices and alerts

/** {family_id, page, limit}: newest first. */
export const roomList = pub('GET', 'room/list', shape({ room: rooms }), { send: form })
/** The room kinds that may be added. */
export const roomNameList = pub('GET', 'room/all', roomKinds)
/** {family_id, room_id}: `data.id` is the new room's, "" when the reply names none. */
export const roomCreate = pub('POST', 'room/create', shape({ id: idOf }), { send: form })
/** {id}: the room (null when the reply names no room of a family) and its devices. */
export const roomDetail = pub('GET', 'room/detail', roomDetailReply, { send: form })
/** {family_id} */
export const inteSecurity = pub('GET', 'room/intelligent_security', shape({ list: securityRooms }), {
  send: form,
})
/** Nothing: the device kinds; {id}: the devices of that family. */
export const deviceList = pub('GET', 'room/device_list', devices, { send: maybeForm })
/** {fr_id, family_id, device} */
export const deviceBindingAPI = pub('POST', 'room/device_binding', record, { send: form })
/** {family_id, type, page, limit} */
export const deviceWarning = pub('GET', 'room/device_warning', alerts, { send: form })
/** {family_id, device}: the intercom's emergency contacts. */
export const deviceWhiteList = pub('GET', 'device/white_list', shape({ data: whiteList }), { send: form })
/** {family_id, device, phone, number} */
export const deviceWhite = pub('POST', 'device/white', record, { send: form })

// health records

export const healthList = pub('GET', 'health/list', healthPage, { send: maybeForm })
/** {type, page, limit} */
export const healthRecord = pub('GET', 'health/record', healthPage, { send: form })
/** {images, type, family_id} */
export const healthSet = pub('POST', 'health/set', record, { send: form })
/** {id} */
export const healthDelete = pub('POST', 'health/delete', record, { send: form })

function families(value: unknown): FamilyRow[] {
  return rows(value).filter((row): row is FamilyRow => isId(row.id))
}

function familyDetail(data: unknown): FamilyDetail {
  const family = record(data)
  return {
    id: idOf(family.id),
    name: text(family.name),
    address: text(family.address),
    address_detail: text(family.address_detail),
    people: text(family.people),
    phone: text(family.phone),
    user: members(family.user),
    room: rows(family.room).map((room) => ({
      id: idOf(room.id),
      room_name: text(room.room_name),
      device_count: num(room.device_count),
    })),
  }
}

function members(value: unknown): FamilyMember[] {
  return rows(value).map(member)
}

function rooms(value: unknown): RoomRecord[] {
  return rows(value)
    .filter((row) => isId(row.id))
    .map((row) => ({ id: idOf(row.id), room_name: text(row.room_name), device: num(row.device) }))
}

function roomKinds(value: unknown): RoomKindRecord[] {
  return rows(value)
    .filter((row) => isId(row.id))
    .map((row) => ({ id: idOf(row.id), name: text(row.name) }))
}

function roomDetailReply(data: unknown): { room: RoomOfDetail | null; device: DeviceRecord[] } {
  const reply = record(data)
  const room = record(reply.room)
  // Without both ids the room could not be the binding context.
  const named = isId(room.id) && isId(room.family_id)
  return {
    room: named
      ? { id: idOf(room.id), family_id: idOf(room.family_id), room_name: text(room.room_name) }
      : null,
    device: devices(reply.device),
  }
}

function devices(value: unknown): DeviceRecord[] {
  return rows(value).map((row) => ({ device_title: text(row.device_title) }))
}

/** A row without a room id is dropped, since its tab could bind nowhere. */
function securityRooms(value: unknown): SecurityRoom[] {
  return rows(value).flatMap((row) => {
    const room = record(row.room)
    return isId(room.fr_id) ? [{ fr_id: room.fr_id, name: text(room.name), device: devices(row.device) }] : []
  })
}

function alerts(value: unknown): AlertRecord[] {
  return rows(value).map((row) => ({
    title: text(row.title),
    device_title: text(row.device_title),
    time: text(row.time),
  }))
}

function whiteList(value: unknown): WhiteListEntry[] {
  return rows(value)
    .filter((row) => isId(row.number))
    .map((row) => ({ number: idOf(row.number) }))
}

/** `list` is null when the reply holds no list at all, so the screen keeps what it shows. */
function healthPage(data: unknown): { list: HealthPicture[] | null } {
  const list = rowsOrNull(record(data).list)
  return {
    list:
      list
        ?.filter((row) => text(row.images) !== '')
        .map((row) => ({ id: idOf(row.id), images: text(row.images), time: text(row.time) })) ?? null,
  }
}
