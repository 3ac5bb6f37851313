// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { looseEq } from '../../src/engine/loose'
import { createMockApp } from '../app'
import { caller, type Caller } from '../testKit'
import { endpoints } from '../../src/types/endpoints'
import type { FeatureTopic } from '../../src/types/featured'

/** Each call on a server of its own, as it starts. */
const call: Caller = (endpoint, body) => caller(createMockApp())(endpoint, body)

describe('featured area', () => {
  it('pages the topics five at a time, single posts and collections of every type', async () => {
    const pages: FeatureTopic[][] = []
    // The twelve seeded topics split as 5, 5 and 2, and the page past the end answers an empty
    // list, not an error. Each call gets a fresh server, so the pages fit together only because
    // every server starts from the same seed.
    for (let p = 1; p <= 4; p += 1) pages.push((await call(endpoints.featuredTopics, { n: 5, p })).data.items)
    expect(pages.map((page) => page.length)).toEqual([5, 5, 2, 0])
    const topics = pages.flat()
    // The loose match also accepts '1' for 1, so the typeof check is what demands a true number;
    // numeric 2 and 3 each come from a single seed topic, 106 and 107.
    for (const type of [1, 2, 3]) expect(topics.some((t) => looseEq(t.type, type) && typeof t.type === 'number')).toBe(true)
    for (const type of ['1', '2', '3', '']) expect(topics.some((t) => t.type === type)).toBe(true)
    expect(topics.filter((t) => looseEq(t.type, 2) || looseEq(t.type, 3)).every((t) => typeof t.postId === 'number')).toBe(true)
    expect(topics.every((t) => t.listPhoto!.endsWith('.jpg'))).toBe(true)
  })

  it('answers a collection whole, its replay posts pictured by their hand, and refuses an unknown topic', async () => {
    const full = await call(endpoints.featuredPosts, { topicId: '101' })
    expect(full.data.topic!.appBanner).toMatch(/feature_banner_1\.jpg$/)
    // Entry order 60, 59, 43, 57, 56 must survive, and post 43, of an unknown type, is kept.
    expect(full.data.items!.map((post) => post.type)).toEqual([1, 2, 3, 1, 2])
    expect(full.data.items!.every((post) => post.listPhoto !== '' && post.title !== '')).toBe(true)
    const compact = await call(endpoints.featuredPosts, { topicId: 104 })
    expect(new Set(compact.data.items!.map((post) => post.type))).toEqual(new Set([1, 2]))
    // Empty text and null both reduce to '', while '999' matches no id.
    for (const topicId of ['', '999', null]) expect((await call(endpoints.featuredPosts, { topicId })).code).toBe('404')
  })
})
