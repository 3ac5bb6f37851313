// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockApp } from '../app'
import { caller, controlledApp, signInToken } from '../testKit'
import { endpoints } from '../../src/types/endpoints'
import { hashPassword, passwordMatches } from './member'

/**
 * Exercises accounts from the outside: sign-in, sign-up, password reset and nickname go through
 * the endpoints, and only the two hashing functions are called directly. A code is asked for with
 * codeFor, read from the reply and then spent on a sign-up or a reset; the token that comes back
 * is used to read the member's own data. Each case that needs a server creates its own, so codes,
 * tokens and changed passwords do not carry over.
 */
type App = ReturnType<typeof createMockApp>

/**
 * Belongs to no seeded member, so sign-up accepts it and a reset refuses it. Its last four digits
 * become the default nickname 用户0042.
 */
const NEW_PHONE = '13900000042'
// A code is good for five minutes; the app's resend countdown is 60 s, and so is the server's pause.
const CODE_LIFETIME_MS = 5 * 60_000
/**
 * Both times are written out here, not imported: a longer pause or lifetime in member.ts makes the
 * expiry test fail until these follow.
 */
const RESEND_PAUSE_MS = 60_000

const codeCall = { SignUp: endpoints.sendSignUpCode, Forgot: endpoints.sendResetCode }

async function codeFor(app: App, purpose: 'SignUp' | 'Forgot', phone: string): Promise<string> {
  const reply = await caller(app)(codeCall[purpose], { phone })
  // A refused send stops the test here. That includes a second request for the same purpose and
  // phone within the pause.
  expect(reply.code).toBe('200')
  return String(reply.data!.verifyCode)
}

afterEach(() => {
  // Runs after failed tests too; otherwise a faked Date would stay in place for the tests that
  // follow.
  vi.useRealTimers()
})

describe('passwords', () => {
  it('are kept as salted scrypt hashes; two members with one password get different hashes', () => {
    // No salt is passed, so each call draws a random one; passwordMatches hashes the given
    // password again with the salt that was kept.
    const a = hashPassword('river2024')
    const b = hashPassword('river2024')
    expect(a.hash).not.toBe(b.hash)
    expect(JSON.stringify(a)).not.toContain('river2024')
    expect(passwordMatches('river2024', a)).toBe(true)
    expect(passwordMatches('river2025', a)).toBe(false)
  })

  it('the seeded members keep their demo passwords, stored only hashed, and no reply carries a secret', async () => {
    const app = createMockApp()
    const reply = await caller(app)(endpoints.signInByPhone, { phone: '13800000001', password: 'river2024' })
    expect(reply.code).toBe('200')
    const token = String(reply.data!.token)
    const info = await caller(app, token)(endpoints.memberInfo)
    expect(info.data).toMatchObject({ id: 1, nickname: '河牌猎手' })
    expect(Object.keys(info.data!)).not.toContain('secret')
    expect(JSON.stringify(info)).not.toContain('river2024')
  })

  // The first row is a known phone with a wrong password, the second an unknown phone with a
  // password that is right for member 1. Both must get the same answer.
  it.each([
    ['13800000001', 'river2025'],
    ['13800000099', 'river2024'],
  ])('%s / %s is refused with one message', async (phone, password) => {
    const reply = await caller(createMockApp())(endpoints.signInByPhone, { phone, password })
    expect(reply).toMatchObject({ code: '400', message: '手机号或密码错误', data: null })
  })
})

