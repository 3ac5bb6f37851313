// Two members of the community meet: one comments on the other's post, and the author hears of it
// in the bells and the message centre, whose row opens the post that holds the comment.
import { expect, openApp, test } from './support/fixtures'
import { expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

const RIVER = '13800000001' // 河牌猎手, author of post 60, three unread messages
const WANG = '13800000002' // 翻牌圈老王
const ARTICLE = '/pages/secondary/articleDetails'
const CENTRE = 'pages/secondary/messagePage/messagePage'

test('a comment by another member raises the author’s unread count, and its message opens the post with the comment', async ({ page, context, mock }) => {
  await context.grantPermissions(['notifications'])
  const wang = await mock.login(WANG)
  await openApp(page, { token: wang.token, route: `${ARTICLE}?id=60` })
  await topPage(page).getByText('来说点什么吧...').click()
  const box = page.locator('.reply-layer')
  await box.locator('textarea').fill('河牌那一下我服了')
  await box.getByRole('img', { name: '发送', exact: true }).click()
  await expect(page.locator('.toast-model__title')).toHaveText('发布成功')

  // The author, on a phone of their own.
  const river = await mock.login(RIVER)
  const author = await context.newPage()
  await openApp(author, { token: river.token, route: '/pages/community/community' })
  await expect(topPage(author).locator('[data-test="unread-dot"]')).toBeVisible()
  await expect.poll(() => author.evaluate(() => window.__vennoraPush!.badge())).toBe(4)
  await topPage(author).locator('[data-test="bell"]').click()
  await expectOn(author, CENTRE)
  const row = topPage(author).locator('[data-test="message-row"]').first()
  await expect(row.locator('[data-test="message-text"]')).toHaveText('翻牌圈老王评论你：河牌那一下我服了')
  await expect(row.locator('[data-test="message-dot"]')).toBeVisible()
  await expect(row.locator('[data-test="thumbnail"]')).toHaveAttribute('data-kind', 'empty')
  await row.click()
  await expectOn(author, ARTICLE.slice(1))
  expect(new URL(author.url()).hash).toBe(`#${ARTICLE}?id=60`)
  const comment = topPage(author).locator('.comment').first()
  await expect(comment.locator('.comment__name')).toHaveText('翻牌圈老王')
  await expect(comment.locator('.comment__content')).toHaveText('河牌那一下我服了')

  // The server heard the comment from member 2 and the read mark from member 1.
  expect((await mock.requests(paths.addComment)).map((r) => [r.body, r.headers.token])).toEqual([[{ content: '河牌那一下我服了', postId: '60', replyId: '', topId: '' }, wang.token]])
  const [read] = await mock.requests(paths.readMessage)
  expect(read!.headers.token).toBe(river.token)
  await author.goBack()
  await expectOn(author, CENTRE)
  await expect(topPage(author).locator('[data-test="message-dot"]')).toHaveCount(3)
})
