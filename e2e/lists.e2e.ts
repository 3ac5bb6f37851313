// Lists that meet a failing server: a failed first page leaves a hint and a working pull, a failed
// later page leaves a row that asks again on a tap.
import type { Page } from '@playwright/test'
import { expect, openApp, pagesSettled, test, type MockControl } from './support/fixtures'
import { expectOn } from './support/screen'
import { pullDown } from './support/touch'
import { paths } from './support/paths'

/**
 * There is no leading slash here, because this string is compared with the `data-route` attribute
 * and handed to `expectOn`, while the `route` values given to `openApp` below start with one.
 */
const COMMUNITY = 'pages/community/community'
const RECOMMEND = paths.recommendPosts
const TALK = paths.talkPosts

/**
 * The feed is looked up inside the community page only, so a list on another page that is still in
 * the document cannot satisfy an assertion.
 */
const feed = (page: Page, name: 'recommend' | 'talk') =>
  page.locator(`.nav-page[data-route="${COMMUNITY}"] [data-test="feed-${name}"]`)
/**
 * The log is read anew on each call and reduced to request bodies in order, so a `toEqual` on the
 * result checks the number of requests and their sequence as well as their contents.
 */
const pagesAsked = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

test.describe('a failing list', () => {
  // Three ways to fail: an error status with a body that is not JSON, a well-formed reply whose
  // own `code` is '500', and no reply whatever. The test expects the same hint from all three. `as
  // const` keeps each pair a tuple, so `failure` can be spread into the script below.
  for (const [name, failure] of [
    ['a server error', { status: 500, raw: 'Internal Server Error' }],
    ['a refusal', { reply: { code: '500', message: '出错了', data: null } }],
    ['no answer', { drop: true }],
  ] as const) {
    test(`after ${name} on the first page shows the hint, and a pull loads the feed`, async ({ page, mock }) => {
      // Scripted before the app opens, because the feed asks for its first page while opening. The
      // failure has to be spent on that request, since the pull further down expects real posts
      // from the same path.
      await mock.script({ path: RECOMMEND, ...failure })
      const { token } = await mock.login()
      await openApp(page, { token })
      await expectOn(page, COMMUNITY)
      const recommend = feed(page, 'recommend')
      await expect(recommend.getByText('加载失败，下拉刷新重试')).toBeVisible()
      // A count of 0 would also pass on a page that has drawn nothing yet, so it follows the wait
      // for the hint.
      await expect(recommend.locator('[data-test="post-card"]')).toHaveCount(0)

      await pullDown(page, recommend)
      await expect(recommend.locator('[data-test="post-card"]')).toHaveCount(10)
      await expect(recommend.getByText('加载失败，下拉刷新重试')).toHaveCount(0)
      // Both requests carry `p: 1`: a pull after a failed first page starts over and does not go
      // on to page 2.
      await expect.poll(() => pagesAsked(mock, RECOMMEND)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 1 }])
    })
  }

  test('a later page that fails leaves a row that asks for it again on a tap', async ({ page, mock }) => {
    const { token } = await mock.login()
    await openApp(page, { token })
    await page.locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
    const talk = feed(page, 'talk')
    await expect(talk.locator('[data-test="post-card"]')).toHaveCount(10)
    // The failure is set up only after the first ten cards have arrived, otherwise the request for
    // page 1 could use it up.
    await mock.script({ path: TALK, status: 500, raw: 'Internal Server Error' })
    const retry = talk.getByText('加载失败，点击重试')
    await pagesSettled(page)
    // One jump to the end: the list asks for page 2 as it nears its end, and nothing scrolls after.
    await talk.locator('.prl-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(retry).toBeVisible()
    // Exactly two requests at this point: the failed page is not asked for again until the row is
    // tapped.
    await expect.poll(() => pagesAsked(mock, TALK)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 2 }])
    // A tap on the row as it stands: scrolling on would itself ask again, so the list is not moved.
    await retry.dispatchEvent('click')
    // Twenty posts in two pages; the one of an unknown type draws no card.
    await expect(talk.locator('[data-test="post-card"]')).toHaveCount(19)
    // The tap repeats `p: 2`. A failed page does not move the page number on; a third request with
    // `p: 3` would mean that ten posts had been skipped.
    await expect.poll(() => pagesAsked(mock, TALK)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 2 }, { n: 10, p: 2 }])
  })
})

