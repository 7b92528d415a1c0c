import Fastify from 'fastify'
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify'
import { installAuth, type Auth } from './auth'
import { installChat, type ChatOptions } from './chat/socket'
import { compressReplies } from './compressReplies'
import type { Db } from './db'
import { ApiError, fail, isApi, ok } from './envelope'
import { body, id, installInput, typed, type Declared } from './input'
import apiRoutes from './routes'
import { demoSeed } from './seed'
import { settings } from './settings'
import { createSmsGateway } from './sms'
import { staticFiles } from './static'
import cashierPages, { isCashier } from './cashier'
import { createStore, type Seed, type Store } from './store'

declare module 'fastify' {
  interface FastifyInstance {
    store: Store
    auth: Auth
    /** The server's clock in milliseconds; tests replace it. */
    now: () => number
    /**
     * Runs work that no request carries (the chat socket's frames) in a turn of its own, in one
     * transaction, so it never lands inside a request's open transaction.
     */
    inTurn<T>(work: () => T): Promise<T>
    /** The prize id every lottery draw wins while it is in stock; 0 draws by the odds. */
    lotteryFixedPrize: number
    /** Whether an outside ERP handles the orders, so the back office leaves price, refunds and shipping to it. */
    openErp: boolean
  }
}

export interface BuildOptions {
  /** The built app to serve; without it the server answers the API and the images only. */
  distDir?: string
  seed?: Seed
  /** The database file; ":memory:" (the default) gives the server a fresh database of its own. */
  dataFile?: string
  now?: () => number
  /**
   * Browser tests only: the clock can be moved forward by `POST /api/demo/clock` {advance_seconds},
   * so a group can run out of time. Never on in `npm start`'s server.
   */
  movableClock?: boolean
  tokenTtlSeconds?: number
  /** Six digits every SMS code takes (browser tests); the DEMO_SMS_CODE setting by default. */
  demoSmsCode?: string
  /** The prize every lottery draw wins while in stock (tests); the LOTTERY_FIXED_PRIZE setting by default. */
  lotteryFixedPrize?: number
  openErp?: boolean
  /** The chat socket's delays, limits and whether its agents are online. */
  chat?: Partial<ChatOptions>
  logger?: FastifyServerOptions['logger']
}

export interface RouteEntry {
  method: string
  url: string
  /** The route's declared inputs. */
  schema: { querystring?: Declared; params?: Declared; body?: Declared }
}

const JSON_BODY_LIMIT = 1024 * 1024

export function buildServer(opts: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    frameworkErrors: (error, request, reply) => replyWithError(error, request, reply),
  })
  const clock = opts.now ?? Date.now
  let ahead = 0
  const now = opts.movableClock ? () => clock() + ahead : clock
  const store = createStore(opts.seed ?? demoSeed(), { file: opts.dataFile })
  app.addHook('onClose', async () => store.db.close())

  const routes: RouteEntry[] = []
  routeTables.set(app, routes)
  app.addHook('onRoute', (route) => {
    const schema = (route.schema ?? {}) as RouteEntry['schema']
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') routes.push({ method, url: route.url, schema })
    }
  })

  const auth = installAuth(app, {
    store,
    now,
    ttlSeconds: opts.tokenTtlSeconds ?? settings.TOKEN_TTL_SECONDS,
  })
  acceptEmptyJson(app)
  installInput(app)
  installTransactions(app, store.db, auth)
  app.setErrorHandler((error: FastifyError, request, reply) => replyWithError(error, request, reply))
  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url)) return reply.send(fail('接口不存在', 404))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
  })
  compressReplies(app)

  app.decorate('store', store)
  app.decorate('now', now)
  app.decorate('auth', auth)
  app.decorate('lotteryFixedPrize', opts.lotteryFixedPrize ?? settings.LOTTERY_FIXED_PRIZE)
  app.decorate('openErp', opts.openErp ?? settings.OPEN_ERP)

  app.decorate('sms', createSmsGateway({ store, now, fixedCode: opts.demoSmsCode ?? settings.DEMO_SMS_CODE }))

  app.register(apiRoutes, { prefix: '/api' })
  if (opts.movableClock) {
    app.register(
      movableClockRoute((seconds) => (ahead += seconds * 1000)),
      { prefix: '/api' },
    )
  }
  installChat(app, opts.chat)
  app.register(cashierPages)
  app.register(staticFiles, { distDir: opts.distDir })
  return app
}

