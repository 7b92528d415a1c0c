import { randomInt } from 'node:crypto'
import type { Page } from 'playwright-core'

/** The code every SMS of the browser tests' main server carries (the global setup sets it). */
export const DEMO_SMS_CODE = '246810'

/** A mobile number no seeded account and, very likely, no other test of the run uses. */
export function freshPhone(): string {
  return `139${String(randomInt(0, 1e8)).padStart(8, '0')}`
}

/** Solves the slider puzzle as a person would: drags the piece onto the gap the server drew. */
export async function solvePuzzle(page: Page, ask: () => Promise<void>): Promise<void> {
  const issued = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/captcha')
  await ask()
  const { x } = (await (await issued).json()).data
  const handle = page.locator('.verify__handle')
  await page.locator('.verify__gap').waitFor()
  const box = (await handle.boundingBox())!
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  await page.mouse.move(start.x + x / 2, start.y, { steps: 5 })
  await page.mouse.move(start.x + x, start.y, { steps: 5 })
  await page.mouse.up()
}
