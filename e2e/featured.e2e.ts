// The featured tab and its collections as a person meets them: paging the topics, opening single
// posts and collections, the compact card's like, the collection's dialogs, reloads and inline
// replays, and the bell.
import type { Page } from '@playwright/test'
import { expect, openApp, test, type MockControl } from './support/fixtures'
import { dialog, expectOn } from './support/screen'
import { paths } from './support/paths'

const FEATURE = 'pages/feature/feature'
const COLLECTION = 'pages/secondary/featureList/featureList'
const TOPICS = paths.featuredTopics
const POSTS = paths.featuredPosts
const UNREAD = paths.unreadCount

/**
 * Pages stay mounted while another covers them, so each finder starts from its own page's
 * data-route. Without that scope a data-test used on two pages, such as the post cards, could
 * match on the covered one as well.
 */
const tab = (page: Page) => page.locator(`.nav-page[data-route="${FEATURE}"]`)
const rows = (page: Page) => tab(page).locator('[data-test="feature-row"]')
const row = (page: Page, id: number) => tab(page).locator(`[data-test="feature-row"][data-id="${id}"]`)
const collection = (page: Page) => page.locator(`.nav-page[data-route="${COLLECTION}"]`)
const compact = (page: Page, id: number) => collection(page).locator(`[data-test="feature-card"][data-id="${id}"]`)
/**
 * The app's route and its query both sit behind the "#", so the address is cut after that sign and
 * decoded: "#/pages/feature/feature" gives "/pages/feature/feature", and a query like
 * "?id=101&type=1" stays attached.
 */
const hashRoute = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))
/**
 * Keeps the order in which the requests were recorded, so a toEqual on the result checks number,
 * order and content together: a request sent twice fails it just as a wrong body does.
 */
const bodies = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

/**
 * The login comes first because the app is opened with the token it yields. The token is handed
 * back so that a test can compare it with the header the server received.
 */
async function signedIn(page: Page, mock: MockControl, route = `/${FEATURE}`): Promise<string> {
  const { token } = await mock.login()
  await openApp(page, { token, route })
  return token
}

