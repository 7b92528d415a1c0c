// Elderly care: families, members, rooms, devices, alerts, white lists and health records.
// The app sends these without its log-in precondition, so every route asks for a log-in here: a
// visitor gets 410000 and the app's request layer opens the log-in page.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  NO_FAMILY_ACCESS,
  familiesOf,
  familyFor,
  familyRecordFor,
  healthRecordFor,
  isFamilyMember,
  mayViewMember,
  ownHealthRecords,
} from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { choice, fields, has, id, pageOf, paging, phone, text } from '../input-legacy'
import type { DeviceRow, FamilyRow, RoomRow } from '../records'
import type { Store } from '../store'
import { isPictureAddress, required, timeText, nowSeconds } from './shared'

const INTERCOM = '4G对讲机设备'
const WHITE_LIST_SLOTS = [1, 2, 3, 4, 5] as const

export default async function careRoutes(app: FastifyInstance) {
  const { store } = app
  const now = () => timeText(nowSeconds(app.now))

  // families

  app.get('/family/list', required, async (request) => {
    const rows = familiesOf(store, currentUser(request).uid)
    return ok({ family: rows.map((family) => familyRow(store, family)) })
  })

  app.get('/family/info', required, async (request) => {
    const family = familyFor(request, id(fields(request.query), 'id', '家庭编号'))
    return ok(familyDetail(store, family))
  })

  app.post('/family/create', required, async (request) => {
    const body = fields(request.body)
    const type = has(body, 'type') ? choice(body, 'type', '操作类型', [0, 1] as const) : undefined
    if (type === 1) return ok(familyDetail(store, familyFor(request, id(body, 'id', '家庭编号'))))
    const people = text(body, 'people', '紧急联系人', 20)
    const contact = phone(body)
    const name = text(body, 'name', '家庭名称', 30)
    if (type === 0) {
      const family = familyFor(request, id(body, 'id', '家庭编号'), 'manage')
      const address_detail = text(body, 'address_detail', '家庭地址', 100)
      const saved = store.families.update(family.id, { name, people, phone: contact, address_detail })!
      return ok(familyDetail(store, saved), '保存成功')
    }
    const user = currentUser(request)
    if (!has(body, 'address')) throw new ApiError('请选择省市区')
    const address = text(body, 'address', '家庭位置', 60)
    const address_detail = text(body, 'address_detail', '详细地址', 100)
    const family = store.families.insert({
      uid: user.uid,
      name,
      people,
      phone: contact,
      address,
      address_detail,
      add_time: now(),
    })
    store.familyMembers.insert({ family_id: family.id, uid: user.uid, add_time: family.add_time })
    return ok(familyDetail(store, family), '创建成功')
  })

  app.post('/family/delete', required, async (request) => {
    const family = familyFor(request, id(fields(request.body), 'id', '家庭编号'), 'manage')
    deleteFamily(store, family.id)
    return ok(undefined, '删除成功')
  })

  // members and invitations

  app.get('/family_people/list/:id', required, async (request) => {
    const family = familyFor(request, id(fields(request.params), 'id', '家庭编号'))
    return ok(members(store, family))
  })

  // Only a member of the family being invited into may look a phone number up, so the route is
  // no directory of who uses the app.
  app.post('/family_people/check_info', required, async (request) => {
    const body = fields(request.body)
    if (!has(body, 'family_id')) throw new ApiError('请先创建家庭')
    familyFor(request, id(body, 'family_id', '家庭编号'))
    const wanted = phone(body)
    return ok({ uid: store.users.find((user) => user.phone === wanted)?.uid ?? 0 })
  })

  app.post('/family_people/invite', required, async (request) => {
    const body = fields(request.body)
    if (!has(body, 'family_id')) throw new ApiError('请先创建家庭')
    const family = familyFor(request, id(body, 'family_id', '家庭编号'), 'manage')
    const invited = store.users.get(id(body, 'uid', '用户编号'))
    if (!invited) throw new ApiError('用户不存在')
    if (isFamilyMember(store, family.id, invited.uid)) throw new ApiError('该用户已是家庭成员')
    store.familyMembers.insert({ family_id: family.id, uid: invited.uid, add_time: now() })
    return ok(undefined, '邀请成功')
  })

  app.get('/family_people/detail', required, async (request) => {
    const uid = id(fields(request.query), 'uid', '用户编号')
    const user = store.users.get(uid)
    // Unknown users are refused alike, so uids cannot be probed.
    if (!user || !mayViewMember(request, uid)) throw new ApiError(NO_FAMILY_ACCESS)
    return ok({ uid: user.uid, nickname: user.nickname, avatar: user.avatar })
  })

  // rooms

  app.get('/room/list', required, async (request) => {
    const query = fields(request.query)
    const family = familyFor(request, id(query, 'family_id', '家庭编号'))
    // Newest first: the app opens the first row as the room it has just created.
    const rooms = roomsOf(store, family.id).reverse()
    return ok({
      room: pageOf(rooms, paging(query)).map((room) => ({
        id: room.id,
        family_id: room.family_id,
        room_name: room.room_name,
        device: devicesOf(store, room).length,
      })),
    })
  })

  app.get('/room/all', required, async () => ok(store.roomKinds))

  app.post('/room/create', required, async (request) => {
    const body = fields(request.body)
    const family = familyFor(request, id(body, 'family_id', '家庭编号'))
    const kindId = id(body, 'room_id', '房间类型')
    const kind = store.roomKinds.find((row) => row.id === kindId)
    if (!kind) throw new ApiError('房间类型不存在')
    const room = store.rooms.insert({
      family_id: family.id,
      room_id: kind.id,
      room_name: kind.name,
      add_time: now(),
    })
    return ok({ id: room.id }, '创建成功')
  })

  app.get('/room/detail', required, async (request) => {
    const room = roomFor(request, id(fields(request.query), 'id', '房间编号'))
    return ok({
      room: { id: room.id, family_id: room.family_id, room_name: room.room_name },
      device: devicesOf(store, room).map(deviceRecord),
    })
  })

  app.get('/room/intelligent_security', required, async (request) => {
    const family = familyFor(request, id(fields(request.query), 'family_id', '家庭编号'))
    return ok({
      list: roomsOf(store, family.id).map((room) => ({
        room: { fr_id: room.id, name: room.room_name },
        device: devicesOf(store, room).map(deviceRecord),
      })),
    })
  })

  // devices

  app.get('/room/device_list', required, async (request) => {
    const query = fields(request.query)
    if (!has(query, 'id')) return ok(store.deviceKinds.map((device_title) => ({ device_title })))
    const family = familyFor(request, id(query, 'id', '家庭编号'))
    return ok(store.devices.filter((row) => row.family_id === family.id).map(deviceRecord))
  })

  app.post('/room/device_binding', required, async (request) => {
    const body = fields(request.body)
    // The app sends the room it last showed; before any room screen or security tab there is none.
    if (!has(body, 'fr_id') || !has(body, 'family_id')) throw new ApiError('请先选择要绑定的房间')
    const family = familyFor(request, id(body, 'family_id', '家庭编号'))
    const room = familyRecordFor(request, store.rooms.get(id(body, 'fr_id', '房间编号')))
    if (room.family_id !== family.id) throw new ApiError('该房间不属于此家庭')
    // The serial is matched exactly as sent: the app passes a scanned code on untouched.
    const device = knownDevice(store, text(body, 'device', '设备SN编码', 64))
    if (device.family_id) throw new ApiError('该设备已被绑定')
    store.devices.update(device.id, { family_id: family.id, fr_id: room.id, add_time: now() })
    return ok(undefined, '绑定成功')
  })

  app.get('/room/device_warning', required, async (request) => {
    const query = fields(request.query)
    const family = familyFor(request, id(query, 'family_id', '家庭编号'))
    const type = has(query, 'type') ? choice(query, 'type', '预警状态', [0, 1] as const) : undefined
    const alerts = store.alerts
      .filter((row) => row.family_id === family.id && (type === undefined || row.type === type))
      .sort((a, b) => b.time.localeCompare(a.time))
    return ok(
      pageOf(alerts, paging(query, 20)).map(({ id, title, device_title, type, time }) => ({
        id,
        title,
        device_title,
        type,
        time,
      })),
    )
  })

  app.get('/device/white_list', required, async (request) => {
    const query = fields(request.query)
    const family = familyFor(request, id(query, 'family_id', '家庭编号'))
    const serial = text(query, 'device', '设备SN编码', 64)
    return ok({
      data: whiteListOf(store, family.id, serial).map(({ id, number, phone }) => ({ id, number, phone })),
    })
  })

  app.post('/device/white', required, async (request) => {
    const body = fields(request.body)
    const family = familyFor(request, id(body, 'family_id', '家庭编号'))
    const device = knownDevice(store, text(body, 'device', '设备SN编码', 64))
    if (device.device_title !== INTERCOM) throw new ApiError('该设备不支持紧急联系人')
    if (device.family_id && device.family_id !== family.id) throw new ApiError('该设备已被绑定')
    const contact = phone(body)
    const entries = whiteListOf(store, family.id, device.device)
    // The slot is the server's to give: the app proposes its list's count + 1, which two quick
    // additions (or a list loaded before a deletion) would make clash.
    const slot = WHITE_LIST_SLOTS.find((n) => !entries.some((row) => row.number === n))
    if (slot === undefined) throw new ApiError('紧急联系人最多5个')
    if (entries.some((row) => row.phone === contact)) throw new ApiError('该联系人已添加')
    store.whiteList.insert({ family_id: family.id, device: device.device, phone: contact, number: slot })
    return ok(undefined, '添加成功')
  })

  // health records

  app.get('/health/list', required, async (request) => {
    const query = fields(request.query)
    const rows = ownHealthRecords(request, store.health.all()).reverse()
    return ok({ list: pageOf(rows, paging(query, 100)).map(healthRecord) })
  })

  app.get('/health/record', required, async (request) => {
    const query = fields(request.query)
    const type = text(query, 'type', '记录类型', 20)
    // The list carries no family: it holds what the caller filed, in every family they are in.
    const ofType = store.health.filter((row) => row.type === type)
    const rows = ownHealthRecords(request, ofType).reverse()
    return ok({ list: pageOf(rows, paging(query, 100)).map(healthRecord) })
  })

  app.post('/health/set', required, async (request) => {
    const body = fields(request.body)
    const images = text(body, 'images', '图片', 500)
    if (!isPictureAddress(images)) throw new ApiError('图片地址格式错误')
    const type = text(body, 'type', '记录类型', 20)
    if (!has(body, 'family_id')) throw new ApiError('请先创建家庭')
    const family = familyFor(request, id(body, 'family_id', '家庭编号'))
    const row = store.health.insert({
      uid: currentUser(request).uid,
      family_id: family.id,
      type,
      images,
      time: now(),
    })
    return ok({ id: row.id }, '上传成功')
  })

  app.post('/health/delete', required, async (request) => {
    const row = healthRecordFor(request, store.health.get(id(fields(request.body), 'id', '记录编号')))
    store.health.delete(row.id)
    return ok(undefined, '删除成功')
  })

  function roomFor(request: FastifyRequest, roomId: number): RoomRow {
    return familyRecordFor(request, store.rooms.get(roomId))
  }
}

