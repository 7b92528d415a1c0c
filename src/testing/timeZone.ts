// Runs a file's tests under one time zone, so local-time arithmetic is checked where local midnight
// is not UTC's, and gives the zone back afterwards so later files see the machine's own.
import { afterAll, beforeAll } from 'vitest'

export function useTimeZone(zone: string): void {
  let before: string | undefined
  beforeAll(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
