/*
 * Checks the post pages' pure helpers against literal results: the prompt counter, the share text
 * and the share link. The counter is tried one call at a time and then as a chain, where each
 * returned count becomes the next stored value. The helpers take and return plain values, so no
 * storage, router or component is set up.
 */
import { describe, expect, it } from 'vitest'
import { countPromptShow, shareLink, shareText, type PostPageKind } from '@/engine/postPage'

describe('notification prompt counter "s"', () => {
  it.each([
    ['absent', undefined, 1, true],
    ['empty text', '', 1, true],
    ['zero', 0, 1, true],
    ['unreadable', 'abc', 1, true],
    ['one', 1, 2, false],
    ['eight', 8, 9, false],
    ['nine: the tenth show', 9, 10, true],
    ['ten', 10, 11, false],
    ['nineteen: the twentieth show', 19, 20, true],
    ['numeric text', '29', 30, true],
  ])('%s', (_name, stored, count, prompt) => {
    // Both fields are compared together: 9 becomes 10, and 10 % 10 is 0, so it prompts; 10 becomes
    // 11 and does not.
    expect(countPromptShow(stored)).toEqual({ count, prompt })
  })

  it('prompts at the 1st, 10th, 20th and 30th of 30 shows from a fresh storage', () => {
    // Left unset so that the first call starts over at 1 and prompts, although 1 is no multiple of
    // 10.
    let stored: number | undefined
    const prompted: number[] = []
    for (let show = 1; show <= 30; show++) {
      const next = countPromptShow(stored)
      // Without feeding the count back, every show would start from an unset value and prompt.
      stored = next.count
      if (next.prompt) prompted.push(show)
    }
    expect(prompted).toEqual([1, 10, 20, 30])
  })
})

describe('share text', () => {
  const author = { member: { nickname: '河牌猎手' } }
  it.each<[PostPageKind, object, string]>([
    ['article', { ...author, title: '' }, 'Vennora - “河牌猎手”的动态'],
    ['replay', { ...author }, 'Vennora - “河牌猎手”的手牌回放'],
    ['article', { ...author, title: '翻牌圈的思考' }, '翻牌圈的思考'],
    ['replay', { ...author, title: 'AA 被冷跟' }, 'AA 被冷跟'],
    ['article', { member: null }, 'Vennora - “”的动态'],
  ])('%s page, %j', (kind, post, text) => {
    // With `member: null` the nickname falls back to empty text, which leaves the two quotes side
    // by side.
    expect(shareText(kind, post)).toBe(text)
  })
})

describe('share link', () => {
  it.each<[string, PostPageKind, string | number, string]>([
    ['https://vennora.example/webapp', 'article', 12, 'https://vennora.example/webapp/#/pages/secondary/articleDetails?id=12'],
    ['https://vennora.example/webapp', 'replay', '7', 'https://vennora.example/webapp/#/pages/secondary/replayDetails?id=7'],
    // joined as they are: a trailing slash gives two slashes before the hash sign
    ['https://vennora.example/webapp/', 'article', 3, 'https://vennora.example/webapp//#/pages/secondary/articleDetails?id=3'],
    // an id from a route cannot add keys or a fragment
    ['https://v.example/webapp', 'replay', '5&open=x#y', 'https://v.example/webapp/#/pages/secondary/replayDetails?id=5%26open%3Dx%23y'],
  ])('%s + %s + %s', (web, kind, id, link) => {
    expect(shareLink(web, kind, id)).toBe(link)
  })
})
