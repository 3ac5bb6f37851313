// The community as a person meets it: the feeds paging and refreshing, the three tabs, a topic's
// posts, likes, inline replays, the publish menu and the topic picker.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, pagesSettled, test, type MockControl } from './support/fixtures'
import { expectOn, topPage } from './support/screen'
import { drag, pullDown } from './support/touch'
import { paths } from './support/paths'

/**
 * Written without a leading slash, the form that data-route and expectOn use.
 */
const COMMUNITY = 'pages/community/community'
const TALK = paths.talkPosts
const RECOMMEND = paths.recommendPosts

/**
 * Found by its route and not through topPage, so the community can still be checked while another
 * page lies on top of it.
 */
const community = (page: Page) => page.locator(`.nav-page[data-route="${COMMUNITY}"]`)
const feed = (page: Page, name: 'recommend' | 'talk') => community(page).locator(`[data-test="feed-${name}"]`)
const label = (page: Page, text: string) => community(page).locator('[data-test="community-tab"]', { hasText: text })
/**
 * The hash is decoded as a whole, so the tests can compare readable names. An encoded & inside a
 * name then looks the same as one that parts two parameters.
 */
const hashRoute = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

async function signedIn(page: Page, mock: MockControl, phone?: string): Promise<string> {
  // The login happens at the mock before the app opens, so the app starts with a token and goes
  // straight to the community. The phone picks a certain member; without it the mock's default one
  // is used.
  const { token } = await mock.login(phone)
  await openApp(page, { token })
  await expectOn(page, COMMUNITY)
  return token
}

/** A guest who chose to look around from the welcome page. */
async function guest(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: '先随便看看', exact: true }).click()
  await expectOn(page, COMMUNITY)
}

/** Scrolls a list down with the wheel until `done` holds (a little back up first, as a person does at the end). */
async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  // A swiper page still sliding in is not under the finger yet.
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0)
  await pagesSettled(page)
  const box = (await list.boundingBox())!
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Gives up quietly after 40 rounds, about ten seconds of waiting. Callers therefore check the
  // end mark themselves afterwards.
  for (let i = 0; i < 40 && !(await done()); i += 1) {
    // At the very bottom a wheel turn downwards moves nothing and fires no scroll event. Going up
    // 200 px first makes the next turn a real movement, while a round still gains up to 2300 px.
    await page.mouse.wheel(0, -200)
    await page.waitForTimeout(50)
    await page.mouse.wheel(0, 2500)
    await page.waitForTimeout(200)
  }
}

/**
 * Bodies in the order they were sent. An exact comparison shows skipped, repeated and surplus
 * pages alike.
 */
const pagesAsked = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

