import { randomInt } from 'node:crypto'

/** The code every SMS of the browser tests' main server carries (the global setup sets it). */
export const DEMO_SMS_CODE = '246810'

/** A mobile number no seeded account and, very likely, no other test of the run uses. */
export function freshPhone(): string {
  return `139${String(randomInt(0, 1e8)).padStart(8, '0')}`
}