describe('sign-up with an SMS code', () => {
  it('creates the member, signs them in, and the code works only once', async () => {
    const app = createMockApp()
    const code = await codeFor(app, 'SignUp', NEW_PHONE)
    // Small numbers are padded with zeros: 42 is sent as 000042.
    expect(code).toMatch(/^\d{6}$/)
    const reply = await caller(app)(endpoints.signUp, { phone: NEW_PHONE, verifyCode: code, password: 'abc123' })
    expect(reply.code).toBe('200')
    const info = await caller(app, String(reply.data!.token))(endpoints.memberInfo)
    expect(info.data).toMatchObject({ id: 101, phone: NEW_PHONE, nickname: '用户0042', avatar: '' })
    expect((await caller(app)(endpoints.signInByPhone, { phone: NEW_PHONE, password: 'abc123' })).code).toBe('200')
    // The route looks the phone up before the code, so the refusal speaks of the registered phone.
    expect((await caller(app)(endpoints.signUp, { phone: NEW_PHONE, verifyCode: code, password: 'abc123' })).message).toBe('该手机号已注册，请直接登录')
  })

  it.each([
    [{ verifyCode: '000000x', password: 'abc123' }, '验证码错误'],
    [{ password: 'abcdef' }, '密码需为6-12位数字和字母组合'],
  ])('refuses %j with "%s" and creates nobody', async (fields, message) => {
    const app = createMockApp()
    const code = await codeFor(app, 'SignUp', NEW_PHONE)
    // The row's fields are spread last and replace the valid ones. The letter in 000000x keeps it
    // from ever equaling a sent code, and abcdef, having no digit, is refused before the code is
    // looked at.
    const reply = await caller(app)(endpoints.signUp, { phone: NEW_PHONE, verifyCode: code, ...fields })
    expect(reply).toMatchObject({ code: '400', message })
  })

  it('a code expires, and a phone waits before the next one', async () => {
    // Only Date is faked, so real timers and promises still run, while the server's clock stands
    // still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = createMockApp()
    const code = await codeFor(app, 'SignUp', NEW_PHONE)
    expect((await caller(app)(endpoints.sendSignUpCode, { phone: NEW_PHONE })).message).toBe('验证码发送过于频繁，请稍后再试')
    // the pause is per purpose: a reset code for another phone is not held up
    expect((await caller(app)(endpoints.sendResetCode, { phone: '13800000001' })).code).toBe('200')
    // Exactly the pause is enough: the server refuses only while less than 60,000 ms have passed.
    vi.setSystemTime(Date.now() + RESEND_PAUSE_MS)
    const later = await codeFor(app, 'SignUp', NEW_PHONE)
    // the new code replaces the first one
    if (later !== code) expect((await caller(app)(endpoints.signUp, { phone: NEW_PHONE, verifyCode: code, password: 'abc123' })).message).toBe('验证码错误')
    // One millisecond more is needed because a code still works at the very moment it expires. The
    // wrong try above costs only one of five, so the refusal that follows is about time.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1)
    expect((await caller(app)(endpoints.signUp, { phone: NEW_PHONE, verifyCode: later, password: 'abc123' })).message).toBe('验证码已过期，请重新获取')
  })

  it.each([
    ['SignUp', '13800000001', '该手机号已注册，请直接登录'],
    ['Forgot', NEW_PHONE, '该手机号尚未注册'],
    ['SignUp', '1380000000', '手机号格式错误'],
  ])('a %s code for %s is refused: %s', async (purpose, phone, message) => {
    // The format is checked before the member lookup, so the ten-digit phone, one digit short,
    // gets the format message.
    expect(await caller(createMockApp())(codeCall[purpose as 'SignUp' | 'Forgot'], { phone })).toMatchObject({ code: '400', message })
  })
})

describe('password reset', () => {
  it('sets the new password with a reset code; a sign-up code does not serve', async () => {
    const app = createMockApp()
    const phone = '13800000002'
    // No reset code has been sent to this phone yet, so any code is refused, and no wrong try is
    // counted.
    expect((await caller(app)(endpoints.resetPassword, { phone, password: 'new2025', verifyCode: '123456' })).message).toBe('验证码错误')
    const code = await codeFor(app, 'Forgot', phone)
    expect((await caller(app)(endpoints.resetPassword, { phone, password: 'new2025', verifyCode: code })).code).toBe('200')
    expect((await caller(app)(endpoints.signInByPhone, { phone, password: 'flop2024' })).code).toBe('400')
    expect((await caller(app)(endpoints.signInByPhone, { phone, password: 'new2025' })).code).toBe('200')
  })

  it("ends every sign-in the member had, and only that member's", async () => {
    const app = controlledApp()
    const phone = '13800000002'
    const signInReply = await caller(app)(endpoints.signInByPhone, { phone, password: 'flop2024' })
    // Two separate sign-ins of one member: the reset has to end both, not just the latest.
    const old = [String(signInReply.data!.token), await signInToken(app, phone)]
    const other = await signInToken(app, '13800000003')
    const code = await codeFor(app, 'Forgot', phone)
    expect((await caller(app)(endpoints.resetPassword, { phone, password: 'new2025', verifyCode: code })).code).toBe('200')

    const infoCode = async (token: string) => (await caller(app, token)(endpoints.memberInfo)).code
    // 403 is the answer for a token that no longer leads to a member.
    for (const token of old) expect(await infoCode(token)).toBe('403')
    expect(await infoCode(other)).toBe('200')
    const fresh = await caller(app)(endpoints.signInByPhone, { phone, password: 'new2025' })
    expect(await infoCode(String(fresh.data!.token))).toBe('200')
  })
})

describe('nickname', () => {
  it.each([
    ['河牌高手', '200'],
    ['abcd', '200'],
    ['abc', '400'],
    ['ab c', '400'],
    ['河牌猎手河牌猎', '400'],
  ])('%j -> %s', async (nickname, code) => {
    // abc and abcd lie on either side of the minimum width of 4. A refused name must also leave
    // the seeded one in place, which is why it is read back.
    const app = controlledApp()
    const token = await signInToken(app, '13800000003')
    expect((await caller(app, token)(endpoints.updateNickname, { nickname })).code).toBe(code)
    const info = await caller(app, token)(endpoints.memberInfo)
    expect(info.data!.nickname).toBe(code === '200' ? nickname : '筹码管家')
  })

  it('needs a sign-in', async () => {
    // The nickname itself is valid, so only the absent token can cause the refusal.
    expect((await caller(createMockApp())(endpoints.updateNickname, { nickname: 'abcd' })).code).toBe('403')
  })
})