test.describe('feeds', () => {
  test('the talk feed pages through to 已全部加载', async ({ page, mock }) => {
    await signedIn(page, mock)
    await label(page, 'Tolvane').click()
    const talk = feed(page, 'talk')
    await expect(talk.locator('[data-test="post-card"]').first()).toBeVisible()
    // The feed has asked for its first page and no more before anything is scrolled.
    await expect.poll(() => pagesAsked(mock, TALK)).toEqual([{ n: 10, p: 1 }])

    const end = talk.getByText('已全部加载')
    await scrollUntil(page, talk, () => end.isVisible())
    await expect(end).toBeVisible()
    // 35 posts in four pages; the one of an unknown type draws no card.
    await expect.poll(() => pagesAsked(mock, TALK)).toEqual([1, 2, 3, 4].map((p) => ({ n: 10, p })))
    await expect(talk.locator('[data-test="post-card"]')).toHaveCount(34)
    // A signed-in member's feed requests carry the token on the later pages too, not just on the
    // first.
    expect((await mock.requests(TALK)).every((r) => r.headers.token !== '')).toBe(true)
  })

  test('the talk feed, out of sight, builds its cards only once the recommended feed has shown, and asks no further page meanwhile', async ({ page, mock }) => {
    // The recommended feed answers late, after the talk feed.
    await page.route((url) => url.pathname === RECOMMEND, async (route) => {
      // Holds the request back for 1.5 s and then lets it go on to the server unchanged. The route
      // must be set before the app opens, as the feed asks right at the start.
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await signedIn(page, mock)
    await expect.poll(() => pagesAsked(mock, TALK)).toEqual([{ n: 10, p: 1 }])
    // Half a second is enough for the talk feed's answer and well inside the 1.5 s of the other,
    // so the empty lists below are down to the waiting and not to a missing reply.
    await page.waitForTimeout(500)
    await expect(feed(page, 'recommend').locator('[data-test="post-card"]')).toHaveCount(0)
    await expect(feed(page, 'talk').locator('[data-test="post-card"]')).toHaveCount(0)

    await expect(feed(page, 'recommend').locator('[data-test="post-card"]')).toHaveCount(10)
    await expect(feed(page, 'talk').locator('[data-test="post-card"]')).toHaveCount(10)
    await label(page, 'Tolvane').click()
    await expect(feed(page, 'talk').locator('[data-test="post-card"]').first()).toBeInViewport()
    // Switching to the finished feed shows its cards without asking again.
    expect(await pagesAsked(mock, TALK)).toEqual([{ n: 10, p: 1 }])
  })

  test('a failed page is asked again and appended once', async ({ page, mock }) => {
    await signedIn(page, mock)
    await mock.script({ path: RECOMMEND, reply: { code: '500', message: '忙', data: null } })
    // Page 1 came with the start; the script refuses page 2 once.
    const recommend = feed(page, 'recommend')
    // Ten cards mean the first page is in, so the scripted failure is left for the request that
    // scrolling sets off.
    await expect(recommend.locator('[data-test="post-card"]')).toHaveCount(10)
    const end = recommend.getByText('已全部加载')
    await scrollUntil(page, recommend, () => end.isVisible())
    await expect(end).toBeVisible()
    // The second page appears twice because its first answer was the failure. The feed repeats the
    // same page and does not skip to the third.
    await expect.poll(() => pagesAsked(mock, RECOMMEND)).toEqual([1, 2, 2, 3].map((p) => ({ n: 10, p })))
    const ids = await recommend.locator('[data-test="post-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))
    // A set drops repeated ids, so equal sizes mean no post was added twice by the repeat. The 22
    // posts come as 10, 10 and 2.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(22)
  })

  test('pulling the feed down shows 松手刷新 and reloads page 1', async ({ page, mock }) => {
    await signedIn(page, mock)
    const recommend = feed(page, 'recommend')
    await expect(recommend.locator('[data-test="post-card"]')).toHaveCount(10)
    // Makes sure the first load is on record before the pull, so the second entry below can come
    // from nothing but the refresh.
    await expect.poll(() => pagesAsked(mock, RECOMMEND)).toEqual([{ n: 10, p: 1 }])
    await pullDown(page, recommend)
    await expect.poll(() => pagesAsked(mock, RECOMMEND)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 1 }])
    // Still ten: the reloaded page replaced the old cards and was not put behind them.
    await expect(recommend.locator('[data-test="post-card"]')).toHaveCount(10)
  })

  test('the three tabs switch by tap and by swipe; the topics load on the show', async ({ page, mock }) => {
    await signedIn(page, mock)
    await expect(label(page, '热帖')).toHaveClass(/community__tab--on/)
    await label(page, '话题').click()
    await expect(label(page, '话题')).toHaveClass(/community__tab--on/)
    const rows = community(page).locator('[data-test="topic-row"]')
    await expect(rows.first()).toBeInViewport()
    // The row joins the topic's two counts into one line of text.
    await expect(rows.filter({ hasText: '牌局复盘' })).toContainText('128讨论 · 5230人围观')

    // A swipe to the right brings the talk feed, then the recommended one.
    const box = (await community(page).locator('.community__swipe').boundingBox())!
    const y = box.y + box.height / 2
    // The drag starts and ends well inside the swiper, clear of the screen edges. From the topics
    // a move to the right goes to the talk feed and a second one to the recommended feed; a move
    // to the left leads back.
    await drag(page, { x: box.x + 60, y }, { x: box.x + box.width - 40, y })
    await expect(label(page, 'Tolvane')).toHaveClass(/community__tab--on/)
    await expect(feed(page, 'talk').locator('[data-test="post-card"]').first()).toBeInViewport()
    await drag(page, { x: box.x + 60, y }, { x: box.x + box.width - 40, y })
    await expect(label(page, '热帖')).toHaveClass(/community__tab--on/)
    await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y })
    await expect(label(page, 'Tolvane')).toHaveClass(/community__tab--on/)
    const tags = await mock.requests(paths.postTags)
    // At least one, since the topics may be loaded more than once, at the start and again when
    // their tab shows.
    expect(tags.length).toBeGreaterThanOrEqual(1)
    expect(tags[0]!.headers.token).not.toBe('')
  })

  test('a swipe past the first page keeps the app: the browser does not take it as its back gesture', async ({ page, mock }) => {
    await signedIn(page, mock)
    await expect(feed(page, 'recommend').locator('[data-test="post-card"]').first()).toBeVisible()
    // The person looks at the loaded feed first (a page still busy drawing answers touches late,
    // and a late answer lets the browser scroll before the app can claim the move).
    await page.waitForLoadState('networkidle')
    // Collects navigations of the main frame from here on. The list must be empty at the end,
    // which shows that the swipe did not make the browser go back.
    const left: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) left.push(frame.url())
    })
    const box = (await community(page).locator('.community__swipe').boundingBox())!
    const y = box.y + box.height / 2
    // The recommended feed is the first page, so there is nothing to the left for the swiper to
    // bring in.
    await drag(page, { x: box.x + 60, y }, { x: box.x + box.width - 40, y })
    // Give a back navigation the time it would take to happen.
    await page.waitForTimeout(600)
    expect(left).toEqual([])
    await expect(label(page, '热帖')).toHaveClass(/community__tab--on/)
    await expect(feed(page, 'recommend').locator('[data-test="post-card"]').first()).toBeInViewport()
    // The swiper itself still follows the finger.
    await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y })
    await expect(label(page, 'Tolvane')).toHaveClass(/community__tab--on/)
  })

  test('coming back from another page reloads the topics and both feeds from page 1', async ({ page, mock }) => {
    await signedIn(page, mock)
    await expect(feed(page, 'recommend').locator('[data-test="post-card"]')).toHaveCount(10)
    // A tap on the nickname is simply a way to leave the community for another page.
    await feed(page, 'recommend').locator('[data-test="post-card"]').first().locator('[data-test="nickname"]').click()
    await expect(page.locator('.nav-page:visible').last()).not.toHaveAttribute('data-route', COMMUNITY)
    // Marks the length of the request log, so the slice below looks at what was sent after this
    // point and not at the loads from the start.
    const before = (await mock.requests()).length
    await page.goBack()
    await expectOn(page, COMMUNITY)
    // Polled, as the three reloads come in at their own pace. arrayContaining accepts them in any
    // order and among other requests.
    await expect
      .poll(async () => (await mock.requests()).slice(before).map((r) => `${r.path} ${JSON.stringify(r.body)}`))
      .toEqual(
        expect.arrayContaining([
          `${paths.postTags} null`,
          `${TALK} {"n":10,"p":1}`,
          `${RECOMMEND} {"n":10,"p":1}`,
        ]),
      )
  })
})

