// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf, type TestClient } from './testClient'

/**
 * Each call builds its own server, so tests that add, change or delete addresses don't touch one
 * another.
 */
const shopper = () => clientOf(buildServer(), 'shopper')

/** The levels of a region path, as the address forms send them. */
async function levels(client: TestClient, path: string) {
  const reply = await client.get('city/lookup', { address: path })
  // The server's message is passed along, so a failed lookup shows its reason in the test output.
  expect(reply.status, reply.msg).toBe(200)
  return reply.data as Array<{ label: string; value: number; id: number }>
}

/**
 * Builds a form the server accepts. The labels and `city_id` come from one lookup because the edit
 * route refuses them when they disagree. `extra` is spread last, so it can replace any field.
 */
async function form(client: TestClient, path = '浙江省/杭州市/西湖区/西溪街道', extra: object = {}) {
  const region = await levels(client, path)
  // A path of three levels has no street, and the default turns that into the empty text.
  const [province, city, district, street = ''] = region.map((level) => level.label)
  return {
    id: 0,
    real_name: '周晓雯',
    phone: '13712345678',
    address: { province, city, district, street },
    detail: '教工路18号',
    city_id: region.at(-1)!.id,
    is_default: 0,
    latitude: '',
    longitude: '',
    ...extra,
  }
}

const listOf = async (client: TestClient) => (await client.get('address/list', { page: 1, limit: 20 })).data

