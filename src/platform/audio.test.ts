/*
 * Runs the player on a hand-made element, so that starts, refusals and the end of a sound happen
 * on demand. fakeElement installs itself through the factory, which createAudioPlayer calls once,
 * so it must come before the player is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer, setAudioElementFactory, type AudioElementLike } from './audio'

/** An element that plays at once and remembers what happened. */
function fakeElement(refuse = false) {
  const listeners = new Map<string, (() => void)[]>()
  const el = {
    src: '',
    paused: true,
    currentTime: 0,
    loads: 0,
    play: vi.fn(() => {
      // A refused start is a rejected promise, not a throw, and leaves paused true.
      if (refuse) return Promise.reject(new Error('NotAllowedError'))
      el.paused = false
      return Promise.resolve()
    }),
    pause: vi.fn(() => void (el.paused = true)),
    removeAttribute: (name: string) => void (name === 'src' && (el.src = '')),
    load: () => void el.loads++,
    addEventListener: (type: string, fn: () => void) => void listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    removeEventListener: (type: string, fn: () => void) => void listeners.set(type, (listeners.get(type) ?? []).filter((f) => f !== fn)),
    fire: (type: string) => (listeners.get(type) ?? []).forEach((fn) => fn()),
  }
  setAudioElementFactory(() => el as AudioElementLike)
  return el
}

afterEach(() => setAudioElementFactory(undefined))

describe('audio player', () => {
  it('plays, pauses and stops back to the start; a new source stops the old one', () => {
    const el = fakeElement()
    const player = createAudioPlayer()
    player.play()
    // With no source set, play() returns before it reaches the element.
    expect(el.play).not.toHaveBeenCalled()
    player.src = '/a.wav'
    player.play()
    expect(player.playing).toBe(true)
    el.currentTime = 12
    player.pause()
    expect([player.playing, el.currentTime]).toEqual([false, 12])
    player.play()
    player.stop()
    expect([player.playing, el.currentTime]).toEqual([false, 0])
    player.play()
    el.currentTime = 3
    player.src = '/b.wav'
    // The fake does not rewind by itself when src changes, so the step from 3 to 0 shows that the
    // setter stopped the old sound first.
    expect([player.playing, el.currentTime, el.src]).toEqual([false, 0, '/b.wav'])
  })

  it('reports the end and a refused start to its listeners, and lets go on destroy', async () => {
    const el = fakeElement(true)
    const player = createAudioPlayer()
    const ended = vi.fn()
    const errors: string[] = []
    player.onEnded(ended)
    player.onError((e) => errors.push(e.errMsg))
    player.src = '/a.wav'
    player.play()
    // The rejection reaches the error listeners in a microtask, so the list is still empty right
    // after play().
    await Promise.resolve()
    expect(errors).toEqual(['audio:fail NotAllowedError'])
    el.fire('ended')
    expect(ended).toHaveBeenCalledTimes(1)
    player.destroy()
    el.fire('ended')
    player.src = '/c.wav'
    // After destroy the end event no longer counts, the new source is ignored, and src stays
    // cleared with a single load().
    expect([ended.mock.calls.length, el.src, el.loads]).toEqual([1, '', 1])
  })
})
