// The feed's video players, by video id. They play muted until the feed has sound, as browsers play
// nothing unmuted before the user's first tap.
import type { Ref } from 'vue'

export function createPlayers(list: Ref<readonly { id: number | string }[]>, sound: Ref<boolean>) {
  const players = new Map<string, HTMLVideoElement>()
  function setPlayer(id: number | string, el: unknown) {
    if (el instanceof HTMLVideoElement) players.set(String(id), el)
    else players.delete(String(id))
  }
  const playerAt = (index: number) => {
    const video = list.value[index]
    return video ? players.get(String(video.id)) : undefined
  }
  function play(index: number) {
    const player = playerAt(index)
    if (!player) return
    player.muted = !sound.value
    player.play().catch(() => {})
  }
  function pause(index: number) {
    playerAt(index)?.pause()
  }
  function seek(index: number, seconds: number) {
    const player = playerAt(index)
    if (player && Number.isFinite(seconds)) player.currentTime = seconds
  }
  return { players, setPlayer, play, pause, seek }
}
