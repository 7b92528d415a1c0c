// @vitest-environment node
// The bad-input campaign against the demo server: every API route, called logged out, as the user
// whose records it serves and as a stranger, with malformed bodies, wrong types, missing fields, huge
// values, hostile path parameters and other users' ids. Every answer must be an envelope, the
// server must keep answering, and no reply may carry another user's private values.
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, listRoutes, type RouteEntry } from './app'
import { TOKEN_HEADER } from './auth'
import { demoSeed } from './seed'
import { Table, type Seed } from './store'

/** The shopper of the seed, who owns most of its records. */
const SHOPPER = 1
/** The store manager, whose family the shopper must never see. */
const MANAGER = 4
/** A shopper added for the campaign, with no records at all. */
const STRANGER = 99

const SLOW_MS = 2000
const HUGE_TEXT = 'x'.repeat(100_000)
const TOO_BIG_BODY = JSON.stringify({ text: 'x'.repeat(10 * 1024 * 1024) })
const RAW = '__raw_json__'

/** A value sent in place of a field: JSON, or raw JSON text that JSON.stringify cannot write. */
type Sent = { json: unknown } | { raw: string } | { missing: true }

/** Wrong kinds and sizes for any field, whatever the route expects there. */
const BAD_VALUES: Array<[string, Sent]> = [
  ['missing', { missing: true }],
  ['null', { json: null }],
  ['true', { json: true }],
  ['a record', { json: { id: 1 } }],
  ['an empty list', { json: [] }],
  ['a list', { json: [1, 2] }],
  ['a word', { json: 'abc' }],
  ['an empty text', { json: '' }],
  ['blanks', { json: '   ' }],
  ['-1', { json: -1 }],
  ['1.5', { json: 1.5 }],
  ['2^53 + 1', { raw: '9007199254740993' }],
  ['1e309', { raw: '1e309' }],
  ['"1e309"', { json: '1e309' }],
  ['"%00"', { json: '%00' }],
  ['a path', { json: '../../etc/passwd' }],
  ['a script', { json: '<script>alert(1)</script>' }],
  ['100 KB of text', { json: HUGE_TEXT }],
  ['a deep record', { raw: '{"a":'.repeat(2000) + '1' + '}'.repeat(2000) }],
]

/** Whole bodies that are not a record of fields. */
const BAD_BODIES: Array<[string, string]> = [
  ['malformed JSON', '{"id": 1,'],
  ['a JSON list', '[{"id": 1}]'],
  ['a JSON text', '"id=1"'],
  ['a JSON number', '5'],
  ['JSON null', 'null'],
  ['an empty body', ''],
  ['a list nested 100 000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
  ['10 MB', TOO_BIG_BODY],
]

const BAD_PARAMS: Array<[string, string]> = [
  ['../', '..%2F..%2F'],
  ['a raw ../', '../'],
  ['%00', '%00'],
  ['a 5000-character id', '9'.repeat(5000)],
  ['-1', '-1'],
  ['0', '0'],
  ['1e309', '1e309'],
  ['a script', encodeURIComponent('<script>alert(1)</script>')],
]

/** Values that move a handler past a field when the seed has none under that name. */
const FALLBACK_VALUES: unknown[] = [1, 'color_change', 'tj', '13900000099', '1.00', 'yue', 'x', 0, 2]

/** Fields that are read under another name than the seed's. */
const ALIASES: Record<string, string> = { uni: 'order_id', couponId: 'id', pay_type: 'payType' }
const EXTRA_VALUES: Record<string, unknown[]> = {
  cart_ids: [[{ cart_id: 1, cart_num: 1 }]],
  payType: ['yue', 'offline'],
}

// Only fields like these hold what a person would not want strangers to read.
const PRIVATE_FIELD =
  /phone|address|detail|email|^order(_id)?$|verify_code|delivery_id|express$|people|real_name|^name$|mark|account|card/

interface Reply {
  http: number
  type: string
  text: string
  ms: number
  /** The fields of the body and query the handler read, in order. */
  reads: string[]
}

interface Call {
  url: string
  method: string
  uid?: number
  query?: Record<string, string | string[]>
  /** Raw body text; none for GET routes. */
  body?: string
}

interface Campaign {
  app: FastifyInstance
  call(call: Call): Promise<Reply>
}

/** A fresh server from the seed (with the stranger), which notes the fields each handler reads. */
async function campaignServer(): Promise<Campaign> {
  const app = buildServer({ seed: campaignSeed() })
  let reads: string[] = []
  app.addHook('preHandler', async (request) => {
    request.body = recording(request.body, (key) => reads.push(key))
    request.query = recording(request.query, (key) => reads.push(key))
  })
  await app.ready()
  const tokens = new Map<number, string>()
  const tokenOf = (uid: number) => {
    // Sessions are opened directly: signing in costs a password hash, and the log-in route has its own tests.
    if (!tokens.has(uid)) tokens.set(uid, app.auth.openSession(uid).token)
    return tokens.get(uid)!
  }
  return {
    app,
    async call({ url, method, uid, query, body }) {
      reads = []
      const started = performance.now()
      const reply = await app.inject({
        method: method as 'GET',
        url,
        query,
        payload: body,
        headers: {
          'content-type': 'application/json',
          ...(uid === undefined ? {} : { [TOKEN_HEADER]: `Bearer ${tokenOf(uid)}` }),
        },
      })
      return {
        http: reply.statusCode,
        type: String(reply.headers['content-type'] ?? ''),
        text: reply.body,
        ms: performance.now() - started,
        reads: unique(reads),
      }
    },
  }
}

function campaignSeed(): Seed {
  const seed = demoSeed()
  const shopper = seed.users.find((user) => user.uid === SHOPPER)!
  seed.users.push({
    ...shopper,
    uid: STRANGER,
    account: '13700000099',
    phone: '13700000099',
    nickname: '路人',
    now_money: '0.00',
    integral: 0,
  })
  return seed
}

function recording<T>(value: T, read: (key: string) => void): T {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  return new Proxy(value, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in Object.prototype)) read(key)
      return Reflect.get(target, key, receiver)
    },
  })
}

