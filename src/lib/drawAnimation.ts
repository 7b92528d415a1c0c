// The highlight running round the grid's eight prize cells until it comes to rest on the won cell.
// Laps are counted in whole rings from the starting cell, so the last report is always the won cell
// in the lap numbered `totalCount`, whichever cell the ring starts from.

export interface DrawSettings {
  /** The grid's entries, the draw button last; the ring runs over the prize cells before it. */
  domData: readonly unknown[]
  startIndex: number
  totalCount: number
  winingIndex: number
  /** ms between two steps at full pace. */
  speed: number
}

/** Called for every cell highlighted, with the lap (from 1) the ring is in. */
export type DrawStep = (index: number, lap: number) => void

export interface DrawRun {
  /** Stops the run; nothing is reported after it (for a grid taken off the screen). */
  cancel(): void
}

const RING = 8
// The last ring slows down so the won cell can be followed by eye.
const SLOWING_STEPS = 6

export function drawAnimation(settings: DrawSettings, step: DrawStep): DrawRun {
  const ring = Math.min(RING, Math.max(settings.domData.length - 1, 1))
  const start = cell(settings.startIndex, ring)
  const laps = Math.max(1, Math.floor(settings.totalCount) || 1)
  const last = (laps - 1) * ring + ((cell(settings.winingIndex, ring) - start + ring) % ring)
  const speed = Math.max(0, settings.speed) || 0
  let taken = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false

  const report = () => {
    timer = undefined
    if (cancelled) return
    step((start + taken) % ring, Math.floor(taken / ring) + 1)
    if (taken >= last) return
    taken += 1
    const left = last - taken
    const slowing = Math.max(0, SLOWING_STEPS - left)
    timer = setTimeout(report, speed * (1 + slowing * 0.6))
  }
  report()

  return {
    cancel() {
      cancelled = true
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}

function cell(index: number, ring: number): number {
  const whole = Math.floor(Number(index)) || 0
  return ((whole % ring) + ring) % ring
}
