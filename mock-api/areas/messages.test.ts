// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { controlledApp, signInToken } from '../testKit'

type Reply = { code: string; data: unknown }

async function session(phone?: string) {
  const app = controlledApp()
  const token = await signInToken(app, phone)
  const send = async (method: 'GET' | 'POST', path: string, body?: object, withToken = true): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(withToken ? { token } : {}) }
    const res = await app.request(path, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) })
    return (await res.json()) as Reply
  }
  const unread = async () => ((await send('GET', '/api/app/message/count/unRead')).data as { count: number }).count
  return { send, unread }
}

describe('messages area', () => {
  it('counts the unread messages from the read marks: one read, then all read', async () => {
    const { send, unread } = await session()
    expect(await unread()).toBe(3)
    expect(await send('POST', '/api/app/message/read', { messageId: '113' })).toMatchObject({ code: '200' })
    expect(await unread()).toBe(2)
    expect(await send('GET', '/api/app/message/readAll')).toMatchObject({ code: '200' })
    expect(await unread()).toBe(0)
    const { items } = (await send('POST', '/api/app/message/list', { n: 10, p: 1 })).data as { items: Array<{ isRead: boolean }> }
    expect(items.every((m) => m.isRead)).toBe(true)
  })

  it('pages the inbox ten at a time and keeps each member to their own', async () => {
    const { send } = await session()
    const page = async (p: number) => ((await send('POST', '/api/app/message/list', { n: 10, p })).data as { items: Array<{ id: number }> }).items.map((m) => m.id)
    expect(await page(1)).toHaveLength(10)
    expect(await page(2)).toEqual([103, 102, 101])
    const other = await session('13800000003')
    expect(await other.unread()).toBe(5)
  })

  it.each([
    ['the count', 'GET', '/api/app/message/count/unRead', undefined],
    ['the list', 'POST', '/api/app/message/list', { n: 10, p: 1 }],
    ['a read mark', 'POST', '/api/app/message/read', { messageId: 113 }],
    ['read all', 'GET', '/api/app/message/readAll', undefined],
    ['a message', 'POST', '/api/app/message/detail', { messageId: 111 }],
    ['an announcement', 'POST', '/api/app/message/announce/detail', { id: 8 }],
    ['the announcements', 'POST', '/api/app/announce/list', { n: 10, p: 1 }],
  ] as const)('refuses %s without a sign-in with 403', async (_name, method, path, body) => {
    const { send } = await session()
    expect(await send(method, path, body, false)).toMatchObject({ code: '403' })
  })

  it('pages the announcements newest first, with the fields a row shows', async () => {
    const { send } = await session()
    const page = async (n: number, p: number) => ((await send('POST', '/api/app/announce/list', { n, p })).data as { items: Array<Record<string, unknown>> }).items
    const first = await page(10, 1)
    expect(first.map((a) => a.id)).toEqual([11, 10, 8, 9])
    expect(first[0]).toEqual({ id: 11, type: 1, title: '计算器新增范围选择', content: expect.any(String), createTimeStr: '2024-05-27 18:00' })
    expect((await page(3, 2)).map((a) => a.id)).toEqual([9])
    // Every listed announcement opens.
    for (const { id } of first) expect(await send('POST', '/api/app/message/announce/detail', { id: String(id) })).toMatchObject({ code: '200' })
  })

  it('answers a message and an announcement with their HTML, and an unknown id with a refusal', async () => {
    const { send } = await session()
    expect(await send('POST', '/api/app/message/detail', { messageId: '111' })).toMatchObject({ code: '200', data: { title: '社区公约更新' } })
    expect(((await send('POST', '/api/app/message/detail', { messageId: '111' })).data as { htmlContent: string }).htmlContent).toContain('<script>')
    expect(await send('POST', '/api/app/message/announce/detail', { id: '8' })).toMatchObject({ code: '200', data: { title: '五月线下赛报名开始' } })
    expect(await send('POST', '/api/app/message/detail', { messageId: '999' })).toMatchObject({ code: '500' })
  })
})

describe('feedback area and sign-out', () => {
  it('stores feedback as sent and refuses an empty text', async () => {
    const { send } = await session()
    const body = { contact: '', content: '  ', extData: '{"type":"post","id":"57","postType":"2"}', type: 1, title: '' }
    expect(await send('POST', '/api/app/other/feedback/add', body)).toMatchObject({ code: '200' })
    expect(await send('POST', '/api/app/other/feedback/add', { ...body, content: '' })).toMatchObject({ code: '500' })
  })

  it('ends the token at sign-out', async () => {
    const { send } = await session()
    expect(await send('GET', '/api/app/member/signOut')).toMatchObject({ code: '200' })
    expect(await send('GET', '/api/app/member/info')).toMatchObject({ code: '403' })
    expect(await send('GET', '/api/app/member/signOut')).toMatchObject({ code: '403' })
  })
})
