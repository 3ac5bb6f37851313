// The post pages as a person meets them: opened from the feed, with their body, replay, comments,
// replies, likes, the comment box, delete and report, and the notification prompt.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, openApp, test, type MockControl } from './support/fixtures'
import { dialog, topPage } from './support/screen'
import { paths } from './support/paths'

/**
 * These routes start with a slash because openApp takes them that way. The data-route attribute
 * checked in the tests holds the same path without the slash, so the two forms can't be swapped.
 */
const ARTICLE = '/pages/secondary/articleDetails'
const REPLAY = '/pages/secondary/replayDetails'
const COMMUNITY = '/pages/community/community'
const DETAIL = paths.postDetail
const LIST = paths.commentPage
const ADD = paths.addComment
/**
 * toHaveText treats runs of whitespace as one space, so the space in the middle also matches a
 * line break in the dialog.
 */
const PROMPT = '请允许我们给你发送推送消息 不错过大神过对你帖子的精彩回复'

const RIVER = '13800000001' // 河牌猎手, author of post 60
const CHIPS = '13800000003' // 筹码管家
const WANG = '13800000002' // 翻牌圈老王
const MUTED = '13800000004'

/**
 * The locators here are functions of the page and are looked up afresh at each use, so a count or
 * a first() taken after a change sees the new state and not an old element.
 */
const toast = (page: Page) => page.locator('.toast-model__title')
const box = (page: Page) => page.locator('.reply-layer')
/** The text of a card on the recommended feed: a tap there opens the post. */
const feedCard = (page: Page, id: number) =>
  topPage(page).locator(`[data-test="feed-recommend"] [data-test="post-card"][data-id="${id}"] .post-card__text`)
const comments = (page: Page) => topPage(page).locator('.comment')
/**
 * Reads the requests recorded so far, once and without waiting. Where a request may still be on
 * its way the caller wraps this in expect.poll. Comparing the full list with toEqual also catches
 * a request sent twice.
 */
const bodies = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

/** Notifications on: no prompt gets in the way (the prompt has its own test). */
async function allowNotifications(context: BrowserContext): Promise<void> {
  // Called from beforeEach, so the permission is in place before a test opens the app.
  await context.grantPermissions(['notifications'])
}

/**
 * The member signs in through the mock and the token is handed to openApp, so the sign-in page is
 * never walked through. The app starts directly on the given route, with no feed visit before it.
 */
async function signedIn(page: Page, mock: MockControl, phone: string, route: string): Promise<void> {
  const { token } = await mock.login(phone)
  await openApp(page, { token, route })
}

/**
 * Needs the comment box to be opened by the caller first. fill replaces whatever the field held,
 * and the method returns right after the tap on send, so the caller has to wait for the outcome
 * itself, be it a toast, a new line or an error dialog.
 */
async function write(page: Page, text: string): Promise<void> {
  await expect(box(page)).toBeVisible()
  await box(page).locator('textarea').fill(text)
  await box(page).getByRole('img', { name: '发送', exact: true }).click()
}

