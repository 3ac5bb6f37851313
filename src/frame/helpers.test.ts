import { afterEach, describe, expect, it, vi } from 'vitest'
import { $charaOrescag, $getDateDiff, $GetCount, $getSource, $openWeb, $timeFormat, hasHistoryToGoBack } from './helpers'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const nav = await import('@/platform/nav')

afterEach(() => vi.mocked(nav.navigateTo).mockClear())

describe('$charaOrescag', () => {
  it.each([
    ['-', '-'],
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1K'],
    [7760, '7K'],
    [999.999, '1K'],
    [999999, '999K'],
    [999999.999, '1M'],
    [1999999, '1M'],
    [-1000, '-1K'],
    [-1500, '-1K'],
    [-2500000, '-2M'],
    [0.125, '0.13'],
    [1.005, '1'],
    [12.3, '12.3'],
    [-7.5, '-7.5'],
    [388, '388'],
  ])('%j gives %s', (amount, text) => {
    expect($charaOrescag(amount)).toBe(text)
  })
})

describe('$GetCount', () => {
  it.each([
    ['ab德', 4],
    ['', 0],
    ['德扑圈', 6],
    ['\u4e00\u9fbb\u9fbc\u4dff', 6],
    ['😀', 2],
    ['Ａ', 1],
  ])('%j is %i wide', (text, width) => {
    expect($GetCount(text)).toBe(width)
  })
})

describe('$getDateDiff', () => {
  const now = new Date(2024, 5, 20, 12, 0, 0).getTime()
  const ago = (seconds: number) => {
    const t = new Date(now - seconds * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  }

  it.each([
    ['one second ahead', -1, '时区异常'],
    ['now', 0, '刚刚'],
    ['59 s ago', 59, '刚刚'],
    ['60 s ago', 60, '1分钟前'],
    ['59 min ago', 59 * 60 + 59, '59分钟前'],
    ['2 h ago', 2 * 3600, '2小时前'],
    ['6 days ago', 6 * 86400, '6天前'],
    ['13 days ago', 13 * 86400, '1周前'],
    ['29 days ago', 29 * 86400, '4周前'],
    ['45 days ago', 45 * 86400, '1月前'],
    ['400 days ago', 400 * 86400, '13月前'],
  ])('%s gives %s', (_name, seconds, text) => {
    expect($getDateDiff(ago(seconds), now)).toBe(text)
  })
})

describe('$timeFormat', () => {
  it.each([
    ['2020-03-05 08:09:10', '2020/03/05'],
    ['2020-03-05', '2020/03/05'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (time, text) => {
    expect($timeFormat(time)).toBe(text)
  })
})

describe('$getSource', () => {
  it.each([
    [1, 'PokerStars'],
    [2, '德扑圈'],
    [3, 'BlackChip'],
    [4, '其他'],
    ['2', ''],
    [5, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, name) => {
    expect($getSource(code)).toBe(name)
  })
})

describe('$openWeb', () => {
  it('pushes the web-view page with the address encoded as one query value', async () => {
    const address = 'https://example.com/a?x=1&y=2#part'
    await $openWeb(address)
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pages/webview/webview?p=${encodeURIComponent(address)}`)
    expect(nav.parseUrl(vi.mocked(nav.navigateTo).mock.calls[0]![0] as string).query.p).toBe(address)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/mine/mine', ''])('opens nothing for %j', async (address) => {
    await $openWeb(address)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('hasHistoryToGoBack', () => {
  const chrome = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
  it.each([
    ['MSIE at length 0', 'Mozilla/4.0 (compatible; MSIE 8.0)', 0, false],
    ['MSIE at length 1', 'Mozilla/4.0 (compatible; MSIE 8.0)', 1, true],
    ['Chrome at length 1', chrome, 1, false],
    ['Chrome at length 2', chrome, 2, true],
    ['Firefox at length 1', 'Mozilla/5.0 Firefox/120.0', 1, false],
    ['MSIE naming Opera at length 1', 'Opera/9.80 (MSIE 6.0)', 1, false],
    ['an unknown browser at length 0', 'SomeBrowser/1.0', 0, true],
  ])('%s: %s', (_name, ua, length, expected) => {
    expect(hasHistoryToGoBack(ua, length)).toBe(expected)
  })
})
