// A "200" whose `data` has not the shape its screen reads is a failure the person is told of: a list
// says it failed to load (not that it is empty), a comment stays typed with the failure dialog, the
// calculator says why it shows no figures.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

/**
 * The envelope has the success code in every case, so only the shape of `data` can bring about the
 * failure a test expects.
 */
const ok = (data: unknown) => ({ code: '200', message: '', data })

test.describe('a "200" of the wrong shape', () => {
  // Each of these could be mistaken for a feed with no posts if a missing `items` were read as an
  // empty list, which is why the test looks for the failure hint and also for the absence of the
  // empty text.
  for (const [name, data] of [
    ['a list instead of a page', [{ id: 1 }]],
    ['a page without items', { list: [] }],
    ['no data', null],
  ] as const) {
    test(`on the feed (${name}) shows the load failure, not "暂无内容"`, async ({ page, mock }) => {
      await mock.script({ path: paths.recommendPosts, reply: ok(data) })
      const { token } = await mock.login()
      await openApp(page, { token })
      await expectOn(page, 'pages/community/community')
      const recommend = topPage(page).locator('[data-test="feed-recommend"]')
      await expect(recommend.getByText('加载失败，下拉刷新重试')).toBeVisible()
      await expect(recommend.getByText('暂无内容')).toHaveCount(0)
      // One request only: a reply of the wrong shape is not asked for again without a pull.
      expect(await mock.requests(paths.recommendPosts)).toHaveLength(1)
    })
  }

  test('to a comment keeps the typed comment and shows the failure dialog', async ({ page, mock, context }) => {
    await context.grantPermissions(['notifications'])
    const { token } = await mock.login('13800000003')
    await openApp(page, { token, route: '/pages/secondary/articleDetails?id=1' })
    const post = topPage(page)
    // The five comments are awaited before anything is sent, which gives the count further down
    // its baseline: still five means that no comment was added from the malformed reply.
    await expect(post.locator('.comment')).toHaveCount(5)
    await mock.script({ path: paths.addComment, reply: ok('ok') })
    await post.getByText('来说点什么吧...').click()
    // The reply box is searched for from the whole page, not from `post`, and is used again after
    // the dialog appears to read what is still typed in it.
    const box = page.locator('.reply-layer')
    await box.locator('textarea').fill('这手牌打得漂亮')
    await box.getByRole('img', { name: '发送', exact: true }).click()
    await expect(dialog(page)).toContainText('服务器异常，请重试')
    await expect(box.locator('textarea')).toHaveValue('这手牌打得漂亮')
    await expect(post.locator('.comment')).toHaveCount(5)
    // A single request goes out, so the failure does not lead to a second sending. `postId` is the
    // string '1', as in the route's query.
    expect((await mock.requests(paths.addComment)).map((r) => r.body)).toEqual([{ content: '这手牌打得漂亮', postId: '1', replyId: '', topId: '' }])
  })

  test('to the calculator shows the failure dialog and no figures', async ({ page, mock }) => {
    // The reply does hold a number, 0.8, but not in a form the calculator accepts, so no figure
    // may be drawn from it.
    await mock.script({ path: paths.equity, reply: ok({ rows: [['ASAH', 0.8]] }) })
    await openApp(page, { route: '/pages/range/range' })
    // Four cards fill two hands of two, AS AH and KS KH, which is why two equity cells are checked
    // at the end.
    await typeCards(page, '0_0', 'AS', 'AH', 'KS', 'KH')
    await page.locator('[data-test="keyboard"]').getByRole('button', { name: '收起', exact: true }).click()
    await topPage(page).getByRole('button', { name: '计算', exact: true }).click()
    await expect(dialog(page)).toContainText('网络异常，请重试。')
    // An array here demands exactly two elements whose whole text is '%', so a figure in front of
    // either sign would fail.
    await expect(topPage(page).locator('[data-test="player"] [data-test="equity"]')).toHaveText(['%', '%'])
    expect(await mock.requests(paths.equity)).toHaveLength(1)
  })
})

/**
 * Only the first slot is tapped; the codes after it rely on the keyboard moving on to the next
 * slot by itself. The taps are awaited one at a time because their order decides which slot each
 * card lands in.
 */
async function typeCards(page: Page, first: string, ...codes: string[]): Promise<void> {
  await topPage(page).locator(`[data-slot="${first}"]`).click()
  for (const code of codes) await page.locator('[data-test="keyboard"]').getByRole('button', { name: code, exact: true }).click()
}
