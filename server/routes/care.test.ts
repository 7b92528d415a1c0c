// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf, type TestClient } from './testClient'

/**
 * The whole reply is pinned with toEqual, so a refusal that carried any family data, or a
 * different message for an id that exists, would fail. Ids of another user's family and ids that
 * name nothing share it.
 */
const REFUSED = { status: 400, msg: '无权访问该家庭', data: {} }

// Expected ids and counts come from the data the store starts with: uid 1 (shopper) created
// families 1 and 2, staff joined family 1, and uid 4 (manager) is in family 3. Every test builds
// its own server and starts from that data again.
describe('families', () => {
  it("lists the caller's families, created or joined, with their counts", async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const staff = await clientOf(app, 'staff')
    const { data } = await shopper.get('family/list')
    // The tuples hold id and name, then the counts of rooms, devices and members. Family 2 has one
    // room, no devices and its creator as the one member.
    expect(data.family.map((f: any) => [f.id, f.name, f.room, f.device, f.user])).toEqual([
      [1, '林家', 3, 3, 2],
      [2, '外婆家', 1, 0, 1],
    ])
    // A family row stores its creator's uid, which the route strips before replying. Spreading the
    // whole row into the reply would break this.
    expect(data.family[0]).not.toHaveProperty('uid')
    // Staff joined family 1 without creating it, so a list built from created families alone would
    // come back empty here.
    expect((await staff.get('family/list')).data.family.map((f: any) => f.id)).toEqual([1])
  })

  // The inputs are well formed, so it is the log-in check that answers and not the validation of a
  // field.
  it.each([
    ['GET', 'family/list', {}],
    ['GET', 'family_people/list/1', {}],
    ['POST', 'family/create', { id: 1, type: 1 }],
    ['POST', 'family_people/check_info', { phone: '13800000002', family_id: 1 }],
    ['GET', 'room/list', { family_id: 1 }],
    ['GET', 'health/record', { type: 'tj' }],
  ])('sends a visitor to the log-in for %s %s', async (method, path, input) => {
    // With no account named, the client sends its requests without a log-in.
    const visitor = await clientOf(buildServer())
    const reply = method === 'GET' ? await visitor.get(path, input) : await visitor.post(path, input)
    expect(reply).toMatchObject({ status: 410000 })
  })

  // The id means different things by path: for room/device_list it is a family, for room/detail it
  // is a room, and room 5 lies in family 3.
  it.each([
    ['family/info', { id: 3 }],
    ['family_people/list/3', {}],
    ['room/list', { family_id: 3 }],
    ['room/intelligent_security', { family_id: 3 }],
    ['room/device_warning', { family_id: 3, type: 0 }],
    ['room/device_list', { id: 3 }],
    ['room/detail', { id: 5 }],
  ])('keeps %s of a family the caller is not in to its members', async (path, query) => {
    const app = buildServer()
    expect(await (await clientOf(app, 'shopper')).get(path, query)).toEqual(REFUSED)
    // The same request has to succeed for a member. Without this half, a refusal could just mean
    // that the id names nothing.
    expect(await (await clientOf(app, 'manager')).get(path, query)).toMatchObject({ status: 200 })
  })

  // A form without address, the province and city line. Creating needs one added, while saving
  // works without it.
  const form = { name: '新家', people: '林建国', phone: '13900000011', address_detail: '建国路 1 号' }
  // The first column only fills the test title. The rows cover plain membership checks (info,
  // list, check_info) as well as the creator-only ones (save, delete, invite).
  it.each([
    ['reads', 'GET', 'family/info', { id: 1 }],
    ['reads', 'POST', 'family/create', { id: 1, type: 1 }],
    ['saves', 'POST', 'family/create', { ...form, id: 1, type: 0 }],
    ['deletes', 'POST', 'family/delete', { id: 1 }],
    ['lists the members of', 'GET', 'family_people/list/1', {}],
    ['invites into', 'POST', 'family_people/invite', { uid: 4, family_id: 1 }],
    ['looks phones up for', 'POST', 'family_people/check_info', { phone: '13800000002', family_id: 1 }],
  ])(
    "refuses another user who %s the first user's family by id, and changes nothing",
    async (_what, method, path, input) => {
      const app = buildServer()
      // The rows are turned into a string before the request, so the comparison still works if the
      // store changes its row objects in place.
      const before = JSON.stringify([app.store.families.get(1), app.store.familyMembers.filter(() => true)])
      const manager = await clientOf(app, 'manager')
      const reply = method === 'GET' ? await manager.get(path, input) : await manager.post(path, input)
      expect(reply).toEqual(REFUSED)
      // A correct refusal is not enough: a route that wrote first and checked afterwards would
      // still reply REFUSED but fail here.
      expect(JSON.stringify([app.store.families.get(1), app.store.familyMembers.filter(() => true)])).toBe(
        before,
      )
    },
  )

  // No family has id 99. If the reply differed from that for family 3, a caller could find out
  // which family ids exist by trying them.
  it('answers an id that names no family as it answers one of another user', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect(await shopper.get('family/info', { id: 99 })).toEqual(REFUSED)
    expect(await shopper.post('family/delete', { id: 99 })).toEqual(REFUSED)
    expect(await shopper.get('family_people/list/99')).toEqual(REFUSED)
  })

  it('creates a family whose creator is its first member, reads it and saves changes', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // No type is sent, which makes the route create. The address is given here and at no later
    // step of the test.
    const created = await shopper.post('family/create', { ...form, address: '北京市/北京市/朝阳区' })
    expect(created).toMatchObject({ status: 200, msg: '创建成功' })
    const id = created.data.id
    // The same path with type 1 reads. The creator shows up as a member although nobody invited
    // them, because creating also inserts a membership.
    const read = await shopper.post('family/create', { id, type: 1 })
    expect(read.data).toMatchObject({ name: '新家', user: [{ uid: 1, nickname: '林小满' }], room: [] })
    // The save leaves address out on purpose: the stored one has to survive while name and
    // address_detail are replaced.
    const saved = await shopper.post('family/create', {
      ...form,
      id,
      type: 0,
      name: '新家2',
      address_detail: '2 号',
    })
    expect(saved.data).toMatchObject({
      name: '新家2',
      address: '北京市/北京市/朝阳区',
      address_detail: '2 号',
    })
  })

  // Each row breaks one thing, and the message shows which check caught it. Rows without a type go
  // through creation, type 1 through reading and type 0 through saving. An empty people text
  // counts as missing, while an array is a format error. The 101-character lines are one over the
  // limit and are reported as 家庭地址 when saving but 详细地址 when creating.
  it.each([
    [{ people: '', phone: '13900000011', name: 'a', address: 'a', address_detail: 'b' }, '请填写紧急联系人'],
    [
      { people: 'a', phone: '12900000011', name: 'a', address: 'a', address_detail: 'b' },
      '请输入正确的手机号码',
    ],
    [{ people: 'a', phone: '13900000011', address: 'a', address_detail: 'b' }, '请填写家庭名称'],
    [{ people: 'a', phone: '13900000011', name: 'a', address_detail: 'b' }, '请选择省市区'],
    [{ people: 'a', phone: '13900000011', name: 'a', address: 'a' }, '请填写详细地址'],
    [
      { people: ['a'], phone: '13900000011', name: 'a', address: 'a', address_detail: 'b' },
      '紧急联系人格式错误',
    ],
    [{ type: 1 }, '缺少家庭编号'],
    [{ type: 'x', id: 1 }, '操作类型不正确'],
    // Saving: the address line is the edit page's 家庭地址.
    [{ ...form, type: 0 }, '缺少家庭编号'],
    [{ ...form, people: undefined, id: 1, type: 0 }, '请填写紧急联系人'],
    [{ ...form, address_detail: undefined, id: 1, type: 0 }, '请填写家庭地址'],
    [{ ...form, address_detail: 'x'.repeat(101), id: 1, type: 0 }, '家庭地址不能超过100个字'],
    [{ ...form, address: 'a', address_detail: 'x'.repeat(101) }, '详细地址不能超过100个字'],
  ])('refuses the family form %j with its message', async (input, msg) => {
    const reply = await (await clientOf(buildServer(), 'shopper')).post('family/create', input)
    expect(reply).toEqual({ status: 400, msg, data: {} })
  })

  // Staff is a member but not the creator, so the answer is 403 with a reason of its own and not
  // REFUSED: a member already knows that the family exists.
  it('lets only the creator change or delete a family, and frees its devices', async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    expect(await staff.post('family/delete', { id: 1 })).toMatchObject({
      status: 403,
      msg: '只有家庭创建人可以操作',
    })
    const shopper = await clientOf(app, 'shopper')
    expect(await shopper.post('family/delete', { id: 1 })).toMatchObject({ status: 200 })
    // Deleting removes the memberships too, so the family also disappears from the list of someone
    // who had only joined it.
    expect((await staff.get('family/list')).data.family).toEqual([])
    // Devices outlive the family. What must be gone is their link to it, otherwise their serials
    // could not be bound again.
    expect(app.store.devices.filter((d) => d.family_id === 1)).toEqual([])
  })
})

