// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

const NEW_PHONE = '13912345678'

// Takes the `console.log` spy of `registerNew` off again, so one test's silenced log does not
// carry over to the next.
afterEach(() => vi.restoreAllMocks())

/** Registers a number as the account page does, reading the demo's SMS line. */
async function registerNew(app: ReturnType<typeof buildServer>) {
  const lines: string[] = []
  // The spy must be in place before the code is requested, since that request prints it. It also
  // keeps the lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  const visitor = await clientOf(app)
  await visitor.post('register/verify', { phone: NEW_PHONE, flag: 0 })
  // The code is the last six characters of the line for this number. If no such line was printed,
  // `slice` throws here and the test stops.
  const captcha = lines.find((line) => line.startsWith(`短信验证码 ${NEW_PHONE}: `))!.slice(-6)
  const reply = await visitor.post('register', { account: NEW_PHONE, captcha, password: 'velmora-2027' })
  expect(reply).toMatchObject({ status: 200 })
  return app.store.users.where('account', NEW_PHONE)[0]
}

describe('the system messages', () => {
  it('lists the caller’s own messages, the newest first, a page at a time', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const { data } = await shopper.get('user/message_system/list', { page: 1, limit: 3 })
    // `count` is the total of five, not the page size, so page 2 with limit 3 must hold the
    // remaining two.
    expect(data.count).toBe(5)
    expect(data.list.map((row: any) => [row.title, row.look])).toEqual([
      ['春季健康讲座报名开始', 0],
      ['', 0],
      ['您的订单已发货', 0],
    ])
    expect(data.list[0].add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    const next = await shopper.get('user/message_system/list', { page: 2, limit: 3 })
    expect(next.data.list.map((row: any) => row.look)).toEqual([1, 1])
  })

  it('marks a message read when it opens, and the user record counts what is left unread', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // The shopper's seeded conversation holds one unread answer too.
    expect((await shopper.get('user')).data.service_num).toBe(3 + 1)
    const [first] = (await shopper.get('user/message_system/list')).data.list
    const detail = await shopper.get(`user/message_system/detail/${first.id}`)
    expect(detail.data).toMatchObject({ id: first.id, look: 1, title: '春季健康讲座报名开始' })
    // The detail reply sets `look` to 1 by itself, so it takes the stored row to show that the
    // read mark was saved.
    expect(app.store.systemMessages.get(first.id)!.look).toBe(1)
    expect((await shopper.get('user')).data.service_num).toBe(2 + 1)
  })

  // Both cases must give the same answer, so the reply does not tell whether the id exists.
  it.each([
    ['another user’s message', 3001, 'worker'],
    ['a missing message', 9999, 'shopper'],
  ] as const)('answers %s as not found and changes nothing', async (_, id, account) => {
    const app = buildServer()
    const before = app.store.systemMessages.get(3003)
    const reply = await (await clientOf(app, account)).get(`user/message_system/detail/${id}`)
    expect(reply).toMatchObject({ status: 400, msg: '消息不存在' })
    expect(app.store.systemMessages.get(3003)).toEqual(before)
  })

  it('greets a new account with unread messages of its own', async () => {
    const app = buildServer()
    const user = await registerNew(app)
    // `registerNew` returns the user row and no session, so one is opened directly and its token
    // is put on the request by hand.
    const { token } = app.auth.openSession(user.uid)
    const reply = await app.inject({
      method: 'GET',
      url: '/api/user/message_system/list',
      headers: { 'Authori-zation': `Bearer ${token}` },
    })
    // Both rows carry the same time, so their order rests on the higher id coming first;
    // `welcomeUser` inserts them in reverse for that.
    expect(reply.json().data.list.map((row: any) => [row.title, row.look])).toEqual([
      ['欢迎来到 Velmora', 0],
      ['新人专享福利', 0],
    ])
  })
})

describe('the service feedback form', () => {
  it('gives the intro text', async () => {
    const { data } = await (await clientOf(buildServer(), 'shopper')).get('user/service/feedback')
    expect(data.feedback).toContain('客服在线时间')
  })

  it('keeps a valid message with its sender', async () => {
    const app = buildServer()
    const form = { rela_name: '王阿姨', phone: '13800000009', content: '想咨询上门护理的时间' }
    const reply = await (await clientOf(app, 'shopper')).post('user/service/feedback', form)
    expect(reply).toMatchObject({ status: 200, msg: '提交成功' })
    // `toEqual` on the whole list shows that exactly one row was stored; `objectContaining` leaves
    // room for its id and time.
    expect(app.store.feedbacks.all()).toEqual([expect.objectContaining({ uid: 1, ...form })])
  })

  // Each change spoils one field of an otherwise valid form. The lengths sit just past the limits
  // (21 over 20, 501 over 500), 12800000009 has a second digit outside 3 to 9, and 1380000000 is
  // one digit short. The strings of spaces check that blanks do not pass as text.
  it.each([
    [{ rela_name: '' }, '请填写姓名'],
    [{ rela_name: '   ' }, '请填写姓名'],
    [{ rela_name: '王'.repeat(21) }, '姓名不能超过20个字'],
    [{ phone: '12800000009' }, '请填写正确的手机号码'],
    [{ phone: '1380000000' }, '请填写正确的手机号码'],
    [{ content: ' ' }, '请填写内容'],
    [{ content: '字'.repeat(501) }, '内容不能超过500个字'],
  ])('refuses %o with a clear message and keeps nothing', async (change, msg) => {
    const app = buildServer()
    const form = { rela_name: '王阿姨', phone: '13800000009', content: '你好', ...change }
    const reply = await (await clientOf(app, 'shopper')).post('user/service/feedback', form)
    expect(reply).toMatchObject({ msg })
    expect(reply.status).not.toBe(200)
    expect(app.store.feedbacks.all()).toEqual([])
  })
})
