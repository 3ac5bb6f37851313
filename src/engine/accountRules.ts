// The checks of the account forms and of the nickname, in the order each form runs them. Each check
// answers the text the form shows, or null when the input passes. Shared with the local server, which
// applies the same password and nickname rules.
import { displayWidth } from './textWidth'

export const PHONE_ERROR = '手机号有误，请重新输入'
export const SIGN_IN_PASSWORD_ERROR = '密码有误，请重新输入'
export const NEW_PASSWORD_ERROR = '密码不符合规则，请重试'
export const SIGN_UP_CODE_ERROR = '验证码有误，请重新输入'
export const RESET_CODE_ERROR = '注册码有误，请重新输入'

/** "1" followed by exactly ten digits. */
export function isPhone(text: string): boolean {
  return /^1[0-9]{10}$/.test(text)
}

/** 6 to 12 ASCII letters and digits, neither all digits nor all letters. */
export function isNewPassword(text: string): boolean {
  return /^[A-Za-z0-9]{6,12}$/.test(text) && !/^[0-9]+$/.test(text) && !/^[A-Za-z]+$/.test(text)
}

/** An SMS code as the forms take it: exactly six characters (the server judges the rest). */
export function isCodeShape(text: string): boolean {
  return text.length === 6
}

export interface AccountFields {
  phone: string
  code: string
  password: string
}

type Check = [ok: boolean, message: string]

const firstFailure = (checks: readonly Check[]): string | null => checks.find(([ok]) => !ok)?.[1] ?? null

/** Before a code is asked for. */
export function sendCodeError(phone: string): string | null {
  return isPhone(phone) ? null : PHONE_ERROR
}

/** Sign-in checks only the password's length. */
export function signInError(fields: Pick<AccountFields, 'phone' | 'password'>): string | null {
  const length = fields.password.length
  return firstFailure([
    [isPhone(fields.phone), PHONE_ERROR],
    [length >= 6 && length <= 12, SIGN_IN_PASSWORD_ERROR],
  ])
}

/** Sign-up: phone, code, password. */
export function signUpError(fields: AccountFields): string | null {
  return firstFailure([
    [isPhone(fields.phone), PHONE_ERROR],
    [isCodeShape(fields.code), SIGN_UP_CODE_ERROR],
    [isNewPassword(fields.password), NEW_PASSWORD_ERROR],
  ])
}

/** Password reset: phone, password, then the code, which this form calls a "注册码". */
export function resetError(fields: AccountFields): string | null {
  return firstFailure([
    [isPhone(fields.phone), PHONE_ERROR],
    [isNewPassword(fields.password), NEW_PASSWORD_ERROR],
    [isCodeShape(fields.code), RESET_CODE_ERROR],
  ])
}

export const NICKNAME_RULE = '支持4-12字符的汉字、字母、数字、下滑线组合,汉字占两个字符。'
export const NICKNAME_MAX_WIDTH = 12

export type NicknameError = '昵称不能为空' | '昵称格式错误' | '昵称过长'

/** Empty, then the format (letters, digits, "_", ideographs; no "_" at either end), then the width. */
export function nicknameError(name: string): NicknameError | null {
  if (name === '') return '昵称不能为空'
  if (!/^[A-Za-z0-9_\u4e00-\u9fa5]+$/.test(name) || name.startsWith('_') || name.endsWith('_')) return '昵称格式错误'
  if (displayWidth(name) > NICKNAME_MAX_WIDTH) return '昵称过长'
  return null
}
