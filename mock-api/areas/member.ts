import { randomBytes } from 'node:crypto'
import { defineArea, signedOut } from '../reply'
import type { AllState, MemberInfo } from '../types'

export interface MemberRecord extends MemberInfo {
  /** Stand-in sign-in secret of a seeded member; never part of a reply. */
  password: string
}

export interface MemberState {
  members: MemberRecord[]
  /** Sign-in token -> member id. */
  tokens: Record<string, number>
}

function seed(): MemberState {
  return {
    members: [
      { id: 1, phone: '13800000001', username: 'vyn_river', nickname: '河牌猎手', avatar: '', handSource: 1, limited: false, password: 'river2024' },
      { id: 2, phone: '13800000002', username: '', nickname: '翻牌圈老王', avatar: '', handSource: 2, limited: false, password: 'flop2024' },
      { id: 3, phone: '13800000003', username: '', nickname: '筹码管家', avatar: '', handSource: 1, limited: false, password: 'chips2024' },
      { id: 4, phone: '13800000004', username: '', nickname: '禁言小李', avatar: '', handSource: 1, limited: true, password: 'muted2024' },
    ],
    tokens: {},
  }
}

export function memberState(all: AllState): MemberState {
  const state = all.member
  if (!state) throw new Error('the member area is not registered')
  return state as MemberState
}

/** The member record as replies carry it. */
export function publicMember(record: MemberRecord): MemberInfo {
  const { password: _password, ...info } = record
  return info
}

export function findMemberByToken(all: AllState, token: string): MemberRecord | null {
  if (!token) return null
  const state = memberState(all)
  // Own-property check: a token such as "__proto__" must not resolve to anything.
  if (!Object.prototype.hasOwnProperty.call(state.tokens, token)) return null
  const id = state.tokens[token]
  return state.members.find((m) => m.id === id) ?? null
}

/** Signs a member in (by phone, or the first seeded member) and returns the new token. */
export function signIn(all: AllState, phone?: string): { token: string; member: MemberInfo } | null {
  const state = memberState(all)
  const record = phone === undefined ? state.members[0] : state.members.find((m) => m.phone === phone)
  if (!record) return null
  const token = randomBytes(16).toString('hex')
  state.tokens[token] = record.id
  return { token, member: publicMember(record) }
}

export const memberArea = defineArea<MemberState>({
  name: 'member',
  seed,
  routes(r) {
    r.get('/api/app/member/info', ({ member }) => member ?? signedOut())
    // Sign-out ends the token on the server; a token no member holds is signed out already.
    r.get('/api/app/member/signOut', ({ token, all, state }) => {
      if (!findMemberByToken(all, token)) return signedOut()
      Reflect.deleteProperty(state.tokens, token)
      return null
    })
  },
})