function familyRow(store: Store, family: FamilyRow) {
  const { uid: _owner, ...record } = family
  return {
    ...record,
    room: roomsOf(store, family.id).length,
    device: store.devices.filter((row) => row.family_id === family.id).length,
    user: store.familyMembers.filter((row) => row.family_id === family.id).length,
  }
}

function familyDetail(store: Store, family: FamilyRow) {
  const { uid: _owner, ...record } = family
  return {
    ...record,
    user: members(store, family),
    room: roomsOf(store, family.id).map((room) => ({
      id: room.id,
      room_name: room.room_name,
      device_count: devicesOf(store, room).length,
    })),
  }
}

/** The creator first, then the others in the order they joined. */
function members(store: Store, family: FamilyRow) {
  return store.familyMembers
    .filter((row) => row.family_id === family.id)
    .sort((a, b) => Number(b.uid === family.uid) - Number(a.uid === family.uid))
    .flatMap((row) => {
      const user = store.users.get(row.uid)
      if (!user) return []
      return [
        {
          uid: user.uid,
          nickname: user.nickname,
          avatar: user.avatar,
          is_manager: user.uid === family.uid ? 1 : 0,
          add_time: row.add_time,
        },
      ]
    })
}

function roomsOf(store: Store, familyId: number): RoomRow[] {
  return store.rooms.filter((room) => room.family_id === familyId)
}