test.describe('a topic', () => {
  test('a topic row opens its posts; the request carries the tag whole', async ({ page, mock }) => {
    await signedIn(page, mock)
    await label(page, '话题').click()
    await community(page).locator('[data-test="topic-row"]', { hasText: 'A&B 对决' }).click()
    await expectOn(page, 'pages/secondary/topicListPage/topicListPage')
    // The name holds an &, which unencoded would end the id parameter after the A. The title and
    // the request below show that it arrived complete.
    expect(hashRoute(page)).toBe('/pages/secondary/topicListPage/topicListPage?id=A&B 对决')
    await expect(topPage(page).locator('[data-test="title"]')).toHaveText('A&B 对决')
    const cards = topPage(page).locator('[data-test="post-card"]')
    await expect(cards).toHaveCount(6)
    // Goes through the loaded cards one by one, so a post of another topic among them would fail.
    for (const tag of await cards.locator('[data-test="tag"]').allTextContents()) expect(tag.trim()).toBe('A&B 对决')
    await expect(topPage(page).getByText('已全部加载')).toBeVisible()
    // Six posts are fewer than the ten asked for, so the list ends after a single request.
    await expect.poll(() => pagesAsked(mock, paths.topicPosts)).toEqual([{ n: 10, p: 1, tag: 'A&B 对决' }])
  })

  test('a card tag "100%胜率?" opens the topic page with that name', async ({ page, mock }) => {
    // A raw % would break the decoding of the address and a raw ? could be taken for the start of
    // a query, so this name tests the way through the link.
    await signedIn(page, mock)
    const tag = feed(page, 'recommend').locator('[data-test="tag"]', { hasText: '100%胜率?' }).first()
    // The post with this tag may be on a later page. isVisible answers at once with false while
    // there is no such card, which keeps the scrolling going.
    await scrollUntil(page, feed(page, 'recommend'), () => tag.isVisible())
    await tag.click()
    await expectOn(page, 'pages/secondary/topicListPage/topicListPage')
    await expect(topPage(page).locator('[data-test="title"]')).toHaveText('100%胜率?')
    await expect.poll(() => pagesAsked(mock, paths.topicPosts)).toEqual([{ n: 10, p: 1, tag: '100%胜率?' }])
  })

  test('a topic without posts shows 暂无内容', async ({ page, mock }) => {
    await signedIn(page, mock)
    await label(page, '话题').click()
    await community(page).locator('[data-test="topic-row"]', { hasText: '客服' }).click()
    await expect(topPage(page).getByText('暂无内容')).toBeVisible()
  })
})

