// The chat socket at `/ws`: JSON frames {type, data}. The first frame names the user by their
// log-in token (never the address, which logs keep); every later frame is decided for that user,
// one at a time, in a turn of its own. The agents are scripted (`agent.ts`).
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import { isOwnUpload, ownOrderOf, ownRefundOf } from '../access'
import type { ChatKind, UserRow } from '../records'
import { settings } from '../settings'
import { asksForTransfer, scriptedReply } from './agent'
import { agentOf, markRead, messageRecord, nextAgent, postMessage } from './conversations'

export interface ChatOptions {
  /** How long an agent takes to answer (ms). */
  replyDelayMs: number
  /** A connection with no frame for this long is closed (ms). */
  idleMs: number
  agentOnline: boolean
  /** The longest text message, in characters. */
  maxText: number
  /** At most `count` messages per user in any `perMs`. */
  rate: { count: number; perMs: number }
}

export const CHAT_DEFAULTS: ChatOptions = {
  replyDelayMs: 800,
  idleMs: 60_000,
  agentOnline: settings.CHAT_AGENT_ONLINE,
  maxText: 500,
  rate: { count: 10, perMs: 10_000 },
}

/** Frames past this are refused unread; ws drops a connection whose frame passes the hard cap. */
const MAX_FRAME_CHARS = 8 * 1024
const MAX_PAYLOAD_BYTES = 64 * 1024
const SENDABLE: ReadonlySet<number> = new Set([1, 3, 5, 6, 7])

