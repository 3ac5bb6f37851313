// What a screen reader finds: the icon-only controls by their names, the dialogs by theirs, lists that
// claim no role their rows do not fill; and a page that may be zoomed.
import { expect, openApp, test } from './support/fixtures'
import { expectOn, topPage } from './support/screen'

/**
 * The dialog is looked up by this exact text, so a change of wording in the app has to be made
 * here too.
 */
const PROMPT = '请允许我们给你发送推送消息 不错过大神过对你帖子的精彩回复'

test('the community tab: "发布" and "消息" are buttons by name, and no list calls itself a feed', async ({ page, mock }) => {
  const { token } = await mock.login()
  await openApp(page, { token })
  const community = topPage(page)
  // Waits until the list holds a post. Without this the count of zero feeds below could pass on a
  // page that has not drawn its list yet.
  await expect(community.locator('[data-test="feed-recommend"] [data-test="post-card"]').first()).toBeVisible()
  await expect(community.getByRole('button', { name: '消息', exact: true })).toBeVisible()
  await community.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('[data-test="publish-menu"]')).toBeVisible()
  // Looks through the whole document, not just the top page.
  await expect(page.locator('[role="feed"]')).toHaveCount(0)
})

test('a post page: "返回" and "分享" by name, the prompt dialog named by its text, likes as pressed buttons', async ({ page }) => {
  await openApp(page, { route: '/pages/secondary/articleDetails?id=1' })
  await expectOn(page, 'pages/secondary/articleDetails')
  await expect(page.getByRole('dialog', { name: PROMPT, exact: true })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '不用了', exact: true }).click()
  const post = topPage(page)
  await expect(post.getByRole('button', { name: '返回', exact: true })).toBeVisible()
  await expect(post.getByRole('button', { name: '分享', exact: true })).toBeVisible()
  // This locator must match exactly one button, and that button must expose an unpressed toggle
  // state. The comment likes below can match several, hence the first one there.
  await expect(post.getByRole('button', { name: /^点赞 \d+$/, pressed: false })).toBeVisible()
  await expect(post.getByRole('button', { name: /^点赞评论 \d+$/ }).first()).toBeVisible()
})

test('the page may be zoomed', async ({ page }) => {
  await openApp(page)
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  // Refuses a switched-off user-scalable, and maximum-scale whatever its value, since even a
  // generous limit caps the zoom.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
})
