// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type BuildOptions } from '../app'
import { TOKEN_HEADER } from '../auth'
import { signIn } from '../testing'
import { chatAgents } from './conversations'

/**
 * `data` is absent for types sent without a payload, such as `success`, `pong` and `socket_error`,
 * because the server leaves the key out when it is undefined.
 */
interface Frame {
  type: string
  data?: any
}

/** A ws client on the server's `/ws`, with the frames it has received. */
async function connect(app: FastifyInstance) {
  const ws = await app.injectWS('/ws')
  const frames: Frame[] = []
  // Wake-up calls of the `until` loops now pending. Both a frame and the close drain the list, so
  // each waiter runs its test again on either event.
  const waiting: Array<() => void> = []
  let closed: { code: number } | null = null
  ws.on('message', (data: Buffer) => {
    frames.push(JSON.parse(data.toString()))
    waiting.splice(0).forEach((wake) => wake())
  })
  ws.on('close', (code: number) => {
    closed = { code }
    waiting.splice(0).forEach((wake) => wake())
  })
  // Tests before it waits, so a frame that came before the call is found at once. The 50 ms timer
  // wakes the loop even when nothing arrives; without it a silent server would leave the 2 s
  // deadline unchecked. The error lists the frames received, to show what came instead.
  const until = async <T>(test: () => T | undefined, what: string): Promise<T> => {
    const deadline = Date.now() + 2000
    for (;;) {
      const found = test()
      if (found !== undefined) return found
      if (Date.now() > deadline) throw new Error(`no ${what}; frames: ${JSON.stringify(frames)}`)
      await new Promise<void>((wake) => {
        waiting.push(wake)
        setTimeout(wake, 50)
      })
    }
  }
  return {
    frames,
    send: (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    // Sends the data unserialised: a string may be broken JSON, and a Buffer goes out as a binary
    // frame.
    sendRaw: (data: string | Buffer) => ws.send(data),
    /** The next frame of the type after those already taken. */
    next: (type: string) => {
      const seen = new Set<Frame>()
      return until(() => {
        const found = frames.find((frame) => frame.type === type && !taken.has(frame) && !seen.has(frame))
        // Marks the frame as used, so two calls of `next('chat')` give two different echoes.
        // Frames of other types stay available, so `next` proves nothing about the order between
        // types.
        if (found) taken.add(found)
        return found
      }, type)
    },
    closed: () => until(() => closed ?? undefined, 'close'),
    close: () => ws.terminate(),
  }
}
/**
 * Shared by all clients: every frame is a fresh object from `JSON.parse`, so identity alone tells
 * them apart.
 */
const taken = new WeakSet<Frame>()

/**
 * `signIn` gives headers for HTTP, while the socket's `auth` frame takes the bare token, so the
 * "Bearer " prefix is cut off.
 */
async function tokenOf(app: FastifyInstance, account?: string) {
  const headers = await signIn(app, account)
  return headers[TOKEN_HEADER].slice('Bearer '.length)
}

let app: FastifyInstance
/**
 * Sets the shared `app`, which `signedIn`, `agents` and `afterEach` read, so each test calls it
 * first. The 5 ms reply delay replaces the default 800 ms, and a test's own options win over both.
 */
async function server(chat: BuildOptions['chat'] = {}) {
  app = buildServer({ chat: { replyDelayMs: 5, ...chat } })
  await app.ready()
  return app
}
afterEach(() => app?.close())

/** A signed-in socket of the account, past `success`. */
async function signedIn(account?: string) {
  // The token is fetched before the socket opens, so logging in uses up none of the connection's
  // idle time.
  const token = await tokenOf(app, account)
  const client = await connect(app)
  client.send({ type: 'auth', data: { token } })
  await client.next('success')
  return client
}

const agents = () => chatAgents(app.store).map((row) => row.uid)

describe('the chat socket', () => {
  it.each([
    ['no token', { type: 'auth', data: {} }],
    ['a made-up token', { type: 'auth', data: { token: 'f'.repeat(64) } }],
    ['a chat before the token', { type: 'chat', data: { msn: 'hi', type: 1, to_uid: 1 } }],
    ['garbage', 'not json'],
  ])('refuses %s with socket_error and closes', async (_, frame) => {
    await server()
    const client = await connect(app)
    client.send(frame)
    await client.next('socket_error')
    await client.closed()
    // The exact list shows that neither `success` nor an `err_tip` came first: until a user is
    // linked, even an unreadable frame ends the connection instead of earning a tip.
    expect(client.frames.map((f) => f.type)).toEqual(['socket_error'])
  })

  it('echoes the message, then the agent replies and the conversation keeps both', async () => {
    await server()
    const client = await signedIn()
    const [agent] = agents()
    // The message centre opens the chat with the agent's id as a query text.
    client.send({ type: 'to_chat', data: { id: String(agent) } })
    // This test does not set `agentOnline`, so it relies on the default from the settings being
    // on.
    expect((await client.next('online')).data).toEqual({ online: 1 })
    client.send({
      type: 'chat',
      form_type: 2,
      data: { msn: '什么时候发货[em-smile]', type: 1, to_uid: agent },
    })
    const echo = (await client.next('chat')).data
    expect(echo).toMatchObject({ uid: 1, to_uid: agent, msn_type: 1, msn: '什么时候发货[em-smile]' })
    expect(echo._add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const reply = (await client.next('reply')).data
    expect(reply).toMatchObject({ uid: agent, to_uid: 1, msn_type: 1, nickname: '小薇' })
    // The text matches the delivery pattern in the agent's keyword table, whose answer contains
    // this word; the default reply does not.
    expect(reply.msn).toContain('发货')
    expect(reply.id).toBeGreaterThan(echo.id)

    const headers = await signIn(app)
    const history = await app.inject({ url: `/api/chat/record?toUid=${agent}`, headers })
    const ids = history.json().data.serviceList.map((row: { id: number }) => row.id)
    // History comes oldest first, so the newest pair is at the end, whatever the conversation held
    // before.
    expect(ids.slice(-2)).toEqual([echo.id, reply.id])
  })

  it('moves the conversation on "转人工" to the next agent, who greets', async () => {
    await server()
    const client = await signedIn()
    // `chatAgents` keeps the order that `nextAgent` walks, so the second agent is where a transfer
    // from the first one goes.
    const [first, second] = agents()
    client.send({ type: 'chat', data: { msn: '转人工', type: 1, to_uid: first } })
    const transfer = (await client.next('to_transfer')).data
    expect(transfer).toEqual({ toUid: second, avatar: app.store.users.get(second!)!.avatar })
    const greeting = (await client.next('reply')).data
    expect(greeting).toMatchObject({ uid: second, msn: app.store.users.get(second!)!.chat_agent!.greeting })
  })

  it('tells an offline agent after to_chat, and the agent does not answer', async () => {
    await server({ agentOnline: false })
    const client = await signedIn()
    const [agent] = agents()
    client.send({ type: 'to_chat', data: { id: agent } })
    expect((await client.next('online')).data).toEqual({ online: 0 })
    client.send({ type: 'chat', data: { msn: '在吗', type: 1, to_uid: agent } })
    await client.next('chat')
    // Frames are decided one after another, so the pong shows that the chat frame is finished
    // with. The 30 ms that follow are six times the reply delay, enough for a scheduled reply to
    // show up.
    client.send({ type: 'ping' })
    await client.next('pong')
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(client.frames.some((f) => f.type === 'reply')).toBe(false)
  })

  it.each([
    ['voice', { type: 4, msn: 'x' }, '不支持的消息类型'],
    ['emoji HTML', { type: 2, msn: '<b>x</b>' }, '不支持的消息类型'],
    ['blank text', { type: 1, msn: '   ' }, '请输入内容'],
    ['text past 500 characters', { type: 1, msn: '好'.repeat(501) }, '消息不能超过500个字'],
    ['a product that is gone', { type: 5, msn: 999999 }, '商品不存在'],
    ['another user’s order', { type: 6, msn: 'VM202612290001' }, '订单不存在'],
    ['another user’s refund order', { type: 7, msn: 'RF202612220001' }, '退款单不存在'],
    ['a picture from elsewhere', { type: 3, msn: 'https://evil.example/a.png' }, '只能发送自己上传的图片'],
    ['another user’s upload', { type: 3, msn: '/api/uploads/shopper.png' }, '只能发送自己上传的图片'],
    ['a user who is not an agent', { type: 1, msn: 'hi', to_uid: 1 }, '客服不存在'],
  ])('refuses %s with err_tip and stores nothing', async (_, data, msg) => {
    await server()
    // The file exists but belongs to user 1, while the test signs in with another account, so the
    // refusal comes from ownership and not from a missing upload.
    app.store.uploads.set('shopper.png', { type: 'image/png', data: Buffer.from('x'), uid: 1 })
    const client = await signedIn('13800000002')
    const before = app.store.chatMessages.size
    // `data` is spread last, so the case of the non-agent user can replace the valid `to_uid`.
    client.send({ type: 'chat', data: { to_uid: agents()[0], ...data } })
    expect((await client.next('err_tip')).data).toEqual({ msg })
    expect(app.store.chatMessages.size).toBe(before)
  })

  it('fills an order card only from the sender’s own orders, and sends their own picture', async () => {
    await server()
    app.store.uploads.set('mine.png', { type: 'image/png', data: Buffer.from('x'), uid: 1 })
    const client = await signedIn()
    const [agent] = agents()
    client.send({ type: 'chat', data: { msn: 'VM202612290001', type: 6, to_uid: agent } })
    const order = (await client.next('chat')).data
    expect(order.orderInfo.order_id).toBe('VM202612290001')
    expect(order.orderInfo.cartInfo[0]).toMatchObject({ productInfo: { store_name: expect.any(String) } })
    client.send({ type: 'chat', data: { msn: '/api/uploads/mine.png', type: 3, to_uid: agent } })
    // The order's echo is already taken, so this is the picture's. Scripted answers have the type
    // `reply` and cannot be mistaken for it.
    expect((await client.next('chat')).data).toMatchObject({ msn_type: 3, msn: '/api/uploads/mine.png' })
  })

  it('refuses the eleventh message within ten seconds', async () => {
    await server({ agentOnline: false })
    const client = await signedIn()
    const [agent] = agents()
    // The limiter counts the current message too: the tenth makes 10, which is still allowed, and
    // the eleventh makes 11, over the limit of 10.
    for (let i = 0; i < 11; i++)
      client.send({ type: 'chat', data: { msn: `第${i}条`, type: 1, to_uid: agent } })
    expect((await client.next('err_tip')).data).toEqual({ msg: '发送太频繁，请稍后再试' })
    expect(client.frames.filter((f) => f.type === 'chat')).toHaveLength(10)
  })

  it('answers malformed frames with err_tip and goes on with the next valid one', async () => {
    await server()
    const client = await signedIn()
    // In turn: broken JSON, two values that are not objects, a type that is not a string, data
    // that is a list, and 20000 characters. The last is over the 8192 the server reads but under
    // the 64 KiB at which ws drops the connection.
    const garbage = ['{', '[]', 'null', '{"type":5}', '{"type":"chat","data":[1]}', 'x'.repeat(20000)]
    for (const frame of garbage) client.sendRaw(frame)
    client.sendRaw(Buffer.from([0, 1, 2]))
    // Null data is read as an empty object, so this passes the parser and is refused for its
    // missing message type.
    client.send({ type: 'chat', data: null })
    client.send({ type: 'chat', data: { msn: { deep: [1] }, type: 1, to_uid: agents()[0] } })
    client.send({ type: 'unknown' })
    client.send({ type: 'ping' })
    await client.next('pong')
    // Six garbage strings plus four more: the binary frame, the null data, the object as text and
    // the unknown type make 10 tips. The pong came after them, so none is still on its way.
    expect(client.frames.filter((f) => f.type === 'err_tip')).toHaveLength(garbage.length + 4)
    const other = await signedIn()
    other.send({ type: 'ping' })
    await other.next('pong')
  })

  it('closes a connection that stays idle', async () => {
    await server({ idleMs: 40 })
    const client = await signedIn()
    // 4000 is the idle close; a refused session closes with 4001, so the code tells the two apart.
    expect((await client.closed()).code).toBe(4000)
  })

  it('ends the socket once its session has ended', async () => {
    await server()
    const token = await tokenOf(app)
    const client = await connect(app)
    client.send({ type: 'auth', data: { token } })
    await client.next('success')
    app.auth.revokeSessions(1)
    // The server looks the token up again for each frame after log-in, so this ping is what makes
    // it notice the revoked session.
    client.send({ type: 'ping' })
    await client.next('socket_error')
    await client.closed()
  })
})
