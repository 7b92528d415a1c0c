// The opening advert shows at most once per interval that the server sets: showing it stores when
// (`guideDate`) and for how long (`intervalTime`, in ms) it stays away.

export const GUIDE_DATE = 'guideDate'
export const INTERVAL_TIME = 'intervalTime'

const HOUR_MS = 60 * 60 * 1000

/** The advert reply as the page reads it. */
export interface AdvertRecord {
  /** 0: no advert. */
  status?: unknown
  value?: unknown
  video_link?: unknown
  interval_time?: unknown
}

/**
 * Whether `now` (ms) still lies within the interval that began at `guideDate`; the bound itself
 * counts as within. Missing values count as 0, so a first show is never within.
 */
export function withinInterval(now: number, guideDate: unknown, intervalTime: unknown): boolean {
  return now - msOf(guideDate) <= msOf(intervalTime)
}

/** The interval of a reply in ms: `interval_time` hours; 0 when it is not a number. */
export function intervalMs(intervalTime: unknown): number {
  const hours =
    typeof intervalTime === 'number'
      ? intervalTime
      : typeof intervalTime === 'string' && intervalTime.trim()
        ? Number(intervalTime)
        : NaN
  return Number.isFinite(hours) ? hours * HOUR_MS : 0
}

/** The advert is on and has pictures; a video alone does not count. */
export function showsAdvert(reply: unknown): reply is AdvertRecord & { value: unknown[] } {
  if (!reply || typeof reply !== 'object') return false
  const { status, value } = reply as AdvertRecord
  return !!status && status !== '0' && Array.isArray(value) && value.length > 0
}

function msOf(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored) : 0
  return Number.isFinite(n) ? n : 0
}
