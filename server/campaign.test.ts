// @vitest-environment node
// The bad-input campaign against the demo server: every API route, called logged out, as the user
// whose records it serves and as a stranger, with malformed bodies, wrong types, missing fields, huge
// values, hostile path parameters and other users' ids. Every answer must be an envelope, the
// server must keep answering, no reply may carry another user's private values, and no handler may
// read input its route does not declare.
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, listRoutes, type RouteEntry } from './app'
import { TOKEN_HEADER } from './auth'
import { KeyValue } from './db'
import { FORBIDDEN } from './envelope'
import type { Field, Fields } from './input'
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

const MISSING: Sent = { missing: true }

/** Wrong kinds and sizes for any field, whatever the route expects there. */
const BAD_VALUES: Array<[string, Sent]> = [
  ['missing', MISSING],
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

/** Fields whose values the seed keeps under another name. */
const ALIASES: Record<string, string> = { uni: 'order_id', couponId: 'id', pay_type: 'payType' }
/** Values the seed has no field for. */
const EXTRA_VALUES: Record<string, unknown[]> = {
  cart_ids: [[{ cart_id: 1, cart_num: 1 }]],
  payType: ['yue', 'offline'],
}

// Only fields like these hold what a person would not want strangers to read.
const PRIVATE_FIELD =
  /phone|address|detail|email|^order(_id)?$|verify_code|delivery_id|express$|people|real_name|^name$|mark|account|card/

type Part = 'query' | 'body'
const PARTS: Part[] = ['query', 'body']

interface Reply {
  http: number
  type: string
  text: string
  ms: number
  /** The fields of the query and body the handler read, as "query.page", "body.id". */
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
    request.body = recording(request.body, (key) => reads.push(`body.${key}`))
    request.query = recording(request.query, (key) => reads.push(`query.${key}`))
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

/** What JSON.stringify and await look up on whatever they are handed, a handler's reply included. */
const LOOKED_UP_BY_JS = new Set(['toJSON', 'then'])

function recording<T>(value: T, read: (key: string) => void): T {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  return new Proxy(value, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in Object.prototype) && !LOOKED_UP_BY_JS.has(key)) read(key)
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
    else if (part instanceof Map || part instanceof KeyValue) [...part.values()].forEach(add)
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
const refused = (reply: Reply) => envelopeOf(reply)?.status === FORBIDDEN

/** The inputs a route declares, by part; none at all for a route not yet declaring its input. */
interface Declarations {
  params: Fields
  query: Fields
  body: Fields
  any: boolean
}

function declarationsOf(route: RouteEntry): Declarations {
  const { params, querystring, body } = route.schema
  return {
    params: params?.fields ?? {},
    query: querystring?.fields ?? {},
    body: body?.fields ?? {},
    any: Boolean(params || querystring || body),
  }
}

/** Path parameters and fields, with values each field accepts. */
interface Shape {
  params: Record<string, unknown>
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * The usual request of a route: each declared field with a value it accepts, from the seed's values
 * under its name, or else one of its kind. A field that may be left out and has no seed value is
 * left out, since its fallback is valid by definition. Path parameters come from the path itself, so
 * a route that declares nothing still gets its path filled in.
 */
function usualShape(route: RouteEntry, declared: Declarations, values: Map<string, unknown[]>): Shape {
  const shape: Shape = { params: {}, query: {}, body: {} }
  for (const [, name] of route.url.matchAll(/:(\w+)/g)) {
    const offered = candidates(values, name)
    const field = declared.params[name]
    const value = field ? validValue(field, name, 'query', offered) : MISSING
    shape.params[name] = value === MISSING ? (offered[0] ?? 1) : value
  }
  for (const part of PARTS) {
    for (const [key, field] of Object.entries(declared[part])) {
      shape[part][key] = validValue(field, key, part, candidates(values, key))
    }
  }
  return shape
}

function candidates(values: Map<string, unknown[]>, name: string): unknown[] {
  const seedName = ALIASES[name] ?? name
  return [...(values.get(seedName) ?? []), ...(EXTRA_VALUES[name] ?? EXTRA_VALUES[seedName] ?? [])]
}

function validValue(field: Field<unknown>, key: string, part: Part, offered: unknown[]): unknown {
  const fit = offered.find((value) => accepts(field, key, part, value))
  if (fit !== undefined) return fit
  if (!field.required) return MISSING
  return ofKind(field)
}

function accepts(field: Field<unknown>, key: string, part: Part, value: unknown): boolean {
  const received = part === 'query' ? (Array.isArray(value) ? value.map(text) : text(value)) : value
  try {
    field.read({ [key]: received }, key)
    return true
  } catch {
    return false
  }
}

/** A value of the field's kind, for a field the seed has nothing for. */
function ofKind(field: Field<unknown>): unknown {
  switch (field.kind) {
    case 'id':
    case 'count':
      return 1
    case 'choice':
      return field.allowed?.[0] ?? 1
    case 'text':
      return 'x'
    case 'phone':
      return '13900000099'
    case 'cents':
      return '1.00'
    case 'idList':
      return [1]
    case 'number':
      return 0
    case 'list':
      return []
    case 'record':
      return {}
    case 'any':
      return MISSING
  }
}

/**
 * The user the route serves: the shopper, unless the shopper is refused for who they are; then the
 * first user of another role whose usual request succeeds, or at least is not refused.
 */
async function servingUser(route: RouteEntry, shape: Shape, { app, call }: Campaign): Promise<number> {
  if (!refused(await call(request(route, SHOPPER, shape)))) return SHOPPER
  let passed: number | undefined
  for (const { uid } of app.store.users.all()) {
    if (uid === SHOPPER || uid === STRANGER) continue
    const reply = await call(request(route, uid, shape))
    if (succeeded(reply)) return uid
    if (!refused(reply)) passed ??= uid
  }
  return passed ?? SHOPPER
}

function request(
  route: RouteEntry,
  uid: number | undefined,
  shape: Shape,
  rawParams: Record<string, string> = {},
): Call {
  const url = route.url.replace(/:(\w+)/g, (_, name: string) =>
    name in rawParams ? rawParams[name] : encodeURIComponent(text(shape.params[name])),
  )
  const sent = (fields: Record<string, unknown>) =>
    Object.entries(fields)
      .map(([key, value]) => [key, asSent(value)] as const)
      .filter(
        (entry): entry is readonly [string, Exclude<Sent, { missing: true }>] => !('missing' in entry[1]),
      )
  const query: Record<string, string | string[]> = {}
  for (const [key, value] of sent(shape.query)) {
    // A list goes as the key repeated, which the server reads as a list.
    if ('json' in value && Array.isArray(value.json)) query[key] = value.json.map(text)
    else query[key] = 'raw' in value ? value.raw : text(value.json)
  }
  if (route.method === 'GET') return { url, method: route.method, uid, query }
  const record: Record<string, unknown> = {}
  const raws: string[] = []
  for (const [key, value] of sent(shape.body)) {
    if ('raw' in value) {
      record[key] = `${RAW}${raws.length}`
      raws.push(value.raw)
    } else record[key] = value.json
  }
  const body = JSON.stringify(record).replace(new RegExp(`"${RAW}(\\d+)"`, 'g'), (_, i) => raws[Number(i)])
  return { url, method: route.method, uid, query, body }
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
  const usual = request(route, uid, shape)
  const list: Probe[] = [{ name: 'the usual request', call: usual }]
  for (const part of PARTS) {
    for (const key of Object.keys(shape[part])) {
      const change = (value: unknown) =>
        request(route, uid, { ...shape, [part]: { ...shape[part], [key]: value } })
      for (const [name, value] of BAD_VALUES) list.push({ name: `${key} as ${name}`, call: change(value) })
      const others = unique(candidates(values, key)).filter((v) => v !== shape[part][key])
      for (const other of others.slice(0, 8))
        list.push({ name: `${key} = ${text(other)}`, call: change(other) })
    }
  }
  for (const name of Object.keys(shape.params)) {
    for (const [label, raw] of BAD_PARAMS) {
      list.push({ name: `:${name} as ${label}`, call: request(route, uid, shape, { [name]: raw }) })
    }
    const others = unique(values.get(name) ?? []).filter((v) => v !== shape.params[name])
    for (const other of others.slice(0, 8)) {
      list.push({
        name: `:${name} = ${text(other)}`,
        call: request(route, uid, { ...shape, params: { ...shape.params, [name]: other } }),
      })
    }
  }
  if (route.method !== 'GET') {
    for (const [name, body] of BAD_BODIES) list.push({ name, call: { ...usual, body } })
  }
  return list
}

/** The fields a handler read that its route does not declare. */
function undeclaredReads(reply: Reply, declared: Declarations): string[] {
  return reply.reads.filter((read) => {
    const [part, key] = read.split(/\.(.*)/s) as [Part, string]
    return !Object.hasOwn(declared[part], key)
  })
}

const routes = (await listRoutes(buildServer())).filter((route) => route.url.startsWith('/api/'))

describe('the demo server under bad input', () => {
  // The demo SMS gateway writes every code it sends to the console.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

  it('has API routes to call', () => {
    expect(routes.length).toBeGreaterThan(0)
  })

  it.each(routes.map((route) => [`${route.method} ${route.url}`, route] as const))(
    '%s answers every bad request with an envelope, gives nothing away and reads only what it declares',
    async (_name, route) => {
      const first = await campaignServer()
      const declared = declarationsOf(route)
      const shape = usualShape(route, declared, seedValues(first.app))
      const owner = await servingUser(route, shape, first)
      const problems: string[] = []
      const undeclared: string[] = []
      const callers: Array<[string, number | undefined]> = [
        ['logged out', undefined],
        [`as user ${owner}`, owner],
        ['as a stranger', STRANGER],
      ]
      for (const [who, uid] of callers) {
        // A fresh server for each caller, so one caller's changes cannot hide another's answers; a
        // visitor changes no one's records, so the trials' server serves.
        const { app, call } = uid === undefined ? first : await campaignServer()
        const secrets = privateValues(app)
        const hidden = hiddenFrom(secrets, uid, owner)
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
          // Until a route declares its input, its handler still reads it raw; the last test lists those.
          if (declared.any) undeclared.push(...undeclaredReads(reply, declared))
        }
        const alive = await call({ url: '/api/__campaign_ping', method: 'GET' })
        if (envelopeOf(alive)?.status !== 404) problems.push(`${who}: the server stopped answering`)
        await app.close()
      }
      for (const read of unique(undeclared))
        problems.push(`the handler reads ${read}, which the route does not declare`)
      expect(unique(problems)).toEqual([])
    },
  )

  it('has every API route that reads input declare it', async () => {
    const readingRaw: string[] = []
    for (const route of routes.filter((entry) => !declarationsOf(entry).any)) {
      // A fresh server for each route, so a log-out or a deleted record cannot keep a handler from reading.
      const { app, call } = await campaignServer()
      const shape = usualShape(route, declarationsOf(route), seedValues(app))
      const reads: string[] = []
      for (const uid of [undefined, ...app.store.users.all().map((user) => user.uid)]) {
        reads.push(...(await call(request(route, uid, shape))).reads)
      }
      if (reads.length) readingRaw.push(`${route.method} ${route.url} (${unique(reads).join(', ')})`)
      await app.close()
    }
    expect(readingRaw).toEqual([])
  })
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