describe('addresses', () => {
  it('lists only the caller’s own, the default first', async () => {
    const app = buildServer()
    const mine = await listOf(await clientOf(app, 'shopper'))
    // The whole list is compared, so a row of another user would fail the test, as would a wrong
    // order.
    expect(mine.map((row: any) => [row.real_name, row.is_default])).toEqual([
      ['林小满', 1],
      ['林大海', 0],
    ])
    // The owner's id is internal and is removed before a row is sent.
    expect(mine[0]).not.toHaveProperty('uid')
    expect((await listOf(await clientOf(app, 'worker'))).map((row: any) => row.real_name)).toEqual(['陈师傅'])
  })

  // Address 3 belongs to the worker, and each case reaches for it as the shopper. The edit sends
  // an otherwise valid form, so ownership is the only thing left to refuse.
  it.each([
    ['read', (c: TestClient) => c.get('address/detail/3')],
    ['changed', async (c: TestClient) => c.post('address/edit', { ...(await form(c)), id: 3 })],
    ['made the default', (c: TestClient) => c.post('address/default/set', { id: 3 })],
    ['deleted', (c: TestClient) => c.post('address/del', { id: 3 })],
    ['checked against a store', (c: TestClient) => c.get('store/is_within', { store_id: 1, address_id: 3 })],
  ])('refuses another user’s address to be %s', async (_case, send) => {
    const app = buildServer()
    expect(await send(await clientOf(app, 'shopper'))).toMatchObject({ status: 403, msg: '没有权限' })
    // The owner reads the address afterwards, because a refusal alone doesn't prove that nothing
    // was written. The name and the default flag must both have survived.
    const theirs = await clientOf(app, 'worker')
    expect((await theirs.get('address/detail/3')).data).toMatchObject({ real_name: '陈师傅', is_default: 1 })
  })

  it('gives one address with its region as levels, province first', async () => {
    const { data } = await (await shopper()).get('address/detail/1')
    expect(data).toMatchObject({ id: 1, province: '浙江省', street: '文新街道', latitude: '30.280500' })
    expect(data.city_list.map((level: any) => level.label)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      '文新街道',
    ])
    // `city_id` points at the last level, so the edit form can be filled again from this one
    // reply.
    expect(data.city_id).toBe(data.city_list[3].id)
  })

  it('adds an address and changes it, keeping a four-level region and the position', async () => {
    const client = await shopper()
    // The latitude goes in as a text and the longitude as a number. Both are accepted and come
    // back as texts with six decimals: 120.1381 becomes 120.138100.
    const added = await client.post(
      'address/edit',
      await form(client, undefined, { latitude: '30.2676', longitude: 120.1381 }),
    )
    expect(added).toMatchObject({ status: 200, msg: '添加成功' })
    const { data } = await client.get(`address/detail/${added.data.id}`)
    expect(data).toMatchObject({
      street: '西溪街道',
      latitude: '30.267600',
      longitude: '120.138100',
      is_default: 0,
    })

    // A save replaces the whole address. The new region has three levels and the form's position
    // is empty, so the old street and position must be gone and not linger.
    const changed = await client.post('address/edit', {
      ...(await form(client, '上海市/上海市/黄浦区')),
      id: added.data.id,
    })
    expect(changed).toMatchObject({ status: 200, msg: '修改成功', data: { id: added.data.id } })
    const after = (await client.get(`address/detail/${added.data.id}`)).data
    expect(after).toMatchObject({ province: '上海市', district: '黄浦区', street: '', latitude: '' })
  })

  // Each case spoils one part of a valid form, so the message can be traced to that part. The
  // wrong labels leave `city_id` as it was, and latitude 95 is beyond the limit of 90.
  it.each([
    ['no name', { real_name: '' }, '请填写收货人姓名'],
    ['a wrong phone', { phone: '12345678901' }, '请输入正确的手机号码'],
    ['no region', { city_id: '' }, '缺少所在地区'],
    [
      'labels that are not the region’s path',
      { address: { province: '广东省', city: '杭州市', district: '西湖区' } },
      '地址信息有误',
    ],
    ['no detail', { detail: '' }, '请填写详细地址'],
    ['a position off the globe', { latitude: '95', longitude: '120' }, '位置信息有误'],
  ])('refuses a form with %s', async (_case, patch, msg) => {
    const client = await shopper()
    expect(await client.post('address/edit', { ...(await form(client)), ...patch })).toMatchObject({
      status: 400,
      msg,
    })
  })

  it('refuses a region of two levels', async () => {
    const client = await shopper()
    const region = await levels(client, '浙江省/杭州市')
    // The labels and `city_id` agree here, so it is the depth of the region that gets refused and
    // not a mismatch.
    const body = {
      ...(await form(client)),
      city_id: region[1].id,
      address: { province: '浙江省', city: '杭州市' },
    }
    expect((await client.post('address/edit', body)).msg).toBe('请补全所在地区信息')
  })

  describe('the default', () => {
    // Collects the ids of all default addresses, so comparing with a list of one id also proves
    // that there is no second default.
    const defaults = async (client: TestClient) =>
      (await listOf(client)).filter((row: any) => row.is_default === 1).map((row: any) => row.id)

    it('is the first address a user adds, whatever the form says', async () => {
      const app = buildServer()
      const manager = await clientOf(app, 'manager')
      // The form says `is_default: 0`, and the manager has no address yet, so the server must set
      // the flag on its own.
      const { data } = await manager.post('address/edit', await form(manager))
      expect(await defaults(manager)).toEqual([data.id])
    })

    it('stays one address when another is made the default, by setting or by saving', async () => {
      const client = await shopper()
      // Address 1 is the default at the start. Setting 2 must clear 1, and the save further down
      // must clear 2 in turn, since both ways go through the same step.
      expect(await client.post('address/default/set', { id: 2 })).toMatchObject({
        status: 200,
        msg: '设置成功',
      })
      expect(await defaults(client)).toEqual([2])
      expect((await client.get('address/default')).data).toMatchObject({ id: 2, real_name: '林大海' })
      const { data } = await client.post('address/edit', await form(client, undefined, { is_default: 1 }))
      expect(await defaults(client)).toEqual([data.id])
    })

    it('passes to the newest remaining address when the default is deleted', async () => {
      const client = await shopper()
      // With 1 gone, 2 is the only address left and takes over. Once that is deleted too, the
      // default is an empty record and not an error.
      expect(await client.post('address/del', { id: 1 })).toMatchObject({ status: 200, msg: '删除成功' })
      expect(await defaults(client)).toEqual([2])
      await client.post('address/del', { id: 2 })
      expect(await listOf(client)).toEqual([])
      expect((await client.get('address/default')).data).toEqual({})
    })
  })
})