function devicesOf(store: Store, room: RoomRow): DeviceRow[] {
  return store.devices.filter((row) => row.fr_id === room.id && row.family_id === room.family_id)
}

function deviceRecord({ id, device, device_title, fr_id, add_time }: DeviceRow) {
  return { id, device, device_title, fr_id, add_time }
}

function knownDevice(store: Store, serial: string): DeviceRow {
  const device = store.devices.find((row) => row.device === serial)
  if (!device) throw new ApiError('设备不存在，请核对SN编码')
  return device
}

function whiteListOf(store: Store, familyId: number, serial: string) {
  return store.whiteList
    .filter((row) => row.family_id === familyId && row.device === serial)
    .sort((a, b) => a.number - b.number)
}

function healthRecord({
  id,
  type,
  images,
  time,
}: {
  id: number
  type: string
  images: string
  time: string
}) {
  return { id, type, images, time }
}

function deleteFamily(store: Store, familyId: number) {
  store.families.delete(familyId)
  for (const table of [store.familyMembers, store.rooms, store.alerts, store.whiteList, store.health]) {
    for (const row of table.filter((r) => r.family_id === familyId)) table.delete(row.id)
  }
  // The devices go back to the operator's stock and can be bound again.
  for (const device of store.devices.filter((row) => row.family_id === familyId)) {
    store.devices.update(device.id, { family_id: 0, fr_id: 0, add_time: '' })
  }
}
