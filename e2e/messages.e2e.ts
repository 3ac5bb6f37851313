// The message centre and the message page as a person meets them: the rows of every kind, paging,
// read marks, "全部已读", push messages that open a message, and a message that waits for a sign-in.
import type { Page } from '@playwright/test'
import { expect, openApp, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

/**
 * The leading slash is what `openApp` takes as a route; `expectOn` wants the path without it,
 * hence the `CENTRE.slice(1)` in the tests.
 */
const CENTRE = '/pages/secondary/messagePage/messagePage'
const BULLETIN = 'pages/secondary/bulletin/bulletin'
const LIST = paths.messageList
const READ = paths.readMessage
const UNREAD = paths.unreadCount
const DETAIL = paths.messageDetail
const ANNOUNCE = paths.announceDetail

/**
 * Rows are sought on the top page only, so a centre lying under another page is not counted.
 */
const rows = (page: Page) => topPage(page).locator('[data-test="message-row"]')
const row = (page: Page, id: number) => topPage(page).locator(`[data-test="message-row"][data-id="${id}"]`)
/**
 * Bodies in the order the requests came, so one `toEqual` checks their number, order and content.
 */
const bodies = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)
/**
 * Reads the badge through an object on the window, which exists only once the app has been opened.
 */
const badge = (page: Page) => page.evaluate(() => window.__vennoraPush!.badge())
/**
 * The payload is turned into JSON on the test's side and passed as an argument, because a function
 * given to `evaluate` runs in the browser and cannot reach variables of the test.
 */
const push = (page: Page, payload: object) => page.evaluate((text) => window.__vennoraPush!.receipt({ payload: text }), JSON.stringify(payload))

/**
 * Logs in before the app opens, so the first requests already carry the token. The token is
 * returned for tests that compare it with a request's header.
 */
async function signedIn(page: Page, mock: MockControl, route: string): Promise<string> {
  const { token } = await mock.login()
  await openApp(page, { token, route })
  return token
}

