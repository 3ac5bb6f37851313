// The app frame as a person meets it: the start, the update offer, the welcome page, push messages,
// the network message, the in-app web page and the desktop landing page.
import type { Page } from '@playwright/test'
import { expect, openApp, pagesSettled, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

/**
 * Routes are held without a leading slash, the way data-route stores them and expectOn takes them.
 * The address hash adds "#/", so a test that compares the hash puts that in front itself.
 */
const WELCOME = 'pages/account/startup/startup'
const COMMUNITY = 'pages/community/community'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36'

/** The page the person sees: the top one of the stack. */
const systemDialog = (page: Page) => page.locator('.vn-system-modal')

/**
 * Builds the script for one answer of the version check. The code is "200" in each such answer, so
 * a test varies just the data, and version(null) stands for a check that succeeds but brings
 * nothing.
 */
const version = (data: unknown) => ({ path: paths.presentVersion, reply: { code: '200', message: '', data } })

/**
 * Reads a key inside the page, where localStorage lives, and parses it as JSON: the stored text
 * false comes back as the boolean false. A missing key gives undefined, which keeps it apart from
 * a stored JSON null. Text that is not JSON makes the call throw.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? undefined : (JSON.parse(text) as unknown)
  }, key)
}

test.describe('start', () => {
  test('a guest start checks the version and ends on the welcome page as the only page', async ({ page, mock }) => {
    await openApp(page)
    await expectOn(page, WELCOME)
    // Counts all pages in the document, hidden ones included, so an entry page left underneath the
    // welcome page would fail here.
    await expect(page.locator('.nav-page')).toHaveCount(1)
    await expect(page.getByText('找到志同道合的扑克伙伴')).toBeVisible()
    await expect(page.getByText('Vennora', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '注册', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '已有账户，去登录', exact: true })).toBeVisible()
    expect(new URL(page.url()).hash).toBe(`#/${WELCOME}`)

    // Read once without polling: the welcome page comes up only after the version check has been
    // answered, so the request is already in the log. The single row also shows that the check
    // went out once.
    const checks = await mock.requests(paths.presentVersion)
    expect(checks.map((r) => [r.method, r.body, r.headers.token])).toEqual([['POST', { verCode: 10 }, '']])
    // The launch's member refresh went out without a token and signed the guest out.
    expect((await mock.requests(paths.memberInfo)).map((r) => r.headers.token)).toEqual([''])
    // The sign-out follows the reply to the member refresh, which may come after the welcome page
    // is up, so the value is polled.
    await expect.poll(() => storedValue(page, 'login')).toBe(false)
    expect(await storedValue(page, 'deviceType')).toBe('android')
  })

  test('the welcome page leads to registration, to sign-in and into the community as a guest', async ({ page }) => {
    await openApp(page)
    await expectOn(page, WELCOME)
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expectOn(page, 'pages/account/register/register')
    await page.goBack()
    await expectOn(page, WELCOME)
    await page.getByRole('button', { name: '已有账户，去登录', exact: true }).click()
    await expectOn(page, 'pages/account/login/login')
    await page.goBack()
    await page.getByRole('button', { name: '先随便看看', exact: true }).click()
    await expectOn(page, COMMUNITY)
    await expect(page.getByRole('tab', { name: '社区', exact: true })).toHaveAttribute('aria-selected', 'true')
    // The guest link replaces the welcome page instead of covering it. A count of 0 asks for its
    // removal from the document, since a page that is merely hidden would still be counted.
    await expect(page.locator(`.nav-page[data-route="${WELCOME}"]`)).toHaveCount(0)
  })

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 568, height: 320 } })
    test('the welcome page scrolls instead of laying the guest link over the buttons', async ({ page }) => {
      await openApp(page)
      await expectOn(page, WELCOME)
      const login = await page.getByRole('button', { name: '已有账户，去登录', exact: true }).boundingBox()
      const guest = page.getByRole('button', { name: '先随便看看', exact: true })
      // Compares the top edge of the guest link with the bottom edge of the sign-in button: a
      // button at y 200 with a height of 40 needs the link at 240 or lower. The click that follows
      // shows that the link can still be reached on a screen 320 px high.
      expect((await guest.boundingBox())!.y).toBeGreaterThanOrEqual(login!.y + login!.height)
      await guest.click()
      await expectOn(page, COMMUNITY)
    })
  })

  test('a start with a stored token lands on the community tab and signs the member in', async ({ page, mock }) => {
    // The token comes from the mock server, so the server knows the member behind it. It has to
    // exist before openApp, which puts it in storage for the launch to find.
    const { token } = await mock.login()
    await openApp(page, { token })
    await expectOn(page, COMMUNITY)
    await expect(page.getByRole('tab', { name: '社区', exact: true })).toBeVisible()
    // The record arrives with the reply to the refresh, hence the poll. toMatchObject checks these
    // two fields and leaves the rest of the record free.
    await expect.poll(() => storedValue(page, 'loginInfo')).toMatchObject({ id: 1, nickname: '河牌猎手' })
    expect((await mock.requests(paths.memberInfo)).map((r) => r.headers.token)).toEqual([token])
  })

  test('a signed-in start asks the member refresh, then the version check, and the feeds only once the check has answered', async ({ page, mock }) => {
    const { token } = await mock.login()
    // The order is shown by timing. The check is held for 1000 ms; once its request is in the log,
    // the test waits 600 ms and finds no feed request, with about 400 ms of the delay still to
    // run. A longer wait would need a longer delay, or the feeds could start before they are
    // looked for.
    await mock.script({ path: paths.presentVersion, delayMs: 1000 })
    await openApp(page, { token })
    await expect.poll(async () => (await mock.requests(paths.presentVersion)).length).toBe(1)
    await page.waitForTimeout(600)
    expect(await mock.requests(paths.recommendPosts)).toEqual([])
    await expectOn(page, COMMUNITY)
    await expect(page.locator('[data-test="post-card"]').first()).toBeVisible()
    // Other calls may fall in between, so the log is cut down to the three paths whose order
    // matters. The exact comparison also fails if one of them was asked twice by this moment.
    const order = (await mock.requests()).map((r) => r.path).filter((p) => [paths.memberInfo, paths.presentVersion, paths.recommendPosts].includes(p))
    expect(order).toEqual([paths.memberInfo, paths.presentVersion, paths.recommendPosts])
  })

  test('every request carries token, deviceType and deviceNo', async ({ page, mock }) => {
    const { token } = await mock.login()
    await openApp(page, { token })
    await expectOn(page, COMMUNITY)
    const clientId = await page.evaluate(() => window.__vennoraPush!.clientId())
    expect(clientId).toMatch(/^[0-9a-f]{32}$/)
    // Without this wait the loop below could run over an empty or half-filled log and pass without
    // having checked both the refresh and the version check.
    await expect.poll(async () => (await mock.requests()).length).toBeGreaterThanOrEqual(2)
    const log = await mock.requests()
    for (const request of log) {
      // Header names are in lower case here, as Node delivers them. The second argument of expect
      // puts the request path into the failure message, which otherwise would not tell which call
      // lacked the header.
      expect(request.headers.devicetype, request.path).toBe('android')
      expect(request.headers.deviceno, request.path).toBe(clientId)
      // An empty token is accepted at this point, because calls that need no member send the
      // header with an empty value. The lines below tell the two kinds apart.
      expect(request.headers.token, request.path).not.toBeNull()
    }
    // The token goes only with the calls that ask for it: the member refresh does, the version check does not.
    expect((await mock.requests(paths.memberInfo))[0]!.headers.token).toBe(token)
    expect((await mock.requests(paths.presentVersion))[0]!.headers.token).toBe('')
    expect(await storedValue(page, 'deciveNo')).toBe(clientId)
  })

  test('a "403" signs the member out of the store but keeps the token, and the start still opens the community', async ({
    page,
    mock,
  }) => {
    await mock.script({ path: paths.memberInfo, reply: { code: '403', message: '登录已失效，请重新登录', data: null } })
    // loginInfo is put into storage beforehand so that its removal can be seen; without it,
    // finding undefined later would prove nothing. The token is one the mock server never gave
    // out, and the scripted "403" answers the refresh.
    await openApp(page, { token: 'token-the-server-forgot', storage: { loginInfo: { id: 1 } } })
    await expectOn(page, COMMUNITY)
    await expect.poll(() => storedValue(page, 'login')).toBe(false)
    expect(await storedValue(page, 'loginInfo')).toBeUndefined()
    expect(await storedValue(page, 'authToken')).toBe('token-the-server-forgot')
    await expect(systemDialog(page)).toHaveCount(0)
  })
})

test.describe('update offer', () => {
  test('with updateStatus 1 it offers "取消" and "确定"; "取消" goes on', async ({ page, mock }) => {
    // The offered verCode 12 is above the 10 that the start sends in its own check. The scripts
    // must be in place before openApp, since the check is part of the launch.
    await mock.script(version({ verCode: 12, updateStatus: 1, url: 'https://example.com/vennora.apk' }))
    await openApp(page)
    await expect(dialog(page).locator('.show-model__title')).toHaveText('发现新版本')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('Vennora已发布新版本，请更新app以获得更好的使用体验。')
    // Given an array, toHaveText checks the number of buttons, their order and each label, so an
    // additional button would fail too.
    await expect(dialog(page).getByRole('button')).toHaveText(['取消', '确定'])
    // The user waits on the blank entry page meanwhile.
    await expectOn(page, 'pages/index/index')
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expectOn(page, WELCOME)
  })

  test('without updateStatus 1 it offers "确定" alone, which opens the address outside and goes on', async ({ page, context, mock }) => {
    // The route is set on the context and not on the page, because the address opens in a new page
    // that a route on this page would not cover. It also keeps the test off the network.
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'download' }))
    // verCode is a string here and a number in the test above, and both lead to the offer. The
    // address has two query keys, so the comparison below would show it being cut or escaped on
    // its way out.
    await mock.script(version({ verCode: '12', updateStatus: 2, url: 'https://example.com/vennora.apk?v=12&ch=web' }))
    await openApp(page)
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a window that opened at once.
    const opened = context.waitForEvent('page')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    expect((await opened).url()).toBe('https://example.com/vennora.apk?v=12&ch=web')
    await expectOn(page, WELCOME)
  })

  test('an update address that is not http(s) is not opened, and the start goes on', async ({ page, context, mock }) => {
    await mock.script(version({ verCode: 12, url: 'javascript:alert(1)' }))
    await openApp(page)
    // Counts pages opened in this context from here on. The number is read only after the welcome
    // page has appeared, when the click has been dealt with, so that 0 is not simply read too
    // early.
    let popups = 0
    context.on('page', () => popups++)
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expectOn(page, WELCOME)
    expect(popups).toBe(0)
  })

  // The entry type is taken from the parameter of mock.script, so the table follows that
  // signature. The last two entries are no errors: the check succeeds with verCode 0 or with null
  // data, and the start must treat both as no offer.
  const failures: Array<[string, Parameters<MockControl['script']>[0]]> = [
    ['a failure code', { path: paths.presentVersion, reply: { code: '500', message: '服务器异常', data: null } }],
    ['a "403"', { path: paths.presentVersion, reply: { code: '403', message: '', data: null } }],
    ['an error page', { path: paths.presentVersion, raw: '<html>Bad Gateway</html>', status: 502 }],
    ['a dropped connection', { path: paths.presentVersion, drop: true }],
    ['no newer version', version({ verCode: 0 })],
    ['an empty data', version(null)],
  ]
  // Makes one test for each entry. The name becomes part of the test title, and Playwright refuses
  // two tests with the same title in a file, so names must stay different within this group.
  for (const [name, script] of failures) {
    test(`${name} goes straight on without any dialog`, async ({ page, mock }) => {
      await mock.script(script)
      await openApp(page)
      // Waiting for the welcome page first gives the two counts their meaning: a dialog would have
      // held the start back, and a check made earlier could see 0 before one had opened.
      await expectOn(page, WELCOME)
      await expect(dialog(page)).toHaveCount(0)
      await expect(systemDialog(page)).toHaveCount(0)
    })
  }
})

test.describe('network message', () => {
  test('a request without fail whose connection drops shows "提示" / "网络异常，请检查您的网络后重试"', async ({ page, mock }) => {
    // The community tab fetches the unread count of a signed-in member on every show, and that call gives no fail.
    const { token } = await mock.login()
    await mock.script({ path: paths.unreadCount, drop: true })
    await openApp(page, { token })
    await expectOn(page, COMMUNITY)
    await expect(systemDialog(page)).toHaveCount(1)
    await expect(systemDialog(page).locator('.vn-system-modal__title')).toHaveText('提示')
    await expect(systemDialog(page).locator('.vn-system-modal__content')).toHaveText('网络异常，请检查您的网络后重试')
    await expect(systemDialog(page).getByRole('button')).toHaveText(['确定'])
    await systemDialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(systemDialog(page)).toHaveCount(0)
    await expectOn(page, COMMUNITY)
    // One entry means that the dropped call was not repeated, neither by itself nor when the
    // message was closed.
    expect((await mock.requests(paths.unreadCount)).map((r) => r.headers.token)).toEqual([token])
  })
})

test.describe('push routing', () => {
  // A payload travels as JSON text. The Android tests pass this text as the payload itself, the
  // iPhone tests wrap it as { data: text }, and each platform ignores what the other one uses.
  const message = (payload: object) => JSON.stringify(payload)
  // Name, payload and the address it must open. The codes appear as strings in some rows and as
  // numbers in others, because both have to work. With type 1 the subType becomes the type key of
  // the bulletin page; with type 2 the postType picks the page, 1 for articleDetails and 2 for
  // replayDetails.
  const table: Array<[string, object, string]> = [
    ['an announcement', { type: '1', subType: '1', data: { messageId: 8 } }, '/pages/secondary/bulletin/bulletin?id=8&type=1'],
    ['an official message', { type: 1, subType: 2, data: { messageId: 8 } }, '/pages/secondary/bulletin/bulletin?id=8&type=2'],
    ['a text-and-image post', { type: '2', data: { postId: 15, postType: '1' } }, '/pages/secondary/articleDetails?id=15'],
    ['a replay post', { type: '2', data: { postId: 15, postType: 2 } }, '/pages/secondary/replayDetails?id=15'],
  ]
  // Near misses of the table: an unknown subType, an unknown type, an unknown postType, and a
  // payload with no data at all, which must not break the routing of later messages.
  const nothing: object[] = [
    { type: '1', subType: '3', data: { messageId: 8 } },
    { type: '3', data: { postId: 15 } },
    { type: '2', data: { postId: 15, postType: '9' } },
    { type: '2' },
  ]

  test.describe('on Android a message reaching the app opens its page at once', () => {
    for (const [name, payload, url] of table) {
      test(name, async ({ page }) => {
        await openApp(page)
        await expectOn(page, WELCOME)
        // The function runs inside the browser and cannot see variables of the test, so the text
        // is handed over as an argument.
        await page.evaluate((text) => window.__vennoraPush!.receipt({ payload: text }), message(payload))
        await expect.poll(() => new URL(page.url()).hash).toBe(`#${url}`)
        // Cuts the route out of the address: "/pages/secondary/articleDetails?id=15" becomes
        // "pages/secondary/articleDetails". A table address without "?" would lose its last
        // character here, so new rows need a query.
        await expectOn(page, url.slice(1, url.indexOf('?')))
        await expect(page.locator('.nav-page')).toHaveCount(2)
      })
    }

    test('a tap, a payload outside the table and text that is not JSON open nothing', async ({ page }) => {
      await openApp(page)
      await expectOn(page, WELCOME)
      // Uses the replay post for the tap and the announcement for the closing good message. As
      // they open different pages, a tap that wrongly worked could not pass for the good message.
      await page.evaluate((text) => window.__vennoraPush!.tap({ payload: text }), message(table[3]![1]))
      for (const payload of nothing) await page.evaluate((text) => window.__vennoraPush!.receipt({ payload: text }), message(payload))
      await page.evaluate(() => window.__vennoraPush!.receipt({ payload: '{not json' }))
      // Messages are routed in the order they came: once a good one has opened its page, any page the
      // earlier ones had opened would be on the stack too.
      await page.evaluate((text) => window.__vennoraPush!.receipt({ payload: text }), message(table[0]![1]))
      await expectOn(page, 'pages/secondary/bulletin/bulletin')
      await expect(page.locator('.nav-page')).toHaveCount(2)
      await expect(page.locator('.nav-page').first()).toHaveAttribute('data-route', WELCOME)
    })

    test('a message that arrives while the entry page is still deciding opens once the first page is in place', async ({ page, mock }) => {
      // Holds the version check for 1500 ms so that the entry page is still showing when the
      // message comes in. The push object has to be waited for, as the app may not have created it
      // when openApp returns.
      await mock.script({ path: paths.presentVersion, delayMs: 1500 })
      await openApp(page)
      await page.waitForFunction(() => window.__vennoraPush !== undefined)
      await page.evaluate((text) => window.__vennoraPush!.receipt({ payload: text }), message(table[3]![1]))
      await expectOn(page, 'pages/index/index')
      await expectOn(page, 'pages/secondary/replayDetails')
      await expect(page.locator('.nav-page')).toHaveCount(2)
      // Going back shows what lies beneath the replay page: the welcome page, so the message
      // waited for the start to finish and did not take its place.
      await page.goBack()
      await expectOn(page, WELCOME)
    })

    test('the same message twice opens its page twice', async ({ page }) => {
      await openApp(page)
      await expectOn(page, WELCOME)
      // The second message is sent without waiting for the first page. The locator below counts by
      // route, so both copies must be on the stack together.
      for (let i = 0; i < 2; i++) await page.evaluate((text) => window.__vennoraPush!.receipt({ payload: text }), message(table[0]![1]))
      await expect(page.locator('.nav-page[data-route="pages/secondary/bulletin/bulletin"]')).toHaveCount(2)
    })
  })

  test.describe('on an iPhone a tap on the notification opens its page', () => {
    test.use({ userAgent: IPHONE_UA })
    for (const [name, payload, url] of table) {
      test(name, async ({ page }) => {
        await openApp(page)
        await expectOn(page, WELCOME)
        // Reaching the app in the foreground does nothing until the notification is tapped.
        await page.evaluate((text) => window.__vennoraPush!.receipt({ payload: { data: text } }), message(payload))
        await page.evaluate((text) => window.__vennoraPush!.tap({ payload: { data: text } }), message(payload))
        await expect.poll(() => new URL(page.url()).hash).toBe(`#${url}`)
        // Only the tap opened a page: the receipt before it added none below.
        await expect(page.locator('.nav-page')).toHaveCount(2)
        expect(await storedValue(page, 'deviceType')).toBe('ios')
      })
    }

    test('payloads outside the table and the Android form open nothing', async ({ page }) => {
      await openApp(page)
      await expectOn(page, WELCOME)
      for (const payload of nothing) await page.evaluate((text) => window.__vennoraPush!.tap({ payload: { data: text } }), message(payload))
      // The same payload that opens a bulletin on Android, as bare text instead of inside a data
      // key. An iPhone tap has to ignore it.
      await page.evaluate((text) => window.__vennoraPush!.tap({ payload: text }), message(table[0]![1]))
      // A good tap last: once its page shows, any page the earlier ones had opened would be there too.
      await page.evaluate((text) => window.__vennoraPush!.tap({ payload: { data: text } }), message(table[3]![1]))
      await expectOn(page, 'pages/secondary/replayDetails')
      await expect(page.locator('.nav-page')).toHaveCount(2)
    })
  })
})

test.describe('in-app web page', () => {
  test('shows exactly the address it was given, in a sandboxed frame under a title bar', async ({ page, context }) => {
    // The address holds "&", "#" and letters outside ASCII. encodeURIComponent keeps them inside
    // the p key; unescaped, the "&" would end the value after a=1.
    const address = 'https://example.com/post?a=1&b=德扑#part'
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }))
    await page.goto(`/webapp/#/pages/webview/webview?p=${encodeURIComponent(address)}`)
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', address)
    // Another site keeps its own origin (its cookies and storage work) but may not navigate the app.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin')
    await expect(page.frameLocator('.webview-page__frame').getByText('外部页面')).toBeVisible()
    // toHaveText evens out white space before comparing, so this asks for a title bar without
    // visible text and not for one exact space.
    await expect(topPage(page).locator('.nav-titlebar-title')).toHaveText(' ')
  })

  test('a page of this very site is shown without the app origin, so it cannot reach the stored token', async ({ page, baseURL }) => {
    // The framed address is built from baseURL, so it shares the app's origin. That is the case in
    // which allow-same-origin would open the app's storage to the frame, and the sandbox value
    // below lacks it.
    await openApp(page, { token: 'secret-token', route: `/pages/webview/webview?p=${encodeURIComponent(`${baseURL}/pc/logo1.png`)}` })
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    // A function and not a stored frame: the frame turns up only after the page has loaded, so
    // each poll has to look for it again.
    const framed = () => page.frames().find((f) => f.url().endsWith('/pc/logo1.png'))
    await expect.poll(() => framed() !== undefined).toBe(true)
    // Without allow-same-origin the browser gives the frame an opaque origin, which it reports as
    // the text "null", not as the value null.
    expect(await framed()!.evaluate(() => window.origin)).toBe('null')
  })

  test('back from a web page whose own links were followed returns to the page below, which goes on working', async ({ page, context }) => {
    await context.route('https://example.com/**', (route) => {
      const second = route.request().url().endsWith('/two')
      const body = second ? '<p>第二页</p>' : '<a href="https://example.com/two">下一页</a>'
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body })
    })
    await openApp(page)
    await expectOn(page, WELCOME)
    const welcome = new URL(page.url()).hash
    // Changing the hash inside the running app puts the web page over the welcome page. Loading
    // the address anew would leave no welcome page to return to.
    await page.evaluate((p) => (location.hash = `#/pages/webview/webview?p=${encodeURIComponent(p)}`), 'https://example.com/one')
    await expectOn(page, 'pages/webview/webview')
    const framed = page.frameLocator('.webview-page__frame')
    // Taps wait until the page has slid in; a tap inside the frame meets the same hold.
    await pagesSettled(page)
    // A link followed inside a frame adds its own entry to the browser's shared history. A single
    // step back would therefore only return the frame to its first page, while the app's back
    // button must leave the web page altogether.
    await framed.getByText('下一页').click()
    await expect(framed.getByText('第二页')).toBeVisible()

    await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
    await expectOn(page, WELCOME)
    await expect.poll(() => new URL(page.url()).hash).toBe(welcome)
    // Opens one more page to show that address and page stack still agree after the return. A
    // leftover history entry would show up as a wrong page or a wrong hash.
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expectOn(page, 'pages/account/register/register')
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/account/register/register')
  })

  // Two addresses that carry code and one path without a scheme. All of them must leave the page
  // empty, so the check is for no iframe at all and not for an empty one.
  for (const address of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/webapp/']) {
    test(`shows nothing for ${address}`, async ({ page }) => {
      await page.goto(`/webapp/#/pages/webview/webview?p=${encodeURIComponent(address)}`)
      await expectOn(page, 'pages/webview/webview')
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }
})

test.describe('landing page on a desktop', () => {
  // The user agent alone would leave touch, mobile emulation and pixel ratio to the shared
  // settings, so they are set here as well.
  test.use({ userAgent: DESKTOP_UA, viewport: { width: 1400, height: 1000 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('stays, and shows the community tab of the web build in the phone frame', async ({ page, baseURL }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('Vennora')
    await expect(page.getByText('专业德州扑克内容分享平台')).toBeVisible()
    await expect(page.getByText('找到你的扑克伙伴')).toBeVisible()
    await expect(page.getByText('分享手牌回放，畅谈圈内八卦，学习扑克策略，你想要的都在Vennora。')).toBeVisible()
    await expect(page.getByText('点击按钮，立即下载Vennora')).toBeVisible()
    const frame = page.locator('#phone-frame')
    await expect(frame).toHaveAttribute('src', `${baseURL}/webapp/#/pages/community/community`)
    const box = await frame.boundingBox()
    // Where the frame has no box, the optional chaining gives two undefined values. The comparison
    // then fails with a readable difference instead of a thrown error.
    expect([box?.width, box?.height]).toEqual([320, 568])
    await expect(page.frameLocator('#phone-frame').locator(`.nav-page[data-route="${COMMUNITY}"]`)).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/')
  })

  test('asks the site for nothing it lacks', async ({ page }) => {
    // Collects failed responses and console errors in one list, so a failure names what was
    // missing. Both listeners must be attached before the page loads, and networkidle lets late
    // requests of the framed app be counted.
    const missing: string[] = []
    page.on('response', (res) => {
      if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`)
    })
    page.on('console', (msg) => {
      if (msg.type() === 'error') missing.push(msg.text())
    })
    await page.goto('/')
    await expect(page.frameLocator('#phone-frame').locator(`.nav-page[data-route="${COMMUNITY}"]`)).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
  })

  test('"立即下载" follows the Android address on a desktop; the Apple icon the iOS address', async ({ page, context }) => {
    const followed: string[] = []
    // Records the addresses in the order they are asked for and answers them on the spot. The list
    // is not emptied between the two buttons, so the last check holds both addresses and would
    // also reveal a repeated request.
    await context.route(/^https:\/\/(apps|download)\.example\.com\//, (route) => {
      followed.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' })
    })
    await page.goto('/')
    // The expected addresses are read from the page's own g object, so a changed download address
    // needs no change here. The cast is needed because the Window type does not know g.
    const androidUrl = await page.evaluate(() => (window as unknown as { g: { AndroidUrl: string } }).g.AndroidUrl)
    const iosUrl = await page.evaluate(() => (window as unknown as { g: { iOSUrl: string } }).g.iOSUrl)
    await page.getByRole('button', { name: '立即下载', exact: true }).click()
    await expect.poll(() => followed).toEqual([androidUrl])
    await page.goto('/')
    await page.getByRole('button', { name: 'iOS', exact: true }).click()
    await expect.poll(() => followed).toEqual([androidUrl, iosUrl])
  })

  test('the Android icon starts the download and leaves an empty new window open', async ({ page, context }) => {
    await context.route(/^https:\/\/download\.example\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }))
    await page.goto('/')
    const androidUrl = await page.evaluate(() => (window as unknown as { g: { AndroidUrl: string } }).g.AndroidUrl)
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Android', exact: true }).click()
    // Two things come from one click: a new window that stays blank, and this tab going to the
    // download address. The second is polled, since navigation follows the click with a delay.
    expect((await opened).url()).toBe('about:blank')
    await expect.poll(() => page.url()).toBe(androidUrl)
  })
})

test.describe('landing page on a phone', () => {
  for (const [name, userAgent] of [
    ['an Android', ANDROID_UA],
    ['an iPhone', IPHONE_UA],
  ] as const) {
    test.describe(name, () => {
      test.use({ userAgent })
      test(`${name} browser is sent to the web build and back does not return to the landing page`, async ({ page, baseURL }) => {
        await page.goto('/')
        // The pattern is anchored only at its start, because the app goes on to add its own hash
        // after /webapp/.
        await expect(page).toHaveURL(new RegExp(`^${baseURL}/webapp/`))
        await expectOn(page, WELCOME)
        await page.goBack()
        // Where back leads is left open. What counts is that the landing page was replaced in the
        // history, since returning to it would send the phone forward again.
        expect(page.url()).not.toBe(`${baseURL}/`)
      })
    })
  }
})