describe('members and invitations', () => {
  it('finds a user by phone for a member of the family and invites them once', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const check = (phone: string) => shopper.post('family_people/check_info', { phone, family_id: 2 })
    expect((await check('13800000002')).data.uid).toBe(2)
    // A phone nobody uses is a normal answer with uid 0, not an error.
    expect((await check('13811112222')).data.uid).toBe(0)
    expect(await shopper.post('family_people/invite', { uid: 2, family_id: 2 })).toMatchObject({
      status: 200,
      msg: '邀请成功',
    })
    // The second, identical invitation must not add a second membership row, which would list the
    // user twice and raise the member count.
    expect(await shopper.post('family_people/invite', { uid: 2, family_id: 2 })).toMatchObject({
      msg: '该用户已是家庭成员',
    })
    const members = (await shopper.get('family_people/list/2')).data
    // The creator comes first with is_manager 1. Exactly two rows also shows that the repeated
    // invitation added nothing.
    expect(members.map((m: any) => [m.uid, m.is_manager])).toEqual([
      [1, 1],
      [2, 0],
    ])
  })

  // Staff did not create family 1, and uid 4 is not in it: the caller's membership is what counts,
  // not that of the person looked up. Inviting is stricter and needs the creator.
  it('looks a phone up for any member of the family, not only its creator', async () => {
    const staff = await clientOf(buildServer(), 'staff')
    const reply = await staff.post('family_people/check_info', { phone: '13800000004', family_id: 1 })
    expect(reply).toMatchObject({ status: 200, data: { uid: 4 } })
  })

  // A missing family_id gets past the schema, because the handler has its own message for users
  // who have no family yet.
  it.each([
    ['family_people/check_info', { phone: '13800000002' }],
    ['family_people/invite', { uid: 2 }],
  ])('answers %s without a current family with 请先创建家庭', async (path, input) => {
    const reply = await (await clientOf(buildServer(), 'shopper')).post(path, input)
    expect(reply).toEqual({ status: 400, msg: '请先创建家庭', data: {} })
  })

  it('shows a member only to those who share a family with them', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Users 1 and 3 share family 1. Comparing with toEqual keeps the reply to these three fields,
    // so adding the phone number to it would fail.
    expect((await shopper.get('family_people/detail', { uid: 3 })).data).toEqual({
      uid: 3,
      nickname: '店员小周',
      avatar: '/statics/images/avatar.webp',
    })
    // User 4 exists but shares no family with the caller, and 999 does not exist. Both get the
    // same reply.
    expect(await shopper.get('family_people/detail', { uid: 4 })).toEqual(REFUSED)
    expect(await shopper.get('family_people/detail', { uid: 999 })).toEqual(REFUSED)
  })
})

