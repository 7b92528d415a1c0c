import dayjs from 'dayjs'
import type { FastifyRequest } from 'fastify'

// Route options by log-in need, so each route says it in one word.
export const open = { config: { auth: 'none' as const } }
export const optional = { config: { auth: 'optional' as const } }
export const required = { config: { auth: 'required' as const } }

/** Unix seconds as the app shows them: "2027-01-05 10:20". */
export function timeText(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm')
}

/** The server's clock as Unix seconds. */
export function nowSeconds(now: () => number): number {
  return Math.floor(now() / 1000)
}

/** A picture address the app may show: root-relative, or on the web. */
export function isPictureAddress(value: string): boolean {
  return /^\/(?!\/)\S*$/.test(value) || /^https?:\/\/\S+$/i.test(value)
}

/**
 * The next number of the day, as "VM202701010005": one past the day's highest. Counting the day's
 * numbers instead handed out a number already taken wherever the day had a gap (the seed's orders),
 * and a lookup by number then found another user's record first.
 */
export function dayNumber(prefix: string, taken: string[], nowMs: number): string {
  const day = `${prefix}${dayjs(nowMs).format('YYYYMMDD')}`
  const last = taken
    .filter((number) => number.startsWith(day))
    .reduce((highest, number) => Math.max(highest, Number(number.slice(day.length)) || 0), 0)
  return `${day}${String(last + 1).padStart(4, '0')}`
}

/** A data address of the QR picture of an app page showing record `id`, on the request's host, shared by `spid`. */
export async function pageCode(
  request: FastifyRequest,
  page: string,
  id: number,
  spid: number,
): Promise<string> {
  const { toDataURL } = await import('qrcode')
  const address = `${request.protocol}://${request.host}${page}?id=${id}&spid=${spid}`
  return toDataURL(address, { width: 200, margin: 2 })
}
