// The three account forms on their own page entries, with a fake server and fake timers: what each
// sends, where it goes and when, and the code field's countdown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import login from './login/login.vue'
import register from './register/register.vue'
import RetrievePassword from './RetrievePassword/RetrievePassword.vue'
import { failReply, okReply, onPage, settle, setUp, shownDialog, shownToast, type Routes, type ReplyTo, type RouteTo } from '@/test-support/testKit'
import { fakeModal } from '@/platform/fakes'
import { installPlatform } from '@/platform'
import { TransportError } from '@/platform/http'
import { useAppStore } from '@/frame/store'
import type { EndpointName } from '@/types/endpoints'

/**
 * The `vi.mock` factory below is hoisted above the imports, so the fakes it spreads must exist
 * that early too; an ordinary `const` would still be uninitialised when the factory runs. Each
 * fake returns a resolved promise, so a form that awaits a navigation goes on.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
// The module's other exports stay real, and only the four movers are replaced. No test here leaves
// its page, and each attempt to do so is recorded.
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const INFO = 'memberInfo'
/**
 * Answers the member refresh by default, and is also the record committed to the store in the
 * reset test.
 */
const MEMBER = { id: 7, phone: '13800000007', username: '', nickname: '小七', avatar: '', handSource: 1, limited: false }

/**
 * Set by `open`, so a test must call it before it uses a helper that reads the page, the server or
 * the storage.
 */
let env: ReturnType<typeof setUp>
let wrapper: VueWrapper
let page: ReturnType<typeof onPage>

/**
 * Installs the fakes before mounting, so that even a request made during setup meets the fake
 * server. The test's own routes are spread after the default member reply and therefore win:
 * passing `[INFO]: failReply(...)` makes the refresh fail.
 */
function open(component: Component, query: Record<string, string>, routes: Routes) {
  env = setUp({ [INFO]: okReply(MEMBER), ...routes })
  page = onPage(() => h(component), query)
  wrapper = mount(page.host, { attachTo: document.body })
  page.open()
}

/**
 * The attribute selector matches the whole placeholder, so "密码" does not find the "设置密码" field.
 */
const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
async function type(placeholder: string, text: string): Promise<void> {
  await input(placeholder).setValue(text)
}
/**
 * A tap may start a request, whose reply arrives through promises; they have to settle before a
 * test checks the outcome. Moving the clock is left to each test.
 */
const tap = async (selector: string) => {
  await wrapper.find(selector).trigger('click')
  await settle()
}
const errorLine = () => wrapper.find('[data-test="error"]').text()
const codeButton = () => wrapper.find('.account-input__code')
/**
 * Gives each call as its name followed by its arguments. Calls are grouped in the key order of
 * `nav`, not by time, so a list with two different names shows that both happened but not which
 * came first.
 */
const navigations = () => Object.entries(nav).flatMap(([name, fn]) => fn.mock.calls.map((args) => [name, ...(args as unknown[])]))

// The clock is faked before the page is mounted, otherwise its delays would run in real time.
// `mockClear` forgets the calls but keeps the implementations that return resolved promises.
beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of Object.values(nav)) fn.mockClear()
})
// The page is unmounted while the fake platform and timers are still in place, so its teardown
// code meets the same surroundings as its setup. The optional calls cover a test that failed
// before `open` had set the variables.
afterEach(() => {
  wrapper?.unmount()
  env?.restore()
  vi.useRealTimers()
})

