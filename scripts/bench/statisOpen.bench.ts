// The statistics page's first open in Chromium at 4× CPU slowdown (the built app on the local server,
// signed in): from the tap on the mine tab's "数据统计" until the curve chart has paint on its canvas
// (checked at every frame), and the longest task the main thread ran in that time, each the median of
// a few cold starts. Needs `npm run build`.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { startServer } from '../../mock-api/server'
import { findChromium, QUIET_CHROMIUM_ARGS, signedInPhone } from '../chromium'
import { median } from './stats'

const RUNS = Number(process.env.STATIS_RUNS ?? 5)
/** Time the mine tab is left idle before the tap, as a member would look at it first. */
const LOOK_MS = 3000

declare global {
  interface Window {
    __longTasks?: Array<{ start: number; duration: number }>
  }
}

export async function benchStatisOpen(): Promise<{ name: string; medianMicros: number }[]> {
  const dist = process.env.DIST ?? 'dist'
  if (!existsSync(join(dist, 'webapp', 'index.html'))) {
    console.warn('statistics first open: skipped, build first (npm run build)')
    return []
  }
  // The control surface signs the member in.
  const server = await startServer(0, { dist, control: true })
  const origin = `http://127.0.0.1:${server.port}`
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS })
  const opens: number[] = []
  const longest: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await signedInPhone(browser, origin)
      await context.addInitScript(() => {
        window.__longTasks = []
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks!.push({ start: entry.startTime, duration: entry.duration })
        }).observe({ type: 'longtask', buffered: true })
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await page.goto(`${origin}/webapp/#/pages/mine/mine`)
      const entry = page.getByText('数据统计', { exact: true })
      await entry.waitFor()
      await page.waitForTimeout(LOOK_MS)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const tapAt = await page.evaluate(() => performance.now())
      // Watched from before the tap, frame by frame: the chart is drawn once its canvas has paint on it
      // (the chart is made empty first, then filled).
      // A string: the bench runner's build would wrap named functions in a helper the page lacks.
      const drawn = page.evaluate<number>(`new Promise((resolve) => {
        const painted = (canvas) => {
          if (!canvas || canvas.width === 0) return false
          const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height)
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true
          return false
        }
        const frame = () => {
          if (painted(document.querySelector('[data-test="curve-chart"] canvas'))) resolve(performance.now())
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })`)
      await entry.click()
      const drawnAt = await drawn
      // The tasks that ran until the chart was drawn, the drawing's own frame included.
      await page.waitForTimeout(300)
      const tasks = await page.evaluate(() => window.__longTasks ?? [])
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      if (process.env.STATIS_VERBOSE) {
        const fetched = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => `${r.name.split('/').pop()} ${Math.round(r.startTime)}–${Math.round(r.responseEnd)}`))
        console.log(`tap ${Math.round(tapAt)} drawn ${Math.round(drawnAt)}`, tasks.map((t) => `${Math.round(t.start - tapAt)}+${Math.round(t.duration)}`).join(' '), fetched.slice(-12).join(', '))
      }
      opens.push(drawnAt - tapAt)
      longest.push(Math.max(0, ...tasks.filter((t) => t.start + t.duration >= tapAt && t.start <= drawnAt).map((t) => t.duration)))
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  if (process.env.STATIS_VERBOSE) console.log('statistics first open (ms):', opens.map(Math.round), 'longest task (ms):', longest.map(Math.round))
  return [
    { name: 'statistics first open, tap to chart drawn, 4x CPU', medianMicros: median(opens) * 1000 },
    { name: 'statistics first open, longest task, 4x CPU (0: none over 50 ms)', medianMicros: median(longest) * 1000 },
  ]
}
