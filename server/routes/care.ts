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
import {
  body,
  choice,
  id,
  need,
  optional,
  pageOf,
  pages,
  params,
  phone,
  query,
  raw,
  text,
  typed,
} from '../input'
import type { DeviceRow, FamilyRow, RoomRow } from '../records'
import type { Store } from '../store'
import { isPictureAddress, required, timeText, nowSeconds } from './shared'

/**
 * Compared with a device's device_title, so it has to match the stored title character for
 * character. Only devices of this kind take emergency contacts.
 */
const INTERCOM = '4G对讲机设备'
/**
 * Kept in ascending order, because the first free entry is the one given out. The length is the
 * limit on contacts, and the message 紧急联系人最多5个 repeats that number.
 */
const WHITE_LIST_SLOTS = [1, 2, 3, 4, 5] as const

const FAMILY_ID = id('家庭编号')
const SERIAL = text('设备SN编码', 64)
// The family form's address line: 家庭地址 on the edit page, 详细地址 on the create page.
const SAVED_DETAIL = text('家庭地址', 100)
const NEW_DETAIL = text('详细地址', 100)

/**
 * Most handlers follow one path: the schema reads the input, familyFor or a related check finds
 * the record or throws, and only then is the store read or written. Since a refusal throws, code
 * after the check can rely on the caller's access. Writes must stay below it.
 */