describe('rooms and devices', () => {
  it('lists the newest room first, so the room just created opens', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Here room_id picks a kind of room, and kind 5 is 卧室. The id of the new room itself comes
    // back in data.id.
    const created = await shopper.post('room/create', { family_id: 1, room_id: 5 })
    expect(created).toMatchObject({ status: 200, msg: '创建成功', data: { id: expect.any(Number) } })
    const { data } = await shopper.get('room/list', { family_id: 1, page: 1, limit: 8 })
    expect(data.room[0]).toMatchObject({ id: created.data.id, room_name: '卧室', device: 0 })
    // The rooms were stored as 客厅, 厨房, 父母房, so the list is the reverse of the order of creation
    // with the new room in front.
    expect(data.room.map((r: any) => r.room_name)).toEqual(['卧室', '父母房', '厨房', '客厅'])
    expect(await shopper.post('room/create', { family_id: 1, room_id: 99 })).toMatchObject({
      msg: '房间类型不存在',
    })
  })

  it('binds a serial the operator knows, once, to a room of that family', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // The defaults name room 1 of family 1, a valid target, so that a call with only a serial
    // tests the serial alone.
    const bind = (device: string, fr_id = 1, family_id = 1) =>
      shopper.post('room/device_binding', { fr_id, family_id, device })
    expect(await bind('')).toMatchObject({ status: 400, msg: '请填写设备SN编码' })
    expect(await bind('NO-SUCH-SN')).toMatchObject({ msg: '设备不存在，请核对SN编码' })
    // The leading space stays part of the serial, so it matches no device even though VM-GAS-0002
    // exists.
    expect(await bind(' VM-GAS-0002')).toMatchObject({ msg: '设备不存在，请核对SN编码' })
    expect(await bind('VM-GAS-0001')).toMatchObject({ msg: '该设备已被绑定' })
    // Room 4 is in another family of the same caller. Access is granted, and only the comparison
    // of the room's family with the one sent refuses it.
    expect(await bind('VM-GAS-0002', 4)).toMatchObject({ msg: '该房间不属于此家庭' })
    // Empty strings for the two ids count as not sent, which gives the message about choosing a
    // room and not a format error.
    expect(
      await shopper.post('room/device_binding', { fr_id: '', family_id: '', device: 'VM-GAS-0002' }),
    ).toEqual({ status: 400, msg: '请先选择要绑定的房间', data: {} })
    // The serial is still free after the refusals above, which shows that none of them bound it
    // halfway.
    expect(await bind('VM-GAS-0002')).toMatchObject({ status: 200, msg: '绑定成功' })
    const room = await shopper.get('room/detail', { id: 1 })
    expect(room.data.room).toEqual({ id: 1, family_id: 1, room_name: '客厅' })
    expect(room.data.device.map((d: any) => d.device_title)).toEqual(['气感设备'])
  })

  it('gives the security page every room with its devices', async () => {
    const { data } = await (
      await clientOf(buildServer(), 'shopper')
    ).get('room/intelligent_security', {
      family_id: 1,
    })
    // Rooms come oldest first here, unlike room/list, and a room without devices is kept with an
    // empty list. The lengths 0, 2 and 1 add up to the family's three devices.
    expect(data.list.map((r: any) => [r.room, r.device.length])).toEqual([
      [{ fr_id: 1, name: '客厅' }, 0],
      [{ fr_id: 2, name: '厨房' }, 2],
      [{ fr_id: 3, name: '父母房' }, 1],
    ])
  })

  it('lists the device kinds, or with an id the devices of that family', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    // Without an id the reply is the list of kinds that exist, not the devices of the caller.
    expect((await shopper.get('room/device_list')).data).toEqual([
      { device_title: '气感设备' },
      { device_title: '水浸报警设备' },
      { device_title: '4G对讲机设备' },
    ])
    expect((await shopper.get('room/device_list', { id: 1 })).data).toHaveLength(3)
  })

  it('gives emergency contacts of an intercom the free slots itself, at most five', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // The number is typed unknown so that a test can send something that is no number at all.
    const add = (phone: string, number: unknown, device = 'VM-4G-0001') =>
      shopper.post('device/white', { family_id: 1, device, phone, number })
    const slots = async () =>
      (await shopper.get('device/white_list', { family_id: 1, device: 'VM-4G-0001' })).data.data.map(
        (e: any) => [e.number, e.phone],
      )
    // This phone already holds slot 1, so it is refused although slots 3 to 5 are free.
    expect(await add('13900000011', 3)).toMatchObject({ msg: '该联系人已添加' })
    expect(await add('13900000021', 3, 'VM-GAS-0001')).toMatchObject({ msg: '该设备不支持紧急联系人' })
    // The phone has ten digits, one short.
    expect(await add('1390000002', 3)).toMatchObject({ msg: '请输入正确的手机号码' })
    // Two additions made from one loaded list both propose slot 3; each gets a slot of its own.
    for (const phone of ['13900000023', '13900000024', '13900000025'])
      expect(await add(phone, 3)).toMatchObject({ status: 200, msg: '添加成功' })
    // Slots 1 and 2 were taken at the start. The three additions all proposed 3 and received 3, 4
    // and 5.
    expect(await slots()).toEqual([
      [1, '13900000011'],
      [2, '13900000012'],
      [3, '13900000023'],
      [4, '13900000024'],
      [5, '13900000025'],
    ])
    // The phone is new, so the refusal can only come from the limit of five.
    expect(await add('13900000029', 6)).toEqual({ status: 400, msg: '紧急联系人最多5个', data: {} })
    expect(await slots()).toHaveLength(5)
    // The second intercom has a list of its own, so the full one does not block it. The number 'x'
    // does no harm because the server never reads it.
    expect(await add('13900000029', 'x', 'VM-4G-0002')).toMatchObject({ status: 200 })
  })
})

