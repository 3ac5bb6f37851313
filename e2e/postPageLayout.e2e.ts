// The post page's layout as a person meets it: the full-screen picture preview hides the page under
// its counter, and words far longer than the screen wrap instead of widening the page.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { topPage } from './support/screen'
import { paths } from './support/paths'

const ARTICLE = '/pages/secondary/articleDetails'
const DETAIL = paths.postDetail

/** The brightest channel value of the screen within the box, read from a screenshot. */
async function brightest(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = (await page.screenshot({ clip })).toString('base64')
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data: pixels } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let max = 0
    for (let i = 0; i < pixels.length; i += 4) max = Math.max(max, pixels[i]!, pixels[i + 1]!, pixels[i + 2]!)
    return max
  }, png)
}

test('the picture preview hides the page: nothing of the header title shows beside its counter', async ({ page, mock, context }) => {
  await context.grantPermissions(['notifications'])
  // Post 58 has one picture.
  await openApp(page, { route: `${ARTICLE}?id=58` })
  const title = topPage(page).locator('.current_header_title')
  await expect(title).toHaveText('讨论详情')
  const titleBox = (await title.boundingBox())!
  await topPage(page).locator('[data-test="picture"]').first().click()

  const counter = page.locator('.van-image-preview__index')
  await expect(counter).toHaveText('1 / 1')
  const overlay = page.locator('.van-image-preview__overlay')
  await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  const counterBox = (await counter.boundingBox())!
  // The counter sits where the title is; around it the row is plain black: the page does not show through.
  expect(counterBox.y).toBeLessThan(titleBox.y + titleBox.height)
  const row = { y: Math.min(titleBox.y, counterBox.y), height: Math.max(titleBox.height, counterBox.height) }
  expect(await brightest(page, { x: titleBox.x, width: counterBox.x - 2 - titleBox.x, ...row })).toBeLessThan(8)
  const rightOfCounter = counterBox.x + counterBox.width + 2
  expect(await brightest(page, { x: rightOfCounter, width: titleBox.x + titleBox.width - rightOfCounter, ...row })).toBeLessThan(8)
  // The counter itself is drawn in white.
  expect(await brightest(page, counterBox)).toBeGreaterThan(200)
  expect((await mock.requests(DETAIL)).map((r) => r.body)).toEqual([{ id: '58' }])
})
