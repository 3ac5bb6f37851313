// The hand import as a member meets it: the data source, the PokerStars Asia hand page with the Vyn
// account and the nickname, the Vyn registration, the 德扑圈 link import, the hand cards that open
// the replay composer, and the two placeholder pages.
import type { Page } from '@playwright/test'
import { expect, openApp, repliesTo, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

const PS = 'pages/secondary/bindAccount_ps/bindAccount_ps'
const DPQ = 'pages/secondary/bindAccount_dpq/bindAccount_dpq'
/**
 * The two hand pages belong to the two sources: the server knows PokerStars as handSource 1 and
 * 德扑圈 as 2, and the choices on this page carry the same numbers in source-1 and source-2.
 */
const SOURCE = 'pages/secondary/dataSource/dataSource'
const VYN = 'pages/account/accountVyn/accountVyn'
const COMPOSER = 'pages/secondary/editorReplayDetails/editorReplayDetails'
const MINE = 'pages/mine/mine'
const SETTINGS = 'pages/secondary/setting/setting'
const UPDATE_SOURCE = paths.updateHandSource

/**
 * The phone number decides which prepared member the mock signs in. A test picks the one whose
 * starting state it needs, so changing a member's data in the mock affects the tests that use its
 * phone.
 */
const RIVER = '13800000001' // Vyn account vyn_river bound, source PokerStars
const WANG = '13800000002' // no Vyn account, source 德扑圈, two 德扑圈 hands
const CHIPS = '13800000003' // three Vyn accounts under the phone, none bound
const LEE = '13800000004' // one Vyn account under the phone

/**
 * Gives the hash without "#" and decoded: "#/x?topic=A%26B" reads "/x?topic=A&B". Once decoded, an
 * escaped "&" looks like one that separates keys, which is why the topic tests also look at the
 * name the composer shows.
 */
const hashRoute = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))
/**
 * Lower pages and visited tabs stay in the document, so titles, cards and buttons are looked up
 * inside the top page. The toast is searched for in the whole document instead.
 */
const title = (page: Page) => topPage(page).locator('.current_header_title')
const toast = (page: Page) => page.locator('.toast-model__title')
const cards = (page: Page) => topPage(page).locator('[data-test="hand-card"]')
/**
 * The bodies sent to one path, in the order the mock received them. Comparing with an empty list
 * proves that a step was refused on the page without asking the server.
 */
const bodies = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/** The pages on the stack, bottom first (tab pages the member visited stay beside it, hidden). */
const stack = (page: Page) => page.locator('.nav-page:not(.nav-page-tab)').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

/** Waits until `count` says the late reply has come, and gives it its moment to act. */
async function afterReply(page: Page, count: () => number): Promise<void> {
  // Two clocks are at work. The mock's delay runs in true time, so the reply is polled for and
  // given 300 ms to be handled; the page's own timers are then moved on by 3000 ms. The test must
  // have called page.clock.install before, and exactly one reply is expected.
  await expect.poll(count, { timeout: 10_000 }).toBe(1)
  await page.waitForTimeout(300)
  await page.clock.runFor(3000)
}

/** Signed in with the import tip already closed, unless the test is about the tip. */
async function signedIn(page: Page, mock: MockControl, phone: string, route: string, tipClosed = true): Promise<void> {
  const { token } = await mock.login(phone)
  // The bind key is what closing the tip leaves in storage, so seeding it has the same effect as a
  // member who closed the tip earlier.
  await openApp(page, { token, route, storage: tipClosed ? { bind: 'true' } : {} })
}

async function expectDialog(page: Page, heading: string, content: string): Promise<void> {
  await expect(dialog(page).locator('.show-model__title')).toHaveText(heading)
  await expect(dialog(page).locator('.show-model__content')).toHaveText(content)
}

async function closeDialog(page: Page): Promise<void> {
  // The button is found by class, as its label differs between dialogs. Waiting for the dialog to
  // go keeps the next expectDialog from reading the old one.
  await dialog(page).locator('.show-model__confirm').click()
  await expect(dialog(page)).toHaveCount(0)
}

async function linkNickname(page: Page, nickname: string): Promise<void> {
  await topPage(page).getByPlaceholder('输入POKERSTARS昵称').fill(nickname)
  await button(page, '提交').click()
}

