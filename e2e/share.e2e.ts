// Sharing a post on a browser without a share sheet: the text and link go to the clipboard, and the
// member is told so.
import { expect, openApp, test } from './support/fixtures'
import { paths } from './support/paths'

test('without a share sheet the link is copied and a toast says so', async ({ page, context, mock }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.addInitScript(() => {
    // Headless Chromium may or may not offer one; this browser has none.
    Object.defineProperty(navigator, 'share', { value: undefined })
  })
  const { token } = await mock.login()
  await openApp(page, { token, route: '/pages/secondary/articleDetails?id=15' })
  await expect(page.locator('.nav-page:visible').last()).toHaveAttribute('data-route', 'pages/secondary/articleDetails')
  await expect.poll(async () => (await mock.requests(paths.postDetail)).length).toBe(1)
  // The first visit with notifications off asks for them first.
  await page.getByRole('button', { name: '不用了', exact: true }).click()
  await page.getByRole('button', { name: '分享', exact: true }).click()
  await expect(page.getByRole('status')).toHaveText('链接已复制')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain('/webapp//#/pages/secondary/articleDetails?id=15')
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 3000 })
})
