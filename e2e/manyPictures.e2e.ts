// A post of very many pictures: its card draws six, and its page opens as quickly as another, with every
// picture in its grid but only the first few asked for at once.
import { expect, openApp, test } from './support/fixtures'
import { expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

const PICTURES = 20_000

test('a post of 20,000 pictures: its card draws six, its page opens from the feed in a few seconds', async ({ page, mock, request, context }) => {
  test.setTimeout(60_000)
  await context.grantPermissions(['notifications'])
  const { token } = await mock.login('13800000001')
  // The local server keeps six pictures a post at most, so the post is written with six and the feed and
  // the post page are then answered with twenty thousand.
  const imageList = Array.from({ length: PICTURES }, (_, i) => `/uploads/p${i}.png`)
  const created = await request.post(paths.addTextPost, { headers: { token }, data: { content: '两万张图', tag: '', title: '', imageList: imageList.slice(0, 6) } })
  const { id } = ((await created.json()) as { data: { id: number } }).data
  const asServed = async <T>(path: string, data: object): Promise<{ code: string; message: string; data: T }> =>
    (await (await request.post(path, { headers: { token }, data })).json()) as { code: string; message: string; data: T }
  const feed = await asServed<{ items: { id: number; imageList?: string[] }[] }>(paths.talkPosts, { n: 10, p: 1 })
  for (const item of feed.data.items) if (item.id === id) item.imageList = imageList
  const detail = await asServed<{ imageList?: string[] }>(paths.postDetail, { id })
  detail.data.imageList = imageList
  await mock.script({ path: paths.talkPosts, reply: feed, times: 3 })
  await mock.script({ path: paths.postDetail, reply: detail, times: 3 })

  await openApp(page, { token })
  await topPage(page).locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
  const card = topPage(page).locator(`[data-test="feed-talk"] [data-test="post-card"][data-id="${id}"]`)
  await expect(card.locator('[data-test="picture"]')).toHaveCount(6)

  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/uploads/')) asked.push(r.url())
  })
  const start = Date.now()
  await card.locator('.post-card__text').click()
  await expectOn(page, 'pages/secondary/articleDetails')
  const post = topPage(page)
  await expect(post.locator('.post-body__text')).toHaveText('两万张图', { timeout: 10_000 })
  await expect(post.getByText('当前没有评论，来说两句')).toBeVisible({ timeout: 10_000 })
  expect(Date.now() - start).toBeLessThan(10_000)
  await expect(post.locator('.post-body [data-test="picture"]')).toHaveCount(PICTURES)
  // The first screen's pictures, not twenty thousand requests.
  expect(asked.length).toBeLessThan(200)
})
