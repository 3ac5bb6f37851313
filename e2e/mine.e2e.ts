// The mine tab, the settings with sign-out, and the feedback page in its three uses, as a person
// meets them.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, openApp, repliesTo, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

/**
 * Routes here start with a slash, the form openApp takes. expectOn is given the same route without
 * it, so '/pages/mine/mine' is checked as 'pages/mine/mine'.
 */
const MINE = '/pages/mine/mine'
const INFO = paths.memberInfo
const UNREAD = paths.unreadCount
const FEEDBACK = paths.sendFeedback
const WANG = '13800000002' // 翻牌圈老王, hand source 2
const MUTED = '13800000004'
const IMPROVE = '你的宝贵意见将帮助我们不断改进'

const toast = (page: Page) => page.locator('.toast-model__title')
const systemDialog = (page: Page) => page.locator('.vn-system-modal')
/**
 * Reduces the recorded requests on one path to their bodies. Comparing the whole array with
 * toEqual therefore checks how many requests went out as well as what each one carried.
 */
const bodies = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

/**
 * Logs in at the mock first, because the launch needs the token, and hands the token back so that
 * a test can match it against request headers. Without a phone the mock's default member is used,
 * whose number the settings show as 13800000001. A test that must script the launch's own replies
 * can't use this helper: the script has to be in place before openApp runs.
 */
async function signedIn(page: Page, mock: MockControl, route: string, phone?: string): Promise<string> {
  const { token } = await mock.login(phone)
  await openApp(page, { token, route })
  return token
}

async function allowNotifications(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'])
}

/** The app's storage; the web push stand-in keeps its own client id beside it, as a phone's push service would. */
const storage = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k !== 'vennora.pushClientId')
        .map((k) => [k, JSON.parse(localStorage.getItem(k)!) as unknown]),
    ),
  )

