/* eslint-disable vue/one-component-per-file -- small components that own the work under test */
// The page's work on a page entry of its own: what a reply or a timer may still do once the page has
// gone (nothing), and once the component that asked has gone (nothing either).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { held, onPage, settle } from '@/test-support/testKit'
import { usePageWork, type PageWork } from './usePageWork'
import { useTimers, type Timers } from './useTimers'

let wrapper: VueWrapper | null = null

/** A page whose one component takes the page's work; `leave` unloads the page or unmounts it. */
function openPage(): { work: PageWork; leave: Record<'unload' | 'unmount', () => void> } {
  let work: PageWork | undefined
  const part = defineComponent({ setup: () => ((work = usePageWork()), () => h('div')) })
  const page = onPage(() => h(part), {})
  wrapper = mount(page.host)
  page.open()
  return { work: work!, leave: { unload: () => page.entry.unload(), unmount: () => wrapper?.unmount() } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('usePageWork', () => {
  it('hands a reply over while the page stands, a refusal included', async () => {
    const { work } = openPage()
    await expect(work.request(Promise.resolve('post'))).resolves.toBe('post')
    await expect(work.request(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(work.alive).toBe(true)
  })

  it.each(['unload', 'unmount'] as const)('a reply that comes after the page went (%s) does nothing', async (how) => {
    const { work, leave } = openPage()
    const reply = held<string>()
    const steps: string[] = []
    void work.request(reply.promise).then((value) => steps.push(`applied ${value}`))
    void work.request(() => Promise.reject(new Error('late'))).catch(() => steps.push('failure shown'))
    leave[how]()
    reply.release('post')
    await settle()
    expect(steps).toEqual([])
    expect(work.alive).toBe(false)
  })

  it('starts nothing for a page that has gone', async () => {
    const { work, leave } = openPage()
    leave.unload()
    const send = vi.fn(() => Promise.resolve('sent'))
    const after = vi.fn()
    void work.request(send).then(after)
    await settle()
    expect(send).not.toHaveBeenCalled()
    expect(after).not.toHaveBeenCalled()
  })
})

describe('timers of a page and of a component', () => {
  /** A component's own timers, and the page's, each with the way its owner goes. */
  const owners: Array<[string, () => { timers: Timers; leave: () => void }]> = [
    [
      'the page unloaded',
      () => {
        const { work, leave } = openPage()
        return { timers: work, leave: leave.unload }
      },
    ],
    [
      'the component unmounted',
      () => {
        let timers: Timers | undefined
        wrapper = mount(defineComponent({ setup: () => ((timers = useTimers()), () => h('div')) }))
        return { timers: timers!, leave: () => wrapper?.unmount() }
      },
    ],
  ]

  it.each(owners)('%s: pending timers are cancelled and one asked for afterwards never fires', (_owner, open) => {
    const { timers, leave } = open()
    const fired: string[] = []
    timers.later(2000, () => fired.push('pending'))
    timers.later(100, () => fired.push('in time'))
    vi.advanceTimersByTime(100)
    leave()
    // The reply that asks for the page's next step comes after the page went.
    timers.later(1000, () => fired.push('asked late'))
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['in time'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clear cancels what is pending and leaves later timers working', () => {
    const { work } = openPage()
    const fired: string[] = []
    work.later(500, () => fired.push('first'))
    work.clear()
    work.later(500, () => fired.push('second'))
    vi.advanceTimersByTime(500)
    expect(fired).toEqual(['second'])
  })
})