const YEAR_SECONDS = 366 * 24 * 3600

function movableClockRoute(advance: (seconds: number) => void) {
  return async (fastify: FastifyInstance) => {
    const app = typed(fastify)
    const moved = body({ advance_seconds: id('前进秒数') })
    app.post('/demo/clock', { config: { auth: 'none' as const }, schema: moved }, async (request) => {
      const seconds = request.body.advance_seconds
      if (seconds > YEAR_SECONDS) throw new ApiError('前进秒数过大')
      advance(seconds)
      return ok({ now: Math.floor(app.now() / 1000) })
    })
  }
}

/** Every route of the server as method and full path (`/api/get_logo`), HEAD routes left out. */
export async function listRoutes(app: FastifyInstance): Promise<RouteEntry[]> {
  await app.ready()
  return [...(routeTables.get(app) ?? [])]
}

const routeTables = new WeakMap<FastifyInstance, RouteEntry[]>()

declare module 'fastify' {
  interface FastifyRequest {
    /** Set when the request ends in an error, so its transaction is rolled back. */
    failed: boolean
  }
}

/**
 * Every API request runs its handler in one transaction: the reply goes out only after its writes
 * are committed, and a handler that throws leaves every row as it was. Handlers may await, so
 * requests take the database one at a time; none waits on another's half-done writes. A route's
 * slow work runs before its turn (`config.beforeTurn`), and the caller is identified again once
 * the turn has come, so the handler decides on the rows as they are, not as they were before the wait.
 */
function installTransactions(app: FastifyInstance, db: Db, auth: Auth): void {
  let queue: Promise<void> = Promise.resolve()
  const releases = new WeakMap<FastifyRequest, () => void>()
  app.decorateRequest('failed', false)
  const takeTurn = async () => {
    let release!: () => void
    const turn = new Promise<void>((resolve) => (release = resolve))
    const before = queue
    queue = queue.then(() => turn)
    await before
    return release
  }
  app.decorate('inTurn', async <T>(work: () => T): Promise<T> => {
    const release = await takeTurn()
    try {
      return db.transaction(work)
    } finally {
      release()
    }
  })

  app.addHook('preHandler', async (request, reply) => {
    // A request passed on to the not-found handler comes through here a second time.
    if (!(isApi(request.url) || isCashier(request.url)) || releases.has(request)) return
    await request.routeOptions.config.beforeTurn?.(request)
    releases.set(request, await takeTurn())
    db.begin()
    return auth.admit(request, reply)
  })

  const finish = (request: FastifyRequest) => {
    const release = releases.get(request)
    if (!release) return
    releases.delete(request)
    try {
      db.end(!request.failed)
    } finally {
      release()
    }
  }
  app.addHook('onSend', async (request) => finish(request))
  app.addHook('onResponse', async (request) => finish(request))
  app.addHook('onRequestAbort', async (request) => finish(request))
}

// The app reads only the body's status, so API errors go out as envelopes with HTTP 200;
// nothing of the error itself (message, stack) reaches the reply unless it is an ApiError.
function replyWithError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) {
  request.failed = true
  const { status, msg } = describe(error)
  if (status >= 500) request.log.error({ err: error }, 'request failed')
  if (isApi(request.url)) return reply.code(200).send(fail(msg, status))
  return reply
    .code(status >= 500 ? 500 : status)
    .type('text/plain; charset=utf-8')
    .send(status >= 500 ? 'Server Error' : 'Bad Request')
}

function describe(error: FastifyError | Error): { status: number; msg: string } {
  if (error instanceof ApiError) return { status: error.status, msg: error.message }
  const { code, statusCode, validation } = error as FastifyError
  if (validation) return { status: 400, msg: '请求参数错误' }
  switch (code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, msg: '请求数据格式错误' }
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, msg: '请求数据过大' }
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, msg: '不支持的请求数据格式' }
  }
  if (statusCode && statusCode >= 400 && statusCode < 500) return { status: 400, msg: '请求错误' }
  return { status: 500, msg: '服务器错误' }
}

// The app sends "content-type: application/json" on every request, bodiless ones included.
function acceptEmptyJson(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string
    if (text.trim() === '') return done(null, undefined)
    parse(request, text, done)
  })
}