test.describe('from the publish menu', () => {
  const COMMUNITY = 'pages/community/community'
  const community = (page: Page) => page.locator(`.nav-page[data-route="${COMMUNITY}"]`)

  test('a topic with "&" travels whole through the hand page into the composer', async ({ page, mock }) => {
    await signedIn(page, mock, WANG, `/${COMMUNITY}`)
    await community(page).locator('[data-test="community-tab"]', { hasText: '话题' }).click()
    await community(page).locator('[data-test="topic-row"]', { hasText: 'A&B 对决' }).click()
    await expectOn(page, 'pages/secondary/topicListPage/topicListPage')
    await topPage(page).locator('[data-test="publish"]').click()
    await page.locator('[data-test="publish-menu"]').getByText('上传手牌回放').click()
    await expectOn(page, DPQ)
    await expect(title(page)).toHaveText('上传牌局')
    await expect(cards(page)).toHaveCount(2)
    // The id is read before the click, because afterwards the composer is the top page and the
    // cards locator would search there.
    const id = await cards(page).first().getAttribute('data-id')
    await cards(page).first().click()
    await expectOn(page, COMPOSER)
    expect(hashRoute(page)).toBe(`/${COMPOSER}?id=${id}&open=com&topic=A&B 对决`)
    await expect(topPage(page).locator('[data-test="topic-name"]')).toHaveText('A&B 对决')
  })

  test('the 德扑圈 member reaches the hand page from the community tab; a page left early opens no composer', async ({ page, mock }) => {
    // The clock has to be installed before the app loads, or the app would keep the browser's own
    // timers and runFor would not move them.
    await page.clock.install()
    await signedIn(page, mock, WANG, `/${COMMUNITY}`)
    await community(page).locator('[data-test="publish"]').click()
    await page.locator('[data-test="publish-menu"]').getByText('上传手牌回放').click()
    await expectOn(page, DPQ)
    await topPage(page).getByPlaceholder('粘贴手牌链接').fill('https://share.dpq.example/hand/20240602')
    await button(page, '提交').click()
    // Leaving only makes sense once the import has been sent. The 1500 ms run further down then
    // pass the one-second wait before the composer, so a step that was not dropped with its page
    // would show.
    await expect.poll(async () => (await mock.requests(paths.importDpqHand)).length).toBe(1)
    // The member leaves before the second is up: the import's step belongs to the page that went.
    await page.goBack()
    await expectOn(page, COMMUNITY)
    await page.clock.runFor(1500)
    expect(await topPage(page).getAttribute('data-route')).toBe(COMMUNITY)
  })
})

// Each row holds what differs between the two pages, including the request body for a first page.
// The PokerStars list sends order as well, the 德扑圈 list does not.
test.describe('a hand list whose first page fails', () => {
  for (const [name, phone, route, path, shown] of [
    ['the PokerStars Asia hand page', RIVER, PS, paths.psHandList, { n: 10, p: 1, order: 1 }],
    ['the 德扑圈 hand page', WANG, DPQ, paths.dpqHandList, { n: 10, p: 1 }],
  ] as const) {
    test(`on ${name} offers a tap, which asks for it again`, async ({ page, mock }) => {
      // Opened from the mine tab once the member's record is in, as a member opens it: a cold start on
      // the hand page itself holds the default record (PokerStars) until the refresh answers.
      const openFromMine = async () => {
        await expect(topPage(page).locator('[data-test="nickname"]')).not.toHaveText('')
        await topPage(page).getByText('手牌数据', { exact: true }).click()
        await expectOn(page, route)
      }
      await signedIn(page, mock, phone, `/${MINE}`)
      await openFromMine()
      if (route === PS) {
        // The list shows once a nickname is linked: the page is opened again with one.
        await linkNickname(page, 'RiverKing88')
        await expect(topPage(page).getByText('暂无内容')).toBeVisible()
      } else {
        await expect(cards(page)).toHaveCount(2)
      }
      // Remembers how many list requests there were before the failure, so that the slice at the
      // end leaves just the failed one and the repeated one.
      const asked = (await bodies(mock, path)).length
      await mock.script({ path, status: 500, raw: 'Internal Server Error' })
      // Only the hash changes, so the app goes on running, signed in and with its record. Opening
      // the hand page again from here makes it fetch its first page anew and meet the scripted
      // failure.
      await page.goto(`/webapp/#/${MINE}`)
      await openFromMine()
      const hint = topPage(page).getByRole('button', { name: '加载失败，点击重试', exact: true })
      await expect(hint).toBeVisible()
      // The list has no pull-down, so its hint names none.
      await expect(topPage(page).getByText('下拉刷新')).toHaveCount(0)
      await hint.click()
      if (route === PS) await expect(topPage(page).getByText('暂无内容')).toBeVisible()
      else await expect(cards(page)).toHaveCount(2)
      await expect(hint).toHaveCount(0)
      // Both bodies are the same: the tap asks for page 1 again instead of moving on to page 2
      // after a page that never arrived.
      expect((await bodies(mock, path)).slice(asked)).toEqual([shown, shown])
    })
  }
})