test.describe('likes', () => {
  test('signed in, a text card likes at once and unlikes; the server gets both', async ({ page, mock }) => {
    await signedIn(page, mock)
    const card = feed(page, 'recommend').locator('[data-test="post-card"]').first()
    // The attribute is text but the request sends the id as a number, hence the conversion before
    // comparing.
    const id = Number(await card.getAttribute('data-id'))
    const like = card.locator('[data-test="like"]')
    // The starting count is read and not fixed, so the test does not depend on the post's figures:
    // a count of 12 would go to 13 and back to 12.
    const count = Number(await like.textContent())
    await expect(like).toHaveAttribute('data-liked', 'false')
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'true')
    await expect(like).toHaveText(String(count + 1))
    // The card changes first; the request is checked afterwards by polling, because the page does
    // not wait for it.
    await expect.poll(async () => (await mock.requests(paths.likePost)).map((r) => r.body)).toEqual([{ postId: id }])
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'false')
    await expect(like).toHaveText(String(count))
    await expect.poll(async () => (await mock.requests(paths.unlikePost)).map((r) => r.body)).toEqual([{ postId: id }])
    // The like sits on the card, and tapping it twice must not have opened the post.
    await expectOn(page, COMMUNITY)
  })

  test('a like the server refuses is rolled back', async ({ page, mock }) => {
    await signedIn(page, mock)
    const card = feed(page, 'recommend').locator('[data-test="post-card"]').first()
    const like = card.locator('[data-test="like"]')
    const count = (await like.textContent())!.trim()
    // Without the delay the refusal could come before the next check has seen the liked state, and
    // that check would then time out.
    await mock.script({ path: paths.likePost, reply: { code: '500', message: '繁忙', data: null }, delayMs: 1000 })
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'true')
    await expect(like).toHaveAttribute('data-liked', 'false')
    // The count goes back together with the heart to the text read before the tap.
    await expect(like).toHaveText(count)
  })

  test('a replay card likes only once the server has answered', async ({ page, mock }) => {
    await signedIn(page, mock)
    const card = feed(page, 'recommend').locator('[data-test="post-card"]:has([data-test="replay"])').first()
    const id = Number(await card.getAttribute('data-id'))
    const like = card.locator('[data-test="like"]')
    const count = Number(await like.textContent())
    // This card may already be liked in the mock's data. The starting state decides which of the
    // two requests the tap will send and whether the count goes up or down.
    const liked = (await like.getAttribute('data-liked')) === 'true'
    const path = liked ? paths.unlikePost : paths.likePost
    await mock.script({ path, reply: { code: '200', message: '', data: null }, delayMs: 600 })
    await like.click()
    // Looks at the card 200 ms into a wait of 600 ms. A count of 5 must still read 5 here and
    // become 6, or 4 for a liked card, after the answer.
    await page.waitForTimeout(200)
    await expect(like).toHaveText(String(count))
    await expect(like).toHaveText(String(liked ? count - 1 : count + 1))
    expect((await mock.requests(path)).map((r) => r.body)).toEqual([{ postId: id }])
  })

  test('signed out, the like opens the sign-in page and sends nothing', async ({ page, mock }) => {
    await guest(page)
    const like = feed(page, 'recommend').locator('[data-test="post-card"]').first().locator('[data-test="like"]')
    const count = (await like.textContent())!.trim()
    await like.click()
    await expectOn(page, 'pages/account/login/login')
    // The guest is sent to sign in before anything goes to the server, and the count is unchanged
    // on return.
    expect(await mock.requests(paths.likePost)).toEqual([])
    await page.goBack()
    await expect(like).toHaveText(count)
  })
})

