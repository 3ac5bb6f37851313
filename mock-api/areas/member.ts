import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { defineArea } from '../area'
import { Budget, CAPS, FULL } from '../bounded'
import { fail, ok, signedOut } from '../reply'
import type { AllState, KnownMember } from '../types'
import { isNewPassword, isPhone, nicknameError, NICKNAME_RULE } from '../../src/engine/accountRules'
import { displayWidth } from '../../src/engine/textWidth'
import type { SignInData, SmsCodeData } from '../../src/types/account'
import { endpoints } from '../../src/types/endpoints'

/** A password as the server keeps it: never the password itself. */
export interface PasswordHash {
  salt: string
  hash: string
}

export type MemberRecord = KnownMember & {
  /** Never part of a reply. */
  secret: PasswordHash
}

/** A sign-in made through the control surface: the token to store and the member. */
export interface SignedIn {
  token: string
  member: KnownMember
}

/** What a code was sent for. */
export type SmsPurpose = 'SignUp' | 'Forgot'

export interface SentCode {
  code: string
  sentAt: number
  expiresAt: number
  /** wrong codes given for it; at WRONG_CODE_TRIES it is void */
  wrongTries: number
}

export interface MemberState {
  members: MemberRecord[]
  /** Sign-in token -> member id. */
  tokens: Record<string, number>
  /** The last code sent, by purpose and phone ("SignUp:138..."). */
  codes: Map<string, SentCode>
  /** the id the next new member gets */
  nextId: number
  signUps: Budget
}

/**
 * New members are numbered from here: past every member id of the seed, the authors without an
 * account (11–14) included, so a new member never takes over a seeded member's posts.
 */
export const FIRST_NEW_MEMBER_ID = 101
/** Wrong codes after which a sent code is void and a new one must be asked for. */
export const WRONG_CODE_TRIES = 5

export const CODE_LIFETIME_MS = 5 * 60_000
/** A phone gets a new code for the same purpose only after this pause. */
export const RESEND_PAUSE_MS = 60_000
/** A nickname narrower than this is refused, as the app's rule text says. */
const NICKNAME_MIN_WIDTH = 4

const KEY_LENGTH = 32

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function passwordMatches(password: string, secret: PasswordHash): boolean {
  const given = scryptSync(password, secret.salt, KEY_LENGTH)
  const kept = Buffer.from(secret.hash, 'hex')
  return kept.length === given.length && timingSafeEqual(given, kept)
}

// The demo members' sign-in passwords; hashed once per process, since
// scrypt is slow on purpose and the seed is made again at every reset.
const SEED_MEMBERS: ReadonlyArray<KnownMember & { password: string }> = [
  { id: 1, phone: '13800000001', username: 'vyn_river', nickname: '河牌猎手', avatar: '', handSource: 1, limited: false, password: 'river2024' },
  { id: 2, phone: '13800000002', username: '', nickname: '翻牌圈老王', avatar: '', handSource: 2, limited: false, password: 'flop2024' },
  { id: 3, phone: '13800000003', username: '', nickname: '筹码管家', avatar: '', handSource: 1, limited: false, password: 'chips2024' },
  { id: 4, phone: '13800000004', username: '', nickname: '禁言小李', avatar: '', handSource: 1, limited: true, password: 'muted2024' },
]
let seedSecrets: PasswordHash[] | null = null

function seed(): MemberState {
  seedSecrets ??= SEED_MEMBERS.map((m) => hashPassword(m.password))
  const secrets = seedSecrets
  return {
    members: SEED_MEMBERS.map(({ password: _password, ...info }, i) => ({ ...info, secret: { ...secrets[i]! } })),
    tokens: {},
    codes: new Map(),
    nextId: FIRST_NEW_MEMBER_ID,
    signUps: new Budget({ items: CAPS.members.items - SEED_MEMBERS.length, bytes: CAPS.members.bytes }),
  }
}

export function memberState(all: AllState): MemberState {
  const state = memberArea.stateIn(all)
  if (!state) throw new Error('the member area is not registered')
  return state
}

/** True while the server runs with the member area (the token resolves through it). */
export function hasMemberArea(all: AllState): boolean {
  return memberArea.stateIn(all) !== undefined
}

/** The member record as replies carry it. */
export function publicMember(record: MemberRecord): KnownMember {
  const { secret: _secret, ...info } = record
  return info
}

/** A member's name and picture as they are now, for the records that show who wrote or did something; undefined for an author who is no member here. */
export function currentBrief(all: AllState, id: unknown): { id: number; nickname: string; avatar: string } | undefined {
  const record = memberArea.stateIn(all)?.members.find((m) => String(m.id) === String(id))
  return record ? { id: record.id, nickname: record.nickname, avatar: record.avatar } : undefined
}

export function findMemberByToken(all: AllState, token: string): MemberRecord | null {
  if (!token) return null
  const state = memberState(all)
  // Own-property check: a token such as "__proto__" must not resolve to anything.
  if (!Object.prototype.hasOwnProperty.call(state.tokens, token)) return null
  const id = state.tokens[token]
  return state.members.find((m) => m.id === id) ?? null
}

function newToken(state: MemberState, record: MemberRecord): string {
  const token = randomBytes(16).toString('hex')
  state.tokens[token] = record.id
  // Past the cap the oldest sign-in ends (keys keep their insertion order).
  const tokens = Object.keys(state.tokens)
  if (tokens.length > CAPS.tokens.items) Reflect.deleteProperty(state.tokens, tokens[0]!)
  return token
}

