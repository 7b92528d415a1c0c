// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { signIn } from '../testing'
import { clientOf } from './testClient'

/**
 * Just the opening bytes of each format. pictureKind compares the first eight for a PNG and the
 * first three for a JPEG, so the tests need no complete image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex')

/** A multipart body as the app's upload sends it: the file under `field`, and `filename`. */
function multipart(data: Buffer, field = 'pics', type = 'image/png') {
  // The body and the content-type header must agree on this string. In the body each delimiter
  // puts two more dashes before it, and the last one also ends with two.
  const boundary = '----velmora-test'
  // Joined as buffers, so the picture's bytes are not passed through a text encoding.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="filename"\r\n\r\n${field}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * Without `headers` the upload is a visitor's, and without `field` it goes under "pics". The HTTP
 * code is returned beside the envelope because the size refusal sets both.
 */
async function upload(app: FastifyInstance, data: Buffer, field?: string, headers = {}) {
  const form = multipart(data, field)
  const reply = await app.inject({
    method: 'POST',
    url: '/api/upload/image',
    payload: form.payload,
    headers: { ...form.headers, ...headers },
  })
  return { code: reply.statusCode, body: reply.json() }
}

/**
 * The nickname is valid, so a refusal comes from the answers.
 */
const profileForm = (extend_info: unknown[]) => ({ nickname: '小满', extend_info })

describe('GET /api/user', () => {
  it("answers the signed-in user's own record without secrets, with the profile fields", async () => {
    const app = buildServer()
    const headers = await signIn(app, '13800000002')
    const { status, data } = (await app.inject({ method: 'GET', url: '/api/user', headers })).json()
    expect(status).toBe(200)
    // The worker has saved no answers yet, and profileRecord turns that into an empty list.
    expect(data).toMatchObject({ uid: 2, account: '13800000002', is_worker: 1, extend_info: [] })
    // The formats come in the order of the operator's fields. The page needs these definitions
    // even when nothing has been answered.
    expect(data.register_extend_info.map((field: { format: string }) => field.format)).toEqual([
      'text',
      'radio',
      'date',
      'id',
      'mail',
      'phone',
      'num',
      'address',
    ])
    expect(data.avatar).toMatch(/^\/statics\/images\//)
    expect(data).not.toHaveProperty('password_hash')
    expect(data).not.toHaveProperty('role')
  })
})

describe('POST /api/user/edit', () => {
  it('saves the nickname, an uploaded avatar and the answers, which come back with the record', async () => {
    const app = buildServer()
    // Signing in without a number gives the shopper's account, so the upload and the edit below
    // belong to the same user.
    const headers = await signIn(app)
    const client = await clientOf(app, 'shopper')
    const { body } = await upload(app, PNG, 'pics', headers)
    // The radio answer is an index into the field's options, "1" being the second. The last entry
    // names a field the operator does not ask, and extendAnswers drops it because it walks the
    // definitions, not the entries.
    const answers = [
      { info: '真实姓名', value: '林小满' },
      { info: '性别', value: '1' },
      { info: '居住地址', value: '文三路90号', province: '浙江省', city: '杭州市', district: '西湖区' },
      { info: '运营方没有的字段', value: 'x' },
    ]
    const saved = await client.post('user/edit', { ...profileForm(answers), avatar: body.data.url })
    expect(saved).toEqual({ status: 200, msg: '修改成功', data: {} })
    const { data } = await client.get('user')
    expect(data).toMatchObject({ nickname: '小满', avatar: body.data.url })
    expect(data.extend_info).toContainEqual({ info: '真实姓名', value: '林小满' })
    // The address is the one format whose province, city and district are kept beside the value.
    expect(data.extend_info).toContainEqual(answers[2])
    expect(data.extend_info.map((answer: { info: string }) => answer.info)).not.toContain('运营方没有的字段')
  })

  // A form without extend_info leaves that column out of the patch. Treating it as an empty list
  // would fail on the required name.
  it('keeps the answers when only the nickname and the avatar come', async () => {
    const app = buildServer()
    const client = await clientOf(app, 'shopper')
    await client.post('user/edit', profileForm([{ info: '真实姓名', value: '林小满' }]))
    expect((await client.post('user/edit', { nickname: '满满' })).status).toBe(200)
    expect((await client.get('user')).data.extend_info).toContainEqual({ info: '真实姓名', value: '林小满' })
  })

  // The cases on later fields carry a valid 真实姓名, because the fields are checked in order and the
  // missing required name would be reported first. The climbing path is made of characters the
  // address pattern allows, so the separate test for ".." refuses it. 1990-02-30 has the right
  // shape, but Date.UTC rolls it over to 2 March and the month no longer matches. Radio option "2"
  // is one past the last index.
  it.each([
    ['an empty nickname', { nickname: '' }, '请填写昵称'],
    ['a nickname of spaces', { nickname: '   ' }, '请填写昵称'],
    ['a nickname of 17 characters', { nickname: '一'.repeat(17) }, '昵称不能超过16个字'],
    [
      'an avatar from elsewhere',
      { nickname: '小满', avatar: 'https://tracker.example/p.png' },
      '头像地址不正确',
    ],
    [
      'an avatar path that climbs',
      { nickname: '小满', avatar: '/statics/images/../../app.ts' },
      '头像地址不正确',
    ],
    ['answers that are not a list', { nickname: '小满', extend_info: 'x' }, '资料格式错误'],
    ['a required field left empty', profileForm([]), '请填写真实姓名'],
    ['a required field of spaces', profileForm([{ info: '真实姓名', value: '  ' }]), '请填写真实姓名'],
    [
      'a wrong e-mail',
      profileForm([
        { info: '真实姓名', value: '林小满' },
        { info: '邮箱', value: 'lin@localhost' },
      ]),
      '请填写正确的邮箱',
    ],
    [
      'a wrong identity number',
      profileForm([
        { info: '真实姓名', value: '林小满' },
        { info: '身份证号', value: '1101011990030a1234' },
      ]),
      '请填写正确的身份证号码',
    ],
    [
      'a radio option that does not exist',
      profileForm([
        { info: '真实姓名', value: '林小满' },
        { info: '性别', value: '2' },
      ]),
      '请选择性别',
    ],
    [
      'a date that is not one',
      profileForm([
        { info: '真实姓名', value: '林小满' },
        { info: '出生日期', value: '1990-02-30' },
      ]),
      '请选择出生日期',
    ],
  ])('refuses %s and changes nothing', async (_case, form, msg) => {
    const app = buildServer()
    const client = await clientOf(app, 'shopper')
    expect(await client.post('user/edit', form)).toEqual({ status: 400, msg, data: {} })
    // The row is updated after all the checks, so a form refused on its last field leaves the
    // nickname as it was too.
    expect((await client.get('user')).data).toMatchObject({ nickname: '林小满', extend_info: [] })
  })
})

describe('log-out and cancellation', () => {
  it('ends the session of the token it is sent with, and only that one', async () => {
    const app = buildServer()
    // Two sign-ins to one account give two sessions. Ending sessions by user instead of by token
    // would fail the last check here.
    const first = await signIn(app)
    const second = await signIn(app)
    const out = await app.inject({ method: 'POST', url: '/api/logout', headers: first })
    expect(out.json().status).toBe(200)
    expect((await app.inject({ method: 'GET', url: '/api/user', headers: first })).json().status).toBe(410000)
    expect((await app.inject({ method: 'GET', url: '/api/user', headers: second })).json().status).toBe(200)
  })

  // The route takes requests with no session, where a required one would answer 410000.
  it('succeeds without a live token, so the app can always log out', async () => {
    const app = buildServer()
    const reply = await app.inject({ method: 'POST', url: '/api/logout' })
    expect(reply.json().status).toBe(200)
  })

  it('removes the account, after which its tokens answer that it is gone', async () => {
    const app = buildServer()
    // A second session of the same account, opened before the cancellation. Its token is not
    // revoked, so the server still recognises it and answers 410002, the account is gone, not
    // 410000, please log in.
    const other = await signIn(app)
    const client = await clientOf(app, 'shopper')
    expect(await client.post('user_cancel')).toEqual({ status: 200, msg: '注销成功', data: {} })
    const reply = await app.inject({ method: 'GET', url: '/api/user', headers: other })
    expect(reply.json()).toMatchObject({ status: 410002 })
    expect(app.store.users.find((row) => row.account === '13800000001')).toBeUndefined()
  })

  it('asks for a log-in to cancel', async () => {
    const reply = await buildServer().inject({ method: 'POST', url: '/api/user_cancel' })
    expect(reply.json().status).toBe(410000)
  })
})

describe('GET /api/get_agreement/:type', () => {
  // A name and a number can lead to the same agreement: "user" and "4", "privacy" and "3". The
  // client has no account, since the sign-in page needs these texts.
  it.each([
    ['user', 'Velmora 用户协议'],
    ['4', 'Velmora 用户协议'],
    ['privacy', 'Velmora 隐私政策'],
    ['3', 'Velmora 隐私政策'],
    ['supplier', 'Velmora 供应商入驻协议'],
  ])('answers %s to visitors', async (type, heading) => {
    const { status, data } = (await (await clientOf(buildServer())).get(`get_agreement/${type}`)) as any
    expect(status).toBe(200)
    expect(data.content).toContain(heading)
  })

  it('gives the cancellation agreement a picture and a name', async () => {
    const { data } = await (await clientOf(buildServer())).get('get_agreement/cancel')
    expect(data).toMatchObject({ avatar: '/statics/images/logo.webp', name: 'Velmora' })
    expect(data.content).toContain('用户注销协议')
  })

  // A plain object inherits `__proto__` and `constructor`, so a bare lookup would find something
  // under them. Object.hasOwn in the route limits the types to the agreements' own keys.
  it.each(['unknown', '__proto__', 'constructor'])('refuses the type %s', async (type) => {
    const reply = await (await clientOf(buildServer())).get(`get_agreement/${type}`)
    expect(reply).toEqual({ status: 400, msg: '协议不存在', data: {} })
  })
})

describe('POST /api/upload/image', () => {
  // multipart names the file a.png and declares image/png for both. The JPEG still comes back as
  // .jpg and image/jpeg, because the ending and the type are taken from the bytes.
  it.each([
    ['a PNG', PNG, /\.png$/, 'image/png'],
    ['a JPEG', JPEG, /\.jpg$/, 'image/jpeg'],
  ])('stores %s and serves it back by its address', async (_case, data, ending, type) => {
    const app = buildServer()
    const { body } = await upload(app, data, 'pics', await signIn(app))
    expect(body.status).toBe(200)
    expect(body.data.url).toMatch(ending)
    const served = await app.inject({ method: 'GET', url: body.data.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    // Compared as raw bytes, since decoding to text could hide a changed byte.
    expect(served.rawPayload.equals(data)).toBe(true)
  })

  // The first is sent as a.png with the type image/png, but its bytes match no known picture. The
  // empty file has no bytes to compare, so it matches none either.
  it.each([
    ['a text file named like a picture', Buffer.from('<svg onload="alert(1)"></svg>'), 'pics'],
    ['an empty file', Buffer.alloc(0), 'pics'],
  ])('refuses %s', async (_case, data, field) => {
    const app = buildServer()
    const { body } = await upload(app, data, field, await signIn(app))
    expect(body).toEqual({ status: 400, msg: '只能上传 JPG、PNG、GIF 或 WebP 图片', data: {} })
    expect(app.store.uploads.size).toBe(0)
  })

  // The bytes are a valid PNG, so the field name alone causes the refusal.
  it('refuses a file under another field', async () => {
    const app = buildServer()
    const { body } = await upload(app, PNG, 'file', await signIn(app))
    expect(body).toEqual({ status: 400, msg: '请选择要上传的图片', data: {} })
  })

  it('refuses a picture above 2 MiB with HTTP 413, which the app answers with its own toast', async () => {
    const app = buildServer()
    // 16 bytes over the limit: 2,097,168 against 2,097,152. The opening bytes are a PNG's, so the
    // kind is not what is refused.
    const big = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)])
    const { code, body } = await upload(app, big, 'pics', await signIn(app))
    expect(code).toBe(413)
    expect(body).toEqual({ status: 413, msg: '图片不能超过2MB', data: {} })
    expect(app.store.uploads.size).toBe(0)
  })

  it('refuses a body that is not a form', async () => {
    const app = buildServer()
    const headers = await signIn(app)
    // An object payload is sent as JSON, so the route answers before it tries to read a file.
    const reply = await app.inject({ method: 'POST', url: '/api/upload/image', payload: {}, headers })
    expect(reply.json()).toEqual({ status: 400, msg: '请选择要上传的图片', data: {} })
  })

  it('refuses a visitor', async () => {
    const app = buildServer()
    // No headers are passed, so this is a visitor. The valid picture shows that the missing log-in
    // is the reason, and nothing is stored.
    expect((await upload(app, PNG)).body).toEqual({ status: 410000, msg: '请登录', data: {} })
    expect(app.store.uploads.size).toBe(0)
  })

  // The share is 32 MiB for each user. The shopper starts at 31 MiB, the worker at a few bytes,
  // and a further 34 MiB has no owner; counted for either of them, it alone would go over.
  it("holds each user to a share of their own and never drops another user's pictures", async () => {
    const MiB = 1024 * 1024
    const app = buildServer()
    const [shopper, worker] = [await signIn(app), await signIn(app, '13800000002')]
    // Uploaded first, so it would be the likeliest to go if the store made room by dropping old
    // pictures.
    const theirs = (await upload(app, JPEG, 'pics', worker)).body.data.url
    // Kept before pictures had owners: it counts for nobody.
    const unowned = {
      type: 'image/png',
      data: Buffer.concat([PNG, Buffer.alloc(34 * MiB)]).toString('base64'),
    }
    // Written straight into the table, so that the stored value has no uid at all.
    app.store.db.sql
      .prepare('INSERT INTO uploads (key, value) VALUES (?, ?)')
      .run('old.png', JSON.stringify(unowned))
    // Set in the store directly, because the route takes at most 2 MiB in one upload.
    app.store.uploads.set('mine.png', {
      type: 'image/png',
      data: Buffer.concat([PNG, Buffer.alloc(31 * MiB)]),
      uid: 1,
    })

    const small = await upload(app, PNG, 'pics', shopper)
    expect(small.body.status).toBe(200)
    // The address is passed as the message, so a failure names the picture that is gone.
    for (const url of [theirs, '/api/uploads/old.png', '/api/uploads/mine.png', small.body.data.url]) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(200)
    }
    // 31 MiB and 1.9 MiB make 32.9, over the share, while the picture itself stays under the 2 MiB
    // limit. That separates this refusal from the one with HTTP 413.
    const large = await upload(app, Buffer.concat([PNG, Buffer.alloc(1.9 * MiB)]), 'pics', shopper)
    expect(large.body).toEqual({ status: 400, msg: '图片空间已满，无法继续上传图片', data: {} })
    // The shopper's full share leaves the worker's untouched.
    expect((await upload(app, PNG, 'pics', worker)).body.status).toBe(200)
    expect((await app.inject({ method: 'GET', url: theirs })).rawPayload.equals(JPEG)).toBe(true)
  })

  it('answers an address it never gave out with 404', async () => {
    const reply = await buildServer().inject({ method: 'GET', url: '/api/uploads/0000.png' })
    // The HTTP status itself is 404 here, because a picture address is loaded directly and not
    // read as an envelope.
    expect(reply.statusCode).toBe(404)
  })
})