test.describe('message centre', () => {
  test('signed out it shows "暂无消息" and asks for nothing', async ({ page, mock }) => {
    await openApp(page, { route: CENTRE })
    const centre = topPage(page)
    await expect(centre.locator('.current_header_title')).toHaveText('消息中心')
    await expect(centre.locator('[data-test="no-messages"]')).toHaveText('暂无消息')
    await expect(centre.getByText('全部已读')).toHaveCount(0)
    // These come after the placeholder is shown; read straight after opening, an empty log would
    // prove nothing.
    expect(await mock.requests(LIST)).toEqual([])
    expect(await mock.requests(UNREAD)).toEqual([])
  })

  test('draws every kind of row as text and pages to its end text', async ({ page, mock }) => {
    // A short screen: the first page fills it, so the second comes only by scrolling.
    await page.setViewportSize({ width: 390, height: 560 })
    await signedIn(page, mock, CENTRE)
    // Thirteen messages make a page of ten and one of three, so the end text must still be absent
    // here.
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).getByText('--自动保存30天消息--')).toHaveCount(0)
    const text = (id: number) => row(page, id).locator('[data-test="message-text"]')
    await expect(text(113)).toHaveText('翻牌圈老王赞了你的动态')
    await expect(row(page, 112).locator('.message-row__name')).toHaveText(['翻牌圈老王', '筹码管家'])
    // Text content has no separator between names, although each name is its own element, as the
    // check before this one shows.
    await expect(text(112)).toHaveText('翻牌圈老王筹码管家赞了你的评论')
    // Five names are followed by 等5人 and, in the row below, three names by 等3人, while the row with
    // two names has no count.
    await expect(text(110)).toHaveText('翻牌圈老王筹码管家深筹码阿杰小盲注诈唬大师等5人赞了你的动态')
    await expect(text(109)).toHaveText('筹码管家深筹码阿杰小盲注等3人赞了你的评论')
    // The tags are expected as visible characters. Had the comment been put in as HTML, they would
    // be missing from the element's text.
    await expect(text(108)).toHaveText('诈唬大师评论你：这手弃牌太果断了<b>!</b>')
    await expect(text(107)).toHaveText('筹码管家回复你：我也会这么打')
    await expect(text(111)).toHaveText('系统消息社区公约更新了，请查看详情。')
    await expect(row(page, 110).locator('.message-row__avatar')).toHaveCount(5)
    // Five overlapping avatars fit their area whole: the last one is not cut.
    const area = (await row(page, 110).locator('.message-row__avatars').boundingBox())!
    const last = (await row(page, 110).locator('.message-row__avatar').last().boundingBox())!
    // Half a pixel of tolerance covers fractional positions in the layout.
    expect(last.x + last.width).toBeLessThanOrEqual(area.x + area.width + 0.5)
    await expect(row(page, 111).locator('[data-test="system-avatar"]')).toBeVisible()
    // A system row has no thumbnail element at all, whereas row 106 below has one that is marked
    // as empty.
    await expect(row(page, 111).locator('[data-test="thumbnail"]')).toHaveCount(0)
    await expect(row(page, 113).locator('[data-test="thumbnail"] img')).toHaveAttribute('src', /photo_tall\.svg$/)
    await expect(row(page, 112).locator('[data-test="thumbnail"] img')).toHaveAttribute('src', /news_image_replay\.png$/)
    await expect(row(page, 106).locator('[data-test="thumbnail"]')).toHaveAttribute('data-kind', 'empty')
    // All three unread messages are among the first ten rows, so the tests below can count dots
    // without scrolling.
    await expect(topPage(page).locator('[data-test="message-dot"]')).toHaveCount(3)
    await expect(row(page, 113).locator('[data-test="message-dot"]')).toBeVisible()

    await topPage(page).locator('.prl-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(13)
    await expect(topPage(page).getByText('--自动保存30天消息--')).toBeVisible()
    // Reaching the end asks for page 2 once and for no page 3.
    expect(await bodies(mock, LIST)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 2 }])
  })

  test('a tap marks the message read and opens its post; back shows the list again from the server', async ({ page, mock }) => {
    const token = await signedIn(page, mock, CENTRE)
    await expect(row(page, 113).locator('[data-test="message-dot"]')).toBeVisible()
    await row(page, 113).click()
    await expectOn(page, 'pages/secondary/articleDetails')
    // The id in the address is that of the post, 57, not that of the message, 113.
    expect(new URL(page.url()).hash).toBe('#/pages/secondary/articleDetails?id=57')
    // Polled because the request that marks the message read runs beside the navigation and may be
    // logged after the page has changed. The comparison also requires it to be sent once, with the
    // member's token.
    await expect.poll(() => mock.requests(READ).then((r) => r.map((q) => [q.body, q.headers.token]))).toEqual([[{ messageId: 113 }, token]])
    // Only requests for page 1 count as a reload; a page 2 asked for along the way does not
    // disturb the comparison.
    const firstPages = async () => (await bodies(mock, LIST)).filter((b) => (b as { p: number }).p === 1).length
    const firstPagesBefore = await firstPages()
    await page.goBack()
    await expectOn(page, CENTRE.slice(1))
    await expect(row(page, 113).locator('[data-test="message-dot"]')).toHaveCount(0)
    // Three dots before, one message read, two left.
    await expect(topPage(page).locator('[data-test="message-dot"]')).toHaveCount(2)
    expect(await firstPages()).toBe(firstPagesBefore + 1)
    // Two in all since the app opened. Polled because the count may be asked for after the list is
    // already drawn.
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(2)

    await row(page, 112).click()
    // The post's kind picks the page: this message leads to the replay page, the one before it to
    // the article page.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/secondary/replayDetails?id=59')
  })

  test('a system message opens the message page; an interaction on a post of unknown kind is marked read and opens nothing', async ({ page, mock }) => {
    await signedIn(page, mock, CENTRE)
    await row(page, 104).click()
    // Waiting for the read mark first shows that the tap was handled; only then does still being
    // on the centre mean that it opened nothing.
    await expect.poll(() => bodies(mock, READ)).toEqual([{ messageId: 104 }])
    await expectOn(page, CENTRE.slice(1))
    await row(page, 105).click()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${BULLETIN}?type=2&id=105`)
    const message = topPage(page)
    await expect(message.locator('.current_header_title')).toHaveText('官方回复')
    // An empty title gives way to `extData`.
    await expect(message.locator('[data-test="bulletin-title"]')).toHaveText('推荐通知')
    await expect(message.locator('[data-test="bulletin-text"]')).toHaveText('您的帖子已被推荐到热帖。')
    // The system message is marked read too, after the first, and neither is marked twice.
    expect(await bodies(mock, READ)).toEqual([{ messageId: 104 }, { messageId: 105 }])
  })

  test('"全部已读" clears the rows, the badge and the bells', async ({ page, mock }) => {
    await signedIn(page, mock, '/pages/community/community')
    // The locator is resolved at each use, so the same one serves again at the end, after the way
    // to the centre and back.
    const bell = topPage(page).locator('[data-test="unread-dot"]')
    await expect(bell).toBeVisible()
    await expect.poll(() => badge(page)).toBe(3)
    await topPage(page).locator('[data-test="bell"]').click()
    await expectOn(page, CENTRE.slice(1))
    await expect(topPage(page).locator('[data-test="message-dot"]')).toHaveCount(3)
    // A baseline rather than a fixed number, since the community page and the centre may each have
    // asked for the count by now.
    const before = (await mock.requests(UNREAD)).length
    await topPage(page).getByRole('button', { name: '全部已读', exact: true }).click()
    await expect(topPage(page).locator('[data-test="message-dot"]')).toHaveCount(0)
    // The list reloads from page 1; whether page 2 comes before any scrolling depends on how soon the
    // reply beats the pull-down's return, so scroll to the end as a person would.
    await topPage(page).locator('.prl-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(13)
    // The count is fetched again at once: the badge is cleared on this page already.
    await expect.poll(() => badge(page)).toBe(0)
    // Exactly one more request than before the tap. It is read without polling because the badge
    // at 0 already shows that the answer came.
    expect((await mock.requests(UNREAD)).length).toBe(before + 1)
    expect((await mock.requests(paths.readAllMessages)).map((r) => r.method)).toEqual(['GET'])
    await page.goBack()
    await expect(topPage(page).locator('[data-test="bell"]')).toBeVisible()
    // The bell is awaited first, so a missing dot means that it was cleared and not that the page
    // has yet to be drawn.
    await expect(bell).toHaveCount(0)
  })

  test('a double tap on "全部已读" while its request runs sends one request and reloads once', async ({ page, mock }) => {
    await signedIn(page, mock, CENTRE)
    // The taps must not come before the list has loaded, otherwise its first request could be
    // counted as the reload.
    await expect(topPage(page).locator('[data-test="message-dot"]')).toHaveCount(3)
    // The server's own answer, late: the taps that follow land while it runs.
    await mock.script({ path: paths.readAllMessages, delayMs: 800 })
    const firstPages = async () => (await bodies(mock, LIST)).filter((b) => (b as { p: number }).p === 1).length
    const before = { pages: await firstPages(), counts: (await mock.requests(UNREAD)).length }
    const button = topPage(page).getByRole('button', { name: '全部已读', exact: true })
    // Three clicks in all, within the 800 ms that the first request takes to be answered.
    await button.dblclick()
    await button.click()
    await expect(topPage(page).locator('[data-test="message-dot"]')).toHaveCount(0)
    // A poll stops at the first match and cannot notice a second reload that follows, so the same
    // number is checked again after the pause.
    await expect.poll(firstPages).toBe(before.pages + 1)
    // Nothing more follows the one reply.
    await page.waitForTimeout(1000)
    expect((await mock.requests(paths.readAllMessages)).length).toBe(1)
    expect(await firstPages()).toBe(before.pages + 1)
    expect((await mock.requests(UNREAD)).length).toBe(before.counts + 1)
  })
})

test.describe('message page', () => {
  test('a pushed message opens the message page, whose hostile HTML shows its text, picture and link and runs nothing', async ({ page, mock }) => {
    await signedIn(page, mock, '/pages/community/community')
    // The push goes through the running app, so the test waits until a page is drawn.
    await expect(topPage(page).locator('[data-test="bell"]')).toBeVisible()
    // Here `type` and `subType` are strings, while the next test sends them as numbers; both forms
    // open the message page.
    await push(page, { type: '1', subType: '2', data: { messageId: 111 } })
    await expectOn(page, BULLETIN)
    const message = topPage(page)
    await expect(message.locator('.current_header_title')).toHaveText('官方回复')
    await expect(message.locator('[data-test="bulletin-title"]')).toHaveText('社区公约更新')
    await expect(message.locator('.rich-text')).toContainText('欢迎来到牌友社区')
    await expect(message.locator('.rich-text')).toContainText('点这里')
    // The plain text is not shown beside the rich text.
    await expect(message.getByText('社区公约更新了，请查看详情。')).toHaveCount(0)
    await expect(message.locator('.rich-text script')).toHaveCount(0)
    await expect(message.locator('.rich-text [onload], .rich-text [onclick]')).toHaveCount(0)
    const picture = message.locator('.rich-text img')
    // `complete` is also true for an image that failed to load, so the natural width is needed to
    // tell that a picture was decoded.
    await expect(picture).toHaveJSProperty('complete', true)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The link to the community rules opens them beside the app.
    await expect(message.getByRole('link', { name: '点这里' })).toHaveAttribute('target', '_blank')
    // Waiting starts before the click and is not awaited yet; started afterwards, it could miss
    // the new tab.
    const opened = page.context().waitForEvent('page')
    await message.getByText('点这里').click()
    const rules = await opened
    await expect(topPage(rules).locator('[data-test="bulletin-title"]')).toHaveText('社区公约更新')
    await expect(topPage(rules).locator('.current_header_title')).toHaveText('系统消息')
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    // The push carried the number 111, but the request sends the string '111'. The announcement
    // request with id '10' belongs to the rules opened in the second tab, whose requests land in
    // the same log.
    expect(await bodies(mock, DETAIL)).toEqual([{ messageId: '111' }])
    expect(await bodies(mock, ANNOUNCE)).toEqual([{ id: '10' }])
  })

  test('a pushed announcement shows under "系统消息"; signed out it stays a placeholder without a word', async ({ page, mock }) => {
    await signedIn(page, mock, '/pages/community/community')
    await expect(topPage(page).locator('[data-test="bell"]')).toBeVisible()
    // `subType` 1 makes `messageId` the id of an announcement, so 8 is asked for on the
    // announcement path; with `subType` 2 it is looked up as a message.
    await push(page, { type: 1, subType: 1, data: { messageId: 8 } })
    const announcement = topPage(page)
    await expect(announcement.locator('[data-test="bulletin-title"]')).toHaveText('五月线下赛报名开始')
    await expect(announcement.locator('.current_header_title')).toHaveText('系统消息')
    await expect(announcement.locator('.rich-text strong')).toHaveText('报名开始')
    expect(await bodies(mock, ANNOUNCE)).toEqual([{ id: '8' }])

    // The sign-in is kept in local storage, so clearing it and reloading opens the same address
    // signed out.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await expect(topPage(page).locator('[data-test="placeholder"]')).toBeVisible()
    // Waits until the signed-out page has sent its own request, the second in all, so that the
    // absence of a dialog is judged after the page tried to load.
    await expect.poll(async () => (await mock.requests(ANNOUNCE)).length).toBe(2)
    await expect(dialog(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="bulletin"]')).toHaveCount(0)
  })

  test('without an id it shows "内容已被删除或链接出错", whose "确定" goes back', async ({ page, mock }) => {
    await signedIn(page, mock, '/pages/community/community')
    await expect(topPage(page).locator('[data-test="bell"]')).toBeVisible()
    await push(page, { type: '1', subType: '2', data: {} })
    await expectOn(page, BULLETIN)
    await expect(topPage(page).locator('.current_header_title')).toHaveText('系统消息')
    await expect(topPage(page).locator('[data-test="placeholder"]')).toBeVisible()
    await expect(dialog(page).locator('.show-model__title')).toHaveText('错误提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('内容已被删除或链接出错')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expectOn(page, 'pages/community/community')
    // With no id in the push there is nothing to look up, so neither detail path is asked.
    expect(await mock.requests(DETAIL)).toEqual([])
    expect(await mock.requests(ANNOUNCE)).toEqual([])
  })

  test('a signed-out member is asked to sign in; back from the sign-in the message loads', async ({ page, mock }) => {
    await openApp(page, { route: '/pages/community/community' })
    await expect(topPage(page).locator('[data-test="bell"]')).toBeVisible()
    await push(page, { type: '1', subType: '2', data: { messageId: 111 } })
    await expectOn(page, BULLETIN)
    await expect(dialog(page).locator('.show-model__title')).toHaveText('您还未登录')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('登录后查看消息详情')
    // The array demands exactly one button, so the dialog offers no way to dismiss it beside the
    // sign-in.
    await expect(dialog(page).getByRole('button')).toHaveText(['去登录'])
    await dialog(page).getByRole('button', { name: '去登录', exact: true }).click()
    await expectOn(page, 'pages/account/login/login')
    expect(new URL(page.url()).hash).toBe('#/pages/account/login/login?open=bulletin')

    // Signed in meanwhile (the sign-in page stores the token), the member comes back to the message.
    const { token } = await mock.login()
    // The token is stored as JSON, with its quotes, not as bare text. It is passed in as an
    // argument because the function runs in the browser.
    await page.evaluate((t) => {
      localStorage.setItem('authToken', JSON.stringify(t))
      localStorage.setItem('login', 'true')
    }, token)
    // Going back does not reload the app, so the message page has to pick up the new token by
    // itself.
    await page.goBack()
    await expectOn(page, BULLETIN)
    await expect(topPage(page).locator('[data-test="bulletin-title"]')).toHaveText('社区公约更新')
    await expect(dialog(page)).toHaveCount(0)
    // The same message is asked for twice: first with an empty token, which brought up the dialog,
    // then with the member's own once the page is shown again.
    expect((await mock.requests(DETAIL)).map((r) => [r.body, r.headers.token])).toEqual([
      [{ messageId: '111' }, ''],
      [{ messageId: '111' }, token],
    ])
  })
})