test.describe('mine tab', () => {
  // The unread count is not requested at all for a guest, while the member refresh of the launch
  // goes out even without a token. That is why the two request checks at the end differ.
  test('signed out it shows the logo and "登录", which opens the sign-in page; nothing is fetched', async ({ page, mock }) => {
    await openApp(page, { route: MINE })
    const mine = topPage(page)
    await expect(mine.getByRole('img', { name: 'Vennora', exact: true })).toBeVisible()
    await expect(mine.locator('[data-test="bell"]')).toHaveCount(0)
    await expect(mine.getByText('我的帖子')).toHaveCount(0)
    await mine.getByRole('button', { name: '登录', exact: true }).click()
    await expectOn(page, 'pages/account/login/login')
    // expectOn is followed by a check of the whole hash, which would also catch a query string
    // added to the sign-in address.
    expect(new URL(page.url()).hash).toBe('#/pages/account/login/login')
    expect(await mock.requests(UNREAD)).toEqual([])
    // Only the launch's own member refresh went out.
    expect(await mock.requests(INFO)).toHaveLength(1)
  })

  test('signed in it shows the member, the default avatar and the unread dot, and refreshes both on every show', async ({ page, mock }) => {
    const token = await signedIn(page, mock, MINE)
    const mine = topPage(page)
    await expect(mine.locator('[data-test="nickname"]')).toHaveText('河牌猎手')
    await expect(mine.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/static\/icon\/avatar\.png$/)
    await expect(mine.locator('[data-test="unread-dot"]')).toBeVisible()
    await expect(mine.getByText('其他功能')).toBeVisible()
    await expect(mine.locator('.mine__row')).toHaveText(['数据统计', '选择数据源', '反馈', '设置'])
    // The request leaves some time after the page is drawn, so the log is polled. Comparing with
    // [token] demands exactly one request so far, sent with this member's token.
    await expect.poll(async () => (await mock.requests(UNREAD)).map((r) => r.headers.token)).toEqual([token])

    // Opening the settings and going back shows the mine tab a second time, which must raise the
    // unread requests from one to two. The member requests come to three: one for the launch and
    // two for the shows.
    await mine.getByText('设置', { exact: true }).click()
    await expectOn(page, 'pages/secondary/setting/setting')
    await page.goBack()
    await expectOn(page, 'pages/mine/mine')
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(2)
    // The launch's refresh and one per show.
    expect((await mock.requests(INFO)).map((r) => r.headers.token)).toEqual([token, token, token])
  })

  test('every entry opens its page', async ({ page, mock }) => {
    await signedIn(page, mock, MINE)
    const mine = topPage(page)
    // The entries tapped below include ones that a guest doesn't get, such as the bell, so the
    // member has to be on screen before the first tap.
    await expect(mine.locator('[data-test="nickname"]')).toHaveText('河牌猎手')
    // Each row holds a label for the failure message, the tap and the route it must open. The taps
    // are functions so that nothing is clicked while the array is built. The locators look the
    // element up again at each use, so they still work after the page has been left and shown
    // again.
    const entries: Array<[string, () => Promise<void>, string]> = [
      ['bell', () => mine.getByRole('button', { name: '消息', exact: true }).click(), '/pages/secondary/messagePage/messagePage'],
      ['nickname', () => mine.locator('[data-test="nickname"]').click(), '/pages/account/personalInfor/personalInfor'],
      ['edit icon', () => mine.getByRole('img', { name: '编辑资料', exact: true }).click(), '/pages/account/personalInfor/personalInfor'],
      ['我的帖子', () => mine.getByText('我的帖子', { exact: true }).click(), '/pages/secondary/minePost/minePost'],
      ['手牌数据', () => mine.getByText('手牌数据', { exact: true }).click(), '/pages/secondary/bindAccount_ps/bindAccount_ps'],
      ['数据统计', () => mine.getByText('数据统计', { exact: true }).click(), '/pages/statis/statis'],
      ['选择数据源', () => mine.getByText('选择数据源', { exact: true }).click(), '/pages/secondary/dataSource/dataSource'],
      ['反馈', () => mine.getByText('反馈', { exact: true }).click(), '/pages/secondary/feedback/feedback'],
      ['设置', () => mine.getByText('设置', { exact: true }).click(), '/pages/secondary/setting/setting'],
    ]
    // Every round must end on the mine tab, since the next tap is made there. The address is
    // compared in full, so '/pages/statis/statis' has to give '#/pages/statis/statis' with no
    // query, and the label tells which entry failed.
    for (const [name, tap, route] of entries) {
      await tap()
      await expect.poll(() => new URL(page.url()).hash, { message: name }).toBe(`#${route}`)
      await expectOn(page, route.slice(1))
      await page.goBack()
      await expectOn(page, 'pages/mine/mine')
    }
  })

  // The same member is tried with the hand source as a number and as text, because the page opened
  // must not depend on which of the two types the server sends. The first case takes the mock's
  // member as it is.
  for (const [name, setUp] of [
    ['the number 2', async (_page: Page, mock: MockControl) => void (await mock.login(WANG))],
    ['the text "2"', async (_page: Page, mock: MockControl) => {
      // Copies the member and replaces only handSource with the string '2'. The reply may be used
      // five times, which covers the refresh at launch, the one when the mine tab shows, and some
      // to spare.
      const { member } = await mock.login(WANG)
      await mock.script({ path: INFO, reply: { code: '200', message: '', data: { ...member, handSource: '2' } }, times: 5 })
    }],
  ] as const) {
    // setUp gives nothing back, so the test logs in again to get a token. It waits for the
    // nickname before tapping, as the member must have arrived before the hand source can decide
    // the target. The default member's same entry opens bindAccount_ps instead.
    test(`a hand source of ${name} opens the 德扑圈 hand page`, async ({ page, mock }) => {
      await setUp(page, mock)
      const { token } = await mock.login(WANG)
      await openApp(page, { token, route: MINE })
      await expect(topPage(page).locator('[data-test="nickname"]')).toHaveText('翻牌圈老王')
      await topPage(page).getByText('手牌数据', { exact: true }).click()
      await expectOn(page, 'pages/secondary/bindAccount_dpq/bindAccount_dpq')
    })
  }

  test('a member refresh that gets no reply signs the member out: the guest view shows', async ({ page, mock }) => {
    const { token } = await mock.login()
    // Two dropped replies cover both refreshes of this start, the launch's and the one the mine
    // tab makes when it shows. With only one dropped, the other would still answer with the
    // member.
    await mock.script({ path: INFO, drop: true, times: 2 })
    await openApp(page, { token, route: MINE })
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(topPage(page).locator('[data-test="member-view"]')).toHaveCount(0)
    // The stored flag is polled, so it may be written a little after the guest view is drawn.
    await expect.poll(() => storage(page).then((s) => s.login)).toBe(false)
    // The token stays: only the settings' sign-out clears it.
    expect((await storage(page)).authToken).toBe(token)
  })
})