export default async function careRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // A function and not a value, so that the time is taken for each request and not once when the
  // routes are registered.
  const now = () => timeText(nowSeconds(app.now))

  // families

  app.get('/family/list', required, async (request) => {
    // Takes in joined families as well as created ones.
    const rows = familiesOf(store, currentUser(request).uid)
    return ok({ family: rows.map((family) => familyRow(store, family)) })
  })

  app.get('/family/info', { ...required, schema: query({ id: FAMILY_ID }) }, async (request) => {
    const family = familyFor(request, request.query.id)
    return ok(familyDetail(store, family))
  })

  // One route reads (type 1), saves (type 0) and creates (no type) a family, so each field is
  // needed by some of the three only.
  const familyForm = body({
    type: optional(choice('操作类型', [0, 1] as const)),
    id: optional(FAMILY_ID),
    people: optional(text('紧急联系人', 20)),
    phone: optional(phone()),
    name: optional(text('家庭名称', 30)),
    address: optional(text('家庭位置', 60)),
    // Read by the branch, under the label its form shows.
    address_detail: raw('详细地址'),
  })

  // Reading returns before the texts are checked, because a read sends only the id. The other two
  // cases need people, phone and name and report the first one missing in that order, so a save
  // lacking both people and id complains about people.
  app.post('/family/create', { ...required, schema: familyForm }, async (request) => {
    const form = request.body
    if (form.type === 1) return ok(familyDetail(store, familyFor(request, need(form.id, '家庭编号'))))
    const people = written(form.people, '紧急联系人')
    const contact = written(form.phone, '手机号码')
    const name = written(form.name, '家庭名称')
    if (form.type === 0) {
      // The 'manage' argument narrows access from members to the creator. Another member gets a
      // 403 here.
      const family = familyFor(request, need(form.id, '家庭编号'), 'manage')
      // Read only now, because the label in an error message depends on whether the form saves or
      // creates.
      const address_detail = SAVED_DETAIL.read(form, 'address_detail')
      // The uid and address are not among the fields written, so a save never changes the creator,
      // and an address sent along is ignored. The row was found just above with no await in
      // between, so the update has a row to return.
      const saved = store.families.update(family.id, { name, people, phone: contact, address_detail })!
      return ok(familyDetail(store, saved), '保存成功')
    }
    const user = currentUser(request)
    if (form.address === undefined) throw new ApiError('请选择省市区')
    const address_detail = NEW_DETAIL.read(form, 'address_detail')
    // The family goes in first because the membership needs its id.
    const family = store.families.insert({
      uid: user.uid,
      name,
      people,
      phone: contact,
      address: form.address,
      address_detail,
      add_time: now(),
    })
    // The creator needs a membership row like anyone else: member lists and counts are built from
    // this table and not from the family's uid. Reusing add_time gives both rows the same moment.
    store.familyMembers.insert({ family_id: family.id, uid: user.uid, add_time: family.add_time })
    return ok(familyDetail(store, family), '创建成功')
  })

  app.post('/family/delete', { ...required, schema: body({ id: FAMILY_ID }) }, async (request) => {
    const family = familyFor(request, request.body.id, 'manage')
    deleteFamily(store, family.id)
    return ok(undefined, '删除成功')
  })

  // members and invitations

  app.get('/family_people/list/:id', { ...required, schema: params({ id: FAMILY_ID }) }, async (request) => {
    const family = familyFor(request, request.params.id)
    return ok(members(store, family))
  })

  // Only a member of the family being invited into may look a phone number up, so the route is
  // no directory of who uses the app.
  const lookup = body({ family_id: optional(FAMILY_ID), phone: phone() })

  app.post('/family_people/check_info', { ...required, schema: lookup }, async (request) => {
    // Called only for its refusal; the family it returns is not needed.
    familyFor(request, currentFamily(request.body.family_id))
    const wanted = request.body.phone
    // An unknown number gives uid 0 with a normal reply, which lets the app tell "no such user"
    // from a failed request.
    return ok({ uid: store.users.where('phone', wanted)[0]?.uid ?? 0 })
  })

  const invitation = body({ family_id: optional(FAMILY_ID), uid: id('用户编号') })

  app.post('/family_people/invite', { ...required, schema: invitation }, async (request) => {
    // Stricter than the look-up above: any member may look a phone up, but only the creator may
    // invite.
    const family = familyFor(request, currentFamily(request.body.family_id), 'manage')
    const invited = store.users.get(request.body.uid)
    if (!invited) throw new ApiError('用户不存在')
    // Keeps one membership per user and family. A second row would list the user twice and raise
    // the count in the family list.
    if (isFamilyMember(store, family.id, invited.uid)) throw new ApiError('该用户已是家庭成员')
    store.familyMembers.insert({ family_id: family.id, uid: invited.uid, add_time: now() })
    return ok(undefined, '邀请成功')
  })

  const member = query({ uid: id('用户编号') })

  app.get('/family_people/detail', { ...required, schema: member }, async (request) => {
    const { uid } = request.query
    const user = store.users.get(uid)
    // Unknown users are refused alike, so uids cannot be probed.
    if (!user || !mayViewMember(request, uid)) throw new ApiError(NO_FAMILY_ACCESS)
    return ok({ uid: user.uid, nickname: user.nickname, avatar: user.avatar })
  })

  // rooms

  const roomPage = query({ family_id: FAMILY_ID, ...pages(10) })

  app.get('/room/list', { ...required, schema: roomPage }, async (request) => {
    const family = familyFor(request, request.query.family_id)
    // Newest first: the app opens the first row as the room it has just created.
    const rooms = roomsOf(store, family.id).reverse()
    return ok({
      room: pageOf(rooms, request.query).map((room) => ({
        id: room.id,
        family_id: room.family_id,
        room_name: room.room_name,
        device: devicesOf(store, room).length,
      })),
    })
  })

  app.get('/room/all', required, async () => ok(store.roomKinds))

  const newRoom = body({ family_id: FAMILY_ID, room_id: id('房间类型') })

  app.post('/room/create', { ...required, schema: newRoom }, async (request) => {
    const family = familyFor(request, request.body.family_id)
    // The room_id sent is the id of a kind, as listed by /room/all, and not of a room. The name is
    // written into the new room, which is why the other routes can show it without looking the
    // kind up.
    const kind = store.roomKinds.find((row) => row.id === request.body.room_id)
    if (!kind) throw new ApiError('房间类型不存在')
    const room = store.rooms.insert({
      family_id: family.id,
      room_id: kind.id,
      room_name: kind.name,
      add_time: now(),
    })
    return ok({ id: room.id }, '创建成功')
  })

  app.get('/room/detail', { ...required, schema: query({ id: id('房间编号') }) }, async (request) => {
    // Only the room's id is sent; the family to check is taken from the room's own row.
    const room = roomFor(request, request.query.id)
    return ok({
      room: { id: room.id, family_id: room.family_id, room_name: room.room_name },
      device: devicesOf(store, room).map(deviceRecord),
    })
  })

  const ofFamily = query({ family_id: FAMILY_ID })

  app.get('/room/intelligent_security', { ...required, schema: ofFamily }, async (request) => {
    const family = familyFor(request, request.query.family_id)
    return ok({
      list: roomsOf(store, family.id).map((room) => ({
        room: { fr_id: room.id, name: room.room_name },
        device: devicesOf(store, room).map(deviceRecord),
      })),
    })
  })

  // devices

  const deviceList = query({ id: optional(FAMILY_ID) })

  app.get('/room/device_list', { ...required, schema: deviceList }, async (request) => {
    const familyId = request.query.id
    // This id is a family's. Without one the reply lists the kinds of device, which belong to no
    // family, so no membership is checked.
    if (familyId === undefined) return ok(store.deviceKinds.map((device_title) => ({ device_title })))
    const family = familyFor(request, familyId)
    return ok(store.devices.where('family_id', family.id).map(deviceRecord))
  })

  const binding = body({ fr_id: optional(id('房间编号')), family_id: optional(FAMILY_ID), device: SERIAL })

  app.post('/room/device_binding', { ...required, schema: binding }, async (request) => {
    const { fr_id, family_id, device: serial } = request.body
    // The app sends the room it last showed; before any room screen or security tab there is none.
    if (fr_id === undefined || family_id === undefined) throw new ApiError('请先选择要绑定的房间')
    const family = familyFor(request, family_id)
    // A room in a family the caller is not in is refused here as no access. The next check is for
    // a room the caller may reach but that lies in another of their families, such as room 4 sent
    // with family 1.
    const room = familyRecordFor(request, store.rooms.get(fr_id))
    if (room.family_id !== family.id) throw new ApiError('该房间不属于此家庭')
    // The serial is matched exactly as sent: the app passes a scanned code on untouched.
    const device = knownDevice(store, serial)
    // A family_id of 0 means that the device is free, the state deleteFamily puts it back into.
    if (device.family_id) throw new ApiError('该设备已被绑定')
    // Binding changes the existing device row and inserts none, so a serial is in at most one room
    // at a time.
    store.devices.update(device.id, { family_id: family.id, fr_id: room.id, add_time: now() })
    return ok(undefined, '绑定成功')
  })

  const alerts = query({
    family_id: FAMILY_ID,
    type: optional(choice('预警状态', [0, 1] as const)),
    ...pages(20),
  })

  app.get('/room/device_warning', { ...required, schema: alerts }, async (request) => {
    const { type } = request.query
    const family = familyFor(request, request.query.family_id)
    const rows = store.alerts
      .filter((row) => row.family_id === family.id && (type === undefined || row.type === type))
      .sort((a, b) => b.time.localeCompare(a.time))
    return ok(
      pageOf(rows, request.query).map(({ id, title, device_title, type, time }) => ({
        id,
        title,
        device_title,
        type,
        time,
      })),
    )
  })

  const whiteList = query({ family_id: FAMILY_ID, device: SERIAL })

  app.get('/device/white_list', { ...required, schema: whiteList }, async (request) => {
    const family = familyFor(request, request.query.family_id)
    // A serial bound in another family gives an empty list and no error, since entries must match
    // both family and serial.
    return ok({
      data: whiteListOf(store, family.id, request.query.device).map(({ id, number, phone }) => ({
        id,
        number,
        phone,
      })),
    })
  })

  // The app also sends a number, but it is not named here and the handler never reads it.
  const contact = body({ family_id: FAMILY_ID, device: SERIAL, phone: phone() })

  app.post('/device/white', { ...required, schema: contact }, async (request) => {
    const family = familyFor(request, request.body.family_id)
    const device = knownDevice(store, request.body.device)
    if (device.device_title !== INTERCOM) throw new ApiError('该设备不支持紧急联系人')
    // A free intercom has family_id 0 and passes, so contacts can be added before it is bound to a
    // room.
    if (device.family_id && device.family_id !== family.id) throw new ApiError('该设备已被绑定')
    const wanted = request.body.phone
    const entries = whiteListOf(store, family.id, device.device)
    // The slot is the server's to give: the app proposes its list's count + 1, which two quick
    // additions (or a list loaded before a deletion) would make clash.
    const slot = WHITE_LIST_SLOTS.find((n) => !entries.some((row) => row.number === n))
    // Checked before the duplicate, so repeating a phone on a full list reports the limit.
    if (slot === undefined) throw new ApiError('紧急联系人最多5个')
    if (entries.some((row) => row.phone === wanted)) throw new ApiError('该联系人已添加')
    store.whiteList.insert({ family_id: family.id, device: device.device, phone: wanted, number: slot })
    return ok(undefined, '添加成功')
  })

  // health records

  app.get('/health/list', { ...required, schema: query(pages(100)) }, async (request) => {
    // Narrowed to the caller's own records first, then reversed and cut into pages, so page 1
    // starts with the newest.
    const rows = ownHealthRecords(request, store.health.all()).reverse()
    return ok({ list: pageOf(rows, request.query).map(healthRecord) })
  })

  const RECORD_TYPE = text('记录类型', 20)

  app.get(
    '/health/record',
    { ...required, schema: query({ type: RECORD_TYPE, ...pages(100) }) },
    async (request) => {
      // The list carries no family: it holds what the caller filed, in every family they are in.
      const ofType = store.health.filter((row) => row.type === request.query.type)
      // The kind and the owner are separate filters. Dropping the second would show every user's
      // pictures of that kind.
      const rows = ownHealthRecords(request, ofType).reverse()
      return ok({ list: pageOf(rows, request.query).map(healthRecord) })
    },
  )

  const picture = body({ images: text('图片', 500), type: RECORD_TYPE, family_id: optional(FAMILY_ID) })

  app.post('/health/set', { ...required, schema: picture }, async (request) => {
    const { images, type } = request.body
    // Images has passed only a length check so far. The address is tested before it is stored,
    // because the lists hand it back as it is.
    if (!isPictureAddress(images)) throw new ApiError('图片地址格式错误')
    const family = familyFor(request, currentFamily(request.body.family_id))
    // The uid comes from the log-in and never from the form. It decides who can list and delete
    // the record later, while the family is only noted.
    const row = store.health.insert({
      uid: currentUser(request).uid,
      family_id: family.id,
      type,
      images,
      time: now(),
    })
    return ok({ id: row.id }, '上传成功')
  })

  app.post('/health/delete', { ...required, schema: body({ id: id('记录编号') }) }, async (request) => {
    // Throws both for an id that names nothing and for a record someone else filed, so the
    // deletion below is reached only with the caller's own row.
    const row = healthRecordFor(request, store.health.get(request.body.id))
    store.health.delete(row.id)
    return ok(undefined, '删除成功')
  })

  function roomFor(request: FastifyRequest, roomId: number): RoomRow {
    // The look-up may find no room. That case is passed on to the check, which refuses it just
    // like a room of a family the caller is not in.
    return familyRecordFor(request, store.rooms.get(roomId))
  }
}

