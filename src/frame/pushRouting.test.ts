import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { fakeSystem } from '@/platform/fakes'
import { markFirstNavigationDone, msgType, pushRoute, readPushPayload, resetFirstNavigation } from './pushRouting'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const nav = await import('@/platform/nav')

const android = (payload: object) => ({ payload: JSON.stringify(payload) })
const ios = (payload: object) => ({ payload: { data: JSON.stringify(payload) } })

describe('readPushPayload', () => {
  const payload = { type: '2', data: { postId: 15, postType: '2' } }
  it.each([
    ['android, the payload text', 'android', android(payload), payload],
    ['ios, the text in payload.data', 'ios', ios(payload), payload],
    ['android given the iOS form', 'android', ios(payload), null],
    ['ios given the Android form', 'ios', android(payload), null],
    ['text that is not JSON', 'android', { payload: '{oops' }, null],
    ['JSON that is no object', 'android', { payload: '"1"' }, null],
    ['no payload', 'ios', {}, null],
    ['another platform', 'harmony', android(payload), null],
  ])('%s', (_name, platformName, message, expected) => {
    expect(readPushPayload(message, platformName)).toEqual(expected)
  })
})

describe('pushRoute', () => {
  it.each([
    ['an announcement', { type: '1', subType: '1', data: { messageId: 8 } }, '/pages/secondary/bulletin/bulletin?id=8&type=1'],
    ['an official message, numbers', { type: 1, subType: 2, data: { messageId: 8 } }, '/pages/secondary/bulletin/bulletin?id=8&type=2'],
    ['a text-and-image post', { type: '2', data: { postId: 15, postType: '1' } }, '/pages/secondary/articleDetails?id=15'],
    ['a replay post', { type: 2, data: { postId: '15', postType: 2 } }, '/pages/secondary/replayDetails?id=15'],
    ['an id that would smuggle in a key', { type: '2', data: { postId: '1&open=x', postType: '2' } }, '/pages/secondary/replayDetails?id=1%26open%3Dx'],
    ['a message without id', { type: '1', subType: '2', data: {} }, '/pages/secondary/bulletin/bulletin?type=2'],
    ['another subType', { type: '1', subType: '3', data: { messageId: 8 } }, null],
    ['another postType', { type: '2', data: { postId: 15, postType: '3' } }, null],
    ['another type', { type: '3', data: { postId: 15 } }, null],
    ['no type', { data: { postId: 15, postType: '1' } }, null],
    ['no data', { type: '1', subType: '1' }, null],
  ])('%s', (_name, payload, route) => {
    expect(pushRoute(payload)).toBe(route)
  })
})

describe('msgType', () => {
  let restore: () => void
  beforeEach(() => {
    resetFirstNavigation()
    restore = installPlatform({ system: fakeSystem('android') })
  })
  afterEach(() => {
    restore()
    vi.mocked(nav.navigateTo).mockClear()
  })

  const replay15 = android({ type: '2', data: { postId: 15, postType: '2' } })

  it('holds a page asked for before the first navigation and opens it once that is done', () => {
    msgType(replay15)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    markFirstNavigationDone()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/replayDetails?id=15')
  })

  it('opens at once afterwards, and the same message twice opens it twice', () => {
    markFirstNavigationDone()
    msgType(replay15)
    msgType(replay15)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('opens nothing for a payload outside the routing table, held or not', () => {
    msgType(android({ type: '3' }))
    msgType({ payload: 'not json' })
    markFirstNavigationDone()
    msgType(android({ type: '1', subType: '3', data: { messageId: 1 } }))
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
