// The demo's SMS gateway: one live code per phone number, the limits a real gateway imposes, and
// the console in place of the phone. A code never goes into a reply or through the request logger.
import { randomInt, timingSafeEqual } from 'node:crypto'
import { ApiError } from './envelope'
import type { KeyValue } from './db'
import type { Store } from './store'

declare module 'fastify' {
  interface FastifyInstance {
    sms: SmsGateway
  }
}

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** The app's resend countdown; a second code for the same purpose waits as long. */
export const SMS_RESEND_MS = 60 * 1000
export const SMS_WINDOW_MS = 60 * 60 * 1000
export const SMS_PER_WINDOW = 5
/** Wrong tries after which a code is void, so six digits cannot be guessed within its lifetime. */
export const SMS_MAX_FAILURES = 5
const MAX_PHONES = 10_000

export interface SmsGateway {
  /** Sends a new code for `purpose` ("register", "reset", …), replacing the phone's earlier one. */
  send(phone: string, purpose: string): void
  /**
   * Throws unless `code` is the phone's live code, and was sent for `purpose` when one is named;
   * a wrong try counts against the code.
   */
  check(phone: string, code: string, purpose?: string): void
  /** `check`, then the code is used up. */
  use(phone: string, code: string, purpose?: string): void
  /** Drops a code that `check` accepted, once what it proved has been done. */
  spend(phone: string): void
}

export interface SmsOptions {
  store: Store
  now: () => number
  /** Six digits every code takes; empty: a random code each time. */
  fixedCode: string
  /** Where the demo "delivers" a code. */
  deliver?: (line: string) => void
}

export function createSmsGateway({
  store,
  now,
  fixedCode,
  deliver = (line) => console.log(line),
}: SmsOptions): SmsGateway {
  function send(phone: string, purpose: string): void {
    const at = now()
    const sends = (store.smsSends.get(phone) ?? []).filter((sent) => sent.at > at - SMS_WINDOW_MS)
    const last = sends.filter((sent) => sent.purpose === purpose).at(-1)
    if (last && last.at > at - SMS_RESEND_MS) {
      const wait = Math.ceil((last.at + SMS_RESEND_MS - at) / 1000)
      throw new ApiError(`验证码发送过于频繁，请${wait}秒后再试`)
    }
    if (sends.length >= SMS_PER_WINDOW) throw new ApiError('该手机号获取验证码次数过多，请一小时后再试')
    store.smsSends.delete(phone)
    store.smsSends.set(phone, [...sends, { at, purpose }])
    dropOldest(store.smsSends)
    dropOldest(store.smsCodes)
    const code = fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0')
    store.smsCodes.set(phone, { code, expiresAt: at + SMS_CODE_TTL_MS, failures: 0, purpose })
    deliver(`短信验证码 ${phone}: ${code}`)
  }

  function check(phone: string, code: string, purpose?: string): void {
    const sent = store.smsCodes.get(phone)
    // The request fails and rolls back; what a wrong try did to the code must stand regardless.
    if (!sent || sent.expiresAt <= now()) {
      store.db.durable(() => store.smsCodes.delete(phone))
      throw new ApiError('验证码已失效，请重新获取')
    }
    // A code sent for another form proves nothing here; refused before it is compared, so no try is spent.
    if (purpose !== undefined && sent.purpose !== purpose) throw new ApiError('验证码错误')
    if (!sameText(sent.code, code)) {
      const failures = (sent.failures ?? 0) + 1
      if (failures >= SMS_MAX_FAILURES) {
        store.db.durable(() => store.smsCodes.delete(phone))
        throw new ApiError('验证码错误次数过多，请重新获取')
      }
      store.db.durable(() => store.smsCodes.set(phone, { ...sent, failures }))
      throw new ApiError('验证码错误')
    }
  }

  return {
    send,
    check,
    use(phone, code, purpose) {
      check(phone, code, purpose)
      store.smsCodes.delete(phone)
    },
    spend(phone) {
      store.smsCodes.delete(phone)
    },
  }
}

/** Keyed tables keep the order keys were first set: past the cap the longest-untouched numbers go first. */
function dropOldest<V>(map: KeyValue<V>): void {
  let excess = map.size - MAX_PHONES
  if (excess <= 0) return
  for (const key of map.keys()) {
    if (excess-- <= 0) break
    map.delete(key)
  }
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected)
  const b = Buffer.from(given)
  return a.length === b.length && timingSafeEqual(a, b)
}