test.describe('opening posts from the feed', () => {
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('a text post opens with its body and comments; back returns to the feed', async ({ page, mock }) => {
    await openApp(page, { route: COMMUNITY })
    await feedCard(page, 60).click()
    const post = topPage(page)
    await expect(post).toHaveAttribute('data-route', 'pages/secondary/articleDetails')
    await expect(post.locator('.current_header_title')).toHaveText('讨论详情')
    await expect(post.locator('.post-body__nickname')).toHaveText('河牌猎手')
    await expect(post.locator('.post-body__time')).toHaveText(/^发布于 2024-05-28/)
    await expect(post.locator('.comments__head')).toHaveText('0个讨论')
    await expect(post.getByText('当前没有评论，来说两句')).toBeVisible()
    // The id is the string '60', not a number, and there is exactly one detail request. The
    // comment list likewise is asked for once, with five to a page and starting at page 1.
    await expect.poll(() => bodies(mock, DETAIL)).toEqual([{ id: '60' }])
    await expect.poll(() => bodies(mock, LIST)).toEqual([{ n: 5, p: 1, postId: '60' }])
    await post.getByRole('button', { name: '返回', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/community')
  })

  test('a replay post opens with the hand on the player, which plays on the post page', async ({ page, mock }) => {
    // The clock has to be installed before the app loads, so that the player's timers are created
    // on it. runFor can then fire them without the test waiting in real time.
    await page.clock.install()
    await openApp(page, { route: COMMUNITY })
    await feedCard(page, 59).click()
    const post = topPage(page)
    await expect(post).toHaveAttribute('data-route', 'pages/secondary/replayDetails')
    await expect(post.locator('.current_header_title')).toHaveText('手牌回放')
    await expect(post.locator('.table')).toBeVisible()
    // It waits for the member: nothing has been bet yet.
    await expect(post.getByRole('button', { name: '播放', exact: true })).toBeVisible()
    // This zero is what gives the later check its meaning: a bet seen after play was pressed can
    // only have come from playback.
    await expect(post.locator('.bet')).toHaveCount(0)
    await post.getByRole('button', { name: '播放', exact: true }).click()
    await expect(post.getByRole('button', { name: '暂停', exact: true })).toBeVisible()
    // 1500 ms is one playback step, the same length that the stand-alone replay tests call
    // STEP_MS.
    await page.clock.runFor(1500)
    await expect(post.locator('.bet').first()).toBeVisible()
    await expect.poll(() => bodies(mock, DETAIL)).toEqual([{ id: '59' }])
  })
})

test.describe('a replay left for another page', () => {
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('stops stepping and sounding while another page is above it, and waits for play on return', async ({ page }) => {
    await page.clock.install()
    await openApp(page, { route: COMMUNITY })
    await feedCard(page, 50).click()
    const post = topPage(page)
    await expect(post).toHaveAttribute('data-route', 'pages/secondary/replayDetails')
    await post.getByRole('button', { name: '播放', exact: true }).click()
    await page.clock.runFor(3000)
    // Counts the sounds asked for so far, and gives 0 while the page has no audio record yet.
    const played = () => page.evaluate(() => window.__vennoraAudio?.played.length ?? 0)
    // At least one sound must have been asked for before leaving. Otherwise the unchanged count
    // checked later would also hold for a player that never sounds at all.
    await expect.poll(played).toBeGreaterThan(0)
    const progress = post.locator('.playback__progress')
    // The bar's inline style stands for the position in the hand. It is kept here and compared
    // after the return, so a step taken in the background would show as a different style.
    const reached = await progress.getAttribute('style')

    // The post's topic opens above the replay.
    await post.locator('.post-body__tag').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/topicListPage/topicListPage')
    const whenLeft = await played()
    // At 1500 ms a step, 6000 ms leaves room for four more steps, so a timer still running under
    // the topic page would be noticed.
    await page.clock.runFor(6000)
    expect(await played()).toBe(whenLeft)

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/replayDetails')
    // The play button, not the pause button, shows that the replay stays stopped after the return
    // and does not resume by itself.
    await expect(post.getByRole('button', { name: '播放', exact: true })).toBeVisible()
    // getAttribute may give null, while the matcher needs a string, hence the fallback.
    await expect(progress).toHaveAttribute('style', reached ?? '')
  })
})

test.describe('comments and replies', () => {
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('a comment, a reply to it and a reply to that reply reach the server with their targets and show in place', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `${ARTICLE}?id=1`)
    const post = topPage(page)
    await expect(comments(page)).toHaveCount(5)

    await post.getByText('来说点什么吧...').click()
    // The box names whom the text is addressed to. Opened from the bottom bar it names 诈唬大师;
    // opened from a comment, as further down, it names that comment's writer.
    await expect(box(page).locator('.reply-to')).toHaveText(/评论给\s*诈唬大师/)
    await write(page, '这手牌打得漂亮')
    await expect(toast(page)).toHaveText('发布成功')
    await expect(box(page)).toHaveCount(0)
    await expect(comments(page).first().locator('.comment__content')).toHaveText('这手牌打得漂亮')
    await expect(post.locator('.comments__head')).toHaveText('6个讨论')
    // The toast has already confirmed the send, so the recorded bodies can be read once without
    // polling.
    const [first] = await bodies(mock, ADD)
    expect(first).toEqual({ content: '这手牌打得漂亮', postId: '1', replyId: '', topId: '' })

    // The new comment is listed first. Replies are drawn inside it and add no entry to the list,
    // so first() keeps meaning this comment for the rest of the test.
    const created = comments(page).first()
    await created.locator('.comment__content').click()
    await expect(box(page).locator('.reply-to')).toHaveText(/评论给\s*筹码管家/)
    await write(page, '补充一句')
    await expect(created.locator('.comment__reply-line')).toHaveText(['筹码管家:补充一句'])

    await created.locator('.comment__reply-line').first().click()
    await write(page, '再补充')
    // Given an array, toHaveText checks the number of lines and their order too. A reply to the
    // comment shows one name, while a reply to a reply shows both names joined by 回复.
    await expect(created.locator('.comment__reply-line')).toHaveText(['筹码管家:补充一句', '筹码管家 回复 筹码管家:再补充'])

    const sent = await bodies(mock, ADD)
    expect(sent).toHaveLength(3)
    // The ids are not known beforehand, so the test checks how they relate. A reply to a comment
    // has replyId equal to topId, both meaning that comment. A reply to a reply keeps the same
    // topId, which holds the thread together, but its replyId differs because it points at the
    // reply.
    const [, toComment, toReply] = sent as Array<Record<string, unknown>>
    expect(toComment).toMatchObject({ content: '补充一句', postId: '1' })
    expect(toComment!.replyId).toBe(toComment!.topId)
    expect(toReply).toMatchObject({ content: '再补充', postId: '1', topId: toComment!.topId })
    expect(toReply!.replyId).not.toBe(toReply!.topId)
  })

  test('a comment and a reply typed on several lines show their line breaks', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `${ARTICLE}?id=1`)
    await expect(comments(page)).toHaveCount(5)
    await topPage(page).getByText('来说点什么吧...').click()
    await write(page, '第一行\n第二行')
    const created = comments(page).first()
    // This would pass even if the break were drawn as a space, since toHaveText evens out
    // whitespace. It serves to wait for the new comment; the break itself is proved by the
    // innerText check after it.
    await expect(created.locator('.comment__content')).toHaveText('第一行\n第二行')
    // innerText is what is drawn: collapsed lines would read as one
    expect(await created.locator('.comment__content').evaluate((el: HTMLElement) => el.innerText)).toBe('第一行\n第二行')
    await created.locator('.comment__content').click()
    await write(page, '回复一\n回复二')
    // evaluate reads the text a single time, so the count is awaited first to be sure the reply
    // has arrived.
    await expect(created.locator('.comment__reply-line')).toHaveCount(1)
    expect(await created.locator('.comment__reply-line').evaluate((el: HTMLElement) => el.innerText)).toBe('筹码管家:回复一\n回复二')
  })

  test('a seeded reply to a reply reads with both names; three replies fold behind "查看全部回复"', async ({ page }) => {
    // No token is passed: reading comments and unfolding replies work without signing in.
    await openApp(page, { route: `${ARTICLE}?id=1` })
    const first = comments(page).first()
    // Folded, the comment draws two of its three replies. The array form of toHaveText would fail
    // if the third were drawn as well.
    await expect(first.locator('.comment__reply-line')).toHaveText(['筹码管家:同意，对手范围里同花太多', '河牌猎手 回复 筹码管家:他那里的加注很少是诈唬'])
    await first.getByText('查看全部回复').click()
    await expect(first.locator('.comment__reply-line')).toHaveCount(3)
    await expect(first.getByText('收起')).toBeVisible()
  })

  test('pages through comments five at a time; a failed page brings "点击加载更多" back', async ({ page, mock }) => {
    await openApp(page, { route: `${ARTICLE}?id=1` })
    const post = topPage(page)
    await expect(comments(page)).toHaveCount(5)
    // Scripted only after the first five comments are in, so the failure falls on the request for
    // page 2 and not on page 1.
    await mock.script({ path: LIST, reply: { code: '500', message: '', data: null } })
    await post.getByText('点击加载更多').click()
    await expect(post.getByText('点击加载更多')).toBeVisible()
    await expect(comments(page)).toHaveCount(5)
    await post.getByText('点击加载更多').click()
    await expect(comments(page)).toHaveCount(10)
    await post.getByText('点击加载更多').click()
    // The last page is a short one: 5 + 5 + 2 = 12. After it the load-more line gives way to the
    // end mark.
    await expect(comments(page)).toHaveCount(12)
    await expect(post.getByText('-- 无更多 --')).toBeVisible()
    await expect(post.getByText('点击加载更多')).toHaveCount(0)
    // Page 2 appears twice because the failed request did not move the page number on. Had it done
    // so, the list would read 1, 2, 3 and comments six to ten would be missing.
    expect((await bodies(mock, LIST)).map((b) => (b as { p: number }).p)).toEqual([1, 2, 2, 3])
  })

  test('a failed first page of comments says so instead of "no comments", and a tap asks again', async ({ page, mock }) => {
    // Set before the app opens, since the first page of comments is requested as the post loads.
    await mock.script({ path: LIST, drop: true })
    await openApp(page, { route: `${ARTICLE}?id=1` })
    const post = topPage(page)
    await expect(post.getByText('评论加载失败，点击重试')).toBeVisible()
    await expect(post.getByText('当前没有评论，来说两句')).toHaveCount(0)
    // The failure is told in the comment area alone, without a dialog over the post.
    await expect(dialog(page)).toHaveCount(0)
    await post.getByText('评论加载失败，点击重试').click()
    await expect(comments(page)).toHaveCount(5)
    await expect(post.getByText('点击加载更多')).toBeVisible()
    expect((await bodies(mock, LIST)).map((b) => (b as { p: number; postId: unknown }).p)).toEqual([1, 1])
  })

  test('the comment box sits on the soft keyboard, also after full screen', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `${ARTICLE}?id=1`)
    // A browser shows the keyboard by shrinking the visual viewport.
    const keyboard = (height: number) =>
      page.evaluate((h) => {
        // The getter on the viewport object hides the browser's own height, and the resize event
        // tells the page to read it again. configurable must stay true: the helper runs twice in
        // this test, and redefining a fixed property would throw.
        const viewport = window.visualViewport!
        Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - h })
        viewport.dispatchEvent(new Event('resize'))
      }, height)
    // The lower edge is the top plus the height. It is a function so that expect.poll can measure
    // again while the panel is still moving.
    const panelBottom = async () => {
      const panel = (await box(page).locator('.reply-panel').boundingBox())!
      return panel.y + panel.height
    }
    await topPage(page).getByText('来说点什么吧...').click()
    await expect(box(page).locator('textarea')).toBeFocused()
    // With precision 0 the value may be off by less than half a pixel. Without a keyboard the
    // panel ends at 844; a keyboard of 300 must lift it to 844 - 300 = 544.
    expect(await panelBottom()).toBeCloseTo(844, 0)
    await keyboard(300)
    await expect.poll(panelBottom).toBeCloseTo(544, 0)
    await box(page).getByRole('img', { name: '全屏', exact: true }).click()
    await expect(box(page).locator('.current_header_title')).toHaveText('评论及回复')
    // The keyboard goes down before the box is closed, so the box opened next should be back at
    // 844. An offset left over from the keyboard or from full screen would show there.
    await keyboard(0)
    await box(page).getByRole('button', { name: '关闭', exact: true }).click()
    await topPage(page).getByText('来说点什么吧...').click()
    expect(await panelBottom()).toBeCloseTo(844, 0)
  })

  test('a failed send keeps the typed text for another try', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `${ARTICLE}?id=1`)
    // The scripted failure covers one request, so the second send is answered normally. Its
    // message is what the dialog must show.
    await mock.script({ path: ADD, reply: { code: '500', message: '评论失败，请稍后再试', data: null } })
    await topPage(page).getByText('来说点什么吧...').click()
    await write(page, '不想重打一遍')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('评论失败，请稍后再试')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(box(page).locator('textarea')).toHaveValue('不想重打一遍')
    await box(page).getByRole('img', { name: '发送', exact: true }).click()
    await expect(comments(page).first().locator('.comment__content')).toHaveText('不想重打一遍')
    // Two requests are expected, the refused one and the repeat, which shows that the second tap
    // really sent the text again.
    await expect.poll(() => bodies(mock, ADD)).toHaveLength(2)
  })
})