describe('sign-in', () => {
  const SIGN_IN = 'signInByPhone'

  async function signIn(query: Record<string, string>, reply: RouteTo<typeof SIGN_IN> = okReply({ token: 'tok-1' })) {
    open(login, query, { [SIGN_IN]: reply })
    await type('请输入手机号', '13800000007')
    await type('请输入密码', 'secret77')
    await tap('.account-page__main')
  }

  // Only `open: 'bulletin'` returns to the page below; coming from registration ends on the
  // community tab, just as a plain opening does.
  it.each([
    [{}, ['switchTab', '/pages/community/community']],
    [{ open: 'register' }, ['switchTab', '/pages/community/community']],
    [{ open: 'bulletin' }, ['navigateBack']],
  ])('opened with %j: "登录成功", nothing moves before 2000 ms, then %j', async (query, expected) => {
    await signIn(query)
    expect(env.server.sent(SIGN_IN)).toEqual([{ password: 'secret77', phone: '13800000007' }])
    // The sign-in request itself carries an empty token, while the refresh after it already
    // carries "tok-1". The new token must therefore be stored before the refresh is sent.
    expect(env.server.requests(SIGN_IN)[0]!.headers.token).toBe('')
    expect(env.storage.get('authToken')).toBe('tok-1')
    expect(env.server.requests(INFO)[0]!.headers.token).toBe('tok-1')
    expect(shownToast()).toMatchObject({ title: '登录成功', icon: 'success' })
    // Both sides of the delay are checked: nothing has moved after 1999 ms, and one more
    // millisecond removes the toast and navigates.
    vi.advanceTimersByTime(1999)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shownToast()).toBeNull()
    expect(navigations()).toEqual([expected])
  })

  // Each row holds the sign-in reply, further routes, the dialog's text and the token expected in
  // storage. A token that was granted stays stored when only the refresh fails ("tok-2", "tok-3");
  // without a granted token the key is never written.
  it.each([
    ['a reply without a token', okReply({ token: '' }), {}, '服务器异常，请重试', undefined],
    ['a failed refresh', okReply({ token: 'tok-2' }), { [INFO]: failReply('会员服务维护中') }, '会员服务维护中', 'tok-2'],
    ['a refresh without a reply', okReply({ token: 'tok-3' }), { [INFO]: () => Promise.reject(new TransportError('network', 'offline')) }, '服务器异常，请重试', 'tok-3'],
    ['no reply at all', () => Promise.reject(new TransportError('timeout', 'timed out')), {}, '服务器异常，请重试', undefined],
  ])('%s: the dialog, the page stays', async (_case, reply, more, text, token) => {
    open(login, {}, { [SIGN_IN]: reply, ...more })
    await type('请输入手机号', '13800000007')
    await type('请输入密码', 'secret77')
    await tap('.account-page__main')
    expect(shownToast()).toBeNull()
    expect(shownDialog()).toMatchObject({ title: '提示', content: text, showCancel: false, confirmText: '确定' })
    expect(env.storage.get('authToken')).toBe(token)
    // Well beyond the 2000 ms of a successful sign-in, so a navigation that was merely delayed
    // would show up here.
    vi.advanceTimersByTime(5000)
    expect(navigations()).toEqual([])
  })

  it('the links: "忘记密码" opens recovery titled by id 2; "新用户，去注册" goes back when opened from registration', async () => {
    open(login, { open: 'register' }, {})
    await tap('.account-page__link')
    await tap('.account-page__foot')
    expect(navigations()).toEqual([
      ['navigateTo', '/pages/account/RetrievePassword/RetrievePassword?id=2'],
      ['navigateBack'],
    ])
  })
})

