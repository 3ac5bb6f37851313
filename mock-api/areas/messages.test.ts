// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, controlledApp, signInToken, type SentBody } from '../testKit'
import { endpoints, type Endpoint } from '../../src/types/endpoints'

/**
 * Each call builds its own app and signs in to it, so both helpers stay bound to one app and one
 * token. Leaving out `phone` passes undefined on to `signInToken`; the tests that do so expect
 * member 1's seeded inbox.
 */
async function session(phone?: string) {
  const app = controlledApp()
  const token = await signInToken(app, phone)
  // With `withToken` false the call carries an empty token instead of the session's, which is how
  // the 403 cases are made.
  const send = <E extends Endpoint>(endpoint: E, body?: SentBody<E>, withToken = true) => caller(app, withToken ? token : '')(endpoint, body)
  const unread = async () => (await send(endpoints.unreadCount)).data.count
  return { send, unread }
}

describe('messages area', () => {
  it('counts the unread messages from the read marks: one read, then all read', async () => {
    const { send, unread } = await session()
    // Messages 113, 112 and 111 are the seeded ones with `isRead` false, hence 3; marking 113
    // leaves 2.
    expect(await unread()).toBe(3)
    // The id goes as a string while the seed holds numbers: the handler converts it before its
    // strict comparison.
    expect(await send(endpoints.readMessage, { messageId: '113' })).toMatchObject({ code: '200' })
    expect(await unread()).toBe(2)
    expect(await send(endpoints.readAllMessages)).toMatchObject({ code: '200' })
    expect(await unread()).toBe(0)
    const { items } = (await send(endpoints.messageList, { n: 10, p: 1 })).data as { items: Array<{ isRead: boolean }> }
    expect(items.every((m) => m.isRead)).toBe(true)
  })

  it('pages the inbox ten at a time and keeps each member to their own', async () => {
    const { send } = await session()
    const page = async (p: number) => ((await send(endpoints.messageList, { n: 10, p })).data as { items: Array<{ id: number }> }).items.map((m) => m.id)
    expect(await page(1)).toHaveLength(10)
    // The 13 messages run from 113 down to 101, so page 1 ends at 104 and three are left.
    expect(await page(2)).toEqual([103, 102, 101])
    const other = await session('13800000003')
    expect(await other.unread()).toBe(5)
  })

  // The ids in these bodies exist in the seed, so a refusal can't come from an unknown id.
  it.each([
    ['the count', endpoints.unreadCount, undefined],
    ['the list', endpoints.messageList, { n: 10, p: 1 }],
    ['a read mark', endpoints.readMessage, { messageId: 113 }],
    ['read all', endpoints.readAllMessages, undefined],
    ['a message', endpoints.messageDetail, { messageId: 111 }],
    ['an announcement', endpoints.announceDetail, { id: 8 }],
    ['the announcements', endpoints.announceList, { n: 10, p: 1 }],
  ] as const)('refuses %s without a sign-in with 403', async (_name, endpoint, body) => {
    const { send } = await session()
    expect(await send(endpoint, body, false)).toMatchObject({ code: '403' })
  })

  it('pages the announcements newest first, with the fields a row shows', async () => {
    const { send } = await session()
    const page = async (n: number, p: number) => ((await send(endpoints.announceList, { n, p })).data as { items: Array<Record<string, unknown>> }).items
    const first = await page(10, 1)
    // The order follows the dates, not the ids: 8 is from 05-20 and 9 from 05-18.
    expect(first.map((a) => a.id)).toEqual([11, 10, 8, 9])
    // `toEqual` compares the whole row, so a list answer that also carried `htmlContent` would
    // fail here.
    expect(first[0]).toEqual({ id: 11, type: 1, title: '计算器新增范围选择', content: expect.any(String), createTimeStr: '2024-05-27 18:00' })
    // With three to a page, the four announcements leave one for page 2.
    expect((await page(3, 2)).map((a) => a.id)).toEqual([9])
    // Every listed announcement opens.
    for (const { id } of first) expect(await send(endpoints.announceDetail, { id: String(id) })).toMatchObject({ code: '200' })
  })

  it('answers a message and an announcement with their HTML, and an unknown id with a refusal', async () => {
    const { send } = await session()
    expect(await send(endpoints.messageDetail, { messageId: '111' })).toMatchObject({ code: '200', data: { title: '社区公约更新' } })
    // The script must arrive unchanged, since the handler rewrites only site-relative `href` and
    // `src` addresses.
    expect(((await send(endpoints.messageDetail, { messageId: '111' })).data as { htmlContent: string }).htmlContent).toContain('<script>')
    expect(await send(endpoints.announceDetail, { id: '8' })).toMatchObject({ code: '200', data: { title: '五月线下赛报名开始' } })
    expect(await send(endpoints.messageDetail, { messageId: '999' })).toMatchObject({ code: '500' })
  })
})

describe('feedback area and sign-out', () => {
  it('stores feedback as sent and refuses an empty text', async () => {
    const { send } = await session()
    // Two spaces count as text: this body is accepted, and only the empty string below is refused.
    const body = { contact: '', content: '  ', extData: '{"type":"post","id":"57","postType":"2"}', type: 1, title: '' }
    expect(await send(endpoints.sendFeedback, body)).toMatchObject({ code: '200' })
    expect(await send(endpoints.sendFeedback, { ...body, content: '' })).toMatchObject({ code: '500' })
  })

  it('ends the token at sign-out', async () => {
    const { send } = await session()
    expect(await send(endpoints.signOut)).toMatchObject({ code: '200' })
    // `send` still holds the old token, so this 403 shows that the token itself has ended.
    expect(await send(endpoints.memberInfo)).toMatchObject({ code: '403' })
    expect(await send(endpoints.signOut)).toMatchObject({ code: '403' })
  })
})
