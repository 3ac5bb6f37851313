// The first load of each page: it preloads what it uses and nothing else, and nothing on the post
// pages moves when a late picture arrives.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { dialog } from './support/screen'

/** Every route of the page table, read from its source. */
const ROUTES = [...readFileSync('src/app/pageTable.ts', 'utf8').matchAll(/page\('([^']+)'/g)].map((m) => m[1]!)

/** Chromium tells of an unused preload a few seconds after the window's load event. */
const UNUSED_PRELOAD_NOTICE_MS = 3500

interface ColdStart {
  preloads: string[]
  notices: string[]
}

async function openCold(context: BrowserContext, hash: string): Promise<ColdStart> {
  const page = await context.newPage()
  const notices: string[] = []
  page.on('console', (message) => {
    if (/preload/i.test(message.text())) notices.push(message.text())
  })
  await page.goto(`/webapp/${hash}`, { waitUntil: 'load' })
  await page.waitForTimeout(UNUSED_PRELOAD_NOTICE_MS)
  const preloads = await page.locator('link[rel="modulepreload"], link[rel="preload"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))
  await page.close()
  return { preloads, notices }
}

/** The page's own chunk, named after its file: "pages/range/range" → ".../assets/range-<hash>.js". */
const ownChunk = (route: string) => new RegExp(`/assets/${route.split('/').pop()!}-[\\w-]+\\.js$`)

test('every page opened cold preloads its own code and nothing it does not use', async ({ browser, mock, baseURL }, testInfo) => {
  testInfo.setTimeout(180_000)
  expect(ROUTES.length).toBeGreaterThan(30)
  const { token } = await mock.login()
  const signedIn = await browser.newContext({ baseURL })
  await signedIn.addInitScript((stored: string) => {
    localStorage.setItem('authToken', stored)
    localStorage.setItem('login', 'true')
  }, JSON.stringify(token))
  const signedOut = await browser.newContext({ baseURL })

  const starts: Array<{ name: string; context: BrowserContext; hash: string; own: RegExp[] }> = [
    { name: 'start, signed in', context: signedIn, hash: '', own: [ownChunk('pages/index/index'), ownChunk('pages/community/community')] },
    { name: 'start, signed out', context: signedOut, hash: '', own: [ownChunk('pages/index/index'), ownChunk('pages/account/startup/startup')] },
    ...ROUTES.map((route) => ({ name: route, context: signedIn, hash: `#/${route}`, own: [ownChunk(route)] })),
  ]
  const results: Record<string, ColdStart> = {}
  // A few at a time: each waits out the browser's notice delay.
  for (let at = 0; at < starts.length; at += 6) {
    await Promise.all(
      starts.slice(at, at + 6).map(async (start) => {
        results[start.name] = await openCold(start.context, start.hash)
      }),
    )
  }
  await signedIn.close()
  await signedOut.close()

  for (const start of starts) {
    const { preloads, notices } = results[start.name]!
    expect(notices, start.name).toEqual([])
    for (const own of start.own) expect(preloads.some((href) => own.test(href)), `${start.name} preloads ${own}`).toBe(true)
  }
  // The calculator asks for none of the community tab's files, which a start on the tab does.
  const communityChunk = ownChunk('pages/community/community')
  expect(results['pages/range/range']!.preloads.some((href) => communityChunk.test(href))).toBe(false)
})

/** The layout shifts the page has had so far that no input caused, added up. */
async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const shifts = list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>
          resolve(shifts.filter((s) => !s.hadRecentInput).reduce((sum, s) => sum + s.value, 0))
        }).observe({ type: 'layout-shift', buffered: true })
        // No entry at all: nothing moved.
        setTimeout(() => resolve(0), 300)
      }),
  )
}

/** Holds back the answers to matching requests, as a slow picture server would. */
async function slowDown(page: Page, pattern: RegExp, ms: number): Promise<void> {
  await page.route(pattern, async (route) => {
    await new Promise((done) => setTimeout(done, ms))
    await route.continue()
  })
}

test.describe('the post pages do not move as their pictures arrive', () => {
  test('a text post with one picture shows at once at the picture’s height, under the push prompt', async ({ page, mock }) => {
    const { token } = await mock.login()
    await slowDown(page, /\/static\/mock\/photo_chips\.svg/, 800)
    await slowDown(page, /\/static\/icon\/image_alarm_push\.png/, 800)
    await openApp(page, { token, route: '/pages/secondary/articleDetails?id=58' })
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toContainText('请允许我们给你发送推送消息')
    const picture = page.locator('.post-body [data-test="picture"]')
    await expect(picture).toBeVisible()
    await expect(picture.locator('img')).toHaveJSProperty('complete', true)
    await expect(page.locator('.post-body')).toContainText('周末俱乐部赛报名开始了')
    await expect(page.locator('.comments')).toBeVisible()
    const box = (await picture.boundingBox())!
    expect(Math.abs(box.height - box.width)).toBeLessThan(1)
    // Measured before any tap: a shift right after one would not count.
    expect(await layoutShift(page)).toBe(0)
  })

  test('a replay post shows its push prompt without moving it', async ({ page, mock }) => {
    const { token } = await mock.login()
    await slowDown(page, /\/static\/icon\/image_alarm_push\.png/, 800)
    await openApp(page, { token, route: '/pages/secondary/replayDetails?id=59' })
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.show-model__icon')).toBeVisible()
    await expect(page.locator('.post-body')).toBeVisible()
    expect(await layoutShift(page)).toBe(0)
  })

  test('a single picture keeps its shape: as tall as its aspect gives, cut off at 492 units', async ({ context }) => {
    // Seeded posts with one picture: square (58), tall (57, 600 × 1200) and wide (55, 1600 × 600).
    const cases = [
      { id: 58, heightPerWidth: 1 },
      { id: 57, heightPerWidth: 492 / 347 },
      { id: 55, heightPerWidth: 600 / 1600 },
    ]
    for (const { id, heightPerWidth } of cases) {
      const page = await context.newPage()
      await openApp(page, { route: `/pages/secondary/articleDetails?id=${id}` })
      const picture = page.locator('.post-body [data-test="picture"]')
      await expect(picture).toBeVisible()
      await expect
        .poll(async () => {
          const box = (await picture.boundingBox())!
          return box.height / box.width
        }, `post ${id}`)
        .toBeCloseTo(heightPerWidth, 2)
      await page.close()
    }
  })

  test('a picture that fails or never comes does not keep the post from showing', async ({ page, context }) => {
    await page.route(/\/static\/mock\/photo_chips\.svg/, (route) => route.abort())
    await openApp(page, { route: '/pages/secondary/articleDetails?id=58' })
    await expect(page.locator('.post-body')).toContainText('周末俱乐部赛报名开始了', { timeout: 1000 })

    const waiting = await context.newPage()
    await waiting.route(/\/static\/mock\/photo_tall\.svg/, () => undefined)
    await openApp(waiting, { route: '/pages/secondary/articleDetails?id=57' })
    await expect(waiting.locator('.post-page__placeholder')).toBeVisible()
    await expect(waiting.locator('.post-body')).toBeHidden()
    await expect(waiting.locator('.post-body')).toBeVisible({ timeout: 4000 })
    await expect(waiting.locator('.post-page__placeholder')).toHaveCount(0)
  })
})