describe('registration', () => {
  const SEND = 'sendSignUpCode'
  const SIGN_UP = 'signUp'

  it('sends the code, fills it in, starts the countdown 2000 ms later, and stops it when the page hides', async () => {
    open(register, {}, { [SEND]: okReply({ verifyCode: '246810' }) })
    await type('手机号', '13800000007')
    await tap('.account-input__code')
    expect(env.server.sent(SEND)).toEqual([{ phone: '13800000007' }])
    expect(shownToast()).toMatchObject({ title: '发送成功' })
    // The page copies the code from the reply into the field, so the member need not type it.
    expect((input('验证码').element as HTMLInputElement).value).toBe('246810')
    vi.advanceTimersByTime(1999)
    await settle()
    expect(codeButton().text()).toBe('获取验证码')
    vi.advanceTimersByTime(1)
    await settle()
    expect(shownToast()).toBeNull()
    expect(codeButton().text()).toBe('60s后重发')
    // The countdown loses one each second: three seconds after "60s后重发" it has reached 57.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(codeButton().text()).toBe('57s后重发')
    // taps while counting are ignored
    await tap('.account-input__code')
    expect(env.server.sent(SEND)).toHaveLength(1)
    page.entry.hide()
    await settle()
    expect(codeButton().text()).toBe('重新获取')
    // The label alone could change while the interval kept running; a timer count of zero proves
    // that it was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The two failures show in different places. A refusal puts its message on the form's red line
  // and opens no dialog, while a missing reply opens the dialog and leaves the line empty.
  it.each([
    ['a refusal with a message', failReply('该手机号已注册，请直接登录'), '该手机号已注册，请直接登录', null],
    ['no reply', () => Promise.reject(new TransportError('network', 'offline')), '', '服务器异常，请重试'],
  ])('%s starts no countdown', async (_case, reply, line, dialogText) => {
    open(register, {}, { [SEND]: reply })
    await type('手机号', '13800000007')
    await tap('.account-input__code')
    vi.advanceTimersByTime(5000)
    await settle()
    expect(codeButton().text()).toBe('获取验证码')
    // Calling `text()` on an element that was not found throws, so its existence is asked first
    // and an absent line counts as empty.
    expect(wrapper.find('[data-test="error"]').exists() ? errorLine() : '').toBe(line)
    expect(shownDialog()?.content ?? null).toBe(dialogText)
  })

  it('signs up, refreshes 300 ms later, and after "注册成功" hands over to the first-time profile at 2000 ms', async () => {
    open(register, {}, { [SIGN_UP]: okReply({ token: 'tok-new' }) })
    await type('手机号', '13800000007')
    await type('验证码', '123456')
    await type('设置密码', 'abc123')
    await tap('.account-page__main')
    expect(env.server.sent(SIGN_UP)).toEqual([{ phone: '13800000007', verifyCode: '123456', password: 'abc123' }])
    expect(env.storage.get('authToken')).toBe('tok-new')
    expect(shownToast()).toMatchObject({ title: '注册中' })
    // The refresh is sent 300 ms after the sign-up reply, and the 2000 ms of "注册成功" start only
    // when the refresh has answered, so the hand-over comes about 2300 ms after the tap.
    vi.advanceTimersByTime(299)
    expect(env.server.sent(INFO)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(env.server.sent(INFO)).toHaveLength(1)
    expect(shownToast()).toMatchObject({ title: '注册成功' })
    vi.advanceTimersByTime(1999)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(navigations()).toEqual([['redirectTo', '/pages/account/personalInfor/personalInfor?id=2']])
    expect(wrapper.find('.account-page__form--out').exists()).toBe(true)
  })

  it('a failed refresh: the system modal with the message, and only once it closes the sign-in page', async () => {
    open(register, {}, { [SIGN_UP]: okReply({ token: 'tok-new' }), [INFO]: failReply('') })
    const modal = fakeModal()
    // Replaces the modal on top of what `setUp` installed, after the page is mounted, so the page
    // must look the modal up when it shows it. The test undoes this layer itself, before
    // `afterEach` restores the one beneath.
    const restore = installPlatform({ modal })
    await type('手机号', '13800000007')
    await type('验证码', '123456')
    await type('设置密码', 'abc123')
    await tap('.account-page__main')
    vi.advanceTimersByTime(300)
    await settle()
    expect(modal.shown).toEqual([{ title: '提示', content: '系统异常', showCancel: false }])
    expect(navigations()).toEqual([])
    // Stands for the member closing the modal. The empty navigation list just before shows that
    // the move waits for this answer.
    modal.open[0]!.answer(true)
    await settle()
    expect(navigations()).toEqual([['redirectTo', '/pages/account/login/login']])
    // The account exists although the refresh failed, so its token is kept.
    expect(env.storage.get('authToken')).toBe('tok-new')
    restore()
  })

  it('the sign-in link opens sign-in with open "register"', async () => {
    open(register, {}, {})
    await tap('.account-page__foot')
    expect(navigations()).toEqual([['navigateTo', '/pages/account/login/login?open=register']])
  })
})

describe('password recovery and change', () => {
  const FORGOT = 'resetPassword'

  // Only id "2" means recovery; a missing or different id falls back to the change title.
  it.each([
    [{ id: '2' }, '找回密码'],
    [{}, '修改密码'],
    [{ id: '3' }, '修改密码'],
  ])('opened with %j it is titled %s', async (query, title) => {
    open(RetrievePassword, query, {})
    await settle()
    expect(wrapper.find('.current_header_title').text()).toBe(title)
  })

  it('a reset clears the whole storage, leaves the store, and replaces itself with sign-in at 2000 ms', async () => {
    open(RetrievePassword, { id: '2' }, { [FORGOT]: okReply(null) })
    // Gives the reset something to clear: the mutation writes the member and the sign-in flag to
    // storage, and the next lines add two more keys.
    useAppStore().commit('login', MEMBER)
    env.storage.set('authToken', 'old')
    env.storage.set('source', 2)
    await type('手机号', '13800000007')
    await type('验证码', '135790')
    await type('密码', 'newpass9')
    await wrapper.find('.account-page__header-btn').trigger('click')
    await settle()
    expect(env.server.sent(FORGOT)).toEqual([{ password: 'newpass9', phone: '13800000007', verifyCode: '135790' }])
    expect(env.storage.entries.size).toBe(0)
    // The storage is emptied directly, not through the `logout` mutation, which would have turned
    // this flag off and written a `login` entry back, leaving the storage not empty.
    expect(useAppStore().login).toBe(true)
    expect(shownToast()).toMatchObject({ title: '密码修改成功' })
    vi.advanceTimersByTime(1999)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations()).toEqual([['redirectTo', '/pages/account/login/login']])
  })

  it('stops a running countdown when the page goes', async () => {
    open(RetrievePassword, {}, { sendResetCode: okReply(null) })
    await type('手机号', '13800000007')
    await tap('.account-input__code')
    // This reply carries no code, so the field stays empty for the member to fill in.
    expect((input('验证码').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(codeButton().text()).toBe('60s后重发')
    // Leaving for good must stop the interval just as hiding does, or it would go on ticking for a
    // page that no longer exists.
    page.entry.fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the keystroke after a refusal clears the red line and brings the tip back', async () => {
    open(RetrievePassword, {}, { [FORGOT]: failReply('验证码错误') })
    await type('手机号', '13800000007')
    await type('验证码', '000000')
    await type('密码', 'newpass9')
    await wrapper.find('.account-page__header-btn').trigger('click')
    await settle()
    expect(errorLine()).toBe('验证码错误')
    // The tip and the red line take turns: the tip is gone while an error shows and returns with
    // the next keystroke.
    expect(wrapper.find('.account-page__tip').exists()).toBe(false)
    expect(env.storage.get('authToken')).toBeUndefined()
    await type('密码', 'newpass')
    expect(wrapper.find('[data-test="error"]').exists()).toBe(false)
    expect(wrapper.find('.account-page__tip').text()).toBe('6-12位数字和字母组合（数字+字母）')
  })
})

describe('a reply that comes after the member left the page', () => {
  /** A reply held until the test lets it go. */
  function held<K extends EndpointName>(name: K, reply: ReplyTo<K>) {
    // Does nothing until the request arrives, because only then does the route create the promise
    // and put its resolver here. The returned `release` reads the variable when called, so it may
    // be taken out before the request is made.
    let release = () => {}
    const route: RouteTo<K> = () =>
      new Promise<ReplyTo<K>>((resolve) => {
        release = () => resolve(reply)
      })
    return { routes: { [name]: route } as Routes, release: () => release() }
  }

  // Each row ends with the password field's placeholder and the token expected afterwards. A token
  // granted after the page has gone is still stored, since the server has already signed the
  // member in; a reset grants none.
  it.each([
    ['sign-in opened for the message page', login, { open: 'bulletin' }, 'signInByPhone', okReply({ token: 'tok-late' }), '请输入密码', 'tok-late'],
    ['registration', register, {}, 'signUp', okReply({ token: 'tok-late' }), '设置密码', 'tok-late'],
    ['password reset', RetrievePassword, {}, 'resetPassword', okReply(null), '密码', undefined],
  ])('%s: what the server did is kept, but no page is moved', async (_case, component, query, path, reply, passwordField, token) => {
    const late = held(path as 'signInByPhone' | 'signUp' | 'resetPassword', reply)
    open(component, query, late.routes)
    // Sign-in words its phone field differently and has no code field; the other two forms share
    // both.
    await type(component === login ? '请输入手机号' : '手机号', '13800000007')
    if (component !== login) await type('验证码', '123456')
    await type(passwordField, 'abc12345')
    await tap(component === RetrievePassword ? '.account-page__header-btn' : '.account-page__main')
    // Makes sure the request is out before the page goes. Otherwise there would be nothing to
    // release and the checks below would pass without testing anything.
    expect(env.server.sent(path as EndpointName)).toHaveLength(1)
    page.entry.fire('unload')
    late.release()
    // Moves in steps because a follow-up timer is set only once the promises before it have
    // settled. In registration the 300 ms wait leads to the refresh, and only its reply could
    // start the 2000 ms wait; a single jump of 5000 ms could miss the later one.
    for (let second = 0; second < 5; second++) {
      await settle()
      vi.advanceTimersByTime(1000)
    }
    await settle()
    expect(navigations()).toEqual([])
    expect(env.storage.get('authToken')).toBe(token)
  })
})
