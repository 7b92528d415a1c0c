/*
 * Checks that the feed's players are registered under a video's id but driven by its place in the
 * list, and that they follow the sound setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPlayers } from './feedPlayers'

const player = () => {
  const el = document.createElement('video')
  // Play and pause are replaced so nothing really plays, while muted and currentTime stay the
  // element's own and can be read back.
  vi.spyOn(el, 'play').mockResolvedValue(undefined)
  vi.spyOn(el, 'pause').mockImplementation(() => {})
  return el
}

afterEach(() => vi.restoreAllMocks())

describe('the feed players', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with sound %s plays the video at an index muted %s', (on, muted) => {
    const list = ref([{ id: 1 }, { id: 2 }])
    const players = createPlayers(list, ref(on))
    const el = player()
    // Registered under id 2 and played at index 1, where the list holds that id.
    players.setPlayer(2, el)
    players.play(1)
    expect(el.play).toHaveBeenCalledOnce()
    expect(el.muted).toBe(muted)
  })

  it('forgets a player once its element is gone, and seeks only to a known time', () => {
    const list = ref([{ id: 1 }])
    const players = createPlayers(list, ref(false))
    const el = player()
    players.setPlayer(1, el)
    players.seek(0, 4)
    // NaN must be ignored, leaving the time at 4 from the seek before.
    players.seek(0, NaN)
    expect(el.currentTime).toBe(4)
    players.setPlayer(1, null)
    players.play(0)
    players.pause(0)
    expect(el.play).not.toHaveBeenCalled()
    expect(el.pause).not.toHaveBeenCalled()
  })
})