/** The family the app has current; a user who has none yet is sent to create one. */
function currentFamily(familyId: number | undefined): number {
  // Tests only that an id was sent. Whether the caller belongs to that family is left to
  // familyFor, which the callers run on the result.
  if (familyId === undefined) throw new ApiError('请先创建家庭')
  return familyId
}

/** A text the form needs in this case, asked for as a missing text is. */
function written<T>(value: T | undefined, label: string): T {
  // For fields that are optional in the schema because reading does not send them. With the label
  // 家庭名称 the message is 请填写家庭名称.
  if (value === undefined) throw new ApiError(`请填写${label}`)
  return value
}

/**
 * Takes the creator's uid out of the row and replaces lists with counts, computed anew on each
 * call so that no stored total can go stale.
 */
function familyRow(store: Store, family: FamilyRow) {
  const { uid: _owner, ...record } = family
  return {
    ...record,
    room: roomsOf(store, family.id).length,
    device: store.devices.where('family_id', family.id).length,
    user: store.familyMembers.where('family_id', family.id).length,
  }
}

/**
 * Unlike the list row, user and room are arrays here and not counts. The creator's uid is left out
 * of the record but can still be told from is_manager in the members.
 */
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
      // A membership whose user no longer exists is skipped. The count in familyRow includes it,
      // so the two can differ.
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
  return store.rooms.where('family_id', familyId)
}

