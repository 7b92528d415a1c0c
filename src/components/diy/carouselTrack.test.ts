/*
 * Checks the carousel's index arithmetic on looping, non-looping, single-slide and empty tracks.
 */
import { describe, expect, it } from 'vitest'
import { paceOf, placeOf, settle, slideAt, trackOf, turn } from './carouselTrack'

describe('the carousel track', () => {
  it.each([
    [3, true, [2, 0, 1, 2, 0]],
    [2, true, [1, 0, 1, 0]],
    [1, true, [0]],
    [3, false, [0, 1, 2]],
    [0, true, []],
  ])('%d slides, looping %s, lie on the track as %j', (count, loop, track) => {
    expect(trackOf(count, loop)).toEqual(track)
    // Reads each place back, copies included: with 3 looping slides, place 0 gives index -1, which
    // wraps to slide 2.
    track.forEach((slide, place) => expect(slideAt(place, count, loop)).toBe(slide))
  })

  it.each([
    // place, pace, count, loop → where the turn leads, and where the track then stands still
    [3, 1, 3, true, 4, 1],
    [1, -1, 3, true, 0, 3],
    [2, 1, 3, true, 3, 3],
    [2, 1, 3, false, 2, 2],
    [0, -1, 3, false, 0, 0],
    [0, 1, 1, true, 0, 0],
  ])(
    'from place %d a turn by %d (%d slides, looping %s) reaches %d and settles at %d',
    (place, pace, count, loop, reached, still) => {
      // From place 3 of 3 looping slides, +1 reaches 4, the copy of slide 0, and settles at 1.
      const to = turn(place, pace, count, loop)
      expect(to).toBe(reached)
      expect(settle(to, count, loop)).toBe(still)
    },
  )

  it('starts on the first slide itself, not on a copy', () => {
    expect(placeOf(0, 3, true)).toBe(1)
    expect(placeOf(0, 3, false)).toBe(0)
    expect(placeOf(0, 1, true)).toBe(0)
  })

  // Half of 300 px is 150, so 200 turns and a slow 100 does not. 60 px in 120 ms is 0.5 px/ms, a
  // flick; 10 px in 20 ms is as fast but under the 15 px minimum.
  it.each([
    [-200, 300, 1000, 1],
    [200, 300, 1000, -1],
    [-100, 300, 1000, 0],
    [-60, 300, 120, 1],
    [-10, 300, 20, 0],
    [0, 300, 10, 0],
  ])('a drag of %d px over a %d px slide in %d ms turns by %d', (delta, width, ms, pace) => {
    expect(paceOf(delta, width, ms)).toBe(pace)
  })
})