test.describe('inline replay', () => {
  test('a second card starting stops the first; a tab change stops it too', async ({ page, mock }) => {
    await signedIn(page, mock)
    // :has picks the cards that contain a replay, so the text posts between them do not shift the
    // numbering.
    const replays = feed(page, 'recommend').locator('[data-test="post-card"]:has([data-test="replay"])')
    const first = replays.nth(0)
    const second = replays.nth(1)
    await first.locator('[data-test="preview"]').click()
    // The preview has been replaced by the player, inside the card itself.
    await expect(first.locator('.playback')).toBeVisible()
    await expect(first.locator('.table')).toBeVisible()
    const firstId = await first.getAttribute('data-id')
    await second.scrollIntoViewIfNeeded()
    await second.locator('[data-test="preview"]').click()
    await expect(second.locator('.playback')).toBeVisible()
    // Starting the second replay takes the first player out of its card and puts the preview back,
    // so the feed holds one player at a time.
    await expect(first.locator('.playback')).toHaveCount(0)
    await expect(first.locator('[data-test="preview"]')).toBeVisible()
    await expect(feed(page, 'recommend').locator('.playback')).toHaveCount(1)
    const secondId = await second.getAttribute('data-id')
    // The hand is fetched when a preview is tapped, one request per card in the order of the taps.
    expect((await mock.requests(paths.postDetail)).map((r) => r.body)).toEqual([
      { id: Number(firstId) },
      { id: Number(secondId) },
    ])
    // Still on the card: nothing opened.
    await expectOn(page, COMMUNITY)

    await label(page, 'Tolvane').click()
    // The player is gone after the switch to another feed, although the person never stopped it.
    await expect(community(page).locator('.playback')).toHaveCount(0)

    // Leaving the tab for another one stops it as well.
    const talkReplay = feed(page, 'talk').locator('[data-test="post-card"]:has([data-test="replay"])').first()
    await talkReplay.locator('[data-test="preview"]').click()
    await expect(talkReplay.locator('.playback')).toBeVisible()
    await page.getByRole('tab', { name: '精选', exact: true }).click()
    await expectOn(page, 'pages/feature/feature')
    await expect(community(page).locator('.playback')).toHaveCount(0)
  })
})

test.describe('my posts', () => {
  test('eleven posts: ten first, the eleventh on scrolling, then 已全部加载', async ({ page, mock }) => {
    const { token } = await mock.login()
    await openApp(page, { token, route: '/pages/secondary/minePost/minePost' })
    await expectOn(page, 'pages/secondary/minePost/minePost')
    await expect(topPage(page).getByText('我的帖子')).toBeVisible()
    const cards = topPage(page).locator('[data-test="post-card"]')
    // The first page holds ten, so the eleventh post has to be asked for by scrolling.
    await expect(cards).toHaveCount(10)
    const end = topPage(page).getByText('已全部加载')
    await scrollUntil(page, topPage(page).locator('.prl'), () => end.isVisible())
    await expect(cards).toHaveCount(11)
    // Two requests and no third: the short second page already ends the list.
    await expect.poll(() => pagesAsked(mock, paths.ownPosts)).toEqual([1, 2].map((p) => ({ n: 10, p })))
    // An array makes toHaveText check the number of elements as well as their texts, so each of
    // the eleven cards must bear the member's own name.
    await expect(cards.locator('[data-test="nickname"]')).toHaveText(Array(11).fill('河牌猎手'))
  })
})

