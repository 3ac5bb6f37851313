/*
 * Steps useAfterPaint by hand through its two waits, a frame and then a timer task. setUp swaps
 * the platform's frame source for an array and fakes the timers, so paint runs the queued frames
 * and vi.runAllTimers the task they arm. The real frames and timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installPlatform, platform } from '@/platform'
import { useAfterPaint } from './useAfterPaint'

let restore: (() => void) | undefined
afterEach(() => {
  restore?.()
  vi.useRealTimers()
})

function setUp() {
  vi.useFakeTimers()
  const frames: Array<() => void> = []
  restore = installPlatform({
    frames: {
      ...platform.frames,
      next(step) {
        const run = () => step(0)
        frames.push(run)
        return () => frames.splice(frames.indexOf(run), 1)
      },
    },
  })
  const ready = ref(false)
  let painted: Readonly<{ value: boolean }> = { value: false }
  const wrapper = mount(
    defineComponent({
      setup() {
        painted = useAfterPaint(() => ready.value)
        return () => h('div')
      },
    }),
  )
  // Emptying the list before running it leaves a frame asked for during this paint to the next
  // one.
  const paint = () => frames.splice(0).forEach((run) => run())
  return { ready, painted: () => painted.value, frames, paint, wrapper }
}

describe('useAfterPaint', () => {
  it('turns true in a task after the first paint once ready, and stays true', async () => {
    const s = setUp()
    s.paint()
    vi.runAllTimers()
    expect(s.painted()).toBe(false)

    s.ready.value = true
    // The watcher runs on the tick after the change, and only then is a frame queued.
    await nextTick()
    vi.runAllTimers()
    expect(s.painted()).toBe(false)
    s.paint()
    expect(s.painted()).toBe(false)
    vi.runAllTimers()
    expect(s.painted()).toBe(true)

    s.ready.value = false
    await nextTick()
    expect(s.painted()).toBe(true)
    expect(s.frames).toHaveLength(0)
  })

  it('never turns true once its component went', async () => {
    const s = setUp()
    s.ready.value = true
    await nextTick()
    s.wrapper.unmount()
    // The unmount came before the paint, so the cancel takes the queued frame out and no timer is
    // armed.
    expect(s.frames).toHaveLength(0)
    s.paint()
    vi.runAllTimers()
    expect(s.painted()).toBe(false)
  })
})
