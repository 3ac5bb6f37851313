// The topic row of the community tab's topic page: what it shows of a topic and where a tap goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PostTag } from '@/types/post'
import list_topic from './list_topic.vue'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses must be hoisted as well or
 * it would not exist yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
// Only navigateTo is replaced; the rest of the module stays real for whatever else the row
// imports.
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

let wrappers: VueWrapper[] = []

/**
 * Registers a wrapper for unmounting in afterEach, which also runs when an expectation throws
 * halfway through a test.
 */
function track<T extends VueWrapper>(w: T): T {
  wrappers.push(w)
  return w
}

// mockClear forgets the calls but keeps the implementation, so navigateTo still returns a promise.
beforeEach(() => nav.navigateTo.mockClear())
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('topic row', () => {
  it.each<[PostTag, string]>([
    [{ name: '牌局复盘', comment_count: 12, read_count: 340 }, '12讨论 · 340人围观'],
    [{ name: '新话题', comment_count: 0, read_count: 0 }, '0讨论 · 0人围观'],
  ])('shows %j as %s', (tag, text) => {
    const w = track(mount(list_topic, { props: { details: tag } }))
    expect(w.find('[data-test="topic-name"]').text()).toBe(tag.name)
    expect(w.find('[data-test="topic-counts"]').text()).toBe(text)
  })

  it('opens the topic with its name encoded, and follows a new record', async () => {
    const w = track(mount(list_topic, { props: { details: { name: 'A&B', comment_count: 1, read_count: 2 } } }))
    await w.trigger('click')
    // Unencoded, the `&` would end the id at `A` and begin another parameter.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/topicListPage/topicListPage?id=A%26B')
    await w.setProps({ details: { name: '新', comment_count: 3, read_count: 4 } })
    expect(w.find('[data-test="topic-counts"]').text()).toBe('3讨论 · 4人围观')
  })
})
