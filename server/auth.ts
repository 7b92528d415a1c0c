import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, fail, isApi, FORBIDDEN, LOGIN_EXPIRED, LOGIN_REQUIRED, LOGIN_USER_GONE } from './envelope'
import type { KeyValue } from './db'
import type { Store, TokenEntry } from './store'
import { hashSeedPassword, verifyPassword } from './passwords'
import type { Role, UserRow } from './records'

// The password rules live below the store, which hashes the seed accounts with them.
export { hashPassword, verifyPassword } from './passwords'

/** What a route needs of the caller; routes that declare nothing need a log-in. */
export type AuthNeed = 'required' | 'optional' | 'none'

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthNeed
    /** Only users of these roles may call the route. */
    roles?: Role[]
  }
  interface FastifyRequest {
    /** The signed-in user, or null when the route allows anonymous callers. */
    user: UserRow | null
  }
}

export const TOKEN_HEADER = 'authori-zation'

export interface Auth {
  /** Checks a password against the account's hash: slow, so routes do it before their turn. */
  checkPassword(account: string, password: string): Promise<PasswordCheck>
  /** Opens a session if the password matched and the account still has the hash it was checked against. */
  signIn(check: PasswordCheck): Session | null
  openSession(uid: number): Session
  /** Ends the session of the token the request carries, if it has a live one (log-out). */
  endSession(request: FastifyRequest): void
  /** Ends every session of the user, so a changed password locks out whoever held an old token. */
  revokeSessions(uid: number): void
  /**
   * Identifies the caller as the route needs: sets `request.user` from the token's user row, or
   * answers the refusal. Run when the request arrives and again once its turn has come.
   */
  admit(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>
  /** The user of a live session's token, for callers outside a request (the chat socket). */
  userOfToken(token: unknown): UserRow | null
}

export interface PasswordCheck {
  account: string
  /** The hash the password was checked against; undefined for an unknown account. */
  hash?: string
  matches: boolean
}

export interface Session {
  token: string
  /** Unix seconds. */
  expires_time: number
}

export function installAuth(
  app: FastifyInstance,
  opts: { store: Store; now: () => number; ttlSeconds: number },
): Auth {
  // Keyed by the token's digest so the live tokens are not stored as they were issued.
  const { store, now, ttlSeconds } = opts
  const tokens = store.tokens

  function openSession(uid: number): Session {
    const issuedAt = now()
    pruneExpired(tokens, issuedAt - ttlSeconds * 1000)
    const token = randomBytes(32).toString('hex')
    const expiresAt = issuedAt + ttlSeconds * 1000
    tokens.set(digest(token), { uid, expiresAt })
    return { token, expires_time: Math.floor(expiresAt / 1000) }
  }

  async function checkPassword(account: string, password: string): Promise<PasswordCheck> {
    const hash = store.users.where('account', account)[0]?.password_hash
    // An unknown account still costs one hash, so timing does not tell which accounts exist.
    const matches = await verifyPassword(password, hash ?? hashSeedPassword(0, ''))
    return { account, hash, matches }
  }

  function signIn({ account, hash, matches }: PasswordCheck): Session | null {
    const [user] = store.users.where('account', account)
    // A password changed since the check was made is not the one that was checked.
    return user && matches && user.password_hash === hash ? openSession(user.uid) : null
  }

  function revokeSessions(uid: number): void {
    for (const [key, entry] of tokens) if (entry.uid === uid) tokens.delete(key)
  }

  function endSession(request: FastifyRequest): void {
    const token = bearerToken(request.headers[TOKEN_HEADER])
    if (token) tokens.delete(digest(token))
  }

  function identify(request: FastifyRequest): { user: UserRow } | { status: number; msg: string } {
    return identifyToken(bearerToken(request.headers[TOKEN_HEADER]))
  }

  function userOfToken(token: unknown): UserRow | null {
    const found = identifyToken(typeof token === 'string' ? bearerToken(`Bearer ${token}`) : undefined)
    return 'user' in found ? found.user : null
  }

  function identifyToken(token: string | undefined): { user: UserRow } | { status: number; msg: string } {
    const entry = token ? tokens.get(digest(token)) : undefined
    if (!entry) return { status: LOGIN_REQUIRED, msg: '请登录' }
    if (entry.expiresAt <= now()) return { status: LOGIN_EXPIRED, msg: '登录已过期，请重新登录' }
    const user = store.users.get(entry.uid)
    if (!user) return { status: LOGIN_USER_GONE, msg: '账号不存在，请重新登录' }
    return { user }
  }

  async function admit(request: FastifyRequest, reply: FastifyReply) {
    if (request.is404 || !isApi(request.routeOptions.url ?? '')) return
    const { auth = 'required', roles } = request.routeOptions.config
    if (auth === 'none') return
    const found = identify(request)
    request.user = 'user' in found ? found.user : null
    if ('msg' in found && auth === 'required') return reply.send(fail(found.msg, found.status))
    if (roles && !(request.user && roles.includes(request.user.role))) {
      return reply.send(fail('没有权限', FORBIDDEN))
    }
  }

  app.decorateRequest('user', null)
  // A visitor hears "请登录" before any word about the input; the turn then asks again.
  app.addHook('onRequest', admit)

  return { checkPassword, signIn, openSession, revokeSessions, endSession, admit, userOfToken }
}

/** The caller of a route that requires a log-in. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new ApiError('请登录', LOGIN_REQUIRED)
  return request.user
}

/** The one rule for records that belong to a user: only that user may read or change them. */
export function assertOwner(request: FastifyRequest, ownerUid: number): UserRow {
  const user = currentUser(request)
  if (user.uid !== ownerUid) throw new ApiError('没有权限', FORBIDDEN)
  return user
}

function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined
  return /^Bearer\s+([0-9a-f]{64})$/i.exec(header.trim())?.[1]?.toLowerCase()
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

function pruneExpired(tokens: KeyValue<TokenEntry>, before: number): void {
  for (const [key, entry] of tokens) if (entry.expiresAt < before) tokens.delete(key)
}