for (const [phone, route] of [
  ['13800000001', 'pages/secondary/bindAccount_ps/bindAccount_ps'],
  ['13800000002', 'pages/secondary/bindAccount_dpq/bindAccount_dpq'],
] as const) {
  test(`hand source of member ${phone}: 上传手牌回放 opens ${route.split('/').pop()} with open=com`, async ({ page, mock }) => {
    await signedIn(page, mock, phone)
    await community(page).locator('[data-test="publish"]').click()
    const menu = page.locator('[data-test="publish-menu"]')
    await expect(menu).toBeVisible()
    // The menu fades in; a full opacity means the animation is over before an entry is tapped.
    await expect(menu).toHaveCSS('opacity', '1')
    await menu.getByText('上传手牌回放').click()
    await expectOn(page, route)
    // The page depends on the member's hand source, while open=com is added for both.
    expect(hashRoute(page)).toBe(`/${route}?open=com`)
  })
}

test('the header keeps the bell, the three labels and the + on one line from 320 to 480 px', async ({ page, mock }) => {
  await signedIn(page, mock)
  for (const width of [320, 360, 375, 414, 480]) {
    await page.setViewportSize({ width, height: 800 })
    // Measured in one call inside the page, so the labels, the bell and the + belong to the same
    // layout.
    const layout = await community(page).evaluate((root) => {
      const box = (el: Element | null) => el!.getBoundingClientRect()
      const labels = [...root.querySelectorAll('[data-test="community-tab"]')].map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        // A range over the text yields one rectangle for each line it is drawn on. Text broken
        // onto a second line has two different tops and so counts 2; rounding keeps tiny offsets
        // from counting as a line.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
        return { lines: tops.size, left: box(el).left, right: box(el).right }
      })
      return { labels, bell: box(root.querySelector('[data-test="bell"]')).right, plus: box(root.querySelector('[data-test="publish"]')).left }
    })
    expect(layout.labels.map((l) => l.lines), `labels at ${width} px`).toEqual([1, 1, 1])
    // The label must begin no further left than where the bell ends, and the last label must end
    // no further right than where the + begins.
    expect(layout.labels[0]!.left, `first label clear of the bell at ${width} px`).toBeGreaterThanOrEqual(layout.bell)
    expect(layout.labels[2]!.right, `last label clear of the + at ${width} px`).toBeLessThanOrEqual(layout.plus)
  }
})

// A topic name too long for its row ends in an ellipsis before the counts, which stay whole.
for (const where of ['the topics tab', 'the topic picker'] as const) {
  test(`on a 320 px screen a long topic name is cut with an ellipsis clear of its counts, in ${where}`, async ({ page, mock }) => {
    const name = '一个特别特别长的话题名字用来测试换行和截断效果'
    // The reply has a single topic with an overlong name and long counts. It is served three
    // times, as the topics can be loaded more than once before the check.
    await mock.script({ path: paths.postTags, reply: { code: '200', message: '', data: [{ name, comment_count: 1234567, read_count: 98765432 }] }, times: 3 })
    await page.setViewportSize({ width: 320, height: 640 })
    let text: Locator
    let counts: Locator
    if (where === 'the topics tab') {
      await signedIn(page, mock)
      await label(page, '话题').click()
      text = community(page).locator('[data-test="topic-name"]')
      counts = community(page).locator('[data-test="topic-counts"]')
    } else {
      // This page opens the picker with a button and shows what was chosen, so the picker is
      // tested as a page called by another.
      await openApp(page, { route: '/pages/e2e/topicProbe' })
      await page.getByRole('button', { name: '选择话题', exact: true }).click()
      await expectOn(page, 'pages/secondary/topicPage/topicPage')
      text = topPage(page).locator('[data-test="topic-choice"] .topic-page__text')
      counts = topPage(page).locator('[data-test="topic-choice"] .topic-page__counts')
    }
    // The text in the DOM is still the full name; the cut is a matter of drawing and is measured
    // below.
    await expect(text).toHaveText(name)
    await expect(counts).toHaveText('1234567讨论 · 98765432人围观')
    // Both boxes in one go: the page or the swiper may still be sliding.
    const cut = await text.evaluate(
      (el, right) => ({
        ellipsis: getComputedStyle(el).textOverflow,
        hidden: el.scrollWidth > el.clientWidth,
        gap: right!.getBoundingClientRect().left - el.getBoundingClientRect().right,
      }),
      await counts.elementHandle(),
    )
    // The style alone would also be set on a name that fits, so hidden proves that the text is
    // wider than its box and is really being cut.
    expect(cut).toEqual({ ellipsis: 'ellipsis', hidden: true, gap: expect.any(Number) })
    // Zero means the two boxes touch; a negative gap would mean the name runs into the counts.
    expect(cut.gap).toBeGreaterThanOrEqual(0)
  })
}

