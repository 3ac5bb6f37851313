// The local checks of the hand import: what the nickname step refuses before asking the server, what
// a refused nickname shows, and the name and password rules of a new Vyn account.
import { looseEq, looseNumber } from './loose'

/** Failed nickname attempts at which the page stops sending (the server resets its count). */
export const MAX_NICKNAME_ATTEMPTS = 3

export type NicknameRefusal = 'noVynAccount' | 'attemptsSpent' | 'emptyNickname'

export interface NicknameStepInput {
  /** the member's bound Vyn login name; empty while none is bound */
  username: unknown
  /** the server's count of failed attempts */
  bindCount: unknown
  /** the nickname as typed */
  nickname: string
}

/** Whether the attempts are spent: the button's spent look and the step's second refusal. */
export function attemptsSpent(bindCount: unknown): boolean {
  return looseNumber(bindCount) >= MAX_NICKNAME_ATTEMPTS
}

/**
 * The first local refusal of the nickname step, in its order, or null when the nickname goes to the
 * server as typed (spaces included).
 */
export function nicknameRefusal(input: NicknameStepInput): NicknameRefusal | null {
  if (typeof input.username !== 'string' || input.username === '') return 'noVynAccount'
  if (attemptsSpent(input.bindCount)) return 'attemptsSpent'
  if (input.nickname.length < 1) return 'emptyNickname'
  return null
}

/** How a refused nickname request is shown. */
export type NicknameFailureView =
  /** "501": the server does not know the nickname; the four possible reasons */
  | { kind: 'reasons'; refetch: true }
  /** another refusal with a message */
  | { kind: 'message'; message: string; refetch: true }
  /** no reply, or a reply without a message */
  | { kind: 'network'; refetch: false }

export function nicknameFailureView(code: unknown, message: string | undefined): NicknameFailureView {
  if (looseEq(code, '501')) return { kind: 'reasons', refetch: true }
  if (message !== undefined && message !== '') return { kind: 'message', message, refetch: true }
  return { kind: 'network', refetch: false }
}

/** The reasons shown for "501", one per line. */
export const NICKNAME_REASONS = ['可能的原因：', '1. 昵称输入有误；', '2. 数据导入暂不支持虚拟货币游戏；', '3. 未进行过现金桌游戏。'].join('\n')

/** The fixed start of every Vyn login name. */
export const VYN_PREFIX = 'Vyn'

const LETTERS_OR_DIGITS = /^[A-Za-z0-9]*$/
const DIGITS = /^[0-9]*$/
const LETTERS = /^[A-Za-z]*$/

/** The name after the prefix: 3 to 9 ASCII letters or digits. */
export function vynNameOk(name: string): boolean {
  return name.length >= 3 && name.length <= 9 && LETTERS_OR_DIGITS.test(name)
}

/** 6 to 12 ASCII letters and digits, with at least one of each. */
export function vynPasswordOk(password: string): boolean {
  return (
    password.length >= 6 &&
    password.length <= 12 &&
    LETTERS_OR_DIGITS.test(password) &&
    !DIGITS.test(password) &&
    !LETTERS.test(password)
  )
}

/** The first rule a registration breaks (the name is checked first), or null when it may be sent. */
export function vynRegistrationError(name: string, password: string): 'name' | 'password' | null {
  if (!vynNameOk(name)) return 'name'
  if (!vynPasswordOk(password)) return 'password'
  return null
}