test.describe('a list entry that is no record', () => {
  test('leaves the feed\'s other posts in place', async ({ page, mock, request }) => {
    // Two genuine posts are fetched before the path is scripted, so the entries around the broken
    // ones have every field a card needs.
    const seeded = await request.post(RECOMMEND, { data: { n: 10, p: 1 } })
    const [first, second] = ((await seeded.json()) as { data: { items: { id: number }[] } }).data.items
    // Five entries, two of them records. The null, the number and the string stand before and
    // between the posts, so stopping at the first bad entry would lose posts and fail the count of
    // 2.
    await mock.script({ path: RECOMMEND, reply: { code: '200', message: '', data: { items: [null, first, 7, 'x', second] } } })
    const { token } = await mock.login()
    await openApp(page, { token })
    const cards = feed(page, 'recommend').locator('[data-test="post-card"]')
    await expect(cards).toHaveCount(2)
    // `evaluateAll` reads once without retrying, hence the awaited count before it. Attributes are
    // strings, so the numeric ids are converted, and the array comparison also fixes the order of
    // the cards.
    expect(await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual([String(first!.id), String(second!.id)])
  })

  test('leaves the topic picker with its topics, its close control and 不参与话题', async ({ page, mock }) => {
    // For topics `data` is the array itself, not an object with `items`. One topic stands between
    // a null and a false.
    await mock.script({ path: paths.postTags, reply: { code: '200', message: '', data: [null, { name: '牌局复盘', comment_count: 3, read_count: 9 }, false] } })
    await openApp(page, { route: '/pages/e2e/topicProbe' })
    await page.getByRole('button', { name: '选择话题', exact: true }).click()
    await expectOn(page, 'pages/secondary/topicPage/topicPage')
    // The last visible page is the one on top. The locator is resolved again at each use, so after
    // the close below it would point at another page; the final check therefore goes by route.
    const picker = page.locator('.nav-page:visible').last()
    await expect(picker.locator('[data-test="topic-choice"]')).toHaveCount(1)
    await expect(picker.locator('[data-test="topic-choice"]')).toContainText('牌局复盘')
    await expect(picker.getByText('不参与话题')).toBeVisible()
    await picker.locator('[data-test="close"]').click()
    await expectOn(page, 'pages/e2e/topicProbe')
  })

  test('in a comment\'s replies leaves the comment, its other replies and the comment bar', async ({ page, mock, context }) => {
    await context.grantPermissions(['notifications'])
    // Of the three entries in `sub` only the middle one is a record, so one reply line is
    // expected. Its `replyMember` is null, so the line reads 筹码管家:同意 with no answered name.
    const comment = {
      id: 501,
      member: { id: 2, nickname: '翻牌圈老王', avatar: '' },
      content: '这手牌弃得好',
      createTimeStr: '05-28 12:00',
      isLike: false,
      likeCount: 0,
      sub: [null, { id: 502, member: { id: 3, nickname: '筹码管家', avatar: '' }, replyMember: null, content: '同意' }, 'x'],
    }
    await mock.script({ path: paths.commentPage, reply: { code: '200', message: '', data: { items: [comment] } } })
    await openApp(page, { route: '/pages/secondary/articleDetails?id=60' })
    const post = page.locator('.nav-page:visible').last()
    await expect(post.locator('.comment')).toHaveCount(1)
    await expect(post.locator('.comment__content')).toHaveText('这手牌弃得好')
    await expect(post.locator('.comment__reply-line')).toHaveCount(1)
    await expect(post.locator('.comment__reply-line')).toHaveText('筹码管家:同意')
    await expect(post.getByRole('button', { name: '来说点什么吧...', exact: true })).toBeVisible()
  })
})