/** What the seed holds under each field name, for the campaign to try as input. */
function seedValues(app: FastifyInstance): Map<string, unknown[]> {
  const byName = new Map<string, unknown[]>()
  for (const row of storeRows(app)) {
    for (const [key, value] of Object.entries(row)) {
      if (!(typeof value === 'number' || (typeof value === 'string' && value.length <= 64))) continue
      const list = byName.get(key) ?? []
      if (!list.includes(value)) list.push(value)
      byName.set(key, list)
    }
  }
  return byName
}

/**
 * The private values of each user: texts of the fields above in the records the user owns (or the
 * families the user created), leaving out the nickname and avatar others may see and any text that
 * also appears in a record of someone else or of no one.
 */
function privateValues(app: FastifyInstance): Map<number, Set<string>> {
  const { store } = app
  const creatorOf = (familyId: unknown) => store.families.get(Number(familyId))?.uid
  const owners = new Map<string, Set<number | 'public'>>()
  for (const row of storeRows(app)) {
    const owner = typeof row.uid === 'number' ? row.uid : creatorOf(row.family_id)
    for (const [key, value] of Object.entries(row)) {
      if (typeof value !== 'string' || value.length < 2) continue
      const holders = owners.get(value) ?? new Set()
      holders.add(owner !== undefined && PRIVATE_FIELD.test(key) ? owner : 'public')
      owners.set(value, holders)
    }
  }
  const result = new Map<number, Set<string>>()
  for (const user of store.users.all()) {
    const shown = new Set([user.nickname, user.avatar])
    const own = [...owners]
      .filter(([value, holders]) => holders.size === 1 && holders.has(user.uid) && !shown.has(value))
      .map(([value]) => value)
    result.set(user.uid, new Set(own))
  }
  return result
}

/** Every record of the store, from its tables, lists and keyed maps. */
function storeRows(app: FastifyInstance): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = []
  const add = (value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value))
      rows.push(value as Record<string, unknown>)
  }
  for (const part of Object.values(app.store)) {
    if (part instanceof Table) part.all().forEach(add)
    else if (Array.isArray(part)) part.forEach(add)
    else if (part instanceof Map) [...part.values()].forEach(add)
  }
  return rows
}

interface Envelope {
  status: number
  msg: string
}

function envelopeOf(reply: Reply): Envelope | undefined {
  try {
    const body = JSON.parse(reply.text) as Record<string, unknown>
    if (typeof body.status === 'number' && typeof body.msg === 'string' && 'data' in body) {
      return { status: body.status, msg: body.msg }
    }
  } catch {
    // not JSON: reported below
  }
  return undefined
}

