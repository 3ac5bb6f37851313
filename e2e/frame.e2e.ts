// The app frame as a person meets it: the start, the update offer, the welcome page, push messages,
// the network message, the in-app web page and the desktop landing page.
import type { Page } from '@playwright/test'
import { expect, openApp, test, type MockControl } from './support/fixtures'

const WELCOME = 'pages/account/startup/startup'
const COMMUNITY = 'pages/community/community'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36'

/** The page the person sees: the top one of the stack. */
const topPage = (page: Page) => page.locator('.nav-page:visible').last()
const expectOn = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const dialog = (page: Page) => page.locator('.show-model__box')
const systemDialog = (page: Page) => page.locator('.vn-system-modal')

const version = (data: unknown) => ({ path: '/api/app/version/present', reply: { code: '200', message: '', data } })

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
    await expect(page.locator('.nav-page')).toHaveCount(1)
    await expect(page.getByText('找到志同道合的扑克伙伴')).toBeVisible()
    await expect(page.getByText('Vennora', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '注册' })).toBeVisible()
    await expect(page.getByRole('button', { name: '已有账户，去登录' })).toBeVisible()
    expect(new URL(page.url()).hash).toBe(`#/${WELCOME}`)

    const checks = await mock.requests('/api/app/version/present')
    expect(checks.map((r) => [r.method, r.body, r.headers.token])).toEqual([['POST', { verCode: 10 }, '']])
    // The launch's member refresh went out without a token and signed the guest out.
    expect((await mock.requests('/api/app/member/info')).map((r) => r.headers.token)).toEqual([''])
    await expect.poll(() => storedValue(page, 'login')).toBe(false)
    expect(await storedValue(page, 'deviceType')).toBe('android')
  })

  test('the welcome page leads to registration, to sign-in and into the community as a guest', async ({ page }) => {
    await openApp(page)
    await expectOn(page, WELCOME)
    await page.getByRole('button', { name: '注册' }).click()
    await expectOn(page, 'pages/account/register/register')
    await page.goBack()
    await expectOn(page, WELCOME)
    await page.getByRole('button', { name: '已有账户，去登录' }).click()
    await expectOn(page, 'pages/account/login/login')
    await page.goBack()
    await page.getByRole('button', { name: '先随便看看' }).click()
    await expectOn(page, COMMUNITY)
    await expect(page.getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(`.nav-page[data-route="${WELCOME}"]`)).toHaveCount(0)
  })

  test('a start with a stored token lands on the community tab and signs the member in', async ({ page, mock }) => {
    const { token } = await mock.login()
    await openApp(page, { token })
    await expectOn(page, COMMUNITY)
    await expect(page.getByRole('tab', { name: '社区' })).toBeVisible()
    await expect.poll(() => storedValue(page, 'loginInfo')).toMatchObject({ id: 1, nickname: '河牌猎手' })
    expect((await mock.requests('/api/app/member/info')).map((r) => r.headers.token)).toEqual([token])
  })

  test('every request carries token, deviceType and deviceNo', async ({ page, mock }) => {
    const { token } = await mock.login()
    await openApp(page, { token })
    await expectOn(page, COMMUNITY)
    const clientId = await page.evaluate(() => window.__vennoraPush!.clientId())
    expect(clientId).toMatch(/^[0-9a-f]{32}$/)
    await expect.poll(async () => (await mock.requests()).length).toBeGreaterThanOrEqual(2)
    const log = await mock.requests()
    for (const request of log) {
      expect(request.headers.devicetype, request.path).toBe('android')
      expect(request.headers.deviceno, request.path).toBe(clientId)
      expect(request.headers.token, request.path).not.toBeNull()
    }
    // The token goes only with the calls that ask for it: the member refresh does, the version check does not.
    expect((await mock.requests('/api/app/member/info'))[0]!.headers.token).toBe(token)
    expect((await mock.requests('/api/app/version/present'))[0]!.headers.token).toBe('')
    expect(await storedValue(page, 'deciveNo')).toBe(clientId)
  })

  test('a "403" signs the member out of the store but keeps the token, and the start still opens the community', async ({
    page,
    mock,
  }) => {
    await mock.script({ path: '/api/app/member/info', reply: { code: '403', message: '登录已失效，请重新登录', data: null } })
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
    await mock.script(version({ verCode: 12, updateStatus: 1, url: 'https://example.com/vennora.apk' }))
    await openApp(page)
    await expect(dialog(page).locator('.show-model__title')).toHaveText('发现新版本')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('Vennora已发布新版本，请更新app以获得更好的使用体验。')
    await expect(dialog(page).getByRole('button')).toHaveText(['取消', '确定'])
    // The user waits on the blank entry page meanwhile.
    await expectOn(page, 'pages/index/index')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expectOn(page, WELCOME)
  })

  test('without updateStatus 1 it offers "确定" alone, which opens the address outside and goes on', async ({ page, context, mock }) => {
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'download' }))
    await mock.script(version({ verCode: '12', updateStatus: 2, url: 'https://example.com/vennora.apk?v=12&ch=web' }))
    await openApp(page)
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    const opened = context.waitForEvent('page')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    expect((await opened).url()).toBe('https://example.com/vennora.apk?v=12&ch=web')
    await expectOn(page, WELCOME)
  })

  test('an update address that is not http(s) is not opened, and the start goes on', async ({ page, context, mock }) => {
    await mock.script(version({ verCode: 12, url: 'javascript:alert(1)' }))
    await openApp(page)
    let popups = 0
    context.on('page', () => popups++)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectOn(page, WELCOME)
    expect(popups).toBe(0)
  })

  const failures: Array<[string, Parameters<MockControl['script']>[0]]> = [
    ['a failure code', { path: '/api/app/version/present', reply: { code: '500', message: '服务器异常', data: null } }],
    ['a "403"', { path: '/api/app/version/present', reply: { code: '403', message: '', data: null } }],
    ['an error page', { path: '/api/app/version/present', raw: '<html>Bad Gateway</html>', status: 502 }],
    ['a dropped connection', { path: '/api/app/version/present', drop: true }],
    ['no newer version', version({ verCode: 0 })],
    ['an empty data', version(null)],
  ]
  for (const [name, script] of failures) {
    test(`${name} goes straight on without any dialog`, async ({ page, mock }) => {
      await mock.script(script)
      await openApp(page)
      await expectOn(page, WELCOME)
      await expect(dialog(page)).toHaveCount(0)
      await expect(systemDialog(page)).toHaveCount(0)
    })
  }
})
