// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { demoSeed } from '../seed'
import { clientOf, type TestClient } from './testClient'
import { TOKEN_HEADER } from '../auth'

/**
 * Drives the "me" tab's routes with in-process requests and checks each reply, mostly together
 * with what the user record or history says afterwards. State lives in the server a test builds:
 * clients made from the same app see each other's changes, and a new app starts a new scene. Tests
 * that need an untouched account go through newUser, which asks for the SMS code, registers and
 * then logs in, in that order. This code is handed to the server as its setting and sent back as
 * the captcha, so both sides must use the same constant.
 */
const CODE = '135790'

/** A number registered just now, signed in: a new user, as the app would make one. */
async function newUser(app: FastifyInstance, phone = '13912345678'): Promise<TestClient> {
  // The demo's SMS line goes to the log; the code is the setting the test gives.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const visitor = await clientOf(app)
  // The code has to be requested before the registration that quotes it. Both replies are checked
  // here so that a broken setup fails at its own step and not later as a puzzling gift or counter.
  expect(await visitor.post('register/verify', { phone, flag: 0 })).toMatchObject({ status: 200 })
  const password = 'velmora-2027'
  expect(
    await visitor.post('register', { account: phone, captcha: CODE, password, inv_code: '' }),
  ).toMatchObject({ status: 200 })
  const { data } = await visitor.post('login', { account: phone, password })
  // The login's token goes with each request of the returned client, which makes the server treat
  // it as this new user. The replies are parsed bodies, so the status the tests compare is the
  // envelope's field, not the HTTP code.
  const headers = { [TOKEN_HEADER]: `Bearer ${data.token}` }
  return {
    get: async (path, query) =>
      (await app.inject({ method: 'GET', url: `/api/${path}`, query: query as never, headers })).json(),
    post: async (path, body = {}) =>
      (await app.inject({ method: 'POST', url: `/api/${path}`, payload: body as object, headers })).json(),
  }
}

/**
 * Each call builds another server. A test that needs two clients on the same records must keep the
 * result in a variable, as the counter test does.
 */
const server = () => buildServer({ demoSmsCode: CODE })

describe('the "me" tab menus', () => {
  it.each([
    ['shopper', false],
    ['worker', false],
    ['staff', true],
    ['manager', true],
  ] as const)('%s sees the staff menus: %s', async (account, staff) => {
    const client = await clientOf(server(), account)
    const { data } = await client.get('menu/user')
    const types = data.routine_my_menus.map((menu: { type: number }) => menu.type)
    // The route drops type 2 for roles outside its staff list and lets the other types through, so
    // type 1 must be there for all four accounts.
    expect(types.includes(2)).toBe(staff)
    expect(types.includes(1)).toBe(true)
    expect(data.diy_data).toMatchObject({ menu_status: 1, vip_type: 1 })
  })

  it('gives the clerk promotion code to staff only', async () => {
    const app = server()
    // The route ends the link with the caller's own uid, and the seeded staff account has uid 3.
    expect((await (await clientOf(app, 'staff')).get('store/spread_code')).data.url).toMatch(/\?spid=3$/)
    expect(await (await clientOf(app, 'shopper')).get('store/spread_code')).toMatchObject({ status: 400 })
  })
})

describe('the newcomer gift', () => {
  it('is handed over once to a new user, with its coupon granted, and then holds nothing', async () => {
    const app = server()
    const user = await newUser(app)
    const first = (await user.post('v2/new_user/gift')).data
    expect(first.product_count).toBeGreaterThan(0)
    expect(first).toMatchObject({
      coupon_count: 1,
      register_give_coupon: [{ coupon_type: 2, coupon_price: '90' }],
    })
    // The user record counts usable coupons in the store, so a 1 here proves that the coupon was
    // really inserted and not just named in the reply.
    expect((await user.get('user')).data.couponCount).toBe(1)

    const again = (await user.post('v2/new_user/gift')).data
    expect(again).toMatchObject({ product_count: 0, coupon_count: 0, register_give_coupon: [] })
    expect((await user.get('user')).data.couponCount).toBe(1)
  })

  it('credits the points and the balance it says it gives, once', async () => {
    const seed = demoSeed()
    // The gift is replaced before the server is built from the seed. With no coupon templates,
    // points and balance are all it can give.
    seed.userCentre.newcomerGift = {
      coupon_ids: [],
      register_give_integral: 100,
      register_give_money: '5.50',
    }
    const user = await newUser(buildServer({ seed, demoSmsCode: CODE }))
    expect((await user.post('v2/new_user/gift')).data).toMatchObject({
      register_give_integral: 100,
      register_give_money: '5.50',
    })
    // The second claim comes before the record is read. Were it credited again, the record would
    // show 200 points and 11.00 in place of 100 and 5.50.
    await user.post('v2/new_user/gift')
    expect((await user.get('user')).data).toMatchObject({ integral: 100, now_money: '5.50' })
  })

  it('is not offered to the accounts that were there before it', async () => {
    const shopper = await clientOf(server(), 'shopper')
    // The seeded account already carries the flag that marks the gift as given, so it gets the
    // empty answer straight away.
    expect((await shopper.post('v2/new_user/gift')).data).toMatchObject({ product_count: 0, coupon_count: 0 })
  })
})

