// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { caller } from '../testKit'
import { endpoints } from '../../src/types/endpoints'

describe('frame area', () => {
  // The seed's latest version is 10, so 10 and 11 answer verCode 0 and 9 gets the offer; the text
  // '9' must be converted before it is compared.
  it.each([
    ['the current version', 10, { verCode: 0 }],
    ['a newer one', 11, { verCode: 0 }],
    ['an older one', 9, { verCode: 10, updateStatus: 2, url: 'https://example.com/vennora/download' }],
    ['a numeric text', '9', { verCode: 10, updateStatus: 2, url: 'https://example.com/vennora/download' }],
  ])('the version check answers %s', async (_name, verCode, data) => {
    const reply = await caller(createMockApp())(endpoints.presentVersion, { verCode })
    // Matching is partial: extra fields in the reply would not fail this.
    expect(reply).toMatchObject({ code: '200', data })
  })
})
