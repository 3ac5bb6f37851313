/**
 * Records of the account calls (the member, sign-in, registration, SMS codes, password reset, the
 * avatar), shared with the local server. Any field of a form call's reply may be missing: the pages
 * test what they read.
 */
import type { LooseNumber } from './reply'

/** `data` of the two SMS code calls. */
export interface SmsCodeData {
  /** Only a development server answers the code; a real one texts it and leaves this out. */
  verifyCode?: string
}

/** `data` of the sign-in and the sign-up. */
export interface SignInData {
  token?: string
}

/** 1 PokerStars, 2 德扑圈, 3 BlackChip, 4 其他. */
export type HandSourceCode = LooseNumber

/** The signed-in member as "/api/app/member/info" returns it; kept whole, unknown fields included. */
export interface MemberInfo {
  id: LooseNumber
  phone: string
  username: string
  nickname: string
  avatar: string
  handSource: HandSourceCode
  limited: boolean
  [key: string]: unknown
}

/** `data` of the avatar upload: the new avatar's address. */
export interface AvatarUploadData {
  url?: string
}