test.describe('likes', () => {
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('the post and a comment are liked and the server hears it', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `${ARTICLE}?id=1`)
    const post = topPage(page)
    const bar = post.locator('.comments__post-like')
    await expect(bar).toBeVisible()
    // The count is read from the page instead of being fixed here. If it shows 7, the test looks
    // for the button named 点赞 7 and then expects 8. The bar is awaited first because the text is
    // read only once.
    const before = Number(await bar.textContent())
    // pressed: false makes the locator match only while the post is not yet liked, so the tap
    // can't take a like back.
    await post.getByRole('button', { name: `点赞 ${before}`, exact: true, pressed: false }).click()
    await expect(bar).toHaveText(String(before + 1))
    await expect(bar).toHaveClass(/comments__post-like--on/)

    const like = comments(page).nth(2).locator('.comment__like')
    await expect(like).toHaveText('0')
    await like.click()
    await expect(like).toHaveText('1')
    await expect(like).toHaveClass(/comment__like--on/)

    // Here the post id is the number 1, while the detail, comment and delete requests carry it as
    // a string. toEqual tells the two apart.
    await expect.poll(() => bodies(mock, paths.likePost)).toEqual([{ postId: 1 }])
    await expect.poll(() => bodies(mock, paths.likeComment)).toHaveLength(1)
  })
})