describe('scan log-in of the customer-service workbench', () => {
  // Plays the workbench's part: it asks for a fresh code, with no log-in, as the route allows.
  async function workbenchCode(app: FastifyInstance): Promise<string> {
    return (await app.inject({ method: 'POST', url: '/api/demo/kefu_code' })).json().data.code
  }

  it('reports the code scanned, then confirms the log-in once for the signed-in user', async () => {
    const app = buildServer()
    const code = await workbenchCode(app)
    // The scan is reported by a visitor, since the page sends it before the user has logged in. It
    // marks the code as scanned but leaves it open for scan_login.
    const visitor = await clientOf(app)
    expect((await visitor.post('kefu/code_status', { code })).status).toBe(200)
    expect(app.store.kefuCodes.get(code)).toMatchObject({ scanned: true })
    const client = await clientOf(app, 'shopper')
    expect(await client.post('kefu/scan_login', { code })).toEqual({
      status: 200,
      msg: '授权登录成功',
      data: {},
    })
    // confirmedBy holds the uid of the user who confirmed, and its presence is what makes the next
    // attempt fail as already used.
    expect(app.store.kefuCodes.get(code)).toMatchObject({ scanned: true, confirmedBy: 1 })
    expect((await client.post('kefu/scan_login', { code })).msg).toBe('二维码已使用，请重新扫码')
  })

  it('refuses a code that has run out', async () => {
    // The server reads the time through this variable, so moving it forward ages the code without
    // waiting.
    let now = Date.UTC(2027, 0, 1)
    const app = buildServer({ now: () => now })
    const code = await workbenchCode(app)
    const client = await clientOf(app, 'shopper')
    // Exactly the lifetime of a code, so now equals expiresAt. The comparison is <=, which makes
    // the code expired at that very millisecond.
    now += 5 * 60 * 1000
    expect((await client.post('kefu/code_status', { code })).msg).toBe('二维码已过期，请重新扫码')
    expect((await client.post('kefu/scan_login', { code })).msg).toBe('二维码已过期，请重新扫码')
  })

  // A missing code has its own message. An unknown one gets the same answer as an expired one, so
  // the reply does not tell the two apart.
  it.each([
    ['no code', {}, '没有登录的code，请重新扫码'],
    ['a code never given out', { code: 'abc' }, '二维码已过期，请重新扫码'],
  ])('refuses %s', async (_case, body, msg) => {
    const client = await clientOf(buildServer(), 'shopper')
    expect(await client.post('kefu/scan_login', body)).toEqual({ status: 400, msg, data: {} })
  })
})
