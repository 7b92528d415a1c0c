// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

describe('families', () => {
  it("lists the caller's families, created or joined, with their counts; nobody's for a visitor", async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const staff = await clientOf(app, 'staff')
    const visitor = await clientOf(app)
    const { data } = await shopper.get('family/list')
    expect(data.family.map((f: any) => [f.id, f.name, f.room, f.device, f.user])).toEqual([
      [1, '林家', 3, 3, 2],
      [2, '外婆家', 1, 0, 1],
    ])
    expect(data.family[0]).not.toHaveProperty('uid')
    expect((await staff.get('family/list')).data.family.map((f: any) => f.id)).toEqual([1])
    expect(await visitor.get('family/list')).toMatchObject({ status: 200, data: { family: [] } })
  })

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
    expect(await (await clientOf(app, 'shopper')).get(path, query)).toMatchObject({ status: 403 })
    expect(await (await clientOf(app, 'manager')).get(path, query)).toMatchObject({ status: 200 })
  })

  it('sends a visitor to the log-in for the members list', async () => {
    const reply = await (await clientOf(buildServer())).get('family_people/list/1')
    expect(reply.status).toBe(410000)
  })

  it('creates a family whose creator is its first member, reads it and saves changes', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const form = { name: '新家', people: '林建国', phone: '13900000011', address: '北京市/北京市/朝阳区' }
    const created = await shopper.post('family/create', { ...form, address_detail: '建国路 1 号' })
    expect(created).toMatchObject({ status: 200, msg: '创建成功' })
    const id = created.data.id
    const read = await shopper.post('family/create', { id, type: 1 })
    expect(read.data).toMatchObject({ name: '新家', user: [{ uid: 1, nickname: '林小满' }], room: [] })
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
  ])('refuses the family form %j with its message', async (form, msg) => {
    const reply = await (await clientOf(buildServer(), 'shopper')).post('family/create', form)
    expect(reply).toEqual({ status: 400, msg, data: {} })
  })

  it('lets only the creator change or delete a family, and frees its devices', async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    expect(await staff.post('family/delete', { id: 1 })).toMatchObject({ status: 403 })
    const shopper = await clientOf(app, 'shopper')
    expect(await shopper.post('family/delete', { id: 1 })).toMatchObject({ status: 200 })
    expect((await staff.get('family/list')).data.family).toEqual([])
    expect(app.store.devices.filter((d) => d.family_id === 1)).toEqual([])
  })
})

describe('members and invitations', () => {
  it('finds a user by phone and invites them once', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const { data } = await shopper.post('family_people/check_info', { phone: '13800000002' })
    expect(data.uid).toBe(2)
    expect((await shopper.post('family_people/check_info', { phone: '13811112222' })).data.uid).toBe(0)
    expect(await shopper.post('family_people/invite', { uid: 2, family_id: 2 })).toMatchObject({
      status: 200,
      msg: '邀请成功',
    })
    expect(await shopper.post('family_people/invite', { uid: 2, family_id: 2 })).toMatchObject({
      msg: '该用户已是家庭成员',
    })
    const members = (await shopper.get('family_people/list/2')).data
    expect(members.map((m: any) => [m.uid, m.is_manager])).toEqual([
      [1, 1],
      [2, 0],
    ])
  })

  it('answers an invitation without a current family with 请先创建家庭', async () => {
    const reply = await (await clientOf(buildServer(), 'shopper')).post('family_people/invite', { uid: 2 })
    expect(reply).toMatchObject({ status: 400, msg: '请先创建家庭' })
  })

  it('shows a member only to those who share a family with them', async () => {
    const app = buildServer()
    expect((await (await clientOf(app, 'shopper')).get('family_people/detail', { uid: 3 })).data).toEqual({
      uid: 3,
      nickname: '店员小周',
      avatar: '/statics/images/avatar.png',
    })
    expect(await (await clientOf(app, 'shopper')).get('family_people/detail', { uid: 4 })).toMatchObject({
      status: 403,
    })
  })
})