describe('regions', () => {
  it('lists the options under a region, provinces under 0', async () => {
    const client = await shopper()
    const provinces = (await client.get('city_level/0')).data
    expect(provinces.map((row: any) => row.label)).toEqual(
      expect.arrayContaining(['北京市', '上海市', '浙江省', '广东省', '广西壮族自治区']),
    )
    // `toEqual` fixes the full set of fields. `id` is the key used for `pid` and `city_id`, while
    // `value` is the region's code.
    expect(provinces[0]).toEqual({
      id: expect.any(Number),
      label: '北京市',
      value: 110000,
      pid: 0,
      has_child: 1,
    })
    // Takes the third level, the district, whose children are the streets. Streets are the last
    // level, so their `has_child` is 0.
    const [, , xihu] = await levels(client, '浙江省/杭州市/西湖区')
    const streets = (await client.get(`city_level/${xihu.id}`)).data
    expect(streets.map((row: any) => [row.label, row.pid, row.has_child])).toEqual([
      ['北山街道', xihu.id, 0],
      ['西溪街道', xihu.id, 0],
      ['文新街道', xihu.id, 0],
    ])
    expect(await client.get('city_level/99999')).toMatchObject({ status: 400, msg: '地区不存在' })
  })

  // Covers full names, names without their suffix, four levels and a municipality whose city is
  // left out. A trailing slash adds an empty name, which ends the path without an error.
  it.each([
    ['广东省/深圳市/南山区', ['广东省', '深圳市', '南山区']],
    ['广东/深圳/南山区', ['广东省', '深圳市', '南山区']],
    ['广西壮族自治区/南宁市/青秀区/南湖街道', ['广西壮族自治区', '南宁市', '青秀区', '南湖街道']],
    ['北京市/朝阳区/', ['北京市', '北京市', '朝阳区']],
    ['浙江省/杭州市/', ['浙江省', '杭州市']],
    ['浙江省/杭州市/西湖区/', ['浙江省', '杭州市', '西湖区']],
  ])('finds "%s"', async (path, labels) => {
    expect((await levels(await shopper(), path)).map((level) => level.label)).toEqual(labels)
  })

  // In the first case the province is found and the city isn't, so the message names the city. A
  // lone slash holds only empty names, so there is nothing to name.
  it.each([
    ['广东省/东莞市/南城区', '地址信息有误，未找到“东莞市”'],
    ['/', '地址信息有误'],
  ])('refuses "%s"', async (address, msg) => {
    expect(await (await shopper()).get('city/lookup', { address })).toMatchObject({ status: 400, msg })
  })

  it('turns a position into the nearest place’s region and address', async () => {
    const client = await shopper()
    // The point lies some 45 metres from the sports centre's own position, so it shows a nearest
    // match and not an exact one.
    const { data } = await client.get('geocoder', { lat: '30.2680', long: '120.1380' })
    expect(data).toMatchObject({
      address_component: { province: '浙江省', city: '杭州市', district: '西湖区' },
      address_reference: { town: { title: '西溪街道' } },
      formatted_addresses: { recommend: '黄龙路1号黄龙体育中心' },
    })
    // Latitude 0 and longitude 0 are valid numbers, but no known place is in reach, so the handler
    // refuses. The `x` in the next check fails the query schema instead.
    expect(await client.get('geocoder', { lat: '0', long: '0' })).toMatchObject({ status: 400 })
    expect(await client.get('geocoder', { lat: 'x', long: '120' })).toMatchObject({ msg: '位置信息有误' })
  })

  it('offers the map-pick stand-in its places without a log-in', async () => {
    const { data } = await (await clientOf(buildServer())).get('demo/places')
    expect(data[0]).toEqual({
      id: 1,
      name: '黄龙体育中心',
      address: '浙江省杭州市西湖区黄龙路1号',
      latitude: 30.2676,
      longitude: 120.1381,
    })
  })
})

describe('the delivery range of a store', () => {
  // Each position overrides the default one in the form below. Two empty texts save an address
  // without a position, which has its own message.
  it.each([
    ['within range', {}, { status: 200 }],
    [
      'out of range',
      { latitude: '30.2905', longitude: '120.2126' },
      { status: 400, msg: '该地址超出门店配送范围（5公里）' },
    ],
    [
      'without a position',
      { latitude: '', longitude: '' },
      { status: 400, msg: '该地址没有定位，请编辑地址并在地图上选择位置' },
    ],
  ])('answers an address %s', async (_case, position, reply) => {
    const client = await shopper()
    const { data } = await client.post(
      'address/edit',
      await form(client, undefined, { latitude: '30.2676', longitude: '120.1381', ...position }),
    )
    expect(await client.get('store/is_within', { store_id: 1, address_id: data.id })).toMatchObject(reply)
  })

  it('refuses an unknown store', async () => {
    // Address 1 is the caller's own, so the ownership check passes and the unknown store is what
    // gets refused.
    expect(await (await shopper()).get('store/is_within', { store_id: 99, address_id: 1 })).toMatchObject({
      msg: '门店不存在',
    })
  })
})
