/*
 * Checks the routes of featured taps in two steps: an engine function picks the target, then
 * `featuredUrl` spells it. The same code differs by origin: type 2 opens an article from a topic
 * row but a replay from a compact card.
 */
import { describe, expect, it } from 'vitest'
import { postTarget, topicTarget } from '@/engine/featuredRoutes'
import { featuredUrl } from './openFeatured'

describe('the route a featured tap opens', () => {
  it.each<[unknown, string]>([
    [3, '/pages/secondary/replayDetails?id=59'],
    ['3', '/pages/secondary/replayDetails?id=59'],
    [2, '/pages/secondary/articleDetails?id=59'],
    ['2', '/pages/secondary/articleDetails?id=59'],
    [1, '/pages/secondary/featureList/featureList?id=8&type=1'],
    ['', '/pages/secondary/featureList/featureList?id=8&type='],
    [7, '/pages/secondary/featureList/featureList?id=8&type=7'],
  ])('a topic row of type %j opens %s', (type, url) => {
    // The two ids differ so that the url shows which was used: 59 for a post page, 8 for the
    // topic's list.
    expect(featuredUrl(topicTarget({ id: 8, postId: 59, type: type as number }))).toBe(url)
  })

  it.each<[unknown, string | null]>([
    [2, '/pages/secondary/replayDetails?id=40'],
    ['2', '/pages/secondary/replayDetails?id=40'],
    [1, '/pages/secondary/articleDetails?id=40'],
    ['1', '/pages/secondary/articleDetails?id=40'],
    [3, null],
    ['', null],
    [7, null],
  ])('a compact card of post type %j opens %s', (type, url) => {
    const target = postTarget({ id: 40, type: type as number })
    expect(target === null ? null : featuredUrl(target)).toBe(url)
  })
})