describe("another user's rooms, devices, white lists and alerts", () => {
  // Covers the four tables the routes below could write to. The string is a copy, so later changes
  // to the rows cannot alter it.
  const snapshot = (app: ReturnType<typeof buildServer>) =>
    JSON.stringify([
      app.store.rooms.filter(() => true),
      app.store.devices.filter(() => true),
      app.store.whiteList.filter(() => true),
      app.store.alerts.filter(() => true),
    ])

  // The manager (uid 4) is in family 3 only; room 1 and the intercom VM-4G-0001 are family 1's.
  it.each([
    ['lists the rooms of', 'GET', 'room/list', { family_id: 1, page: 1, limit: 100 }],
    ['reads a room of', 'GET', 'room/detail', { id: 1 }],
    ['adds a room to', 'POST', 'room/create', { family_id: 1, room_id: 1 }],
    ['reads the security rooms of', 'GET', 'room/intelligent_security', { family_id: 1 }],
    ['lists the devices of', 'GET', 'room/device_list', { id: 1 }],
    ['binds a device into', 'POST', 'room/device_binding', { fr_id: 1, family_id: 1, device: 'VM-GAS-0002' }],
    [
      'binds, in his own family, into a room of',
      'POST',
      'room/device_binding',
      { fr_id: 1, family_id: 3, device: 'VM-GAS-0002' },
    ],
    ['lists the alerts of', 'GET', 'room/device_warning', { family_id: 1, type: 0, page: 1, limit: 20 }],
    ['reads the white list of', 'GET', 'device/white_list', { family_id: 1, device: 'VM-4G-0001' }],
    [
      'adds a contact to the white list of',
      'POST',
      'device/white',
      { family_id: 1, device: 'VM-4G-0001', phone: '13900000031', number: 3 },
    ],
  ])(
    "refuses another user who %s the first user's family, and changes nothing",
    async (_what, method, path, input) => {
      const app = buildServer()
      const before = snapshot(app)
      const manager = await clientOf(app, 'manager')
      const reply = method === 'GET' ? await manager.get(path, input) : await manager.post(path, input)
      expect(reply).toEqual(REFUSED)
      // The read-only rows go through this check as well, so a read that stored something would
      // also fail.
      expect(snapshot(app)).toBe(before)
    },
  )

  // The serial in the last row is real, but the family is checked first, so the reply does not
  // reveal that.
  it.each([
    ['room/detail', { id: 99 }],
    ['room/device_warning', { family_id: 99, type: 0 }],
    ['device/white_list', { family_id: 99, device: 'VM-4G-0001' }],
  ])('answers %s of ids that name nothing as it answers ids of another user', async (path, query) => {
    expect(await (await clientOf(buildServer(), 'manager')).get(path, query)).toEqual(REFUSED)
  })

  // Here the family check passes, because family 3 is the manager's own. What has to hold is the
  // check on the device itself.
  it("keeps a serial bound in another user's family out of reach through one's own family", async () => {
    const app = buildServer()
    const before = snapshot(app)
    const manager = await clientOf(app, 'manager')
    const own = { family_id: 3, device: 'VM-4G-0001' }
    // The list is filtered by family as well as serial, so the other family's contacts stay hidden
    // and the reply is simply empty.
    expect((await manager.get('device/white_list', own)).data).toEqual({ data: [] })
    expect(await manager.post('device/white', { ...own, phone: '13900000031', number: 1 })).toMatchObject({
      status: 400,
      msg: '该设备已被绑定',
    })
    // Room 5 belongs to family 3, so the room is valid too and the binding is refused for the
    // device alone.
    expect(await manager.post('room/device_binding', { ...own, fr_id: 5 })).toMatchObject({
      status: 400,
      msg: '该设备已被绑定',
    })
    expect(snapshot(app)).toBe(before)
  })
})

