// The account screens as a person meets them: registration with an SMS code and the first-time
// profile, sign-in, the sign-in prompt of a post, password recovery, and what the screens do when the
// server refuses or the member refresh fails.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, openApp, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

/**
 * Routes are written without a leading slash, as expectOn and data-route take them. The tests add
 * the slash when they pass one to openApp.
 */
const LOGIN = 'pages/account/login/login'
const REGISTER = 'pages/account/register/register'
const PROFILE = 'pages/account/personalInfor/personalInfor'
const PASSWORD = 'pages/account/RetrievePassword/RetrievePassword'
const COMMUNITY = 'pages/community/community'
const INFO = paths.memberInfo
const SIGN_IN = paths.signInByPhone

/**
 * The first number has no account until a test registers it. The second belongs to a member the
 * mock server already knows, with the password flop2024.
 */
const NEW_PHONE = '13912345678'
const WANG = '13800000002'

const toast = (page: Page) => page.locator('.toast-model__title')
const systemModal = (page: Page) => page.locator('.vn-system-modal')
/**
 * The match is exact because one placeholder can contain another: "密码" is also part of "设置密码".
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const errorLine = (page: Page) => topPage(page).locator('[data-test="error"]')
/** The page's main button (the header carries a second one of the same name). */
const mainButton = (page: Page, name: string) => topPage(page).locator('.account-page__main', { hasText: name })
/**
 * Keeps the order of the requests, so comparing the whole list checks how many were sent as well
 * as what they carried.
 */
const bodies = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is passed in. A
 * missing key gives undefined, which stays distinct from a stored null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? undefined : (JSON.parse(text) as unknown)
  }, key)

/**
 * Waits for the member refresh of the app's start, so that a script for the refresh that follows a
 * sign-in is not used up by it on a slow start.
 */
async function startedUp(mock: MockControl): Promise<void> {
  // Call this after openApp and before anything else that refreshes the member. The count only
  // grows, so once it has passed one the poll can only time out.
  await expect.poll(async () => (await mock.requests(INFO)).length).toBe(1)
}