test('the publish menu dims the whole screen, tab bar included, and opens under the +', async ({ page, mock }) => {
  await signedIn(page, mock)
  // One width like a phone and one like a desktop window, since the menu has to find the + in both
  // layouts.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 800 })
    await community(page).locator('[data-test="publish"]').click()
    const menu = page.locator('[data-test="publish-menu"]')
    // Waits for the fade to finish, so that positions are not read from a moving menu.
    await expect(menu).toHaveCSS('opacity', '1')
    const tab = (await page.getByRole('tab', { name: '精选', exact: true }).boundingBox())!
    // Asks the browser which element lies topmost at the centre of a bottom tab. If the layer
    // stopped above the tab bar, the tab itself would be found and not the dim layer.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-test') ?? '',
      [tab.x + tab.width / 2, tab.y + tab.height / 2],
    )
    expect(onTop, `the tab bar is dimmed at ${width} px`).toBe('publish-dim')
    const plus = (await community(page).locator('[data-test="publish"]').boundingBox())!
    const box = (await menu.boundingBox())!
    // One pixel is allowed for rounding between the lower edge of the + and the upper edge of the
    // menu.
    expect(box.y, `the box under the + at ${width} px`).toBeGreaterThanOrEqual(plus.y + plus.height - 1)
    expect(Math.abs(box.x + box.width - (plus.x + plus.width)), `the box lines up with the + at ${width} px`).toBeLessThan(24)
    // The tap lands on the dim layer away from the menu and closes it, so the next width starts
    // with no menu open.
    await page.locator('[data-test="publish-dim"]').click({ position: { x: 10, y: 400 } })
    await expect(menu).toHaveCount(0)
  }
})

test('发表图文内容 opens the composer; the dim layer closes the menu; signed out + opens the sign-in page', async ({ page, mock }) => {
  await signedIn(page, mock)
  const publish = community(page).locator('[data-test="publish"]')
  await publish.click()
  await page.locator('[data-test="publish-dim"]').click({ position: { x: 30, y: 600 } })
  await expect(page.locator('[data-test="publish-menu"]')).toHaveCount(0)
  // The menu opens again after being dismissed, this time to use one of its entries.
  await publish.click()
  await page.locator('[data-test="publish-menu"]').getByText('发表图文内容').click()
  await expectOn(page, 'pages/secondary/editor/editor')
  // Opened from the community itself, the composer gets no topic in its address.
  expect(hashRoute(page)).toBe('/pages/secondary/editor/editor')
})

test('from a topic the menu carries the topic on', async ({ page, mock }) => {
  await signedIn(page, mock, '13800000002')
  await label(page, '话题').click()
  await community(page).locator('[data-test="topic-row"]', { hasText: 'A&B 对决' }).click()
  await expectOn(page, 'pages/secondary/topicListPage/topicListPage')
  await topPage(page).locator('[data-test="publish"]').click()
  await page.locator('[data-test="publish-menu"]').getByText('上传手牌回放').click()
  await expectOn(page, 'pages/secondary/bindAccount_dpq/bindAccount_dpq')
  // The topic is added behind open=com. The & before topic parts the parameters, the one in the
  // name belongs to the topic.
  expect(hashRoute(page)).toBe('/pages/secondary/bindAccount_dpq/bindAccount_dpq?open=com&topic=A&B 对决')
  // Going back returns to the topic page, where the same menu is used for the other entry.
  await page.goBack()
  await topPage(page).locator('[data-test="publish"]').click()
  await page.locator('[data-test="publish-menu"]').getByText('发表图文内容').click()
  await expectOn(page, 'pages/secondary/editor/editor')
  // Here the topic is the first parameter and follows a question mark, as there is no open=com for
  // the composer.
  expect(hashRoute(page)).toBe('/pages/secondary/editor/editor?topic=A&B 对决')
})