test.describe('the data source', () => {
  test('"切换数据源" keeps the margin from the screen\'s right edge that the statistics page\'s keeps', async ({ page, mock }) => {
    /** Space between the end of the text and the screen's right edge. */
    const margin = () =>
      button(page, '切换数据源').evaluate((el) => {
        // A range around the content measures the text itself. The box of the button would include
        // its padding, and two pages with different padding could then look alike or differ
        // without the text doing so.
        const range = document.createRange()
        range.selectNodeContents(el)
        return document.documentElement.clientWidth - range.getBoundingClientRect().right
      })
    await signedIn(page, mock, CHIPS, '/pages/statis/statis')
    await expect(button(page, '切换数据源')).toBeVisible()
    const statis = await margin()
    // 24 layout units: about 12 px on this screen.
    expect(statis).toBeGreaterThan(11)
    // Both hand pages draw their header with one frame.
    await page.goto(`/webapp/#/${PS}`)
    await expectOn(page, PS)
    // An address typed in opens its page sliding in: measured where it comes to rest.
    await topPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    // Half a pixel is allowed for rounding in the layout.
    expect(Math.abs((await margin()) - statis)).toBeLessThan(0.5)
  })

  test('each source leads to its own hand page, which gives way to the other when the source changes', async ({ page, mock }) => {
    // The member starts with PokerStars and an address that carries both open and topic. The topic
    // holds an escaped "&", so the two replacements below also show that it is escaped again each
    // time.
    await signedIn(page, mock, CHIPS, `/${PS}?open=com&topic=A%26B 对决`)
    await expect(title(page)).toHaveText('绑定账号')
    await button(page, '切换数据源').click()
    await expectOn(page, SOURCE)
    await expect(title(page)).toHaveText('选择默认数据源')
    await expect(topPage(page).locator('[data-test="source-1"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(topPage(page).getByText('更多平台，敬请期待…')).toBeVisible()

    await topPage(page).getByText('德扑圈', { exact: true }).click()
    // Back on the hand page, which now replaces itself by the 德扑圈 page with the same keys.
    await expectOn(page, DPQ)
    expect(hashRoute(page)).toBe(`/${DPQ}?topic=A&B 对决&open=com`)
    await expect(title(page)).toHaveText('上传牌局')

    await button(page, '切换数据源').click()
    await expect(topPage(page).locator('[data-test="source-2"]')).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).getByText('PokerStars', { exact: true }).click()
    await expectOn(page, PS)
    expect(hashRoute(page)).toBe(`/${PS}?topic=A&B 对决&open=com`)
    // One request for each change, in order. Opening the source page or moving between the hand
    // pages sends none.
    expect(await bodies(mock, paths.updateHandSource)).toEqual([{ handSource: 2 }, { handSource: 1 }])
    // The server keeps the choice: a new start finds it.
    expect(await page.evaluate(() => localStorage.getItem('source'))).toBe('1')
  })

  test('from the mine tab: the chosen source decides which hand page 手牌数据 opens', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, '/pages/mine/mine')
    const mine = topPage(page)
    // Waits for the member's record before going on, since the choice between the two hand pages
    // depends on the source in it.
    await expect(mine.locator('[data-test="nickname"]')).toHaveText('筹码管家')
    await mine.getByText('手牌数据', { exact: true }).click()
    await expectOn(page, PS)
    await expect(title(page)).toHaveText('绑定账号')
    await page.goBack()
    await expectOn(page, 'pages/mine/mine')

    await topPage(page).getByText('选择数据源', { exact: true }).click()
    await expectOn(page, SOURCE)
    await topPage(page).getByText('德扑圈', { exact: true }).click()
    await expectOn(page, 'pages/mine/mine')
    // The mine tab's member refresh brings the server's copy, which now holds the new source.
    await topPage(page).getByText('手牌数据', { exact: true }).click()
    await expectOn(page, DPQ)
    expect(hashRoute(page)).toBe(`/${DPQ}`)
    // The title depends on how the page was opened: without open=com it reads 手牌数据, with it 上传牌局,
    // as in the tests that come from the publish menu.
    await expect(title(page)).toHaveText('手牌数据')
    expect(await bodies(mock, paths.updateHandSource)).toEqual([{ handSource: 2 }])
  })

  test('back while the choice is on its way: the member stays where they went, and the choice is kept', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, CHIPS, `/${MINE}`)
    await topPage(page).getByText('选择数据源', { exact: true }).click()
    await expectOn(page, SOURCE)
    await mock.script({ path: UPDATE_SOURCE, delayMs: 2000 })
    // Counting has to begin before the click that sends the request, or the reply could go
    // unnoticed and afterReply would wait in vain.
    const replies = repliesTo(page, UPDATE_SOURCE)
    await topPage(page).getByText('德扑圈', { exact: true }).click()
    await expect.poll(() => bodies(mock, UPDATE_SOURCE)).toEqual([{ handSource: 2 }])
    await page.goBack()
    await expectOn(page, MINE)
    // Moves on to another page on purpose. If the late reply still stepped back, it would now take
    // the settings page away, which on the mine tab might go unseen.
    await topPage(page).getByText('设置', { exact: true }).click()
    await expectOn(page, SETTINGS)
    await afterReply(page, replies)
    // The reply took no page away from the member.
    await expectOn(page, SETTINGS)
    // Only the settings page is left: the source page went with the member's own step back, and
    // the tabs are filtered out by the stack helper.
    expect(await stack(page)).toEqual([SETTINGS])
    expect(await page.evaluate(() => localStorage.getItem('source'))).toBe('2')
    await page.goBack()
    await topPage(page).getByText('手牌数据', { exact: true }).click()
    await expectOn(page, DPQ)
  })

  test('a member record that is no record (12345) breaks nothing: signed out, the source is still chosen', async ({ page, mock }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const { token } = await mock.login(CHIPS)
    // The answer has a success code but a number where the record belongs, and it is scripted for
    // two requests. The app must treat it like a failed refresh and not try to read fields from
    // it.
    await mock.script({ path: paths.memberInfo, reply: { code: '200', message: '', data: 12345 }, times: 2 })
    await openApp(page, { token, route: `/${MINE}`, storage: { bind: 'true' } })
    // A failed refresh: the guest view.
    await expect(topPage(page).locator('[data-test="guest-view"]')).toBeVisible()
    // Goes to the source page by changing the hash, so the app and the state left by the bad
    // record stay alive. A reload would start the app afresh.
    await page.evaluate(() => {
      location.hash = '#/pages/secondary/dataSource/dataSource'
    })
    await expectOn(page, SOURCE)
    await expect(topPage(page).locator('[aria-pressed="true"]')).toHaveCount(0)
    await topPage(page).getByText('德扑圈', { exact: true }).click()
    await expectOn(page, MINE)
    await expect(topPage(page).locator('[data-test="guest-view"]')).toBeVisible()
    expect(await bodies(mock, UPDATE_SOURCE)).toEqual([{ handSource: 2 }])
    // Read as raw text in one call, so the three values belong to the same moment. null means that
    // the key is absent, which shows that the number was not kept as a member record.
    const stored = await page.evaluate(() => ({ source: localStorage.getItem('source'), login: localStorage.getItem('login'), loginInfo: localStorage.getItem('loginInfo') }))
    expect(stored).toEqual({ source: '2', login: 'false', loginInfo: null })
    expect(errors).toEqual([])
  })

  // The script is spread into an object together with the path, so a row names only the outcome. A
  // refusal brings its own message; a dropped connection has none, so the page supplies a general
  // one.
  for (const [what, script, text] of [
    ['a refusal', { reply: { code: '500', message: '数据源暂不可切换', data: null } }, '数据源暂不可切换'],
    ['no reply', { drop: true }, '网络异常，请稍后重试'],
  ] as const) {
    test(`after ${what} the old source stays chosen`, async ({ page, mock }) => {
      await signedIn(page, mock, CHIPS, `/${PS}`)
      await button(page, '切换数据源').click()
      await mock.script({ path: paths.updateHandSource, ...script })
      await topPage(page).getByText('德扑圈', { exact: true }).click()
      await expectDialog(page, '提示', text)
      await closeDialog(page)
      await expectOn(page, SOURCE)
      await expect(topPage(page).locator('[data-test="source-1"]')).toHaveAttribute('aria-pressed', 'true')
      await button(page, '返回').click()
      await expectOn(page, PS)
      expect(hashRoute(page)).toBe(`/${PS}`)
      // The key was never written: the choice is stored only after the server has accepted it. The
      // hand page likewise stays as it was, with no replacement on the way back.
      expect(await page.evaluate(() => localStorage.getItem('source'))).toBeNull()
    })
  }
})

