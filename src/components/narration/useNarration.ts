// A page's narration: one player for the page's life, the state its buttons follow (1 playing,
// 2 paused, 3 stopped), stopped when its page or component goes away.
import { onBeforeUnmount, ref } from 'vue'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'

export type NarrationState = 1 | 2 | 3

export function useNarration() {
  const state = ref<NarrationState>(3)
  let player: AudioPlayer | undefined

  function playerOf(): AudioPlayer {
    if (!player) {
      player = createAudioPlayer()
      // the end stops the sound; the buttons stay as they were
      player.onEnded(() => player?.stop())
      player.onError((err) => console.error('narration', err.errMsg))
    }
    return player
  }

  /** Starts the narration from the beginning; nothing while it plays. */
  function start(url: string): void {
    if (state.value === 1 || !url) return
    const p = playerOf()
    p.src = url
    state.value = 1
    p.play()
  }

  function pause(): void {
    player?.pause()
    state.value = 2
  }

  function resume(): void {
    playerOf().play()
    state.value = 1
  }

  function close(): void {
    player?.stop()
    state.value = 3
  }

  function release(): void {
    close()
    player?.destroy()
    player = undefined
  }

  // a page unloads by unmounting
  onBeforeUnmount(release)
  return { state, start, pause, resume, close, release, playerOf }
}