test.describe('the more menu', () => {
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('the author deletes the post: confirm, "删除成功", and the page closes to the feed', async ({ page, mock }) => {
    const { token } = await mock.login(RIVER)
    // The app opens on the feed, not directly on the post, so that there is a page below for the
    // post to close to after the delete.
    await openApp(page, { token, route: COMMUNITY })
    await feedCard(page, 60).click()
    const post = topPage(page)
    await expect(post).toHaveAttribute('data-route', 'pages/secondary/articleDetails')
    await post.getByRole('button', { name: '更多', exact: true }).click()
    await post.getByRole('button', { name: '删除', exact: true }).click()
    await expect(dialog(page).locator('.show-model__content')).toHaveText('删除后不可恢复，你确定删除吗？')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/community')
    await expect.poll(() => bodies(mock, paths.removePost)).toEqual([{ postId: '60' }])
  })

  test('while the menu is open a tap anywhere else only closes it', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `${ARTICLE}?id=1`)
    const post = topPage(page)
    await post.getByRole('button', { name: '更多', exact: true }).click()
    await expect(post.locator('.post-body__menu')).toBeVisible()
    // the bottom bar's field lies under the menu's layer: the tap closes the menu, no box opens
    const field = await post.getByText('来说点什么吧...').boundingBox()
    // A locator's click would wait until the field itself could receive it, which can't happen
    // while the menu's layer covers it. The mouse taps the point whatever lies there: the middle
    // of the field, x + width / 2 and y + height / 2.
    await page.mouse.click(field!.x + field!.width / 2, field!.y + field!.height / 2)
    await expect(post.locator('.post-body__menu')).toHaveCount(0)
    await expect(box(page)).toHaveCount(0)
    // The same field tapped again now opens the box, so the first tap was taken by the layer and
    // the field itself was working all along.
    await post.getByText('来说点什么吧...').click()
    await expect(box(page)).toBeVisible()
  })

  test('report leads to the report page with id, type and open "Report"', async ({ page, mock }) => {
    await signedIn(page, mock, WANG, `${REPLAY}?id=59`)
    const post = topPage(page)
    await post.getByRole('button', { name: '更多', exact: true }).click()
    // Not the author: the delete item is grey and does nothing.
    await expect(post.locator('.post-body__item--off')).toHaveText('删除')
    await post.getByRole('button', { name: '举报', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/feedback/feedback')
    // data-route shows only the page, so the id, type and open values are checked in the address.
    // The app keeps its route after the # sign, hence hash.
    expect(new URL(page.url()).hash).toBe('#/pages/secondary/feedback/feedback?id=59&type=2&open=Report')
  })
})