function devicesOf(store: Store, room: RoomRow): DeviceRow[] {
  // The device must match on both family and room. Free devices have 0 in both fields and belong
  // to no room.
  return store.devices.where('family_id', room.family_id).filter((row) => row.fr_id === room.id)
}

/**
 * Picks the fields a client gets; the family_id stays out.
 */
function deviceRecord({ id, device, device_title, fr_id, add_time }: DeviceRow) {
  return { id, device, device_title, fr_id, add_time }
}

function knownDevice(store: Store, serial: string): DeviceRow {
  // The serial must match exactly. The device returned may be bound to any family or to none, so
  // callers have to check its family_id themselves.
  const [device] = store.devices.where('device', serial)
  if (!device) throw new ApiError('设备不存在，请核对SN编码')
  return device
}

function whiteListOf(store: Store, familyId: number, serial: string) {
  // Both conditions are needed: the same serial may have entries under different families. Sorting
  // by slot matters because a contact added later can fill a lower one.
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
  // Leaves out the uid and family_id that the stored row carries.
  return { id, type, images, time }
}

/**
 * Makes no access check of its own, so the caller must have passed familyFor with 'manage' first.
 */
function deleteFamily(store: Store, familyId: number) {
  store.families.delete(familyId)
  // These rows mean nothing without the family and are deleted with it, including the health
  // pictures every member filed there. Devices are left out on purpose and released below. A new
  // table with a family_id has to be added here, or its rows stay behind.
  for (const table of [store.familyMembers, store.rooms, store.alerts, store.whiteList, store.health]) {
    for (const row of table.filter((r) => r.family_id === familyId)) table.delete(row.id)
  }
  // The devices go back to the operator's stock and can be bound again.
  for (const device of store.devices.where('family_id', familyId)) {
    // All three fields written by a binding are reset. The family_id of 0 is what lets
    // /room/device_binding accept the serial again.
    store.devices.update(device.id, { family_id: 0, fr_id: 0, add_time: '' })
  }
}
