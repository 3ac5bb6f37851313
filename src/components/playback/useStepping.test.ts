/*
 * Runs auto play on fake timers while the frame list is rebuilt between two steps. The real frames
 * and stepping are joined, and each onStep logs the index it reached, so a frame moved by the
 * rebuild itself leaves no entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useReplayFrames } from './useReplayFrames'
import { useStepping } from './useStepping'
import { PREFLOP_SOUNDS, preflopHand } from './testHands'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function setUp() {
  const frames = useReplayFrames()
  const reached: number[] = []
  const stepping = useStepping(frames, { onStep: () => reached.push(frames.itemIndex.value), onPlay: () => {} })
  frames.build({ game: preflopHand }, true)
  return { frames, stepping, reached }
}

describe('auto play over frames rebuilt under it', () => {
  it('a shorter list that puts the frame shown last ends auto play there, without a further step', () => {
    const { frames, stepping, reached } = setUp()
    stepping.carryGame()
    vi.advanceTimersByTime(1500 * 6)
    expect(frames.itemIndex.value).toBe(6)
    // The rebuild pulls the index from 6 back to the new last frame, while the step set at frame 6
    // is still pending.
    frames.build({ game: { ...preflopHand, actions: [] } }, true)
    const last = frames.replayData.value.length - 1
    expect(last).toBeLessThan(6)
    expect(frames.itemIndex.value).toBe(last)

    // That pending step finds no further frame, so onStep is not called, play turns false and no
    // new timer is set.
    vi.advanceTimersByTime(1500)
    expect([frames.itemIndex.value, stepping.play.value, vi.getTimerCount()]).toEqual([last, false, 0])
    expect(reached).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a longer list lets auto play go on past the old end', () => {
    const { frames, stepping } = setUp()
    frames.build({ game: { ...preflopHand, actions: [] } }, true)
    stepping.carryGame()
    vi.advanceTimersByTime(1500)
    frames.build({ game: preflopHand }, true)
    // Nine intervals outlast the steps left up to index 8.
    vi.advanceTimersByTime(1500 * PREFLOP_SOUNDS.length)
    expect(frames.itemIndex.value).toBe(PREFLOP_SOUNDS.length - 1)
    expect(stepping.play.value).toBe(false)
  })
})