test.describe('settings and sign-out', () => {
  test('shows the phone and the version; "修改密码" opens the password change; "取消" keeps the member signed in', async ({ page, mock }) => {
    const token = await signedIn(page, mock, '/pages/secondary/setting/setting')
    const settings = topPage(page)
    await expect(settings.locator('.current_header_title')).toHaveText('设置')
    await expect(settings.locator('[data-test="phone"]')).toHaveText('13800000001')
    await expect(settings.locator('[data-test="version"]')).toHaveText('Vennora Version 1.0.2')
    await settings.getByText('退出登录', { exact: true }).click()
    await expect(dialog(page).locator('.show-model__content')).toHaveText('是否退出登录')
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click()
    // The dialog must be gone before the request log and the storage are read, otherwise the
    // checks could pass simply because the answer to "取消" had not been handled yet.
    await expect(dialog(page)).toHaveCount(0)
    expect(await mock.requests(paths.signOut)).toEqual([])
    expect((await storage(page)).authToken).toBe(token)
    await settings.getByText('修改密码', { exact: true }).click()
    await expectOn(page, 'pages/account/RetrievePassword/RetrievePassword')
    expect(new URL(page.url()).hash).toBe('#/pages/account/RetrievePassword/RetrievePassword')
  })

  // Each row pairs the end of a test title with what the mock does to the sign-out request; null
  // leaves the mock's normal answer. The delay of 4000 ms is twice the app's 2000 ms wait, so that
  // reply can't arrive within it.
  const answers: Array<[string, Parameters<MockControl['script']>[0] | null]> = [
    ['the server signs out', null],
    ['the server refuses', { path: paths.signOut, reply: { code: '500', message: '失败', data: null } }],
    ['the reply comes after the wait', { path: paths.signOut, delayMs: 4000 }],
    ['no reply comes', { path: paths.signOut, drop: true }],
  ]
  // All four cases expect the same end: the app leaves after its fixed wait whatever the server
  // does, so neither a refusal nor silence can keep the member signed in.
  for (const [name, script] of answers) {
    test(`sign-out ends on the welcome page alone with only "deviceType" and "login" kept when ${name}`, async ({ page, mock }) => {
      // The clock has to be installed before the app opens, so that the timers the app sets run on
      // it and can be moved by the test.
      await page.clock.install()
      const { token } = await mock.login()
      if (script) await mock.script(script)
      // The seeded source, s and bind are there to be removed. Without them the storage check at
      // the end could not show that sign-out clears more than the token.
      await openApp(page, { token, route: MINE, storage: { source: 2, s: 3, bind: 'true' } })
      await expect(topPage(page).locator('[data-test="nickname"]')).toHaveText('河牌猎手')
      await topPage(page).getByText('设置', { exact: true }).click()
      await expectOn(page, 'pages/secondary/setting/setting')
      await topPage(page).getByText('退出登录', { exact: true }).click()
      // The clock stops before the confirm, so the 2000 ms wait counts from the confirm itself and
      // nothing the test does meanwhile, however slowly the machine runs it, takes time off it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
      await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
      await expect(toast(page)).toHaveText('退出中')
      // Polling runs in the test process, so it goes on while the page's clock is paused. The
      // request must be a single GET carrying the token, which means the token is still used after
      // the confirm.
      await expect.poll(async () => (await mock.requests(paths.signOut)).map((r) => [r.method, r.headers.token])).toEqual([['GET', token]])
      // The two steps bracket the 2000 ms wait: after 1850 ms the settings are still there, and
      // after 1850 + 200 = 2050 ms the welcome page has opened. Changing the wait in the app means
      // changing both numbers.
      await page.clock.runFor(1850)
      await expectOn(page, 'pages/secondary/setting/setting')
      await page.clock.runFor(200)
      await expectOn(page, 'pages/account/startup/startup')
      // A paused clock fires timers only when it is moved, so it is set going again to let any
      // that remain finish before the pages and the toast are counted.
      await page.clock.resume()
      // The one page of the stack (tab pages the member visited stay mounted beside it, hidden).
      await expect(page.locator('.nav-page:not(.nav-page-tab)')).toHaveCount(1)
      await expect(page.locator('.nav-page:visible')).toHaveCount(1)
      await expect(toast(page)).toHaveCount(0)
      // toEqual on the whole storage proves that authToken and the three seeded keys are gone, not
      // just that login is false. The push client id is left out by the storage helper.
      expect(await storage(page)).toEqual({ deviceType: 'android', login: false })
      // Only the dropped request must bring up the network dialog. The case is picked by its
      // label, so a new wording in the table has to be repeated here or this check is silently
      // passed over.
      if (name === 'no reply comes') await expect(systemDialog(page)).toContainText('网络异常，请检查您的网络后重试')
    })
  }

  test('a member refresh that answers after the sign-out leaves the member signed out: the guest view shows', async ({ page, mock }) => {
    await page.clock.install()
    const { token, member } = await mock.login()
    // The launch's refresh and the mine tab's both answer with the member well after the sign-out.
    await mock.script({ path: INFO, reply: { code: '200', message: '', data: member }, delayMs: 5000, times: 2 })
    // The counter is set up before the launch so that it sees both replies, including one to the
    // launch's own refresh.
    const refreshes = repliesTo(page, INFO)
    await openApp(page, { token, route: MINE })
    await topPage(page).getByText('设置', { exact: true }).click()
    await topPage(page).getByText('退出登录', { exact: true }).click()
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page)).toHaveText('退出中')
    await page.clock.runFor(2000)
    await expectOn(page, 'pages/account/startup/startup')
    // Zero replies at this point proves that both refreshes were still open when the sign-out
    // finished. If one had come earlier, the test would pass without trying the late case.
    expect(refreshes()).toBe(0)
    // The mock's delay of 5000 ms is not moved by the page's clock, so the poll waits in real time
    // and is given twice as long.
    await expect.poll(refreshes, { timeout: 10_000 }).toBe(2)
    // Give the replies their moment: they must change nothing.
    await page.waitForTimeout(300)
    // Handling a reply may take real time or a timer in the page. The pause before gives the
    // first, and this step gives the second.
    await page.clock.runFor(100)
    expect(await storage(page)).toEqual({ deviceType: 'android', login: false })
    // Goes on as a guest within the same run of the app, without a reload, so a member put back in
    // memory by the late replies would show up on the mine tab and not only in storage.
    await page.getByRole('button', { name: '先随便看看', exact: true }).click()
    await page.locator('.nav-tabbar').getByRole('tab', { name: '我的' }).click()
    await expectOn(page, 'pages/mine/mine')
    await expect(topPage(page).locator('[data-test="guest-view"]')).toBeVisible()
    await expect(topPage(page).locator('[data-test="member-view"]')).toHaveCount(0)
    // Still two requests, both from before the sign-out: showing the mine tab as a guest asked for
    // nothing.
    expect((await mock.requests(INFO)).map((r) => r.headers.token)).toEqual([token, token])
  })

  test('leaving the settings while "退出中" shows still signs out and lands on the welcome page', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, MINE)
    await topPage(page).getByText('设置', { exact: true }).click()
    await topPage(page).getByText('退出登录', { exact: true }).click()
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page)).toHaveText('退出中')
    // The settings page that started the sign-out is closed before its 2000 ms are over. The wait
    // must therefore outlive the page, and moving the clock by 2000 ms has to lead to the welcome
    // page from the mine tab.
    await page.goBack()
    await expectOn(page, 'pages/mine/mine')
    await page.clock.runFor(2000)
    await expectOn(page, 'pages/account/startup/startup')
    await expect(page.locator('.nav-page:visible')).toHaveCount(1)
    expect(await storage(page)).toEqual({ deviceType: 'android', login: false })
  })
})

