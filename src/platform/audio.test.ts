/*
 * Checks the web audio player against a real audio element whose playback methods are replaced by
 * recorders. The element is handed in through the createElement option, so each test sees which
 * calls reach it and in what order. The onPlay and onLiveChange options supply the play log and
 * the live count.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebAudio } from './audio'

/** An audio element stand-in that records what the wrapper does with it. */
function element(playResult: () => Promise<void> = () => Promise.resolve()) {
  const el = document.createElement('audio')
  const calls: string[] = []
  const srcSet = vi.fn()
  // An own property shadows the built-in src, so writes can be counted. The setter still writes
  // the attribute, which lets the destroy test see it removed.
  Object.defineProperty(el, 'src', {
    get: () => el.getAttribute('src') ?? '',
    set: (value: string) => {
      srcSet(value)
      el.setAttribute('src', value)
    },
  })
  el.play = () => {
    calls.push('play')
    return playResult()
  }
  el.pause = () => calls.push('pause')
  el.load = () => calls.push('load')
  return { el, calls, srcSet }
}

describe('webAudio', () => {
  it('loads an address only when it changes', () => {
    const { el, srcSet } = element()
    const player = createWebAudio({ createElement: () => el }).createPlayer()
    player.src = '/static/sound/Bet.mp3'
    player.src = '/static/sound/Bet.mp3'
    player.src = '/static/sound/Fold.mp3'
    expect(srcSet.mock.calls.map(([v]) => v)).toEqual(['/static/sound/Bet.mp3', '/static/sound/Fold.mp3'])
  })

  it('ignores a file that refuses to play, and plays nothing without an address', async () => {
    const { el, calls } = element(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')))
    const played: string[] = []
    const player = createWebAudio({ createElement: () => el, onPlay: (src) => played.push(src) }).createPlayer()
    player.play()
    player.src = '/static/sound/Pot.mp3'
    player.play()
    // Lets the rejected play promise settle. The first play() had no address, so it reached
    // neither the element nor onPlay.
    await Promise.resolve()
    expect(calls).toEqual(['play'])
    expect(played).toEqual(['/static/sound/Pot.mp3'])
  })

  it('destroy drops the listeners and the file, and the player does nothing afterwards', () => {
    const { el, calls } = element()
    let live = 0
    const player = createWebAudio({ createElement: () => el, onLiveChange: (d) => (live += d) }).createPlayer()
    const ended = vi.fn()
    player.on('ended', ended)
    player.src = 'https://cdn.example.com/v.mp3'
    expect(live).toBe(1)
    player.destroy()
    el.dispatchEvent(new Event('ended'))
    expect(ended).not.toHaveBeenCalled()
    expect(el.hasAttribute('src')).toBe(false)
    expect(calls).toEqual(['pause', 'load'])
    expect(live).toBe(0)
    player.play()
    // The element reference is already null, so a second destroy returns early and the calls stay
    // at two.
    player.destroy()
    expect(calls).toEqual(['pause', 'load'])
  })

  it('reports an unknown length as 0', () => {
    const { el } = element()
    const player = createWebAudio({ createElement: () => el }).createPlayer()
    expect(player.duration).toBe(0)
  })
})