test.describe('the PokerStars Asia hand page', () => {
  test('binds one of several Vyn accounts of the member\'s phone', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `/${PS}`)
    await expect(topPage(page).getByText('完成以下两步操作，即可导入PokerStars手牌')).toBeVisible()
    await button(page, '立即绑定').click()
    const box = page.locator('[data-test="bind-dialog"]')
    await expect(box.getByText('您是否要绑定Vyn账号')).toBeVisible()
    const names = box.getByRole('radio')
    await expect(names).toHaveText(['Vynchips01', 'Vynchips02', 'Vynchips03'])
    // The first name is chosen from the start. The test picks the second, so the request body at
    // the end shows that the choice was sent and not the preset.
    await expect(names.nth(0)).toHaveAttribute('aria-checked', 'true')
    await names.nth(1).click()
    await expect(names.nth(1)).toHaveAttribute('aria-checked', 'true')
    await box.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page)).toHaveText('绑定成功')
    await expect(box).toHaveCount(0)
    await expect(topPage(page).getByText('已绑定账号Vynchips02')).toBeVisible()
    await expect(topPage(page).getByText('可直接登录PokerStars，在游戏牌桌内查看自己的昵称。')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    expect(await bodies(mock, paths.vynAccountBind)).toEqual([{ loginName: 'Vynchips02' }])
  })

  test('binds the one Vyn account, and the dimmed layer closes the choice without a request', async ({ page, mock }) => {
    await signedIn(page, mock, LEE, `/${PS}`)
    await button(page, '立即绑定').click()
    const box = page.locator('[data-test="bind-dialog"]')
    await expect(box.locator('.vyn-bind__single')).toHaveText('Vynlee88')
    // Clicks close to the corner of the layer. Playwright otherwise aims at the middle, where the
    // box with the choice can lie over it.
    await box.locator('.vyn-bind__veil').click({ position: { x: 10, y: 10 } })
    await expect(box).toHaveCount(0)
    await button(page, '立即绑定').click()
    await box.getByRole('button', { name: '确定', exact: true }).click()
    await expect(topPage(page).getByText('已绑定账号Vynlee88')).toBeVisible()
    // Holds one entry although the choice was opened twice, so closing it by the layer sent
    // nothing.
    expect(await bodies(mock, paths.vynAccountBind)).toEqual([{ loginName: 'Vynlee88' }])
  })

  test('the nickname step refuses without a Vyn account and with an empty field', async ({ page, mock }) => {
    await signedIn(page, mock, CHIPS, `/${PS}`)
    await expect(title(page)).toHaveText('绑定账号')
    // The name is a valid one, so the refusal can only come from the missing Vyn account. This
    // case must come first, because the steps below bind an account.
    await linkNickname(page, 'RiverKing88')
    await expectDialog(page, '提示', '请先绑定Vyn帐号再关联昵称')
    await closeDialog(page)
    // The scripted refusal meets the first attempt only; the second press of the same button
    // reaches the mock's normal answer and binds the preselected Vynchips01.
    await mock.script({ path: paths.vynAccountBind, reply: { code: '500', message: '该账号已被绑定', data: null } })
    await button(page, '立即绑定').click()
    await page.locator('[data-test="bind-dialog"]').getByRole('button', { name: '确定', exact: true }).click()
    await expectDialog(page, '提示', '该账号已被绑定')
    await closeDialog(page)
    // The choice stays open beneath the dialog, for another try.
    await page.locator('[data-test="bind-dialog"]').getByRole('button', { name: '确定', exact: true }).click()
    await expect(topPage(page).getByText('已绑定账号Vynchips01')).toBeVisible()
    await linkNickname(page, '')
    await expectDialog(page, '提示', '名称过短，或为空，请重新输入')
    await closeDialog(page)
    // Neither refusal asked the server: the missing account and the empty field were both caught
    // on the page.
    expect(await bodies(mock, paths.linkPsNickname)).toEqual([])
  })

  test('three wrong nicknames show the reasons, then the fourth is refused on the page', async ({ page, mock }) => {
    await signedIn(page, mock, RIVER, `/${PS}`)
    await expect(topPage(page).getByText('已绑定账号vyn_river')).toBeVisible()
    const submit = button(page, '提交')
    for (const wrong of ['nobody1', 'nobody2', 'nobody3']) {
      await linkNickname(page, wrong)
      await expectDialog(page, '昵称绑定失败', '可能的原因：\n1. 昵称输入有误；\n2. 数据导入暂不支持虚拟货币游戏；\n3. 未进行过现金桌游戏。')
      await closeDialog(page)
    }
    // The page follows the server's count: the button looks spent.
    await expect(submit).toHaveCSS('color', 'rgb(161, 161, 161)')
    await expect(submit.locator('img')).toHaveCount(0)
    // RiverKing88 is a nickname the server accepts in other tests. It is refused here because
    // three attempts are used up, and the list of bodies below shows that this fourth one was
    // never sent.
    await linkNickname(page, 'RiverKing88')
    await expectDialog(page, '提示', '昵称输入错误过多，请明日再试。')
    await expect(dialog(page).locator('.show-model__icon')).toBeVisible()
    await closeDialog(page)
    expect(await bodies(mock, paths.linkPsNickname)).toEqual(
      ['nobody1', 'nobody2', 'nobody3'].map((nickname) => ({ nickname })),
    )
    // The status was fetched at load and after each refusal.
    expect(await mock.requests(paths.psLinkStatus)).toHaveLength(4)
  })

  test('a linked nickname synchronises its hands; a card opens the composer with the hand, open and topic', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, RIVER, `/${PS}?open=com&topic=A%26B 对决`)
    await expect(title(page)).toHaveText('绑定账号')
    await linkNickname(page, 'RiverKing88')
    await expect(topPage(page).locator('[data-test="ps-nickname"]')).toHaveText('RiverKing88')
    await expect(title(page)).toHaveText('上传牌局')
    // The linking by itself brings no hands. The count of 0 and the empty list are the starting
    // point against which the synchronisation below is measured.
    await expect(topPage(page).locator('[data-test="hand-count"]')).toHaveText('0手牌')
    await expect(topPage(page).getByText('暂无内容')).toBeVisible()

    await button(page, '同步').click()
    await expect(topPage(page).locator('[data-test="hand-count"]')).toHaveText('8手牌')
    await expect(cards(page)).toHaveCount(8)
    await expect(topPage(page).locator('[data-test="ps-update-time"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The success toast comes a while after the new hands and leaves by itself. 1500 ms of page
    // time bring it up and 2500 ms more see it gone, so both steps depend on the installed clock.
    await page.clock.runFor(1500)
    await expect(toast(page)).toHaveText('已同步最近手牌数据，并自动过滤掉了未入池手牌')
    await page.clock.runFor(2500)
    await expect(toast(page)).toHaveCount(0)

    const first = cards(page).first()
    await expect(first.locator('.list-card__nickname')).toHaveText('RiverKing88')
    await expect(first.locator('.list-card__pill')).toHaveText([/^盲注[\d.K]+\/[\d.K]+$/, /^\d\/\d人$/])
    const lists = await bodies(mock, paths.psHandList)
    // The number of list requests is left open, but all of them must ask for page 1 in the same
    // order. With 8 hands and 10 to a page there is no second page to fetch.
    expect(lists.every((b) => JSON.stringify(b) === JSON.stringify({ n: 10, p: 1, order: 1 }))).toBe(true)
    const id = await first.getAttribute('data-id')
    await first.click()
    await expectOn(page, COMPOSER)
    expect(hashRoute(page)).toBe(`/${COMPOSER}?id=${id}&open=com&topic=A&B 对决`)

    // The composer plays the imported hand and publishes it under the topic.
    const composer = topPage(page)
    await expect(composer.locator('.table')).toBeVisible()
    await expect(composer.locator('.seat__name-text', { hasText: 'RiverKing88' })).toBeVisible()
    await expect(composer.locator('[data-test="topic-name"]')).toHaveText('A&B 对决')
    await composer.getByPlaceholder('请输入文字描述').fill('同步来的一手牌')
    await composer.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toast(page)).toHaveText('发布成功')
    // The composer sends the id as the text it got from the address, and data-id is text as well,
    // so the two compare equal without conversion.
    expect(await bodies(mock, paths.handDetail)).toEqual([{ gameId: id }])
    expect(await bodies(mock, paths.addReplayPost)).toEqual([
      expect.objectContaining({ content: '同步来的一手牌', gameId: id, tag: 'A&B 对决' }),
    ])
  })

  test('its failure dialogs: the status, the account check and the synchronisation', async ({ page, mock }) => {
    // Scripted before signing in, because the page asks for the status as it loads. With no status
    // known the page cannot tell which title fits and leaves it empty.
    await mock.script({ path: paths.psLinkStatus, drop: true })
    await signedIn(page, mock, CHIPS, `/${PS}`)
    await expectDialog(page, '提示', '网络异常，请稍后重试')
    await closeDialog(page)
    await expect(title(page)).toHaveText('')
    await mock.script({ path: paths.vynAccountCheck, reply: { code: '500', message: 'Vyn服务维护中', data: null } })
    await button(page, '立即绑定').click()
    await expectDialog(page, '提示', 'Vyn服务维护中')
    await closeDialog(page)
  })

  // Only code 500 carries a message meant for the member. With another code the message is dropped
  // in favour of the general text, though the answer has one.
  for (const [what, reply, text] of [
    ['code 500 shows its message', { code: '500', message: '同步太频繁，请稍后', data: null }, '同步太频繁，请稍后'],
    ['another code shows the network text', { code: '502', message: '内部错误', data: null }, '网络异常，请稍后重试'],
  ] as const) {
    test(`a refused synchronisation with ${what}`, async ({ page, mock }) => {
      await signedIn(page, mock, RIVER, `/${PS}`)
      await linkNickname(page, 'RiverKing88')
      await expect(button(page, '同步')).toBeVisible()
      await mock.script({ path: paths.syncPsHands, reply })
      await button(page, '同步').click()
      await expectDialog(page, '提示', text)
      await closeDialog(page)
      // The refused call changes nothing on the page: the count stays as it was before.
      await expect(topPage(page).locator('[data-test="hand-count"]')).toHaveText('0手牌')
    })
  }

  test('a second synchronisation replaces the pending success toast of the first', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, RIVER, `/${PS}`)
    await linkNickname(page, 'RiverKing88')
    const count = topPage(page).locator('[data-test="hand-count"]')
    await button(page, '同步').click()
    await expect(count).toHaveText('8手牌')
    await expect(toast(page)).toHaveCount(0)
    // The timing, counted in page time: the second synchronisation starts about 1000 ms after the
    // first reply. 700 ms later the first toast would be due, and another 900 ms bring the wait
    // after the second reply to about 1600 ms, enough for its own toast.
    await page.clock.runFor(1000)
    await button(page, '同步').click()
    await expect(count).toHaveText('12手牌')
    await expect(toast(page)).toHaveCount(0)
    // 1,700 ms after the first reply: its toast would be up by now, had it not been cancelled.
    await page.clock.runFor(700)
    // Looks once instead of using a retrying check, which would wait for a wrong toast to vanish
    // and then pass.
    expect(await toast(page).count()).toBe(0)
    await page.clock.runFor(900)
    await expect(toast(page)).toHaveText('已同步最近手牌数据，并自动过滤掉了未入池手牌')
    expect(await mock.requests(paths.syncPsHands)).toHaveLength(2)
  })

  test('a member signed out meanwhile stays on the page, unbound, and is not redirected', async ({ page, mock }) => {
    await signedIn(page, mock, RIVER, `/${PS}`)
    await expect(topPage(page).getByText('已绑定账号vyn_river')).toBeVisible()
    // The member is signed out by the answer to the nickname step and not at launch, so the page
    // is already filled with the member's data when the record disappears.
    await mock.script({ path: paths.linkPsNickname, reply: { code: '403', message: '登录已失效，请重新登录', data: null } })
    await linkNickname(page, 'RiverKing88')
    await expectDialog(page, '昵称绑定失败', '登录已失效，请重新登录')
    await closeDialog(page)
    // The member record is gone: the first step reads as unbound.
    await expect(button(page, '立即绑定')).toBeVisible()
    await button(page, '切换数据源').click()
    await expectOn(page, SOURCE)
    // With the record gone no source counts as chosen, although the page still belongs to
    // PokerStars. Going back therefore finds no change of source and leaves the address as it was.
    await expect(topPage(page).locator('[data-test="source-1"]')).toHaveAttribute('aria-pressed', 'false')
    await button(page, '返回').click()
    await expectOn(page, PS)
    expect(hashRoute(page)).toBe(`/${PS}`)
  })

  test('the import tip shows once: closed on one hand page, it stays closed on the other', async ({ page, mock }) => {
    // Passes false so that the bind key is not seeded; otherwise the tip would never show.
    await signedIn(page, mock, WANG, `/${DPQ}`, false)
    const tip = topPage(page).locator('[data-test="import-tip"]')
    await expect(tip).toHaveText('已支持德扑圈和Pokerstars Asia数据导入，点击右上角切换。')
    await expect(tip).toHaveCSS('opacity', '1')
    await tip.getByRole('button', { name: '关闭提示' }).click()
    await expect(tip).toHaveCount(0)
    // The quotation marks belong to the stored value: it is the JSON form of the text true, not of
    // a boolean.
    expect(await page.evaluate(() => localStorage.getItem('bind'))).toBe('"true"')
    await button(page, '切换数据源').click()
    await topPage(page).getByText('PokerStars', { exact: true }).click()
    await expectOn(page, PS)
    // The title appears once the page knows its status. Checked first, it keeps the count below
    // from passing simply because the page was not ready.
    await expect(title(page)).toHaveText('绑定账号')
    await expect(topPage(page).locator('[data-test="import-tip"]')).toHaveCount(0)
  })
})

