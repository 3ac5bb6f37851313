/*
 * Checks that composer helpers stop working with the component that owns them: the topic listener
 * goes silent and page timers no longer fire. `host` gives each composable a real mount and
 * unmount, which its cleanup depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { installPlatform, platform } from '@/platform'
import { fakeEvents } from '@/platform/fakes'
import { useTopicChoice } from './useTopicChoice'
import { usePageWork } from '@/composables/usePageWork'

/** Runs a composable inside a mounted component, as a page would. */
function host<T>(use: () => T): { value: T; unmount(): void } {
  let value: T | undefined
  // The comma expression runs the composable during `setup`, then returns the render function.
  const wrapper = mount({ setup: () => ((value = use()), () => h('div')) })
  return { value: value as T, unmount: () => wrapper.unmount() }
}

/**
 * A no-op at first, so the teardown can call it before any platform was installed.
 */
let restore: () => void = () => undefined
afterEach(() => {
  restore()
  vi.useRealTimers()
})

describe('composer lifecycles', () => {
  it('takes the picked topic while mounted and hears nothing once gone', () => {
    restore = installPlatform({ events: fakeEvents() })
    const mounted = host(() => {
      const topics = useTopicChoice()
      topics.listen()
      return topics
    })
    const choice = mounted.value
    platform.events.emit('seleTopic', { data: '新手入门' })
    expect(choice.topicShow.value).toBe('新手入门')
    platform.events.emit('seleTopic', { data: '' })
    expect(choice.topicShow.value).toBe('')
    mounted.unmount()
    platform.events.emit('seleTopic', { data: '赛事资讯' })
    // The topic emitted after unmounting is ignored, so the last value heard stays.
    expect(choice.topicShow.value).toBe('')
  })

  it('cancels the timers that would move the page once it goes', () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const mounted = host(() => usePageWork())
    const timers = mounted.value
    timers.later(2100, () => fired.push('back'))
    mounted.unmount()
    vi.advanceTimersByTime(5000)
    // A timer requested after unmounting must not run either, though 100 ms would be enough for
    // it.
    timers.later(10, () => fired.push('late'))
    vi.advanceTimersByTime(100)
    expect(fired).toEqual([])
    expect(timers.alive).toBe(false)
  })
})
