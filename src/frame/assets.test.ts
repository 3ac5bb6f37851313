/*
 * Checks that staticUrl puts the build's base in front of shipped paths, with or without a leading
 * slash, and leaves full addresses alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staticUrl } from '@/frame/assets'

describe('staticUrl', () => {
  beforeEach(() => {
    // Early enough, since staticUrl reads BASE_URL when it is called.
    vi.stubEnv('BASE_URL', '/webapp/')
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['/static/icon/totop.png', '/webapp/static/icon/totop.png'],
    ['static/icon/totop.png', '/webapp/static/icon/totop.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['//img.example.com/a.png', '//img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s -> %s', (input, expected) => {
    expect(staticUrl(input)).toBe(expected)
  })
})
