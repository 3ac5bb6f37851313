// Server calls of the account pages: SMS codes, sign-in, sign-up, password reset, the nickname and
// the avatar. None of the form calls sends the token. What a sign-in goes on to is in ./member.
import { looseText } from '@/frame/loose'
import type { PickedFile } from '@/frame/request'
import type { SignInData, SmsCodeData } from '@/types/account'
import { endpoints } from '@/types/endpoints'
import { call, upload, type ApiFailure } from './core'

export type { SignInData, SmsCodeData } from '@/types/account'

const NO_TOKEN = { token: false } as const

export const sendSignUpCode = (phone: string) => call(endpoints.sendSignUpCode, { phone }, NO_TOKEN)

export const sendResetCode = (phone: string) => call(endpoints.sendResetCode, { phone }, NO_TOKEN)

export const signInByPhone = (fields: { password: string; phone: string }) =>
  call(endpoints.signInByPhone, { password: fields.password, phone: fields.phone }, NO_TOKEN)

export const signUp = (fields: { phone: string; verifyCode: string; password: string }) =>
  call(endpoints.signUp, { phone: fields.phone, verifyCode: fields.verifyCode, password: fields.password }, NO_TOKEN)

export const resetPassword = (fields: { password: string; phone: string; verifyCode: string }) =>
  call(endpoints.resetPassword, { password: fields.password, phone: fields.phone, verifyCode: fields.verifyCode }, NO_TOKEN)

export const updateNickname = (nickname: string) => call(endpoints.updateNickname, { nickname })

/** The cropped avatar; the server makes it the member's avatar. */
export const uploadAvatar = (file: PickedFile) => upload(endpoints.uploadAvatar, file)

/** The token of a sign-in or sign-up reply, when it carries a non-empty one. */
export function tokenOf(data: SignInData | null | undefined): string | null {
  const token = data?.token
  return typeof token === 'string' && token !== '' ? token : null
}

/** The code a development server answers with a send, when it does. */
export function sentCodeOf(data: SmsCodeData | null | undefined): string | null {
  const code = data?.verifyCode
  return looseText(code) || null
}

/** The server's own non-empty message of a refusal, or null (transport failures, unreadable replies). */
export function refusalMessage(failure: ApiFailure): string | null {
  return failure.kind === 'refused' && failure.message !== '' ? failure.message : null
}
