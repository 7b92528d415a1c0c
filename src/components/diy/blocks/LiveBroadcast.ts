// The live-broadcast block's request.
import { listLimit, settingOf } from '../settings'

/** The number of broadcasts asked for: the configured count, the page size when it is missing, capped. */
export function liveLimit(dataConfig: unknown): number {
  return listLimit(settingOf(dataConfig, 'limit'))
}
