// The sign-in replies.

/** A session: the token and when it runs out (Unix seconds); the server's other fields stay. */
export interface SessionRecord {
  token: string
  expires_time: number
  [field: string]: unknown
}

/** A slider puzzle: the gap's position and the puzzle's sizes, in puzzle pixels. */
export interface PuzzleRecord {
  token: string
  x: number
  y: number
  width: number
  height: number
  block: number
}