test.describe('who may take part', () => {
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('a muted member gets the contact dialog, which opens the contact form', async ({ page, mock }) => {
    await signedIn(page, mock, MUTED, `${ARTICLE}?id=1`)
    await expect(comments(page)).toHaveCount(5)
    // For other members this tap opens the comment box. A muted member can still read the
    // comments, but gets the dialog in place of the box.
    await comments(page).first().locator('.comment__content').click()
    await expect(dialog(page).locator('.show-model__content')).toHaveText('您的账号已被禁言，请咨询客服解决')
    await expect(box(page)).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '联系客服', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/feedback/feedback')
    expect(new URL(page.url()).hash).toBe('#/pages/secondary/feedback/feedback?open=limited')
  })

  test('a signed-out member gets "未登录" / "登录后参与", which leads to sign-in', async ({ page, mock }) => {
    await openApp(page, { route: `${ARTICLE}?id=1` })
    await topPage(page).getByText('来说点什么吧...').click()
    await expect(dialog(page).locator('.show-model__title')).toHaveText('未登录')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('登录后参与')
    await expect(dialog(page).getByRole('button')).toHaveText(['再看看', '去登录'])
    await dialog(page).getByRole('button', { name: '去登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login/login')
    // The list is empty, so nothing was sent to the server on behalf of a member who is not signed
    // in.
    expect(await bodies(mock, ADD)).toEqual([])
  })
})

test.describe('hostile HTML', () => {
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('shows its text and runs nothing', async ({ page, mock }) => {
    // Collects the browser's own dialogs, such as one from alert, not the app's drawn ones. Once a
    // listener is set, each dialog must be answered or the page stays blocked, so it is dismissed
    // right away.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Each piece leaves its own mark: 1, 2, 3 or 5 in __pwned, or an alert of 4, so a failure
    // tells which one ran. The image, the script and the frame would act by themselves, while the
    // link and the last paragraph need a tap.
    const htmlContent =
      '<p>河牌圈的思考</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">看牌谱</a><iframe src="javascript:alert(4)"></iframe><p onclick="window.__pwned=5">点我</p>'
    const reply = {
      code: '200',
      message: '',
      data: { id: 1, type: 1, member: { id: 2, nickname: '翻牌圈老王' }, title: '复盘', content: '', hasHtmlContent: true, htmlContent, imageList: [] },
    }
    // times lets the scripted reply answer repeated detail requests, so a second load of the post
    // would still bring this content.
    await mock.script({ path: DETAIL, reply, times: 5 })
    await openApp(page, { route: `${ARTICLE}?id=1` })
    const post = topPage(page)
    const rich = post.locator('.article_main_desc_box')
    await expect(rich).toContainText('河牌圈的思考')
    await expect(post.locator('.post-page__title')).toHaveText('复盘')
    // Both taps must come before the checks below, because the link's address and the onclick
    // handler get their chance only then.
    await rich.getByText('看牌谱').click()
    await rich.getByText('点我').click()
    await expect(rich.locator('script, iframe')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    // Still on the post: the tap on the link led nowhere.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/articleDetails')
  })

  test('a layer over the whole window stays inside the text: the comment bar and back still answer', async ({ page, mock }) => {
    // If its style took effect on the window, this block would cover the header and the bottom bar
    // alike, and every tap would land on it.
    const htmlContent =
      '<p>正文</p><div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">假页面</div>'
    const reply = {
      code: '200',
      message: '',
      data: { id: 1, type: 1, member: { id: 2, nickname: '翻牌圈老王' }, content: '', hasHtmlContent: true, htmlContent, imageList: [] },
    }
    await mock.script({ path: DETAIL, reply, times: 5 })
    await openApp(page, { route: `${ARTICLE}?id=1` })
    const post = topPage(page)
    await expect(post.locator('.article_main_desc_box')).toContainText('假页面')
    // a tap on the field reaches the field, not the post's layer
    await post.getByText('来说点什么吧...').click()
    // The sign-in dialog is the proof that the tap arrived, since it is what the field gives a
    // signed-out member.
    await expect(dialog(page).locator('.show-model__title')).toHaveText('未登录')
    await dialog(page).getByRole('button', { name: '再看看', exact: true }).click()
    // The post was opened directly by its route, with no feed visited before it, and back still
    // ends on the community page.
    await post.getByRole('button', { name: '返回', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/community')
  })
})

test.describe('notification prompt', () => {
  // This group grants no notification permission, unlike the others, because with it the prompt
  // would not appear.
  test('appears at the first and the tenth counted show', async ({ page }) => {
    await openApp(page, { route: COMMUNITY })
    const prompted: number[] = []
    for (let show = 1; show <= 10; show++) {
      await feedCard(page, 60).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/articleDetails')
      // isVisible answers at once and does not wait, so the post's content is awaited before
      // asking whether the prompt is there.
      await expect(topPage(page).locator('.post-body__nickname')).toBeVisible()
      if (await dialog(page).isVisible()) {
        await expect(dialog(page).locator('.show-model__content')).toHaveText(PROMPT)
        // its picture is there, not a broken image
        await expect.poll(() => dialog(page).locator('.show-model__icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
        prompted.push(show)
        await dialog(page).getByRole('button', { name: '不用了', exact: true }).click()
      }
      await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/community')
    }
    // Shows two to nine must stay without a prompt; an extra one would add its number to this
    // list.
    expect(prompted).toEqual([1, 10])
    // The count of shows is kept in localStorage under this key, as a string, and stands at 10
    // after ten openings.
    expect(await page.evaluate(() => localStorage.getItem('s'))).toBe('10')
  })
})
