// Sharing a post on a browser without a share sheet: the text and link go to the clipboard, and the
// member is told so; the link copied opens the post.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, openApp, test, type MockControl } from './support/fixtures'
import { paths } from './support/paths'
import { expectOn } from './support/screen'

/** Opens post `id` signed in, on a browser without a share sheet; answers the clipboard after 分享. */
async function shareFromPost(page: Page, context: BrowserContext, mock: MockControl, id: number): Promise<string> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.addInitScript(() => {
    // Headless Chromium may or may not offer one; this browser has none.
    Object.defineProperty(navigator, 'share', { value: undefined })
  })
  const { token } = await mock.login()
  await openApp(page, { token, route: `/pages/secondary/articleDetails?id=${id}` })
  await expect(page.locator('.nav-page:visible').last()).toHaveAttribute('data-route', 'pages/secondary/articleDetails')
  await expect.poll(async () => (await mock.requests(paths.postDetail)).length).toBe(1)
  // The first visit with notifications off asks for them first.
  await page.getByRole('button', { name: '不用了', exact: true }).click()
  await page.getByRole('button', { name: '分享', exact: true }).click()
  await expect(page.getByRole('status')).toHaveText('链接已复制')
  return page.evaluate(() => navigator.clipboard.readText())
}

test('without a share sheet the link is copied and a toast says so', async ({ page, context, mock }) => {
  const copied = await shareFromPost(page, context, mock, 15)
  expect(copied).toContain('/webapp//#/pages/secondary/articleDetails?id=15')
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 3000 })
})

test('a copied share link opens the post in a fresh page', async ({ page, context, mock }) => {
  const copied = await shareFromPost(page, context, mock, 58)
  const author = await page.locator('.post-body__nickname').textContent()
  expect(author).not.toBe('')
  const link = /https?:\/\/\S+/.exec(copied)?.[0] ?? ''
  expect(new URL(link).pathname).toBe('/webapp//')
  expect(new URL(link).hash).toBe('#/pages/secondary/articleDetails?id=58')

  const fresh = await context.newPage()
  const answer = await fresh.goto(link)
  expect(answer?.status()).toBe(200)
  await expectOn(fresh, 'pages/secondary/articleDetails')
  await expect(fresh.locator('.post-body__nickname')).toHaveText(author!)
  await expect.poll(async () => (await mock.requests(paths.postDetail)).map((r) => r.body)).toEqual([{ id: '58' }, { id: '58' }])
})