/**
 * Ends with the tap and does not wait for an answer, so the same steps serve sign-ins that succeed
 * and sign-ins that are refused.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await expectOn(page, LOGIN)
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码').fill(password)
  await mainButton(page, '登录').click()
}

test('a new member registers with an SMS code, sets a nickname and a cropped avatar, and signs in again later', async ({ page, mock }) => {
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(message.text()))
  // Installed before the app opens, so that the timers the app starts are already under the test's
  // control.
  await page.clock.install()
  await openApp(page)
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expectOn(page, REGISTER)
  await expect(topPage(page).locator('.current_header_title')).toHaveText('新用户')
  await expect(topPage(page).getByText('6-12位数字和字母组合（数字+字母）', { exact: true })).toBeVisible()

  await field(page, '手机号').fill(NEW_PHONE)
  const getCode = topPage(page).locator('.account-input__code')
  // Pausing jumps the page's clock forward, so the target must not lie in its past; one second
  // ahead leaves room. From here the page's timers fire only through runFor, until the clock is
  // resumed.
  await page.clock.pauseAt(Date.now() + 1000)
  await getCode.click()
  await expect(toast(page)).toHaveText('发送成功')
  // The development server answers the code, which fills the field; the countdown waits 2 s.
  await expect(field(page, '验证码')).toHaveValue(/^\d{6}$/)
  // 1999 ms and then 1 ms pin the start of the countdown to exactly 2000 ms. The toast is gone at
  // that same moment, and 1000 ms later the label has gone from 60 to 59.
  await page.clock.runFor(1999)
  await expect(getCode).toHaveText('获取验证码')
  await page.clock.runFor(1)
  await expect(getCode).toHaveText('60s后重发')
  await expect(toast(page)).toHaveCount(0)
  await page.clock.runFor(1000)
  await expect(getCode).toHaveText('59s后重发')
  // A tap while counting down sends nothing.
  await getCode.click({ force: true })
  expect(await bodies(mock, paths.sendSignUpCode)).toEqual([{ phone: NEW_PHONE }])
  // The toasts and page changes that follow need running timers again.
  await page.clock.resume()

  // The code differs from run to run, so it is read from the field and later compared with what
  // the sign-up sent.
  const code = await field(page, '验证码').inputValue()
  await field(page, '设置密码').fill('poker2027')
  await mainButton(page, '注册').click()
  await expect(toast(page)).toHaveText('注册成功')
  await expectOn(page, PROFILE)
  const [signUp] = await mock.requests(paths.signUp)
  expect(signUp!.body).toEqual({ phone: NEW_PHONE, verifyCode: code, password: 'poker2027' })
  // There is no session yet: the header is present but empty.
  expect(signUp!.headers.token).toBe('')
  // The registration page was replaced: the profile is the only page of the stack.
  await expect(page.locator(`.nav-page[data-route="${REGISTER}"]`)).toHaveCount(0)

  const profile = topPage(page)
  await expect(profile.getByRole('button', { name: '跳过', exact: true })).toBeVisible()
  await expect(field(page, '设置昵称')).toHaveValue('')
  // The wait starts before the tap and is awaited after it; otherwise the file chooser could open
  // before anyone listens for it.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '上传头像', exact: true }).click()
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: readFileSync('public/static/icon/banner.png') })
  const cropper = page.locator('.avatar-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  // Eight handles of one size, in the app's gold.
  const handles = await cropper.locator('.cropper-point').evaluateAll((points) =>
    points.map((point) => {
      const { width, height } = point.getBoundingClientRect()
      return `${width}x${height} ${getComputedStyle(point).backgroundColor}`
    }),
  )
  expect(handles).toEqual(Array(8).fill('10x10 rgb(211, 186, 142)'))
  await cropper.getByRole('button', { name: '确定', exact: true }).click()
  await expect(cropper).toHaveCount(0)
  // A blob address lives in the browser, so the cropped picture is shown here without a server
  // address.
  await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', /^blob:/)
  await field(page, '设置昵称').fill('新手小白')
  await profile.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expectOn(page, COMMUNITY)

  const token = (await stored(page, 'authToken')) as string
  const [upload] = await mock.requests(paths.uploadAvatar)
  // The upload carries the new member's token, while the mock records null for both device
  // headers.
  expect(upload!.headers).toMatchObject({ token, devicetype: null, deviceno: null })
  // The picked file was a PNG; what is sent is the cropped picture, encoded anew as JPEG.
  expect(upload!.body).toMatchObject({ file: { type: 'image/jpeg' } })
  const [nickname] = await mock.requests(paths.updateNickname)
  expect(nickname!.body).toEqual({ nickname: '新手小白' })
  // The avatar goes first, then the nickname. Equal times are allowed because both requests can
  // arrive within the same tick of the clock.
  expect(nickname!.at).toBeGreaterThanOrEqual(upload!.at)
  // Polled, since the stored member may be updated a little after the community page shows.
  await expect.poll(() => stored(page, 'loginInfo')).toMatchObject({ phone: NEW_PHONE, nickname: '新手小白', avatar: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.jpg$/) })
  const avatar = ((await stored(page, 'loginInfo')) as { avatar: string }).avatar
  // Loads the picture from its stored address and waits for it to decode, so the sizes are the
  // real ones and a broken address fails the test. The wide banner must have become a 400 x 400
  // square.
  const size = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, avatar)
  expect(size).toEqual([400, 400])

  // A fresh start: no storage, the welcome page, sign-in with the password chosen at registration.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/webapp/')
  await page.getByRole('button', { name: '已有账户，去登录', exact: true }).click()
  await signIn(page, NEW_PHONE, 'poker2027')
  await expect(toast(page)).toHaveText('登录成功')
  await expectOn(page, COMMUNITY)
  expect((await bodies(mock, SIGN_IN)).at(-1)).toEqual({ password: 'poker2027', phone: NEW_PHONE })
  // Storage was emptied, so the nickname and the avatar address can only have come back from the
  // server.
  await expect.poll(() => stored(page, 'loginInfo')).toMatchObject({ nickname: '新手小白', avatar })
  // Neither the password nor a token went into a route or the console.
  const secrets = ['poker2027', token, (await stored(page, 'authToken')) as string]
  expect(secrets.filter((secret) => page.url().includes(secret) || consoleLines.some((line) => line.includes(secret)))).toEqual([])
})

test('"去登录" on a post opens sign-in; back returns to the post, and a sign-in then goes to the community tab', async ({ page, mock, context }) => {
  // The accessibility test opens this same post without the permission and is met by the push
  // prompt, a dialog too. Here the first dialog has to be the one asking to sign in.
  await context.grantPermissions(['notifications'])
  await openApp(page, { route: '/pages/secondary/articleDetails?id=1' })
  const comment = () => topPage(page).getByText('来说点什么吧...')
  await comment().click()
  await dialog(page).getByRole('button', { name: '去登录', exact: true }).click()
  await expectOn(page, LOGIN)
  await expect(topPage(page).locator('.current_header_title')).toHaveText('Vennora')
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expectOn(page, 'pages/secondary/articleDetails')
  // One load when the post opened and one on the return, so coming back fetches the post again.
  await expect.poll(async () => (await mock.requests(paths.postDetail)).length).toBe(2)

  await comment().click()
  await dialog(page).getByRole('button', { name: '去登录', exact: true }).click()
  await signIn(page, WANG, 'flop2024')
  await expect(toast(page)).toHaveText('登录成功')
  await expectOn(page, COMMUNITY)
  // A single entry: the first visit to the sign-in page, left with back, sent nothing.
  expect(await bodies(mock, SIGN_IN)).toEqual([{ password: 'flop2024', phone: WANG }])
  expect((await mock.requests(SIGN_IN))[0]!.headers.token).toBe('')
  const infos = await mock.requests(INFO)
  // The sign-in request went out with an empty token, but the last member refresh must already use
  // the one just stored.
  expect(infos.at(-1)!.headers.token).toBe(await stored(page, 'authToken'))
  expect(await stored(page, 'login')).toBe(true)
})

test('a member recovers the password with an SMS code and signs in with the new one', async ({ page, mock }) => {
  await openApp(page, { route: `/${LOGIN}` })
  await topPage(page).getByRole('button', { name: '忘记密码', exact: true }).click()
  await expectOn(page, PASSWORD)
  await expect(topPage(page).locator('.current_header_title')).toHaveText('找回密码')
  await field(page, '手机号').fill(WANG)
  await topPage(page).locator('.account-input__code').click()
  await expect(field(page, '验证码')).toHaveValue(/^\d{6}$/)
  const code = await field(page, '验证码').inputValue()
  await field(page, '密码').fill('river99x')
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page)).toHaveText('密码修改成功')
  // A changed password leaves nothing in storage, not even settings unrelated to the account.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
  await expectOn(page, LOGIN)
  await expect(page.locator(`.nav-page[data-route="${PASSWORD}"]`)).toHaveCount(0)
  expect(await bodies(mock, paths.resetPassword)).toEqual([{ password: 'river99x', phone: WANG, verifyCode: code }])

  // The old password must now fail, which shows that the reset took effect on the server. The
  // phone number stays filled in after the refusal, so only the password is typed again.
  await signIn(page, WANG, 'flop2024')
  await expect(errorLine(page)).toHaveText('手机号或密码错误')
  await field(page, '请输入密码').fill('river99x')
  await expect(errorLine(page)).toHaveText('')
  await mainButton(page, '登录').click()
  await expect(toast(page)).toHaveText('登录成功')
  await expectOn(page, COMMUNITY)
})

test.describe('refusals and failures', () => {
  test('an avatar file that does not decode as a picture is refused when picked: no cropper, a word', async ({ page, mock }) => {
    const { token } = await mock.login(WANG)
    await openApp(page, { token, route: `/${PROFILE}?id=2` })
    await expectOn(page, PROFILE)
    // The first file has the name and type of a picture, so only decoding it can tell that it is
    // broken; the second does not even claim to be one. Running both on one page also shows that a
    // refusal leaves the button usable.
    for (const file of [
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]) },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture at all') },
    ]) {
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).getByRole('button', { name: '上传头像', exact: true }).click()
      await (await chooser).setFiles(file)
      await expect(dialog(page).locator('.show-model__content')).toHaveText('图片无法读取，请换一张')
      await expect(page.locator('.avatar-cropper')).toHaveCount(0)
      await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
      await expect(dialog(page)).toHaveCount(0)
    }
    expect(await mock.requests(paths.uploadAvatar)).toEqual([])
  })

  test('a refused sign-in keeps the page with the red line; the next keystroke clears it', async ({ page, mock }) => {
    await openApp(page, { route: `/${LOGIN}` })
    await signIn(page, WANG, 'wrong1')
    await expect(errorLine(page)).toHaveText('手机号或密码错误')
    await expect(dialog(page)).toHaveCount(0)
    await expectOn(page, LOGIN)
    expect(await stored(page, 'authToken')).toBeUndefined()
    // Types a single real key after the existing text instead of replacing the value, so one
    // keystroke has to be enough to clear the line.
    await field(page, '请输入密码').pressSequentially('x')
    await expect(errorLine(page)).toHaveText('')
    // Checks before the server: only the phone message, and nothing sent.
    await field(page, '请输入手机号').fill('1380000000')
    await field(page, '请输入密码').fill('abc')
    await mainButton(page, '登录').click()
    await expect(errorLine(page)).toHaveText('手机号有误，请重新输入')
    // The one request is the refused sign-in from the start of the test.
    expect(await mock.requests(SIGN_IN)).toHaveLength(1)
  })

  test('sign-in whose member refresh fails shows the dialog and keeps the token', async ({ page, mock }) => {
    await openApp(page, { route: `/${LOGIN}` })
    // Has to come before the script below, or the refresh of the app's start could take the
    // failure meant for the sign-in.
    await startedUp(mock)
    await mock.script({ path: INFO, reply: { code: '500', message: '会员服务维护中', data: null } })
    await signIn(page, WANG, 'flop2024')
    await expect(dialog(page).locator('.show-model__title')).toHaveText('提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('会员服务维护中')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expectOn(page, LOGIN)
    // The two keys part ways here: the token was stored although the refresh failed, while the
    // login flag stays false. After a full sign-in that flag is true.
    expect(typeof (await stored(page, 'authToken'))).toBe('string')
    expect(await stored(page, 'login')).toBe(false)
  })

  test('registration whose member refresh fails shows the system modal, then the sign-in page', async ({ page, mock }) => {
    await openApp(page, { route: `/${REGISTER}` })
    await field(page, '手机号').fill(NEW_PHONE)
    await topPage(page).locator('.account-input__code').click()
    await expect(field(page, '验证码')).toHaveValue(/^\d{6}$/)
    await field(page, '设置密码').fill('poker2027')
    await startedUp(mock)
    // The empty message is deliberate: the modal then falls back to "系统异常", whereas the sign-in
    // test above sees the server's own words.
    await mock.script({ path: INFO, reply: { code: '500', message: '', data: null } })
    await mainButton(page, '注册').click()
    await expect(systemModal(page)).toContainText('提示')
    await expect(systemModal(page)).toContainText('系统异常')
    // The page changes only once the modal is confirmed, so registration must still be on top
    // here.
    await expectOn(page, REGISTER)
    await systemModal(page).getByRole('button', { name: '确定', exact: true }).click()
    await expectOn(page, LOGIN)
    await expect(page.locator(`.nav-page[data-route="${REGISTER}"]`)).toHaveCount(0)
    // The account was created and its token kept, even though the member is sent to sign in.
    expect(typeof (await stored(page, 'authToken'))).toBe('string')
  })

  test('a refused code shows the server message in the red line and starts no countdown', async ({ page }) => {
    await openApp(page, { route: `/${REGISTER}` })
    // This number already has an account, so the server refuses to send a sign-up code.
    await field(page, '手机号').fill(WANG)
    await topPage(page).locator('.account-input__code').click()
    await expect(errorLine(page)).toHaveText('该手机号已注册，请直接登录')
    // The password hint goes away while the error shows.
    await expect(topPage(page).getByText('6-12位数字和字母组合（数字+字母）', { exact: true })).toHaveCount(0)
    await expect(topPage(page).locator('.account-input__code')).toHaveText('获取验证码')
  })
})
