// The slider puzzle in front of every SMS code request. The demo's puzzle names its gap openly in
// the reply: it stands in for a captcha service and proves the flow (a puzzle, a slide checked by the
// server, a one-time pass for the code request), not that a person slid it.
import { randomBytes, randomInt } from 'node:crypto'
import { ApiError } from './envelope'
import type { KeyValue } from './db'
import type { Store } from './store'

/** The puzzle's size in the widget's own pixels (its `imgSize` is 330 × 155 px). */
export const PUZZLE = { width: 330, height: 155, block: 50 } as const
/** How far from the gap a slide may end and still count, in the puzzle's pixels. */
export const PUZZLE_TOLERANCE = 5
const PUZZLE_TTL_MS = 2 * 60 * 1000
const PASS_TTL_MS = 2 * 60 * 1000
const MAX_OPEN = 1000

export interface Puzzle {
  token: string
  /** The gap's left edge and top edge. */
  x: number
  y: number
  width: number
  height: number
  block: number
}

export function issuePuzzle(store: Store, now: number): Puzzle {
  prune(store.captchas, now, (entry) => entry.expiresAt)
  const token = randomBytes(16).toString('hex')
  const x = randomInt(PUZZLE.block + 20, PUZZLE.width - PUZZLE.block - 10)
  const y = randomInt(10, PUZZLE.height - PUZZLE.block - 10)
  store.captchas.set(token, { x, expiresAt: now + PUZZLE_TTL_MS })
  return { token, x, y, ...PUZZLE }
}

/** A slide is checked once; a right one earns a pass for one code request. */
export function solvePuzzle(store: Store, now: number, token: string, pointX: number): string {
  const puzzle = store.captchas.get(token)
  // Used up even when the slide is wrong and the request rolls back: a puzzle gets one try.
  store.db.durable(() => store.captchas.delete(token))
  if (!puzzle || puzzle.expiresAt <= now) throw new ApiError('验证已过期，请重试')
  if (!(Math.abs(pointX - puzzle.x) <= PUZZLE_TOLERANCE)) throw new ApiError('验证失败，请重试')
  prune(store.captchaPasses, now, (expiresAt) => expiresAt)
  const pass = randomBytes(24).toString('hex')
  store.captchaPasses.set(pass, now + PASS_TTL_MS)
  return pass
}

/** Uses up a pass; false when it was never given, already used or expired. */
export function usePass(store: Store, now: number, pass: string): boolean {
  const expiresAt = store.captchaPasses.get(pass)
  store.db.durable(() => store.captchaPasses.delete(pass))
  return expiresAt !== undefined && expiresAt > now
}

function prune<V>(map: KeyValue<V>, now: number, expiry: (value: V) => number): void {
  for (const [key, value] of map) if (expiry(value) <= now) map.delete(key)
  let excess = map.size - MAX_OPEN + 1
  for (const key of map.keys()) {
    if (excess-- <= 0) break
    map.delete(key)
  }
}
