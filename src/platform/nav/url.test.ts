/*
 * Checks page addresses by a round trip through building and parsing, then each direction alone
 * where the other cannot undo it.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('route builder', () => {
  it.each([
    ['plain', { id: '12' }],
    ['reserved characters', { topic: 'A&B=C#D?E' }],
    ['percent and plus', { topic: '100% + 1' }],
    ['Chinese', { topic: '德扑圈 话题' }],
    ['several keys', { id: '7', open: 'com', topic: '翻牌/转牌' }],
    ['empty value', { q: '' }],
  ])('round-trips %s', (_name, query) => {
    expect(parseUrl(buildUrl('/pages/a/a', query))).toEqual({ route: 'pages/a/a', query })
  })

  it('leaves out unset values and writes null as the text "null"', () => {
    // Only undefined drops its key; 0 and false are falsy but must still be written.
    expect(buildUrl('/p', { a: undefined, b: null, c: 0, d: false })).toBe('/p?b=null&c=0&d=false')
  })

  // The last case ends in a cut-off escape, on which decodeURIComponent throws; the raw text must
  // come back instead.
  it.each([
    ['/pages/x/x', { route: 'pages/x/x', query: {} }],
    ['pages/x/x?id=1&flag', { route: 'pages/x/x', query: { id: '1', flag: '' } }],
    ['/p?bad=%E0%A4%A', { route: 'p', query: { bad: '%E0%A4%A' } }],
  ])('reads %s', (url, parsed) => {
    expect(parseUrl(url)).toEqual(parsed)
  })
})