/** Scrolls the list with the wheel until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is put in the middle of the
  // list before the first turn. The list has to be on screen by then, since boundingBox gives null
  // for a hidden element.
  const box = (await tab(page).locator('.feature__list').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Checks before each round, so nothing scrolls if `done` holds already. After 30 rounds, each
  // pausing 250 ms, it returns without an error; the caller therefore has to assert the condition
  // itself afterwards.
  for (let i = 0; i < 30 && !(await done()); i += 1) {
    // A list already at its bottom does not move on a further turn down and so fires no scroll
    // event. The short turn up gives the long one down some way to travel in every round.
    await page.mouse.wheel(0, -200)
    await page.waitForTimeout(50)
    await page.mouse.wheel(0, 2500)
    await page.waitForTimeout(200)
  }
}

/** The app goes to the background and comes back, as when the member switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on `document` shadows the browser's getter. It must be configurable, or
      // defining it a second time for 'visible' would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      // Shadowing the property fires nothing by itself, so the event the app listens for is sent
      // by hand, after the new state can be read.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.describe('featured topics', () => {
  test('page through five at a time to 已全部加载, each row with its picture, texts and date line', async ({ page, mock }) => {
    await signedIn(page, mock)
    const first = row(page, 101)
    await expect(first.locator('[data-test="feature-title"]')).toHaveText('决赛桌名局精选：一周最精彩的十手牌')
    await expect(first.locator('[data-test="feature-intro"]')).toHaveText(/^从翻前3bet到河牌圈/)
    await expect(first.locator('[data-test="feature-line"]')).toHaveText('2024/05/28 · 5篇文章')
    expect((await bodies(mock, TOPICS))[0]).toEqual({ n: 5, p: 1 })
    await expect(first.locator('img')).toHaveJSProperty('complete', true)
    // `complete` is also true for a picture that failed to load; a natural width above zero shows
    // that it really was decoded.
    expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    const end = tab(page).getByText('已全部加载')
    await scrollUntil(page, () => end.isVisible())
    await expect(end).toBeVisible()
    await expect(rows(page)).toHaveCount(12)
    // A topic without a date shows its count alone.
    await expect(row(page, 110).locator('[data-test="feature-line"]')).toHaveText('1篇文章')
    // Twelve topics at five a page come as 5, 5 and 2, hence pages 1, 2 and 3. The exact list also
    // rules out a repeated page and a fourth request after the end was reached.
    await expect.poll(() => bodies(mock, TOPICS)).toEqual([1, 2, 3].map((p) => ({ n: 5, p })))
    expect((await mock.requests(TOPICS)).every((r) => r.headers.token !== '')).toBe(true)
  })

  test('an empty first page shows 暂无内容 and no rows', async ({ page, mock }) => {
    // Scripted before the app opens, because the first page is asked for as soon as the tab shows.
    await mock.script({ path: TOPICS, reply: { code: '200', message: '', data: { items: [] } } })
    await openApp(page, { route: `/${FEATURE}` })
    await expect(tab(page).getByText('暂无内容')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  // Each entry holds the topic's id, its type as written in the test's name, the page expected and
  // the post's id. Topic and post ids differ: tapping topic 102 must lead to "?id=56", so a page
  // opened with the topic's own id would fail.
  for (const [id, type, route, post] of [
    [102, '"3"', 'pages/secondary/replayDetails', 56],
    [103, '"2"', 'pages/secondary/articleDetails', 60],
  ] as const) {
    test(`a single-post topic of type ${type} opens its post by postId`, async ({ page, mock }) => {
      await openApp(page, { route: `/${FEATURE}` })
      await row(page, id).click()
      await expectOn(page, route)
      expect(hashRoute(page)).toBe(`/${route}?id=${post}`)
      // The detail request carries the id as text, "56" and not 56, unlike the like requests
      // further down, whose postId is a number.
      await expect.poll(() => bodies(mock, paths.postDetail)).toEqual([{ id: String(post) }])
    })
  }
})

test.describe('a collection', () => {
  test('of topic type 1 shows the banner and full cards: text and replay posts, nothing for another type', async ({ page, mock }) => {
    await signedIn(page, mock)
    await row(page, 101).click()
    await expectOn(page, COLLECTION)
    expect(hashRoute(page)).toBe(`/${COLLECTION}?id=101&type=1`)
    const top = collection(page)
    await expect(top.locator('.current_header_title')).toHaveText('专题内容')
    await expect(top.locator('[data-test="banner-title"]')).toHaveText('决赛桌名局精选：一周最精彩的十手牌')
    // The posts received, not the topic's postCount; the post of an unknown type counts too.
    await expect(top.locator('[data-test="banner-line"]')).toHaveText('2024/05/28 · 5篇文章')
    const cards = top.locator('[data-test="post-card"]')
    // Five posts are counted in the banner, yet four cards appear: the post of the unknown type
    // takes part in the count but is not drawn.
    await expect(cards).toHaveCount(4)
    expect(await cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-id')))).toEqual(['60', '59', '57', '56'])
    await expect(top.locator('[data-test="post-card"][data-id="59"] [data-test="replay"]')).toBeVisible()
    await expect(top.locator('[data-test="post-card"][data-id="60"] [data-test="replay"]')).toHaveCount(0)
    await expect(top.locator('[data-test="feature-card"]')).toHaveCount(0)
    const asked = await mock.requests(POSTS)
    expect(asked.map((r) => r.body)).toEqual([{ topicId: '101' }])

    // The tap aims at the text because a tap on the card's replay preview starts the player in
    // place instead of opening the post.
    await top.locator('[data-test="post-card"][data-id="59"] .post-card__text').click()
    await expectOn(page, 'pages/secondary/replayDetails')
    expect(hashRoute(page)).toBe('/pages/secondary/replayDetails?id=59')
  })

  // Asked with the member's token, the server marks the posts the member likes, and a tap sends what
  // the server takes: an unlike for a liked post, a like for another.
  test('signed in, it shows the member\'s own likes, and a tap sends what the server accepts', async ({ page, mock }) => {
    const token = await signedIn(page, mock, `/${COLLECTION}?id=101&type=1`)
    const like = (id: number) => collection(page).locator(`[data-test="post-card"][data-id="${id}"] [data-test="like"]`)
    await expect(like(59)).toHaveAttribute('data-liked', 'true')
    await expect(like(56)).toHaveAttribute('data-liked', 'true')
    await expect(like(60)).toHaveAttribute('data-liked', 'false')
    // One request with exactly this token: the likes checked above come from a single answer made
    // for this member, not from a second load.
    expect((await mock.requests(POSTS)).map((r) => r.headers.token)).toEqual([token])

    await like(59).click()
    await expect.poll(() => bodies(mock, paths.unlikePost)).toEqual([{ postId: 59 }])
    await like(60).click()
    await expect.poll(() => bodies(mock, paths.likePost)).toEqual([{ postId: 60 }])
    await expect(like(59)).toHaveAttribute('data-liked', 'false')
    await expect(like(60)).toHaveAttribute('data-liked', 'true')
    // The server kept both: the collection asked again shows them so.
    await page.reload()
    // The reload drops whatever the page held in memory, so these states come from the server's
    // new answer. Post 56, which was not tapped, shows that the two taps left other likes alone.
    await expect(like(60)).toHaveAttribute('data-liked', 'true')
    await expect(like(59)).toHaveAttribute('data-liked', 'false')
    await expect(like(56)).toHaveAttribute('data-liked', 'true')
  })

  test('of another topic type shows compact cards for every post; each opens its own post page', async ({ page, mock }) => {
    await openApp(page, { route: `/${FEATURE}` })
    await row(page, 104).click()
    await expectOn(page, COLLECTION)
    expect(hashRoute(page)).toBe(`/${COLLECTION}?id=104&type=4`)
    const cards = collection(page).locator('[data-test="feature-card"]')
    await expect(cards).toHaveCount(5)
    await expect(collection(page).locator('[data-test="post-card"]')).toHaveCount(0)
    const text = compact(page, 58)
    await expect(text.locator('[data-test="feature-card-title"]')).toHaveText('周末俱乐部赛报名')
    await expect(text.locator('[data-test="feature-card-content"]')).toHaveText('周末俱乐部赛报名开始了，老规矩，周六晚上七点半，欢迎大家来玩。')
    await expect(text.locator('[data-test="reads"]')).toHaveText(/^\d+$/)

    // The collection's type picks the kind of card, but the post's own type picks the page: from
    // the same list 53 opens as a replay and 58 as an article.
    await compact(page, 53).click()
    await expectOn(page, 'pages/secondary/replayDetails')
    expect(hashRoute(page)).toBe('/pages/secondary/replayDetails?id=53')
    await page.goBack()
    await expectOn(page, COLLECTION)
    await compact(page, 58).click()
    await expectOn(page, 'pages/secondary/articleDetails')
    expect(hashRoute(page)).toBe('/pages/secondary/articleDetails?id=58')
    await page.goBack()
    // Every show asks again.
    await expect.poll(() => bodies(mock, POSTS)).toEqual([{ topicId: '104' }, { topicId: '104' }, { topicId: '104' }])
  })

  test('a compact card of an unknown post type opens nothing', async ({ page }) => {
    await openApp(page, { route: `/${FEATURE}` })
    await row(page, 109).click()
    await expectOn(page, COLLECTION)
    expect(hashRoute(page)).toBe(`/${COLLECTION}?id=109&type=0`)
    await expect(collection(page).locator('[data-test="feature-card"]')).toHaveCount(3)
    await compact(page, 43).click()
    // A page that does not open gives nothing to wait for. The pause leaves time for a wrong
    // navigation to happen; checked right after the tap, the route would still be the old one
    // either way.
    await page.waitForTimeout(400)
    await expectOn(page, COLLECTION)
    expect(hashRoute(page)).toBe(`/${COLLECTION}?id=109&type=0`)
  })

  test('of an empty type and with no posts show compact cards and "0篇文章"', async ({ page }) => {
    await openApp(page, { route: `/${FEATURE}` })
    await row(page, 105).click()
    await expectOn(page, COLLECTION)
    await expect(collection(page).locator('[data-test="feature-card"]')).toHaveCount(2)
    expect(hashRoute(page)).toBe(`/${COLLECTION}?id=105&type=`)
    await page.goBack()
    await expectOn(page, FEATURE)
    // Type 1 would draw full cards, so finding neither kind of card here is due to the topic
    // having no posts. The banner still has its date and counts 0.
    await openApp(page, { route: `/${COLLECTION}?id=112&type=1` })
    await expect(collection(page).locator('[data-test="banner-line"]')).toHaveText('2024/05/17 · 0篇文章')
    await expect(collection(page).locator('[data-test="post-card"], [data-test="feature-card"]')).toHaveCount(0)
  })

  test('applies only the reply to its newest request', async ({ page, mock }) => {
    // The first show's reply comes late, after the page has been shown again and answered.
    await mock.script({
      path: POSTS,
      delayMs: 1500,
      reply: { code: '200', message: '', data: { items: [], topic: { id: 101, title: '旧的回复', createTime: '2020-01-01 00:00:00' } } },
    })
    await openApp(page, { route: `/${COLLECTION}?id=101&type=1` })
    // The placeholder shows that the first request is still unanswered, so the second show really
    // overtakes it.
    await expect(collection(page).locator('[data-test="placeholder"]')).toBeVisible()
    await backgroundAndBack(page)
    const title = collection(page).locator('[data-test="banner-title"]')
    await expect(title).toHaveText('决赛桌名局精选：一周最精彩的十手牌')
    await expect.poll(async () => (await mock.requests(POSTS)).length).toBe(2)
    // Waits past the 1500 ms delay, so the late reply has had time to arrive before the second
    // look. Had it been applied, the title would read "旧的回复" and its empty list would have removed
    // the four cards.
    await page.waitForTimeout(1800)
    await expect(title).toHaveText('决赛桌名局精选：一周最精彩的十手牌')
    await expect(collection(page).locator('[data-test="post-card"]')).toHaveCount(4)
  })
})

test.describe('the compact card like', () => {
  test('likes at once and unlikes; the server gets both', async ({ page, mock }) => {
    await signedIn(page, mock, `/${COLLECTION}?id=104&type=4`)
    const like = compact(page, 58).locator('[data-test="like"]')
    await expect(like).toHaveAttribute('data-liked', 'false')
    // Read before the tap, so the checks are relative to the seeded number: one more after the
    // like, and the same number again after the unlike.
    const count = Number(await like.textContent())
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'true')
    await expect(like).toHaveText(String(count + 1))
    await expect(like).toHaveCSS('color', 'rgb(246, 46, 46)')
    await expect.poll(() => bodies(mock, paths.likePost)).toEqual([{ postId: 58 }])
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'false')
    await expect(like).toHaveText(String(count))
    await expect.poll(() => bodies(mock, paths.unlikePost)).toEqual([{ postId: 58 }])
    // The like control never opens the post.
    await expectOn(page, COLLECTION)
  })

  test('a like the server refuses is rolled back', async ({ page, mock }) => {
    await signedIn(page, mock, `/${COLLECTION}?id=104&type=4`)
    const like = compact(page, 58).locator('[data-test="like"]')
    const count = (await like.textContent())!.trim()
    // The 800 ms delay keeps the refusal back long enough to see the heart filled first. With an
    // immediate refusal the liked state could be gone before the next check looked for it.
    await mock.script({ path: paths.likePost, reply: { code: '500', message: '繁忙', data: null }, delayMs: 800 })
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'true')
    await expect(like).toHaveAttribute('data-liked', 'false')
    await expect(like).toHaveText(count)
    expect(await bodies(mock, paths.likePost)).toEqual([{ postId: 58 }])
  })

  test('a quick second tap sends the unlike only after the like has been answered', async ({ page, mock }) => {
    await signedIn(page, mock, `/${COLLECTION}?id=104&type=4`)
    const like = compact(page, 58).locator('[data-test="like"]')
    const count = (await like.textContent())!.trim()
    await mock.script({ path: paths.likePost, reply: { code: '200', message: '', data: null }, delayMs: 800 })
    await like.click()
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'false')
    await expect(like).toHaveText(count)
    // Still well inside the like's 800 ms delay: the card already shows the second tap's result,
    // but the unlike has to be held back until the like is answered.
    await page.waitForTimeout(300)
    expect(await mock.requests(paths.unlikePost)).toEqual([])
    await expect.poll(() => bodies(mock, paths.unlikePost)).toEqual([{ postId: 58 }])
    const [liked] = await mock.requests(paths.likePost)
    const [unliked] = await mock.requests(paths.unlikePost)
    // The gap between the two requests should be about the like's 800 ms delay; 700 leaves 100 ms
    // of slack for timing. An unlike sent straight after the second tap would come out far below
    // that.
    expect(unliked!.at - liked!.at).toBeGreaterThanOrEqual(700)
  })

  test('signed out, the like opens the sign-in page and leaves the counts', async ({ page, mock }) => {
    await openApp(page, { route: `/${COLLECTION}?id=104&type=4` })
    const like = compact(page, 58).locator('[data-test="like"]')
    const count = (await like.textContent())!.trim()
    await like.click()
    await expectOn(page, 'pages/account/login/login')
    await page.goBack()
    await expect(like).toHaveText(count)
    expect(await mock.requests(paths.likePost)).toEqual([])
    // Signed out, the collection is asked for with an empty token.
    expect([...new Set((await mock.requests(POSTS)).map((r) => r.headers.token))]).toEqual([''])
  })
})

test.describe('the collection dialogs', () => {
  test('without an id: "错误提示" / "内容已被删除或链接出错", and "确定" closes the page', async ({ page, mock }) => {
    // The slow refusal keeps the missing-id dialog up while the test reads and confirms it. A
    // quick one would put its own dialog in that place, as the next test shows.
    await mock.script({ path: POSTS, delayMs: 3000, reply: { code: '404', message: '专题不存在', data: null } })
    await openApp(page, { route: `/${FEATURE}` })
    await expect(rows(page).first()).toBeVisible()
    // An address typed into the running app opens its page on top.
    await page.goto(`/webapp/#/${COLLECTION}`)
    await expectOn(page, COLLECTION)
    await expect(dialog(page).locator('.show-model__title')).toHaveText('错误提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('内容已被删除或链接出错')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expectOn(page, FEATURE)
    await expect(collection(page)).toHaveCount(0)
    expect(await bodies(mock, POSTS)).toEqual([{ topicId: '' }])
  })

  test('without an id the failed request takes the dialog\'s place; its "确定" only closes it', async ({ page, mock }) => {
    await openApp(page, { route: `/${COLLECTION}` })
    // A string given to toHaveText must match the whole text, so "提示" here does not also accept
    // the "错误提示" of the missing-id dialog.
    await expect(dialog(page).locator('.show-model__title')).toHaveText('提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('专题不存在')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expectOn(page, COLLECTION)
    await expect(collection(page).locator('[data-test="placeholder"]')).toBeVisible()
    expect(await bodies(mock, POSTS)).toEqual([{ topicId: '' }])
  })

  // Each entry is merged into the scripted answer: either a reply to send or a dropped connection.
  // The server's message is shown when there is one; an empty message and no reply at all share
  // the general text.
  for (const [what, spec, text] of [
    ['a refusal with a message', { reply: { code: '500', message: '专题维护中', data: null } }, '专题维护中'],
    ['a refusal without one', { reply: { code: '500', message: '', data: null } }, '服务器异常，请重试'],
    ['no reply', { drop: true }, '服务器异常，请重试'],
  ] as const) {
    test(`${what} shows "提示" / "${text}" over the placeholder; the next show tries again`, async ({ page, mock }) => {
      await mock.script({ path: POSTS, ...spec })
      await openApp(page, { route: `/${COLLECTION}?id=101&type=1` })
      await expect(dialog(page).locator('.show-model__title')).toHaveText('提示')
      await expect(dialog(page).locator('.show-model__content')).toHaveText(text)
      // Given a list, toHaveText also checks the number of matches, so a second button such as a
      // cancel would fail here.
      await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
      await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(collection(page).locator('[data-test="placeholder"]')).toBeVisible()
      // The scripted failure is used up by the first request, so this second show gets the seeded
      // collection and its four cards.
      await backgroundAndBack(page)
      await expect(collection(page).locator('[data-test="post-card"]')).toHaveCount(4)
    })
  }

  test('a failed reload keeps the posts shown and opens the dialog over them', async ({ page, mock }) => {
    await openApp(page, { route: `/${COLLECTION}?id=104&type=4` })
    // Waiting for the cards makes sure the first request is over, so the scripted failure meets
    // the reload and not the first load.
    await expect(collection(page).locator('[data-test="feature-card"]')).toHaveCount(5)
    await mock.script({ path: POSTS, reply: { code: '500', message: '', data: null } })
    await backgroundAndBack(page)
    await expect(dialog(page).locator('.show-model__content')).toHaveText('服务器异常，请重试')
    await expect(collection(page).locator('[data-test="feature-card"]')).toHaveCount(5)
  })
})

test.describe('inline replays on a collection', () => {
  test('stop when another page covers the collection and when the app goes to the background', async ({ page }) => {
    await openApp(page, { route: `/${COLLECTION}?id=101&type=1` })
    const replay = collection(page).locator('[data-test="post-card"][data-id="59"]')
    await replay.locator('[data-test="preview"]').click()
    await expect(replay.locator('.playback')).toBeVisible()

    await collection(page).locator('[data-test="post-card"][data-id="60"] .post-card__text').click()
    await expectOn(page, 'pages/secondary/articleDetails')
    // The covered page is still there, its player gone.
    await expect(collection(page)).toHaveCount(1)
    await expect(collection(page).locator('.playback')).toHaveCount(0)
    await page.goBack()
    await expectOn(page, COLLECTION)

    await replay.locator('[data-test="preview"]').click()
    await expect(replay.locator('.playback')).toBeVisible()
    // Just the hidden half of going to the background: the player has to be gone before the app
    // returns, so coming back cannot be what stopped it.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect(collection(page).locator('.playback')).toHaveCount(0)
  })
})

test.describe('the bell', () => {
  test('signed in: the unread dot, a count request on every show, and the message centre', async ({ page, mock }) => {
    await signedIn(page, mock)
    await expect(tab(page).locator('[data-test="unread-dot"]')).toBeVisible()
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBeGreaterThanOrEqual(1)
    // The baseline for the exact counts below. If it is 1, the message centre's show makes it 2
    // and the return to the tab makes it 3.
    const shown = (await mock.requests(UNREAD)).length
    expect((await mock.requests(UNREAD)).every((r) => r.headers.token !== '')).toBe(true)
    await tab(page).getByRole('button', { name: '消息', exact: true }).click()
    await expectOn(page, 'pages/secondary/messagePage/messagePage')
    // The message centre refreshes the count on its own show; the tab's next show is counted from there.
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(shown + 1)
    const before = shown + 1
    await page.goBack()
    await expectOn(page, FEATURE)
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(before + 1)
  })

  test('signed out: no unread request, and the bell opens the sign-in page', async ({ page, mock }) => {
    await openApp(page, { route: `/${FEATURE}` })
    await expect(rows(page).first()).toBeVisible()
    await expect(tab(page).locator('[data-test="unread-dot"]')).toHaveCount(0)
    await tab(page).getByRole('button', { name: '消息', exact: true }).click()
    await expectOn(page, 'pages/account/login/login')
    await page.goBack()
    await expectOn(page, FEATURE)
    // Checked last, so it covers the tab's first show, the tap on the bell and the return from the
    // sign-in page.
    expect(await mock.requests(UNREAD)).toEqual([])
  })
})