describe('rooms and devices', () => {
  it('lists the newest room first, so the room just created opens', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    expect(await shopper.post('room/create', { family_id: 1, room_id: 5 })).toMatchObject({ msg: '创建成功' })
    const { data } = await shopper.get('room/list', { family_id: 1, page: 1, limit: 8 })
    expect(data.room[0]).toMatchObject({ room_name: '卧室', device: 0 })
    expect(data.room.map((r: any) => r.room_name)).toEqual(['卧室', '父母房', '厨房', '客厅'])
    expect(await shopper.post('room/create', { family_id: 1, room_id: 99 })).toMatchObject({
      msg: '房间类型不存在',
    })
  })

  it('binds a serial the operator knows, once, to a room of that family', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const bind = (device: string, fr_id = 1, family_id = 1) =>
      shopper.post('room/device_binding', { fr_id, family_id, device })
    expect(await bind('')).toMatchObject({ status: 400, msg: '请填写设备SN编码' })
    expect(await bind('NO-SUCH-SN')).toMatchObject({ msg: '设备不存在，请核对SN编码' })
    expect(await bind('VM-GAS-0001')).toMatchObject({ msg: '该设备已被绑定' })
    expect(await bind('VM-GAS-0002', 4)).toMatchObject({ msg: '房间不存在' })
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
    expect(data.list.map((r: any) => [r.room, r.device.length])).toEqual([
      [{ fr_id: 1, name: '客厅' }, 0],
      [{ fr_id: 2, name: '厨房' }, 2],
      [{ fr_id: 3, name: '父母房' }, 1],
    ])
  })

  it('lists the device kinds, or with an id the devices of that family', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect((await shopper.get('room/device_list')).data).toEqual([
      { device_title: '气感设备' },
      { device_title: '水浸报警设备' },
      { device_title: '4G对讲机设备' },
    ])
    expect((await shopper.get('room/device_list', { id: 1 })).data).toHaveLength(3)
  })

  it('keeps up to five emergency contacts of an intercom, each in its own slot', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const add = (phone: string, number: number, device = 'VM-4G-0001') =>
      shopper.post('device/white', { family_id: 1, device, phone, number })
    expect(await add('13900000021', 2)).toMatchObject({ msg: '该序号已有联系人' })
    expect(await add('13900000011', 3)).toMatchObject({ msg: '该联系人已添加' })
    expect(await add('13900000021', 3, 'VM-GAS-0001')).toMatchObject({ msg: '该设备不支持紧急联系人' })
    for (const n of [3, 4, 5]) expect(await add(`1390000002${n}`, n)).toMatchObject({ status: 200 })
    expect(await add('13900000029', 6)).toMatchObject({ msg: '联系人序号不正确' })
    const list = await shopper.get('device/white_list', { family_id: 1, device: 'VM-4G-0001' })
    expect(list.data.data.map((e: any) => e.number)).toEqual([1, 2, 3, 4, 5])
    expect(await add('13900000029', 1, 'VM-4G-0002')).toMatchObject({ status: 200 })
  })
})

describe('alerts and health records', () => {
  it('lists the alerts of one state, newest first, or all of them without a state', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const titles = async (query: Record<string, number>) =>
      (await shopper.get('room/device_warning', { family_id: 1, page: 1, limit: 20, ...query })).data.map(
        (a: any) => a.title,
      )
    expect(await titles({ type: 0 })).toEqual(['燃气浓度超标', '厨房地面漏水'])
    expect(await titles({ type: 1 })).toEqual(['紧急呼叫'])
    expect(await titles({})).toHaveLength(3)
  })

  it("files, lists and deletes the caller's own pictures", async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const staff = await clientOf(app, 'staff')
    const filed = await shopper.post('health/set', { images: '/uploads/a.png', type: 'tj', family_id: 1 })
    expect(filed).toMatchObject({ status: 200 })
    expect(
      await shopper.post('health/set', { images: 'javascript:alert(1)', type: 'tj', family_id: 1 }),
    ).toMatchObject({ msg: '图片地址格式错误' })
    const list = async () =>
      (await shopper.get('health/record', { type: 'tj', page: 1, limit: 100 })).data.list
    expect((await list()).map((r: any) => r.images)).toEqual(['/uploads/a.png', '/statics/images/logo.png'])
    expect((await staff.get('health/record', { type: 'tj' })).data.list).toEqual([])
    expect(await staff.post('health/delete', { id: filed.data.id })).toMatchObject({ status: 403 })
    expect(await shopper.post('health/delete', { id: filed.data.id })).toMatchObject({ status: 200 })
    expect(await list()).toHaveLength(1)
  })
})