test.describe('the Vyn registration', () => {
  test('a member without a Vyn account registers one and comes back with it bound', async ({ page, mock }) => {
    // This phone has three accounts in the mock, so an empty list is scripted to lead the member
    // to the registration.
    await mock.script({ path: paths.vynAccountCheck, reply: { code: '200', message: '', data: { loginNameList: [] } } })
    await signedIn(page, mock, CHIPS, `/${PS}`)
    await button(page, '立即绑定').click()
    await expectDialog(page, '提示', '该手机号未注册过Vyn帐号，注册Vyn帐号可直接登陆PokerStars Asia，并分享自己的牌谱。')
    await dialog(page).getByRole('button', { name: '去注册', exact: true }).click()
    await expectOn(page, VYN)
    await expect(title(page)).toHaveText('Vyn注册')

    const name = topPage(page).getByPlaceholder('用户名3-9位字母或数字')
    const password = topPage(page).getByPlaceholder('密码6-12位字母或数字组合')
    // Two characters are one too few for the name. The password is also wrong at this point, being
    // digits alone, but only the name is reported: the checks run one after the other and stop at
    // the first that fails.
    await name.fill('ab')
    await password.fill('123456')
    await button(page, '注册').click()
    await expect(topPage(page).getByText('用户名不符合规则')).toBeVisible()
    await expect(topPage(page).getByText('密码不符合规则')).toHaveCount(0)
    // A change to the password must not clear the message about the name; a change to the name
    // does, two lines further on.
    await password.fill('1234567')
    await expect(topPage(page).getByText('用户名不符合规则')).toBeVisible()
    await name.fill('abC9')
    await expect(topPage(page).getByText('用户名不符合规则')).toHaveCount(0)
    // The name now passes, so the password check gets its turn. Seven digits have the right length
    // and still fail, because letters are needed too, as abc1234 shows by passing.
    await button(page, '注册').click()
    await expect(topPage(page).getByText('密码不符合规则')).toBeVisible()
    await expect(password).toHaveAttribute('type', 'password')
    await topPage(page).getByRole('button', { name: '显示密码' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await password.fill('abc1234')
    await button(page, '注册').click()
    await expect(toast(page)).toHaveText('注册成功')
    await expectOn(page, PS)
    await expect(topPage(page).getByText('已绑定账号VynabC9')).toBeVisible()
    // The page puts Vyn in front of the typed name and keeps its capitals: abC9 is sent as
    // VynabC9. The refused attempts do not appear, so they never left the page.
    expect(await bodies(mock, paths.vynAccountCreate)).toEqual([{ loginName: 'VynabC9', password: 'abc1234' }])
  })

  test('back while the registration is on its way: no page more is taken back, and the account still arrives', async ({ page, mock }) => {
    await page.clock.install()
    await mock.script({ path: paths.vynAccountCheck, reply: { code: '200', message: '', data: { loginNameList: [] } } })
    await signedIn(page, mock, CHIPS, `/${MINE}`)
    await topPage(page).getByText('手牌数据', { exact: true }).click()
    await expectOn(page, PS)
    await button(page, '立即绑定').click()
    await dialog(page).getByRole('button', { name: '去注册', exact: true }).click()
    await expectOn(page, VYN)
    await topPage(page).getByPlaceholder('用户名3-9位字母或数字').fill('chips9')
    await topPage(page).getByPlaceholder('密码6-12位字母或数字组合').fill('abc123')
    await mock.script({ path: paths.vynAccountCreate, delayMs: 2000 })
    const replies = repliesTo(page, paths.vynAccountCreate)
    // The two-second delay leaves time to go back before the answer. Polling for the body first
    // makes sure that the request was sent and not cut off by leaving.
    await button(page, '注册').click()
    await expect.poll(() => bodies(mock, paths.vynAccountCreate)).toEqual([{ loginName: 'Vynchips9', password: 'abc123' }])
    await page.goBack()
    await expectOn(page, PS)
    await afterReply(page, replies)
    await expectOn(page, PS)
    // On success the registration steps back by itself. The member has already done so, and a
    // second step would take the hand page away and end on the mine tab.
    expect(await stack(page)).toEqual([PS])
    // The account is the member's all the same: the refresh after it shows it bound.
    await expect(topPage(page).getByText('已绑定账号Vynchips9')).toBeVisible()
  })

  // The inputs must survive both outcomes, so that the member can change the name and try again
  // without typing everything anew.
  for (const [what, script, text] of [
    ['a refusal shows its message', { reply: { code: '500', message: '该用户名已被注册', data: null } }, '该用户名已被注册'],
    ['no reply shows the network text', { drop: true }, '网络异常，请稍后重试'],
  ] as const) {
    test(`${what} and keeps the inputs`, async ({ page, mock }) => {
      await signedIn(page, mock, CHIPS, `/${VYN}`)
      await topPage(page).getByPlaceholder('用户名3-9位字母或数字').fill('chips9')
      await topPage(page).getByPlaceholder('密码6-12位字母或数字组合').fill('abc123')
      await mock.script({ path: paths.vynAccountCreate, ...script })
      await button(page, '注册').click()
      await expectDialog(page, '提示', text)
      await closeDialog(page)
      await expectOn(page, VYN)
      await expect(topPage(page).getByPlaceholder('用户名3-9位字母或数字')).toHaveValue('chips9')
    })
  }
})

test.describe('the 德扑圈 hand page', () => {
  test('a pasted link is imported and the new hand opens in the composer after a second', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, WANG, `/${DPQ}?open=com`)
    await expect(title(page)).toHaveText('上传牌局')
    await expect(cards(page)).toHaveCount(2)
    // A locator is looked up each time it is used, so the same variable finds the field again
    // after the composer has been opened and closed.
    const field = topPage(page).getByPlaceholder('粘贴手牌链接')
    await field.fill('https://share.dpq.example/hand/20240601')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('解析中')
    await expect.poll(() => bodies(mock, paths.importDpqHand)).toEqual([{ url: 'https://share.dpq.example/hand/20240601' }])
    // The spinner stands for a second before the composer opens.
    await expect(toast(page)).toHaveText('解析中')
    await page.clock.runFor(1000)
    await expectOn(page, COMPOSER)
    // The id of the new hand is not known beforehand, so it is taken from the address. The pattern
    // allows no other keys than id and open, and the captured id is then compared with the request
    // for the hand and with the first card.
    const opened = /^\/pages\/secondary\/editorReplayDetails\/editorReplayDetails\?id=(\d+)&open=com$/.exec(hashRoute(page))
    expect(opened).not.toBeNull()
    // The composer has the new hand on its table.
    await expect(topPage(page).locator('.table')).toBeVisible()
    await expect(topPage(page).locator('.seat__name-text', { hasText: '翻牌圈老王' })).toBeVisible()
    expect(await bodies(mock, paths.handDetail)).toEqual([{ gameId: opened![1] }])
    await page.goBack()
    await expectOn(page, DPQ)
    await expect(field).toHaveValue('')
    // The new hand heads the reloaded list.
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toHaveAttribute('data-id', opened![1]!)
    // Checks that a first page was asked for without fixing how often, because the list loads at
    // the start and again after the import.
    expect(await bodies(mock, paths.dpqHandList)).toContainEqual({ n: 10, p: 1 })
  })

  test('back while the link is being imported: no composer opens over the page the member went to', async ({ page, mock }) => {
    await page.clock.install()
    await signedIn(page, mock, WANG, `/${MINE}`)
    await topPage(page).getByText('手牌数据', { exact: true }).click()
    await expectOn(page, DPQ)
    await topPage(page).getByPlaceholder('粘贴手牌链接').fill('https://share.dpq.example/hand/20240603')
    await mock.script({ path: paths.importDpqHand, delayMs: 2000 })
    const replies = repliesTo(page, paths.importDpqHand)
    await button(page, '提交').click()
    // The request must have reached the mock before the member goes back. With a reply that takes
    // 2000 ms, the import is then still open while the next page is being visited.
    await expect.poll(async () => (await mock.requests(paths.importDpqHand)).length).toBe(1)
    await page.goBack()
    await expectOn(page, MINE)
    await topPage(page).getByText('我的帖子', { exact: true }).click()
    await expectOn(page, 'pages/secondary/minePost/minePost')
    await afterReply(page, replies)
    await expectOn(page, 'pages/secondary/minePost/minePost')
    expect(await stack(page)).toEqual(['pages/secondary/minePost/minePost'])
    // The composer asks for its hand as soon as it opens. No such request means that it did not
    // open even for a moment.
    expect(await mock.requests(paths.handDetail)).toEqual([])
  })

  // undefined leaves the mock to answer for itself, which refuses this link. In the last row the
  // code reports success but the data names no hand, and the page must treat that as a failure and
  // not open a composer without an id.
  for (const [what, script, text] of [
    ['a link the server does not accept', undefined, '无法识别的链接，请粘贴德扑圈手牌分享链接'],
    ['no reply', { drop: true }, '网络异常，请稍后重试'],
    ['an answer without a hand', { reply: { code: '200', message: '', data: {} } }, '服务器异常，请重试'],
  ] as const) {
    test(`${what} shows a dialog and keeps the link`, async ({ page, mock }) => {
      await signedIn(page, mock, WANG, `/${DPQ}`)
      await expect(title(page)).toHaveText('手牌数据')
      if (script) await mock.script({ path: paths.importDpqHand, ...script })
      const field = topPage(page).getByPlaceholder('粘贴手牌链接')
      // The angle brackets and the query show whether the link is escaped or trimmed on its way,
      // both in the request and in the field that keeps it.
      await field.fill('https://example.com/hand/1?x=<b>')
      await button(page, '提交').click()
      await expectDialog(page, '提示', text)
      await closeDialog(page)
      await expectOn(page, DPQ)
      await expect(field).toHaveValue('https://example.com/hand/1?x=<b>')
      // The link went as typed.
      expect(await bodies(mock, paths.importDpqHand)).toEqual([{ url: 'https://example.com/hand/1?x=<b>' }])
    })
  }
})