/** What the handler uses of a ws socket. */
interface Peer {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
  on(event: 'message', listener: (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => void): void
  on(event: 'close' | 'error', listener: () => void): void
}

interface Link {
  peer: Peer
  uid: number
  token: string
  /** The agent whose conversation the page has open. */
  partner: number
}

type Frame = { type: string; data: Record<string, unknown> }

export function installChat(app: FastifyInstance, given: Partial<ChatOptions> = {}): void {
  const options = { ...CHAT_DEFAULTS, ...given }
  const links = new Map<number, Set<Link>>()
  const sent = new Map<number, number[]>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closing = false

  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!closing) void app.inTurn(work).catch((error: unknown) => app.log.error({ err: error }, 'chat'))
    }, ms)
    timers.add(timer)
  }
  const toUser = (uid: number, type: string, data?: unknown) => {
    for (const link of links.get(uid) ?? []) send(link.peer, type, data)
  }
  const reading = (uid: number, agent: number) => [...(links.get(uid) ?? [])].some((l) => l.partner === agent)

  function agentSays(user: number, agent: UserRow, msn: string): void {
    const row = postMessage(
      app.store,
      { user, agent: agent.uid, fromUser: false },
      { msn_type: 1, msn, add_time: Math.floor(app.now() / 1000) },
      { unread: !reading(user, agent.uid) },
    )
    toUser(user, 'reply', messageRecord(app.store, row))
  }

  function answer(user: number, agentUid: number, kind: ChatKind, msn: string): void {
    if (!options.agentOnline) return
    later(options.replyDelayMs, () => {
      const agent = agentOf(app.store, agentUid)
      if (!agent) return
      const next = asksForTransfer(kind, msn) ? nextAgent(app.store, agent.uid) : undefined
      if (!next) return agentSays(user, agent, scriptedReply(kind, msn))
      toUser(user, 'to_transfer', { toUid: next.uid, avatar: next.avatar })
      agentSays(user, next, next.chat_agent?.greeting ?? '')
    })
  }

  /** Why the message is refused, or what is stored of it. */
  function check(
    user: UserRow,
    data: Record<string, unknown>,
  ): string | { kind: ChatKind; msn: string; agent: UserRow } {
    const kind = idOf(data.type)
    if (!SENDABLE.has(kind)) return '不支持的消息类型'
    const agent = agentOf(app.store, idOf(data.to_uid))
    if (!agent) return '客服不存在'
    const raw = typeof data.msn === 'number' ? String(data.msn) : data.msn
    if (typeof raw !== 'string') return '消息格式错误'
    const msn = kind === 1 ? raw : raw.trim()
    const store = app.store
    switch (kind) {
      case 1:
        if (!msn.trim()) return '请输入内容'
        if ([...msn].length > options.maxText) return `消息不能超过${options.maxText}个字`
        break
      case 3:
        if (!isOwnUpload(store, user.uid, msn)) return '只能发送自己上传的图片'
        break
      case 5:
        if (!/^\d{1,15}$/.test(msn) || !store.products.get(Number(msn))) return '商品不存在'
        break
      case 6:
        if (!ownOrderOf(store, user.uid, msn)) return '订单不存在'
        break
      case 7:
        if (!ownRefundOf(store, user.uid, msn)) return '退款单不存在'
        break
    }
    return { kind: kind as ChatKind, msn, agent }
  }

  function tooFast(uid: number): boolean {
    const now = app.now()
    const recent = (sent.get(uid) ?? []).filter((at) => now - at < options.rate.perMs)
    recent.push(now)
    sent.set(uid, recent)
    return recent.length > options.rate.count
  }

  function chat(link: Link, user: UserRow, data: Record<string, unknown>): void {
    if (tooFast(user.uid)) return send(link.peer, 'err_tip', { msg: '发送太频繁，请稍后再试' })
    const checked = check(user, data)
    if (typeof checked === 'string') return send(link.peer, 'err_tip', { msg: checked })
    const { kind, msn, agent } = checked
    const row = postMessage(
      app.store,
      { user: user.uid, agent: agent.uid, fromUser: true },
      { msn_type: kind, msn, add_time: Math.floor(app.now() / 1000) },
    )
    toUser(user.uid, 'chat', messageRecord(app.store, row))
    answer(user.uid, agent.uid, kind, msn)
  }

  function toChat(link: Link, user: UserRow, data: Record<string, unknown>): void {
    const agent = agentOf(app.store, idOf(data.id))
    if (!agent) return send(link.peer, 'err_tip', { msg: '客服不存在' })
    link.partner = agent.uid
    markRead(app.store, user.uid, agent.uid)
    send(link.peer, 'online', { online: options.agentOnline ? 1 : 0 })
  }

  function connect(peer: Peer): void {
    let link: Link | null = null
    let idle: ReturnType<typeof setTimeout> | undefined
    // Frames are decided in the order they came, each once the one before is done.
    let chain = Promise.resolve()
    const refuse = () => {
      send(peer, 'socket_error')
      peer.close(4001, 'unauthorized')
    }
    const wake = () => {
      clearTimeout(idle)
      idle = setTimeout(() => peer.close(4000, 'idle'), options.idleMs)
    }

    const decide = (frame: Frame | string) => {
      if (peer.readyState !== 1) return
      if (typeof frame === 'string') return link ? send(peer, 'err_tip', { msg: frame }) : refuse()
      if (!link) {
        const user = frame.type === 'auth' ? app.auth.userOfToken(frame.data.token) : null
        if (!user) return refuse()
        link = { peer, uid: user.uid, token: String(frame.data.token), partner: 0 }
        links.set(user.uid, (links.get(user.uid) ?? new Set()).add(link))
        return send(peer, 'success')
      }
      // A session ended or expired since the socket opened ends the socket too.
      const user = app.auth.userOfToken(link.token)
      if (!user || user.uid !== link.uid) return refuse()
      switch (frame.type) {
        case 'ping':
          return send(peer, 'pong')
        case 'to_chat':
          return toChat(link, user, frame.data)
        case 'chat':
          return chat(link, user, frame.data)
        case 'auth':
          return
        default:
          return send(peer, 'err_tip', { msg: '不支持的消息' })
      }
    }

    wake()
    peer.on('message', (data, isBinary) => {
      wake()
      const frame = isBinary ? '消息格式错误' : parseFrame(data)
      chain = chain
        .then(() => app.inTurn(() => decide(frame)))
        .catch((error: unknown) => app.log.error({ err: error }, 'chat frame'))
    })
    const drop = () => {
      clearTimeout(idle)
      if (link) links.get(link.uid)?.delete(link)
    }
    peer.on('close', drop)
    peer.on('error', drop)
  }

  app.register(websocket, { options: { maxPayload: MAX_PAYLOAD_BYTES } })
  app.register(async (scope) => {
    scope.get('/ws', { websocket: true }, (socket) => connect(socket as unknown as Peer))
  })
  app.addHook('preClose', async () => {
    closing = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
}

function send(peer: Peer, type: string, data?: unknown): void {
  // 1: open; a frame for a socket already closing is dropped.
  if (peer.readyState === 1) peer.send(JSON.stringify(data === undefined ? { type } : { type, data }))
}

/** The frame, or why it cannot be read. */
function parseFrame(data: Buffer | ArrayBuffer | Buffer[]): Frame | string {
  const text = Buffer.isBuffer(data)
    ? data.toString('utf8')
    : Array.isArray(data)
      ? Buffer.concat(data).toString('utf8')
      : Buffer.from(data).toString('utf8')
  if (text.length > MAX_FRAME_CHARS) return '消息过长'
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return '消息格式错误'
  }
  if (!isObject(value) || typeof value.type !== 'string') return '消息格式错误'
  const body = value.data ?? {}
  if (!isObject(body)) return '消息格式错误'
  return { type: value.type, data: body }
}

/** A whole number as the page may send it, a number or its digits (a query value); else 0. */
function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : 0
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
