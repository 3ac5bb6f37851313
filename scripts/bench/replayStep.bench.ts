// Main-thread work of one replay step in Chromium (the stand-alone replay page of the built app, on
// the local server): the task time Chromium counts from the tap on "下一步" until the step has
// settled, its median over the hand's steps, unthrottled and at 4× CPU slowdown. Needs `npm run build`.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { startServer } from '../../mock-api/server'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../chromium'
import { median } from './stats'

const SETTLE_MS = 600

export async function benchReplayStep(): Promise<{ name: string; medianMicros: number }[]> {
  const dist = process.env.DIST ?? 'dist'
  if (!existsSync(join(dist, 'webapp', 'index.html'))) {
    console.warn('replay step: skipped, build first (npm run build)')
    return []
  }
  const server = await startServer(0, { dist })
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS })
  const rows: { name: string; medianMicros: number }[] = []
  try {
    for (const slowdown of [1, 4]) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Performance.enable')
      await page.goto(`http://127.0.0.1:${server.port}/webapp/#/pages/secondary/replayShow/replayShow?id=1003`)
      const next = page.getByRole('button', { name: '下一步', exact: true })
      await next.waitFor()
      await page.waitForTimeout(1000)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      const taskSeconds = async () => {
        const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
        return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
      }
      const steps: number[] = []
      for (let i = 0; i < 12; i++) {
        const before = await taskSeconds()
        await next.evaluate((button: HTMLElement) => button.click())
        await page.waitForTimeout(SETTLE_MS)
        // TaskDuration is counted in CPU time of the throttled thread, in seconds.
        steps.push((await taskSeconds()) - before)
      }
      rows.push({ name: `replay step main-thread work, ${slowdown}x CPU`, medianMicros: median(steps) * 1e6 })
      await page.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return rows
}