describe("the user record's counters", () => {
  it("counts the caller's own coupons, favourites, visits and orders only", async () => {
    const app = server()
    const shopper = (await (await clientOf(app, 'shopper')).get('user')).data
    // The new user lives on the same server as the shopper, who has orders and coupons. A counter
    // that forgot to filter by uid would show up as a number above zero below.
    const fresh = (await (await newUser(app)).get('user')).data
    expect(shopper.orderStatusNum.unpaid_count).toBeGreaterThan(0)
    expect(shopper.couponCount).toBeGreaterThan(0)
    // As many as the history lists: each product once, however often it was visited.
    const history = (await (await clientOf(app, 'shopper')).get('visit/list', { page: 1, limit: 21 })).data
    expect(shopper.visit_num).toBe(history.count)
    expect(fresh).toMatchObject({
      now_money: '0.00',
      integral: 0,
      couponCount: 0,
      collectCount: 0,
      visit_num: 0,
      level_status: 0,
      orderStatusNum: {
        unpaid_count: 0,
        unshipped_count: 0,
        received_count: 0,
        evaluated_count: 0,
        refunding_count: 0,
      },
    })
    // The gift flag and the role are kept on the stored row for the server's own decisions and
    // must not leak into the reply.
    expect(fresh).not.toHaveProperty('newcomer_gift_given')
    expect(fresh).not.toHaveProperty('role')
  })
})

describe('the member card activation', () => {
  // One answer for each of the five fields of the activation form, in the form's order. The phone
  // is a parameter so that a test can spoil that one answer and leave the rest valid; the empty
  // birth date is accepted.
  const answers = (phone: string) => [
    { info: '真实姓名', value: '王小明' },
    { info: '手机号码', value: phone },
    { info: '性别', value: '0' },
    { info: '出生日期', value: '' },
    { info: '所在地区', value: '330100', province: '浙江省', city: '杭州市', district: '上城区' },
  ]

  it('activates the card once, grants its gift and names the level in the record', async () => {
    const user = await newUser(server())
    expect((await user.get('user/level/info')).data.map((field: { format: string }) => field.format)).toEqual(
      ['text', 'phone', 'radio', 'date', 'address'],
    )
    // Registered just now: the shop's first day with the user.
    expect((await user.get('user/member/card/index')).data.is_get_free.user_info.register_days).toBe(1)
    const reply = await user.post('user/level/activate', answers('13912345678'))
    expect(reply).toMatchObject({ status: 200, data: { level_give_coupon: [{ coupon_type: 1 }] } })
    // Before activation the record reports vip_id 0 and an empty name, so these values show that
    // level_status was really switched.
    expect((await user.get('user')).data).toMatchObject({ level_status: 1, vip_id: 1, vip_name: '银卡会员' })
    expect(await user.post('user/level/activate', answers('13912345678'))).toMatchObject({
      status: 400,
      msg: '会员卡已激活',
    })
  })

  it('refuses answers that fail their checks and changes nothing', async () => {
    const user = await newUser(server())
    expect(await user.post('user/level/activate', answers('12012345678'))).toMatchObject({
      status: 400,
      msg: '请填写正确的手机号码',
    })
    // The answers are checked before any coupon or credit is given, so a refusal leaves both the
    // level and the coupon count at zero.
    expect((await user.get('user')).data).toMatchObject({ level_status: 0, couponCount: 0 })
  })

  // The body must be the list itself, with at most 50 fields. Wrapping the list, sending 51
  // entries or sending an empty record all end in the same format message.
  it.each([
    ['the list inside a record', { info: answers('13912345678') }, '激活信息格式错误'],
    ['a list of 51 fields', Array(51).fill(answers('13912345678')[0]), '激活信息格式错误'],
    ['an empty record', {}, '激活信息格式错误'],
  ])('refuses %s as the body and changes nothing', async (_case, body, msg) => {
    const user = await newUser(server())
    expect(await user.post('user/level/activate', body)).toMatchObject({ status: 400, msg })
    expect((await user.get('user')).data).toMatchObject({ level_status: 0, couponCount: 0 })
  })
})