/** Signs a member in (by phone, or the first seeded member) and returns the new token. */
export function signIn(all: AllState, phone?: string): SignedIn | null {
  const state = memberState(all)
  const record = phone === undefined ? state.members[0] : state.members.find((m) => m.phone === phone)
  if (!record) return null
  return { token: newToken(state, record), member: publicMember(record) }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const byPhone = (state: MemberState, phone: string) => state.members.find((m) => m.phone === phone)
const codeKey = (purpose: SmsPurpose, phone: string) => `${purpose}:${phone}`

function sendCode(state: MemberState, purpose: SmsPurpose, phone: string, now = Date.now()) {
  const key = codeKey(purpose, phone)
  const last = state.codes.get(key)
  if (last && now - last.sentAt < RESEND_PAUSE_MS) return fail('400', '验证码发送过于频繁，请稍后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.codes.delete(key)
  state.codes.set(key, { code, sentAt: now, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 })
  // Past the cap the code sent longest ago goes (a Map keeps its insertion order).
  if (state.codes.size > CAPS.codes.items) state.codes.delete(state.codes.keys().next().value!)
  // A development stand-in: the code comes back in the reply so the demo can go on without a phone.
  // A real server texts it and never answers it.
  return ok<SmsCodeData>({ verifyCode: code }, '发送成功')
}

/** Uses up a matching, unexpired code; answers the refusal text otherwise. */
function takeCode(state: MemberState, purpose: SmsPurpose, phone: string, given: string, now = Date.now()): string | null {
  const key = codeKey(purpose, phone)
  const sent = state.codes.get(key)
  if (!sent) return '验证码错误'
  // Kept while void, so the pause before the next code still holds.
  if (sent.wrongTries >= WRONG_CODE_TRIES) return '验证码已失效，请重新获取'
  if (sent.code !== given) {
    sent.wrongTries += 1
    return sent.wrongTries >= WRONG_CODE_TRIES ? '验证码已失效，请重新获取' : '验证码错误'
  }
  if (now > sent.expiresAt) return '验证码已过期，请重新获取'
  state.codes.delete(key)
  return null
}

export const memberArea = defineArea<MemberState>({
  name: 'member',
  seed,
  routes(r) {
    r.get(endpoints.memberInfo, ({ member }) => member ?? signedOut())
    // Sign-out ends the token on the server; a token no member holds is signed out already.
    r.get(endpoints.signOut, ({ token, all, state }) => {
      if (!findMemberByToken(all, token)) return signedOut()
      Reflect.deleteProperty(state.tokens, token)
      return null
    })

    r.post(endpoints.sendSignUpCode, ({ state, body }) => {
      const phone = text(body.phone)
      if (!isPhone(phone)) return fail('400', '手机号格式错误')
      if (byPhone(state, phone)) return fail('400', '该手机号已注册，请直接登录')
      return sendCode(state, 'SignUp', phone)
    })

    r.post(endpoints.sendResetCode, ({ state, body }) => {
      const phone = text(body.phone)
      if (!isPhone(phone)) return fail('400', '手机号格式错误')
      if (!byPhone(state, phone)) return fail('400', '该手机号尚未注册')
      return sendCode(state, 'Forgot', phone)
    })

    r.post(endpoints.signUp, ({ state, body }) => {
      const phone = text(body.phone)
      const password = text(body.password)
      if (!isPhone(phone)) return fail('400', '手机号格式错误')
      if (byPhone(state, phone)) return fail('400', '该手机号已注册，请直接登录')
      if (!isNewPassword(password)) return fail('400', '密码需为6-12位数字和字母组合')
      const refused = takeCode(state, 'SignUp', phone, text(body.verifyCode))
      if (refused) return fail('400', refused)
      if (!state.signUps.take(0)) return fail('500', FULL)
      const record: MemberRecord = {
        id: state.nextId++,
        phone,
        username: '',
        // Named after the phone, as the app server does, until the member chooses a nickname.
        nickname: `用户${phone.slice(-4)}`,
        avatar: '',
        handSource: 1,
        limited: false,
        secret: hashPassword(password),
      }
      state.members.push(record)
      return ok<SignInData>({ token: newToken(state, record) }, '注册成功')
    })

    r.post(endpoints.signInByPhone, ({ state, body }) => {
      const record = byPhone(state, text(body.phone))
      // One answer for an unknown phone and a wrong password.
      if (!record || !passwordMatches(text(body.password), record.secret)) return fail('400', '手机号或密码错误')
      return ok<SignInData>({ token: newToken(state, record) }, '登录成功')
    })

    r.post(endpoints.resetPassword, ({ state, body }) => {
      const phone = text(body.phone)
      const password = text(body.password)
      const record = byPhone(state, phone)
      if (!record) return fail('400', '该手机号尚未注册')
      if (!isNewPassword(password)) return fail('400', '密码需为6-12位数字和字母组合')
      const refused = takeCode(state, 'Forgot', phone, text(body.verifyCode))
      if (refused) return fail('400', refused)
      record.secret = hashPassword(password)
      // Whoever knew the old password may hold a sign-in made with it: every one of them ends.
      for (const [token, id] of Object.entries(state.tokens)) if (id === record.id) Reflect.deleteProperty(state.tokens, token)
      return ok(null, '密码修改成功')
    })

    r.post(endpoints.updateNickname, ({ all, token, body }) => {
      const record = findMemberByToken(all, token)
      if (!record) return signedOut()
      const nickname = text(body.nickname)
      if (nicknameError(nickname) !== null || displayWidth(nickname) < NICKNAME_MIN_WIDTH) return fail('400', NICKNAME_RULE)
      record.nickname = nickname
      return ok(null, '修改成功')
    })
  },
})