describe('alerts and health records', () => {
  it('lists the alerts of one state, newest first, or all of them without a state', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    // The query is spread last, so each call adds a type or leaves it out entirely. Leaving it out
    // is what asks for both states.
    const titles = async (query: Record<string, number>) =>
      (await shopper.get('room/device_warning', { family_id: 1, page: 1, limit: 20, ...query })).data.map(
        (a: any) => a.title,
      )
    expect(await titles({ type: 0 })).toEqual(['燃气浓度超标', '厨房地面漏水'])
    expect(await titles({ type: 1 })).toEqual(['水浸报警', '紧急呼叫'])
    // Two alerts of state 0 and two of state 1 make four. Type 0 must not be mistaken for no type,
    // or the first call would return four as well.
    expect(await titles({})).toHaveLength(4)
  })
})

describe('health records', () => {
  const pictures = async (client: TestClient, type: string) =>
    (await client.get('health/record', { type, page: 1, limit: 100 })).data.list.map((r: any) => [
      r.id,
      r.images,
    ])

  it("files, lists newest first and deletes the caller's own pictures of one kind", async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const filed = await shopper.post('health/set', { images: '/uploads/a.png', type: 'tj', family_id: 1 })
    expect(filed).toMatchObject({ status: 200, msg: '上传成功' })
    // Records 1 and 3 are the caller's earlier tj pictures. Record 2 is of kind bl and record 4
    // belongs to uid 4, so neither appears.
    expect(await pictures(shopper, 'tj')).toEqual([
      [filed.data.id, '/uploads/a.png'],
      [3, '/statics/images/health-report-1.webp'],
      [1, '/statics/images/health-report-2.webp'],
    ])
    expect(await pictures(shopper, 'bl')).toEqual([[2, '/statics/images/medical-record-1.webp']])
    expect(await shopper.post('health/delete', { id: filed.data.id })).toMatchObject({ status: 200 })
    expect((await pictures(shopper, 'tj')).map(([id]: number[]) => id)).toEqual([3, 1])
  })

  // The rows fail in turn on the address of the picture, the missing family, the missing kind and
  // a family the caller is not in.
  it.each([
    [{ images: 'javascript:alert(1)', type: 'tj', family_id: 1 }, '图片地址格式错误'],
    [{ images: '/uploads/a.png', type: 'tj' }, '请先创建家庭'],
    [{ images: '/uploads/a.png', family_id: 1 }, '请填写记录类型'],
    [{ images: '/uploads/a.png', type: 'tj', family_id: 3 }, '无权访问该家庭'],
  ])('refuses to file %j', async (input, msg) => {
    const app = buildServer()
    const reply = await (await clientOf(app, 'shopper')).post('health/set', input)
    expect(reply).toEqual({ status: 400, msg, data: {} })
    // The store starts with four records, so a count of four means that nothing was filed.
    expect(app.store.health.size).toBe(4)
  })

  // Sharing a family gives no view of another member's pictures. Staff is in family 1 and still
  // sees none, while the manager sees only record 4, their own.
  it.each([
    ['a user outside the family', 'manager', [[4, '/statics/images/health-report-1.webp']]],
    ['another member of the family', 'staff', []],
  ] as const)("keeps the first user's pictures from %s, each tried by id", async (_who, account, own) => {
    const app = buildServer()
    const other = await clientOf(app, account)
    expect(await pictures(other, 'tj')).toEqual(own)
    expect(await pictures(other, 'bl')).toEqual([])
    for (const id of [1, 2, 3]) expect(await other.post('health/delete', { id })).toEqual(REFUSED)
    // Counts the first user's rows directly in the store, so a delete that replied REFUSED but
    // still removed a row would be caught.
    expect(app.store.health.filter((row) => row.uid === 1)).toHaveLength(3)
  })

  it("refuses the first user deleting another user's picture, and an id that names none", async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Record 4 was filed by uid 4 and 99 does not exist. Both are answered alike.
    expect(await shopper.post('health/delete', { id: 4 })).toEqual(REFUSED)
    expect(await shopper.post('health/delete', { id: 99 })).toEqual(REFUSED)
    expect(app.store.health.get(4)).toBeDefined()
  })

  it.each([
    ['GET', 'health/list', {}],
    ['POST', 'health/set', { images: '/uploads/a.png', type: 'tj', family_id: 1 }],
    ['POST', 'health/delete', { id: 1 }],
  ])('sends a visitor to the log-in for %s %s', async (method, path, input) => {
    const app = buildServer()
    const visitor = await clientOf(app)
    const reply = method === 'GET' ? await visitor.get(path, input) : await visitor.post(path, input)
    expect(reply).toMatchObject({ status: 410000 })
    // Neither the upload nor the deletion of a visitor may reach the store.
    expect(app.store.health.size).toBe(4)
  })
})