test.describe('feedback, reports and contact', () => {
  // The permission belongs to the browser context, so granting it here puts it in force before
  // each test of the group opens the app.
  test.beforeEach(async ({ context }) => allowNotifications(context))

  test('feedback from the mine tab: an empty text is refused, a failed send keeps the texts, a sent one goes back', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, MINE)
    await topPage(page).getByText('反馈', { exact: true }).click()
    const form = topPage(page)
    await expect(form.locator('.current_header_title')).toHaveText('意见反馈')
    await expect(form.locator('textarea')).toHaveAttribute('placeholder', IMPROVE)
    await expect(form.locator('input')).toHaveAttribute('placeholder', '留下微信、手机号或邮箱方便我们联系你(选填)')

    await form.getByRole('button', { name: '发送', exact: true }).click()
    await expect(dialog(page).locator('.show-model__title')).toHaveText('错误提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('请填写正文')
    await dialog(page).getByRole('button', { name: '好的', exact: true }).click()
    expect(await mock.requests(FEEDBACK)).toEqual([])

    // The spaces around the text are deliberate: they must still be in the field after the failed
    // send and in both bodies, which shows that the text is not trimmed.
    await form.locator('textarea').fill(' 希望加夜间模式 ')
    // Without times the scripted reply serves one request, so this send fails and the next one
    // gets the mock's normal answer.
    await mock.script({ path: FEEDBACK, reply: { code: '500', message: '服务器忙', data: null } })
    await form.getByRole('button', { name: '发送', exact: true }).click()
    await expect(dialog(page).locator('.show-model__content')).toHaveText('网络异常请重试')
    await dialog(page).getByRole('button', { name: '好的', exact: true }).click()
    await expect(form.locator('textarea')).toHaveValue(' 希望加夜间模式 ')

    await form.getByRole('button', { name: '发送', exact: true }).click()
    await expect(toast(page)).toHaveText('提交成功')
    // The page stays for a moment after "提交成功" before it goes back; moving the clock 1500 ms skips
    // that wait.
    await page.clock.runFor(1500)
    await expectOn(page, 'pages/mine/mine')
    const sent = { contact: '', content: ' 希望加夜间模式 ', extData: '', type: 0, title: '' }
    // Two equal bodies are expected, the refused send and the repeated one. The press on the empty
    // form adds none.
    expect(await bodies(mock, FEEDBACK)).toEqual([sent, sent])
  })

  test('a report from a post page arrives with the post as its target, and the page goes back after "提交成功"', async ({ page, mock, request }) => {
    await page.clock.install()
    const { token } = await mock.login(WANG)
    // Takes the real detail of post 59 as a model, straight from the mock and without the app.
    // This has to happen before the next line scripts the same path, or the scripted reply would
    // be the one read.
    const replay = (await (await request.post(paths.postDetail, { data: { id: '59' }, headers: { token } })).json()) as { data: object }
    await mock.script({ path: paths.postDetail, reply: { code: '200', message: '', data: { ...replay.data, id: 57 } }, times: 5 })
    await openApp(page, { token, route: '/pages/secondary/replayDetails?id=57' })
    const post = topPage(page)
    await post.getByRole('button', { name: '更多', exact: true }).click()
    await post.getByRole('button', { name: '举报', exact: true }).click()
    await expectOn(page, 'pages/secondary/feedback/feedback')
    const form = topPage(page)
    await expect(form.locator('.current_header_title')).toHaveText('举报')
    await expect(form.locator('textarea')).toHaveAttribute('placeholder', '请填写举报详情，我们将尽快核实处理。')
    await form.getByRole('button', { name: '发送', exact: true }).click()
    await expect(dialog(page).locator('.show-model__content')).toHaveText('请填写举报详情')
    await dialog(page).getByRole('button', { name: '好的', exact: true }).click()

    await form.locator('textarea').fill('广告帖')
    await form.locator('input').fill('wx_laowang')
    await form.getByRole('button', { name: '发送', exact: true }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await page.clock.runFor(1500)
    await expectOn(page, 'pages/secondary/replayDetails')
    const [report] = await mock.requests(FEEDBACK)
    expect(report!.headers.token).toBe(token)
    // extData is a JSON string inside the body, with the id and the post type as text. The outer
    // type tells the use of the form: 1 for a report, 0 for feedback and 2 for contact. postType
    // describes the post, so it is 2 here and 1 in the next test.
    expect(report!.body).toEqual({ contact: 'wx_laowang', content: '广告帖', extData: '{"type":"post","id":"57","postType":"2"}', type: 1, title: '' })
  })

  test('backing out while "发送中" shows leaves the post page below in place when the reply comes', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, '/pages/community/community', WANG)
    await topPage(page).locator('[data-test="feed-recommend"] [data-test="post-card"] .post-card__text').first().click()
    await expectOn(page, 'pages/secondary/articleDetails')
    // The form opened on top of the post page by its address, as the post's "举报" pushes it.
    await page.evaluate(() => {
      location.hash = '#/pages/secondary/feedback/feedback?id=1&type=1&open=Report'
    })
    await expectOn(page, 'pages/secondary/feedback/feedback')
    await topPage(page).locator('textarea').fill('刷屏')
    // The reply is held for 2000 ms of real time, which leaves room to send, see the toast and go
    // back before it arrives.
    await mock.script({ path: FEEDBACK, delayMs: 2000 })
    await topPage(page).getByRole('button', { name: '发送', exact: true }).click()
    await expect(toast(page)).toHaveText('发送中')
    // The toast covers the screen, but the system back still works; the form is gone before the reply.
    await page.goBack()
    await page.clock.runFor(1000)
    // The form must be gone from the document, not just hidden, before the reply comes; otherwise
    // the test would not cover a reply to a closed page.
    await expect(page.locator('.nav-page[data-route="pages/secondary/feedback/feedback"]')).toHaveCount(0)
    // 2500 ms of real time outlasts the 2000 ms delay, so the reply has come. The 3000 ms on the
    // page's clock then go past the 1500 ms after which a successful send goes back. A leftover
    // go-back would close the post page here.
    await page.waitForTimeout(2500)
    await page.clock.runFor(3000)
    await expectOn(page, 'pages/secondary/articleDetails')
    expect(await bodies(mock, FEEDBACK)).toEqual([{ contact: '', content: '刷屏', extData: '{"type":"post","id":"1","postType":"1"}', type: 1, title: '' }])
  })

  test('the muted member\'s "联系客服" opens the contact form, which sends type 2', async ({ page, mock }) => {
    await signedIn(page, mock, '/pages/secondary/articleDetails?id=1', MUTED)
    // For a muted member a tap on a comment brings up the dialog that offers "联系客服".
    await topPage(page).locator('.comment .comment__content').first().click()
    await dialog(page).getByRole('button', { name: '联系客服', exact: true }).click()
    await expectOn(page, 'pages/secondary/feedback/feedback')
    const form = topPage(page)
    await expect(form.locator('.current_header_title')).toHaveText('联系客服')
    await expect(form.locator('textarea')).toHaveAttribute('placeholder', IMPROVE)
    await form.getByRole('button', { name: '发送', exact: true }).click()
    await expect(dialog(page).locator('.show-model__content')).toHaveText('请填写正文')
    await dialog(page).getByRole('button', { name: '好的', exact: true }).click()
    await form.locator('textarea').fill('请解除禁言')
    await form.getByRole('button', { name: '发送', exact: true }).click()
    await expect(toast(page)).toHaveText('提交成功')
    // No clock is installed in this test, so the delay before going back passes in real time while
    // this assertion keeps trying.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/articleDetails')
    expect(await bodies(mock, FEEDBACK)).toEqual([{ contact: '', content: '请解除禁言', extData: '', type: 2, title: '' }])
  })
})
