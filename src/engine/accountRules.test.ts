/*
 * Feeds tables of form inputs to the account checks and compares each answer with the exact text
 * shown to the member, or null for a pass. Rows that break several fields at once pin the order of
 * the checks, since only the first failure is reported. Rows at the length limits pin the accepted
 * ranges. The checks keep no state, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { nicknameError, resetError, sendCodeError, signInError, signUpError } from './accountRules'
import { $GetCount } from '@/frame/helpers'

const PHONE = '13800000009'
/**
 * Six characters mixing letters and digits, so it meets both the sign-in length test and the
 * stricter new-password rule.
 */
const GOOD = 'abc123'

describe('sign-in checks: phone, then only the password length', () => {
  it.each([
    ['1380000000', GOOD, '手机号有误，请重新输入'],
    ['23800000009', GOOD, '手机号有误，请重新输入'],
    ['1380000000a', GOOD, '手机号有误，请重新输入'],
    ['138', 'x', '手机号有误，请重新输入'],
    [PHONE, 'abc12', '密码有误，请重新输入'],
    [PHONE, 'abcdefghijklm', '密码有误，请重新输入'],
    [PHONE, 'abcdef', null],
    [PHONE, '123456', null],
    [PHONE, '!@#$%^', null],
  ])('%s / %s -> %s', (phone, password, expected) => {
    expect(signInError({ phone, password })).toBe(expected)
  })
})

describe('sign-up checks: phone, code, password', () => {
  it.each([
    ['1380000000', '12345', '123', '手机号有误，请重新输入'],
    [PHONE, '12345', '123', '验证码有误，请重新输入'],
    [PHONE, '1234567', GOOD, '验证码有误，请重新输入'],
    [PHONE, '123456', '123456', '密码不符合规则，请重试'],
    [PHONE, '123456', 'abcdef', '密码不符合规则，请重试'],
    [PHONE, '123456', 'abc12!', '密码不符合规则，请重试'],
    [PHONE, '123456', 'abc1', '密码不符合规则，请重试'],
    [PHONE, '123456', 'ab12ab12ab12a', '密码不符合规则，请重试'],
    [PHONE, '123456', 'ab12ab12ab12', null],
    [PHONE, '123456', 'A1b2c3', null],
  ])('%s / %s / %s -> %s', (phone, code, password, expected) => {
    // The password 123456 fails here although sign-in takes it, because a new password may not be
    // all digits.
    expect(signUpError({ phone, code, password })).toBe(expected)
  })
})

describe('reset checks: phone, password, then the code', () => {
  it.each([
    ['1380000000', '12345', 'x', '手机号有误，请重新输入'],
    [PHONE, '12345', 'x', '密码不符合规则，请重试'],
    [PHONE, '12345', GOOD, '注册码有误，请重新输入'],
    [PHONE, '123456', GOOD, null],
  ])('%s / %s / %s -> %s', (phone, code, password, expected) => {
    expect(resetError({ phone, code, password })).toBe(expected)
  })
})

it('a code is asked for only with a well-formed phone', () => {
  expect(sendCodeError('1380000000')).toBe('手机号有误，请重新输入')
  expect(sendCodeError(PHONE)).toBeNull()
})

describe('nickname: empty, then format, then width', () => {
  it.each([
    ['', '昵称不能为空'],
    ['_abc', '昵称格式错误'],
    ['abc_', '昵称格式错误'],
    ['ab c', '昵称格式错误'],
    ['ab!', '昵称格式错误'],
    ['_太长太长太长太长太长_', '昵称格式错误'],
    ['河牌猎手河牌', null],
    ['河牌猎手河牌猎', '昵称过长'],
    ['abcdefghijkl', null],
    ['abcdefghijklm', '昵称过长'],
    ['a_b', null],
    ['河牌_hunter', null],
  ])('%j -> %s', (name, expected) => {
    // Six ideographs measure 12 and pass, a seventh makes 14. The long name with "_" at both ends
    // breaks format and width, and the format text must win.
    expect(nicknameError(name)).toBe(expected)
  })

  it('measures with the width the app shows everywhere', () => {
    expect($GetCount('河牌ab')).toBe(6)
  })
})