test.describe('the placeholder pages', () => {
  test('the hand picker adds twenty cards at every show and opens the composer without a hand', async ({ page, mock }) => {
    await signedIn(page, mock, RIVER, '/pages/library/library')
    await expect(title(page)).toHaveText('选择牌局')
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).first().locator('.list-card__card')).toHaveCount(2)
    await cards(page).nth(5).click()
    await expectOn(page, COMPOSER)
    // The address carries no id: the cards of this page stand for no stored hand, so none is
    // passed on.
    expect(hashRoute(page)).toBe(`/${COMPOSER}`)
    await page.goBack()
    // Coming back counts as a new show and adds another twenty to the twenty already there, 40 in
    // all. The list is not cleared in between.
    await expect(cards(page)).toHaveCount(40)
  })

  test('the hand picker\'s back slides the page out to the bottom', async ({ page, mock }) => {
    await signedIn(page, mock, RIVER, '/pages/community/community')
    // The picker is opened over the community tab by changing the hash, so there is a page beneath
    // it to return to. Started directly on the picker, back would have nothing below.
    await page.evaluate(() => {
      location.hash = '#/pages/library/library'
    })
    await expectOn(page, 'pages/library/library')
    // Found by route, because the picker stops being the top page while it is still sliding out.
    // The class is there only during that movement; the last check waits until the page is
    // removed.
    const picker = page.locator('.nav-page[data-route="pages/library/library"]')
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(picker).toHaveClass(/nav-exit-slide-out-bottom/)
    await expectOn(page, 'pages/community/community')
    await expect(picker).toHaveCount(0)
  })

  test('the video page holds five players', async ({ page, mock }) => {
    await signedIn(page, mock, RIVER, '/pages/secondary/pokerStarsPages/pokerStarsPages')
    await expect(topPage(page).locator('video')).toHaveCount(5)
  })
})
