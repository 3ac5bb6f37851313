/*
 * Checks topicTarget and postTarget against tables of type values, comparing page and query
 * together. The two number their types differently: a topic of type 3 and a post of type 2 both
 * lead to the replay page, a topic of type 2 and a post of type 1 to the article page, so the
 * tables cannot be merged.
 */
import { describe, expect, it } from 'vitest'
import { postTarget, topicTarget, type FeaturedTarget } from './featuredRoutes'

describe('a featured topic row', () => {
  // The id 8 and the postId 59 differ, so a target built from the wrong one fails. The cast gets
  // texts, null and undefined past the compiler.
  const topic = (type: unknown) => ({ id: 8, postId: 59, type: type as number })

  // Matching is loose but the type is handed on unconverted: 1 stays a number and '1' a text,
  // while null becomes undefined.
  it.each<[unknown, FeaturedTarget]>([
    [3, { page: 'replayDetails', query: { id: 59 } }],
    ['3', { page: 'replayDetails', query: { id: 59 } }],
    [2, { page: 'articleDetails', query: { id: 59 } }],
    ['2', { page: 'articleDetails', query: { id: 59 } }],
    [1, { page: 'featureList', query: { id: 8, type: 1 } }],
    ['1', { page: 'featureList', query: { id: 8, type: '1' } }],
    ['', { page: 'featureList', query: { id: 8, type: '' } }],
    [7, { page: 'featureList', query: { id: 8, type: 7 } }],
    [undefined, { page: 'featureList', query: { id: 8, type: undefined } }],
    [null, { page: 'featureList', query: { id: 8, type: undefined } }],
  ])('of type %j opens %j', (type, target) => {
    expect(topicTarget(topic(type))).toEqual(target)
  })

  it('opens a single post by its postId, never by the topic id', () => {
    expect(topicTarget({ id: 8, type: '3' }).query.id).toBe('')
    expect(topicTarget({ id: 8, type: 2, postId: '12' }).query).toEqual({ id: '12' })
  })
})

describe('a compact featured card', () => {
  it.each<[unknown, FeaturedTarget | null]>([
    [2, { page: 'replayDetails', query: { id: 40 } }],
    ['2', { page: 'replayDetails', query: { id: 40 } }],
    [1, { page: 'articleDetails', query: { id: 40 } }],
    ['1', { page: 'articleDetails', query: { id: 40 } }],
    [3, null],
    ['3', null],
    ['', null],
    [7, null],
    [undefined, null],
  ])('of post type %j opens %j', (type, target) => {
    expect(postTarget({ id: 40, type: type as number })).toEqual(target)
  })
})
