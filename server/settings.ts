import { fileURLToPath } from 'node:url'
import path from 'node:path'

// Every setting of the demo server, read from the environment here and nowhere else.
export interface Settings {
  PORT: number
  HOST: string
  TOKEN_TTL_SECONDS: number
  /** The one password of every seeded demo account. */
  DEMO_PASSWORD: string
  /** The built app; empty means the server answers the API only (the dev server serves the app). */
  DIST_DIR: string
  /** Whether the server's own tab bar replaces the app's system one (on unless set to 0, off or false). */
  CUSTOM_TABBAR: boolean
  /** Six digits every SMS code takes, for demos and browser tests; empty: a random code each time. */
  DEMO_SMS_CODE: string
  /** The SQLite file the demo data lives in; ":memory:" keeps it for the life of the process only. */
  DATA_FILE: string
  /** Whether a start throws the data file away and begins again from the seed. */
  DEMO_RESET: boolean
  /** The category page's layout a new database starts with: 1 linked panes, 2 cards, 3 rows. */
  CATEGORY_LAYOUT: number
  /** The store map's tile address ("https://…/{z}/{x}/{y}.png"); empty: the markers on a plain ground. */
  MAP_TILE_URL: string
  /** The most one recharge of an amount of the payer's own may be, in yuan. */
  RECHARGE_MAX: number
  /** Whether the chat's agents are online (on unless set to 0, off or false); offline, they do not answer. */
  CHAT_AGENT_ONLINE: boolean
  /** The operator's time zone: the times the server writes and the days it counts are its own. */
  TIME_ZONE: string
  /** Demos and browser tests: the prize id every lottery draw wins while it is in stock; 0 draws by the odds. */
  LOTTERY_FIXED_PRIZE: number
  /** Whether an outside ERP handles the orders (off unless set to 1, on or true). */
  OPEN_ERP: boolean
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url))

export const DEFAULT_DEMO_PASSWORD = 'Velmora2027'

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    PORT: integer(env, 'PORT', 8080, 0, 65535),
    HOST: text(env, 'HOST') ?? '127.0.0.1',
    TOKEN_TTL_SECONDS: integer(env, 'TOKEN_TTL_SECONDS', 7 * 24 * 3600, 1, 10 * 365 * 24 * 3600),
    DEMO_PASSWORD: text(env, 'DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    DIST_DIR:
      env.DIST_DIR === undefined ? path.join(repoRoot, 'dist') : env.DIST_DIR && path.resolve(env.DIST_DIR),
    CUSTOM_TABBAR: flag(env, 'CUSTOM_TABBAR', true),
    DEMO_SMS_CODE: smsCode(env, 'DEMO_SMS_CODE'),
    DATA_FILE: dataFile(text(env, 'DATA_FILE')),
    DEMO_RESET: flag(env, 'DEMO_RESET', false),
    CATEGORY_LAYOUT: integer(env, 'CATEGORY_LAYOUT', 3, 1, 3),
    MAP_TILE_URL: tileUrl(env, 'MAP_TILE_URL'),
    RECHARGE_MAX: integer(env, 'RECHARGE_MAX', 50000, 1, 1000000),
    CHAT_AGENT_ONLINE: flag(env, 'CHAT_AGENT_ONLINE', true),
    TIME_ZONE: timeZone(env, 'TIME_ZONE'),
    LOTTERY_FIXED_PRIZE: integer(env, 'LOTTERY_FIXED_PRIZE', 0, 0, 1000000),
    OPEN_ERP: flag(env, 'OPEN_ERP', false),
  }
}

export const settings: Settings = loadSettings()

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]
  return value === undefined || value === '' ? undefined : value
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name)
  if (value === undefined) return fallback
  const n = Number(value)
  if (!/^\d+$/.test(value) || n < min || n > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, got "${value}"`)
  }
  return n
}

function dataFile(value: string | undefined): string {
  if (value === ':memory:') return value
  return value === undefined ? path.join(repoRoot, 'data', 'velmora.sqlite') : path.resolve(value)
}

function smsCode(env: NodeJS.ProcessEnv, name: string): string {
  const value = text(env, name) ?? ''
  if (value && !/^\d{6}$/.test(value)) throw new Error(`Setting ${name} must be six digits, got "${value}"`)
  return value
}

function timeZone(env: NodeJS.ProcessEnv, name: string): string {
  const value = text(env, name) ?? 'Asia/Shanghai'
  try {
    new Intl.DateTimeFormat('en', { timeZone: value })
  } catch {
    throw new Error(`Setting ${name} must be a time zone such as Asia/Shanghai, got "${value}"`)
  }
  return value
}

function tileUrl(env: NodeJS.ProcessEnv, name: string): string {
  const value = text(env, name) ?? ''
  if (
    value &&
    !(/^https?:\/\/[^/]/i.test(value) && ['{z}', '{x}', '{y}'].every((part) => value.includes(part)))
  ) {
    throw new Error(`Setting ${name} must be an http(s) address with {z}, {x} and {y}, got "${value}"`)
  }
  return value
}

function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase()
  if (value === undefined) return fallback
  if (['1', 'on', 'true'].includes(value)) return true
  if (['0', 'off', 'false'].includes(value)) return false
  throw new Error(`Setting ${name} must be 1, on, true, 0, off or false, got "${env[name]}"`)
}
