// The opening advert shows at most once per interval that the server sets: showing it stores when
// (`guideDate`) and for how long (`intervalTime`, in ms) it stays away.
import type { AdvertRecord } from '@/types/site'
import { num } from '@/lib/readers'

export const GUIDE_DATE = 'guideDate'
export const INTERVAL_TIME = 'intervalTime'

const HOUR_MS = 60 * 60 * 1000

/**
 * Whether `now` (ms) still lies within the interval that began at `guideDate`; the bound itself
 * counts as within. Stored values that are not numbers count as 0, so a first show is never within.
 */
export function withinInterval(now: number, guideDate: unknown, intervalTime: unknown): boolean {
  return now - num(guideDate) <= num(intervalTime)
}

/** The interval of `interval_time` hours in ms. */
export function intervalMs(hours: number): number {
  return hours * HOUR_MS
}

/** The advert is on and has pictures; a video alone does not count. */
export function showsAdvert(advert: AdvertRecord): boolean {
  return advert.status !== 0 && advert.value.length > 0
}
