// Formatting helpers of the lists and the few helpers of the web build.
import { platform } from '@/platform'
import { goBackOrClose, isWebAddress } from '@/platform/browser'

export { hasHistoryToGoBack } from '@/platform/browser'
import { navigateTo } from '@/platform/nav'
import { APP_DOWNLOAD_URL } from './config'
import { displayWidth } from '@/engine/textWidth'
import { routes } from './routes'

/** The short amount text: "-" as it is, K from 1,000 and M from 1,000,000 (cut, not rounded), else at most two decimals. */
export function $charaOrescag(amount: number | string): string {
  if (amount === '-') return '-'
  const value = typeof amount === 'number' ? amount : Number(amount)
  const sign = value < 0 ? '-' : ''
  // toFixed rounds the stored binary value exactly, a tie going up: 0.125 gives 0.13, 1.005 gives 1.
  const magnitude = Number(Math.abs(value).toFixed(2))
  let text: string
  if (magnitude >= 1_000_000) text = `${String(magnitude / 1_000_000).split('.')[0]}M`
  else if (magnitude >= 1000) text = `${String(magnitude / 1000).split('.')[0]}K`
  else text = String(magnitude)
  return sign + text
}

/** Display width: 2 for each character from U+4E00 to U+9FBB, 1 for every other UTF-16 unit. */
export const $GetCount = displayWidth

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

const AGE_STEPS: ReadonlyArray<readonly [number, string]> = [
  [MONTH, '月前'],
  [WEEK, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

/** Reads "YYYY-MM-DD hh:mm:ss" as a local time, in ms. */
function parseLocalTime(time: string): number {
  const blank = time.indexOf(' ')
  const datePart = blank < 0 ? time : time.slice(0, blank)
  const timePart = blank < 0 ? '' : time.slice(blank + 1)
  const [year = 0, month = 1, day = 1] = datePart.split('-').map(Number)
  const [hour = 0, minute = 0, second = 0] = timePart === '' ? [] : timePart.split(':').map(Number)
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

/** The age of a time as a relative text ("3天前", "刚刚"); a time in the future gives "时区异常". */
export function $getDateDiff(time: string, now: number = Date.now()): string {
  const diff = Math.floor(now / 1000) - Math.floor(parseLocalTime(time) / 1000)
  if (diff < 0) return '时区异常'
  for (const [length, unit] of AGE_STEPS) {
    const quotient = diff / length
    if (quotient >= 1) return `${Math.floor(quotient)}${unit}`
  }
  return '刚刚'
}

/** The date part of "YYYY-MM-DD hh:mm:ss" written with "/"; nothing for an empty or missing text. */
export function $timeFormat(time: string | null | undefined): string | undefined {
  if (typeof time !== 'string' || time === '') return undefined
  const blank = time.indexOf(' ')
  return (blank < 0 ? time : time.slice(0, blank)).replace(/-/g, '/')
}

const SOURCES: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [1, 'PokerStars'],
  [2, '德扑圈'],
  [3, 'BlackChip'],
  [4, '其他'],
])

/** The name of a hand source; only the numbers 1 to 4 match (the texts "1" to "4" do not). */
export function $getSource(code: unknown): string {
  return SOURCES.get(code) ?? ''
}

/** Opens an http(s) address in the in-app web page; any other address opens nothing. */
export function $openWeb(address: string): Promise<void> {
  if (!isWebAddress(address)) return Promise.resolve()
  return navigateTo(routes.webview({ p: address }))
}

/**
 * Web build: one step back in the browser's history, or, with nothing to go back to, closes the window.
 * One of the shared helpers that no screen of this build calls yet.
 */
export function $goBack(): void {
  goBackOrClose()
}

/** Web build: opens the maker's web site in a new browser window. */
export function $AppDownload(): void {
  platform.browser.openExternal(APP_DOWNLOAD_URL)
}
