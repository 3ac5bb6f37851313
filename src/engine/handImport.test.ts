/*
 * Exercises the local checks of the hand import as tables of input and expected outcome.
 * nicknameRefusal and vynRegistrationError both stop at the first broken rule, so the cases that
 * break several rules at once pin the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { nicknameFailureView, nicknameRefusal, vynNameOk, vynPasswordOk, vynRegistrationError } from './handImport'

describe('the nickname step', () => {
  // The text '3' is read as a number and meets the limit of 3, whereas 'many' and undefined become
  // NaN, for which >= is false, so the nickname is still sent. A single space has length 1 and
  // does not count as empty.
  it.each([
    // username, bindCount, nickname → first refusal, or null: the nickname is sent
    ['', 0, 'RiverKing88', 'noVynAccount'],
    ['', 5, '', 'noVynAccount'],
    [undefined, 0, 'x', 'noVynAccount'],
    ['vyn_river', 3, 'RiverKing88', 'attemptsSpent'],
    ['vyn_river', '3', '', 'attemptsSpent'],
    ['vyn_river', 2, '', 'emptyNickname'],
    ['vyn_river', 2, 'RiverKing88', null],
    ['vyn_river', '2', ' ', null],
    ['vyn_river', undefined, 'a', null],
    ['vyn_river', 'many', 'a', null],
  ] as const)('username %j, bindCount %j, nickname %j → %j', (username, bindCount, nickname, expected) => {
    expect(nicknameRefusal({ username, bindCount, nickname })).toBe(expected)
  })

  // Code 501 is tested before the message, so its own view wins even when a message came along.
  // For other codes the message decides.
  it.each([
    ['501', '昵称不存在', { kind: 'reasons', refetch: true }],
    [501, '', { kind: 'reasons', refetch: true }],
    ['500', '昵称已被其他账号关联', { kind: 'message', message: '昵称已被其他账号关联', refetch: true }],
    ['500', '', { kind: 'network', refetch: false }],
    [undefined, undefined, { kind: 'network', refetch: false }],
  ] as const)('a refusal with code %j and message %j shows %j', (code, message, view) => {
    expect(nicknameFailureView(code, message)).toEqual(view)
  })
})

describe('the Vyn registration rules', () => {
  // Both bounds are covered: 3 and 9 characters pass, 2 and 10 fail. The last name has a valid
  // length but starts with a full-width letter, outside A-Z and a-z.
  it.each([
    ['ab', false],
    ['abc', true],
    ['Ab3456789', true],
    ['abcdefghij', false],
    ['ab_c', false],
    ['ab c', false],
    ['ab德c', false],
    ['ａbc', false],
  ])('name %j passes: %j', (name, ok) => {
    expect(vynNameOk(name)).toBe(ok)
  })

  // 6 and 12 characters pass, 5 and 13 fail; the first two have a valid length but lack a digit or
  // a letter.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['a1b2c', false],
    ['a1b2c3', true],
    ['A1b2c3d4e5f6', true],
    ['a1b2c3d4e5f6g', false],
    ['a1b2c3!', false],
    ['a1b2 c3', false],
  ])('password %j passes: %j', (password, ok) => {
    expect(vynPasswordOk(password)).toBe(ok)
  })

  it('checks the name first and the password only once the name passes', () => {
    expect(vynRegistrationError('ab', '123')).toBe('name')
    expect(vynRegistrationError('abc', '123')).toBe('password')
    expect(vynRegistrationError('abc', 'abc123')).toBeNull()
  })
})