/** What is wrong with one answer, or nothing. */
function faultOf(reply: Reply): string | undefined {
  const envelope = envelopeOf(reply)
  // A picture under /api is its bytes; when it refuses, the HTTP status says so too, for the <img>.
  const file = reply.http === 200 && /^(image|audio|video)\/|^application\/octet-stream/.test(reply.type)
  const refusal = envelope && reply.http === envelope.status && reply.http >= 400 && reply.http < 500
  if (reply.http !== 200 && !refusal) return `HTTP ${reply.http}: ${reply.text.slice(0, 120)}`
  if (file) return reply.ms > SLOW_MS ? `took ${Math.round(reply.ms)} ms` : undefined
  if (!envelope) return `not an envelope: ${reply.text.slice(0, 120)}`
  if (envelope.status >= 500 && envelope.status < 600) return `status ${envelope.status} ${envelope.msg}`
  if (/\bat \S+ \(|node_modules|\/server\//.test(reply.text)) return 'shows the server internals'
  if (reply.ms > SLOW_MS) return `took ${Math.round(reply.ms)} ms`
  return undefined
}

const succeeded = (reply: Reply) => envelopeOf(reply)?.status === 200

/** How far a handler got: past how many fields, and whether it succeeded. */
const depth = (reply: Reply) => reply.reads.length + (succeeded(reply) ? 1000 : 0)

interface Shape {
  /** Path parameters and fields, with values that carry the handler as far as the campaign can get. */
  params: Record<string, unknown>
  fields: Record<string, unknown>
  /** The user the route serves (the shopper, or the role it is for). */
  uid: number
}

/** Finds, by trying, which fields a route reads and values that get each one accepted. */
async function discover(route: RouteEntry, { app, call }: Campaign): Promise<Shape> {
  const values = seedValues(app)
  const candidates = (name: string) => [
    ...(values.get(ALIASES[name] ?? name) ?? []),
    ...(EXTRA_VALUES[name] ?? []),
    ...FALLBACK_VALUES,
  ]
  const paramNames = [...route.url.matchAll(/:(\w+)/g)].map((match) => match[1])
  const users = [SHOPPER, ...app.store.users.all().map((user) => user.uid)]
  let best: (Shape & { reply: Reply }) | undefined
  for (const uid of unique(users)) {
    const shape: Shape = { params: {}, fields: {}, uid }
    const send = (params: Record<string, unknown>, fields: Record<string, unknown>) =>
      call(request(route, uid, params, fields))
    for (const name of paramNames) {
      shape.params[name] = await bestOf(candidates(name), (value) =>
        send({ ...shape.params, [name]: value }, shape.fields),
      )
    }
    const everRead: string[] = []
    for (let round = 0; round < 30; round++) {
      const reply = await send(shape.params, shape.fields)
      everRead.push(...reply.reads)
      const next = unique(everRead).find((key) => !(key in shape.fields))
      if (!next) break
      shape.fields[next] = await bestOf(candidates(next), async (value) => {
        const tried = await send(shape.params, { ...shape.fields, [next]: value })
        everRead.push(...tried.reads)
        return tried
      })
    }
    const reply = await send(shape.params, shape.fields)
    if (!best || depth(reply) > depth(best.reply)) best = { ...shape, reply }
    // The shopper getting past the route's gate (reading a field, or succeeding) makes it the shopper's.
    if (uid === SHOPPER && (succeeded(reply) || reply.reads.length > 0)) break
  }
  return best!
}

async function bestOf(values: unknown[], attempt: (value: unknown) => Promise<Reply>): Promise<unknown> {
  let chosen = values[0]
  let deepest = -1
  for (const value of unique(values)) {
    const reached = depth(await attempt(value))
    if (reached > deepest) [chosen, deepest] = [value, reached]
  }
  return chosen
}

function request(
  route: RouteEntry,
  uid: number | undefined,
  params: Record<string, unknown>,
  fields: Record<string, unknown | Sent>,
  rawParams: Record<string, string> = {},
): Call {
  const url = route.url.replace(/:(\w+)/g, (_, name: string) =>
    name in rawParams ? rawParams[name] : encodeURIComponent(text(params[name])),
  )
  const sent = Object.entries(fields).map(([key, value]) => [key, asSent(value)] as const)
  if (route.method === 'GET') {
    const query: Record<string, string | string[]> = {}
    for (const [key, value] of sent) {
      if ('missing' in value) continue
      // A list goes as the key repeated, which the server reads as a list.
      if ('json' in value && Array.isArray(value.json)) query[key] = value.json.map(text)
      else query[key] = 'raw' in value ? value.raw : text(value.json)
    }
    return { url, method: route.method, uid, query }
  }
  const record: Record<string, unknown> = {}
  const raws: string[] = []
  for (const [key, value] of sent) {
    if ('missing' in value) continue
    if ('raw' in value) {
      record[key] = `${RAW}${raws.length}`
      raws.push(value.raw)
    } else record[key] = value.json
  }
  const body = JSON.stringify(record).replace(new RegExp(`"${RAW}(\\d+)"`, 'g'), (_, i) => raws[Number(i)])
  return { url, method: route.method, uid, body }
}

function asSent(value: unknown): Sent {
  if (value && typeof value === 'object' && ('json' in value || 'raw' in value || 'missing' in value)) {
    return value as Sent
  }
  return { json: value }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

function unique<T>(items: T[]): T[] {
  return [...new Set(items)]
}

interface Probe {
  name: string
  call: Call
}

/** Every bad request the campaign sends to `route` as `uid`. */
function probes(
  route: RouteEntry,
  shape: Shape,
  uid: number | undefined,
  values: Map<string, unknown[]>,
): Probe[] {
  const { params, fields } = shape
  const list: Probe[] = [{ name: 'the usual request', call: request(route, uid, params, fields) }]
  for (const key of Object.keys(fields)) {
    for (const [name, value] of BAD_VALUES) {
      list.push({ name: `${key} as ${name}`, call: request(route, uid, params, { ...fields, [key]: value }) })
    }
    const others = unique([...(values.get(ALIASES[key] ?? key) ?? [])]).filter((v) => v !== fields[key])
    for (const other of others.slice(0, 8)) {
      list.push({
        name: `${key} = ${text(other)}`,
        call: request(route, uid, params, { ...fields, [key]: other }),
      })
    }
  }
  for (const name of Object.keys(params)) {
    for (const [label, raw] of BAD_PARAMS) {
      list.push({ name: `:${name} as ${label}`, call: request(route, uid, params, fields, { [name]: raw }) })
    }
    const others = unique([...(values.get(name) ?? [])]).filter((v) => v !== params[name])
    for (const other of others.slice(0, 8)) {
      list.push({
        name: `:${name} = ${text(other)}`,
        call: request(route, uid, { ...params, [name]: other }, fields),
      })
    }
  }
  if (route.method !== 'GET') {
    const url = request(route, uid, params, fields).url
    for (const [name, body] of BAD_BODIES) list.push({ name, call: { url, method: route.method, uid, body } })
  }
  return list
}

const routes = (await listRoutes(buildServer())).filter((route) => route.url.startsWith('/api/'))

describe('the demo server under bad input', () => {
  // The demo SMS gateway writes every code it sends to the console.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

  it('has API routes to call', () => {
    expect(routes.length).toBeGreaterThan(0)
  })

  it.each(routes.map((route) => [`${route.method} ${route.url}`, route] as const))(
    '%s answers every bad request with an envelope and gives nothing away',
    async (_name, route) => {
      const first = await campaignServer()
      const shape = await discover(route, first)
      const problems: string[] = []
      const callers: Array<[string, number | undefined]> = [
        ['logged out', undefined],
        [`as user ${shape.uid}`, shape.uid],
        ['as a stranger', STRANGER],
      ]
      for (const [who, uid] of callers) {
        // A fresh server for each caller, so one caller's changes cannot hide another's answers; a
        // visitor changes no one's records, so the trials' server serves.
        const { app, call } = uid === undefined ? first : await campaignServer()
        const secrets = privateValues(app)
        const hidden = hiddenFrom(secrets, uid, shape.uid)
        for (const probe of probes(route, shape, uid, seedValues(app))) {
          const reply = await call(probe.call)
          const fault = faultOf(reply)
          if (fault) problems.push(`${who}, ${probe.name}: ${fault}`)
          const sent = `${probe.call.url} ${JSON.stringify(probe.call.query ?? {})} ${probe.call.body ?? ''}`
          for (const secret of hidden) {
            if (reply.text.includes(secret) && !sent.includes(secret)) {
              problems.push(`${who}, ${probe.name}: the reply shows "${secret}" of another user`)
            }
          }
        }
        const alive = await call({ url: '/api/__campaign_ping', method: 'GET' })
        if (envelopeOf(alive)?.status !== 404) problems.push(`${who}: the server stopped answering`)
        await app.close()
      }
      expect(unique(problems)).toEqual([])
    },
  )
})

/**
 * The private values a caller must never be shown: everybody's for a visitor and for the stranger;
 * for the shopper, those of the manager, who shares no family with the shopper. Other roles (a worker
 * sees the customers of its work orders) are left to their routes' own tests.
 */
function hiddenFrom(secrets: Map<number, Set<string>>, uid: number | undefined, owner: number): Set<string> {
  if (uid === undefined || uid === STRANGER) {
    return new Set([...secrets].flatMap(([holder, set]) => (holder === uid ? [] : [...set])))
  }
  if (uid === SHOPPER && owner === SHOPPER) return secrets.get(MANAGER) ?? new Set()
  return new Set()
}
