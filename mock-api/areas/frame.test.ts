// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'

const json = async (res: Response) => (await res.json()) as { code: string; data: unknown }

describe('frame area', () => {
  it.each([
    ['the current version', 10, { verCode: 0 }],
    ['a newer one', 11, { verCode: 0 }],
    ['an older one', 9, { verCode: 10, updateStatus: 2, url: 'https://example.com/vennora/download' }],
    ['a numeric text', '9', { verCode: 10, updateStatus: 2, url: 'https://example.com/vennora/download' }],
  ])('the version check answers %s', async (_name, verCode, data) => {
    const app = createMockApp()
    const reply = await json(await app.request('/api/app/version/present', { method: 'POST', body: JSON.stringify({ verCode }), headers: { 'content-type': 'application/json' } }))
    expect(reply).toMatchObject({ code: '200', data })
  })
})