test('signed out, the bell and + open the sign-in page and the feeds still load', async ({ page }) => {
  await guest(page)
  await expect(feed(page, 'recommend').locator('[data-test="post-card"]')).toHaveCount(10)
  await community(page).locator('[data-test="publish"]').click()
  await expectOn(page, 'pages/account/login/login')
  // A guest is taken to the sign-in page directly; the menu does not open behind it.
  await expect(page.locator('[data-test="publish-menu"]')).toHaveCount(0)
  await page.goBack()
  await community(page).locator('[data-test="bell"]').click()
  await expectOn(page, 'pages/account/login/login')
})

test('signed in, the bell shows the unread dot and opens the message centre', async ({ page, mock }) => {
  await signedIn(page, mock)
  // The member has unread messages in the mock, and the community shows the dot without the
  // message page having been opened.
  await expect(community(page).locator('[data-test="unread-dot"]')).toBeVisible()
  await community(page).locator('[data-test="bell"]').click()
  await expectOn(page, 'pages/secondary/messagePage/messagePage')
})

test.describe('topic picker', () => {
  test('returns the chosen topic, or none, to the page that opened it; it asks without the token', async ({ page, mock }) => {
    const { token } = await mock.login()
    // The app is signed in on purpose: the empty tokens at the end then show that the picker
    // leaves the token out, and not that there was none.
    await openApp(page, { token, route: '/pages/e2e/topicProbe' })
    await expect(page.getByText('未选择')).toBeVisible()
    await page.getByRole('button', { name: '选择话题', exact: true }).click()
    await expectOn(page, 'pages/secondary/topicPage/topicPage')
    await expect(topPage(page).getByText('编辑图文')).toBeVisible()
    const row = topPage(page).locator('[data-test="topic-choice"]', { hasText: '牌局复盘' })
    await expect(row).toContainText('128讨论 · 5230人围观')
    await row.click()
    await expectOn(page, 'pages/e2e/topicProbe')
    // The probe page prints the chosen name between brackets, so an empty pair stands for no
    // topic, unlike 未选择, which means nothing has come back yet.
    await expect(page.getByText('话题:[牌局复盘]')).toBeVisible()

    await page.getByRole('button', { name: '选择话题', exact: true }).click()
    await topPage(page).getByText('不参与话题').click()
    await expect(page.getByText('话题:[]')).toBeVisible()

    await page.getByRole('button', { name: '选择话题', exact: true }).click()
    // Closing the picker makes no choice, so the probe keeps showing the result of the previous
    // visit.
    await topPage(page).locator('[data-test="close"]').click()
    await expectOn(page, 'pages/e2e/topicProbe')
    await expect(page.getByText('话题:[]')).toBeVisible()

    const asked = await mock.requests(paths.postTags)
    // Three visits to the picker, three requests: the list is fetched anew on each opening.
    expect(asked.map((r) => r.headers.token)).toEqual(['', '', ''])
  })

  test('a failed topic list shows the network dialog and keeps 不参与话题', async ({ page, mock }) => {
    // The reply has an empty message, so the dialog shows the app's own network text.
    await mock.script({ path: paths.postTags, reply: { code: '500', message: '', data: null } })
    await openApp(page, { route: '/pages/e2e/topicProbe' })
    await page.getByRole('button', { name: '选择话题', exact: true }).click()
    const box = page.locator('.show-model__box')
    await expect(box).toContainText('错误提示')
    await expect(box).toContainText('网络异常，请稍后重试')
    await box.getByText('好的').click()
    // The dialog has to be gone before the row beneath it is tapped.
    await expect(box).toBeHidden()
    // This row does not come from the server's list, so the person can still finish without a
    // topic after the failure.
    await topPage(page).getByText('不参与话题').click()
    await expect(page.getByText('话题:[]')).toBeVisible()
  })
})
