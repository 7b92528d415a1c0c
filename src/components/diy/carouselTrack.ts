// The index arithmetic of the decorated pages' own carousel. A looping carousel lays its slides out on
// a track with a copy of the last slide before the first and a copy of the first after the last, so
// the neighbours show at both sides and a turn past either end slides on; once such a turn has ended
// on a copy, the track jumps without a transition to the slide the copy stands for.

/** Whether the carousel loops: a single slide has no neighbours to turn to. */
export function loops(count: number, loop: boolean): boolean {
  return loop && count > 1
}

/** The slide each place of the track shows. */
export function trackOf(count: number, loop: boolean): number[] {
  const slides = Array.from({ length: Math.max(0, count) }, (_, i) => i)
  return loops(count, loop) ? [count - 1, ...slides, 0] : slides
}

/** The place of the track that shows slide `index` itself (not a copy). */
export function placeOf(index: number, count: number, loop: boolean): number {
  return loops(count, loop) ? index + 1 : index
}

/** The slide shown at a place of the track. */
export function slideAt(place: number, count: number, loop: boolean): number {
  if (count <= 0) return 0
  const index = loops(count, loop) ? place - 1 : place
  return ((index % count) + count) % count
}

/** The place a turn by `pace` (+1 next, -1 previous) from `place` leads to. */
export function turn(place: number, pace: number, count: number, loop: boolean): number {
  if (count <= 0) return 0
  const last = loops(count, loop) ? count + 1 : count - 1
  return Math.min(last, Math.max(0, place + pace))
}

/** Where the track stands still after a turn has ended at `place`: a copy gives way to its slide. */
export function settle(place: number, count: number, loop: boolean): number {
  if (!loops(count, loop)) return place
  if (place <= 0) return count
  if (place >= count + 1) return 1
  return place
}

/**
 * How a finished drag turns the carousel: dragging left by more than half a slide, or flicking it,
 * shows the next slide; dragging right the previous one; anything shorter springs back.
 */
export function paceOf(delta: number, width: number, ms: number): -1 | 0 | 1 {
  const distance = Math.abs(delta)
  const flick = distance > 15 && ms > 0 && distance / ms > 0.25
  if (!(distance > width / 2 || flick) || distance === 0) return 0
  return delta < 0 ? 1 : -1
}
