// The calls whose replies write the member: the member refresh `$info`, the unread count
// `$messageRead`, the start of a sign-in, the hand source, the Vyn account's bind and registration
// (each followed by a refresh) and the profile save. Components reach the first two through
// `useSession()`. Each reply is applied only while the sign-in it was asked under is still the
// current one (`sessionTicket`), so a reply that comes after a sign-out, or after another sign-in,
// changes nothing. None of them belongs to a page: the member's own state is kept true even when the
// page that asked has gone.
import { looseNumber } from '@/frame/loose'
import { sessionTicket, startSession } from '@/frame/session'
import { setBadgeQuietly, useAppStore } from '@/frame/store'
import type { ApiReply, MemberInfo } from '@/frame/types'
import { endpoints } from '@/types/endpoints'
import type { SignInData } from '@/types/account'
import { tokenOf, updateNickname, uploadAvatar } from './account'
import { call, failureText, isRefusedWith, type ApiFailure, type ApiResult } from './core'

/**
 * The member refresh: GET "/api/app/member/info" with the token. A record commits `login` and then
 * calls `onSuccess`; any failure, a "200" whose `data` is no record included, commits `logout` and
 * then calls `onFail`. It never opens a dialog. A reply of an earlier sign-in is dropped whole.
 */
export function $info(onSuccess?: (reply: ApiReply<MemberInfo>) => void, onFail?: (failure: ApiFailure) => void): void {
  const asked = sessionTicket()
  void call(endpoints.memberInfo, {}).then((result) => {
    if (!asked()) return
    const store = useAppStore()
    if (result.ok) {
      store.commit('login', result.data)
      onSuccess?.(result.reply)
    } else {
      store.commit('logout', {})
      onFail?.(result.failure)
    }
  })
}

/**
 * The unread count: GET "/api/app/message/count/unRead" with the token. A count commits `msgUnRead`
 * and sets the app icon badge; another code is dropped (after the sign-out of a "403"), and a lost
 * connection shows the system's network dialog. A count of an earlier sign-in belongs to nobody.
 */
export function $messageRead(): void {
  const asked = sessionTicket()
  void call(endpoints.unreadCount, {}, { networkDialog: true }).then((result) => {
    if (!result.ok || !asked()) return
    const count = looseNumber(result.data?.count)
    const unread = Number.isFinite(count) ? count : 0
    useAppStore().commit('msgUnRead', unread)
    // The web stand-in's badge covers both the app icon and the push SDK's own badge.
    setBadgeQuietly(unread)
  })
}

/** What the member refresh ended in: the record, or the refusal's message ("" when it has none). */
export type RefreshOutcome = { ok: true; member: MemberInfo } | { ok: false; message: string }

/** The member refresh as a promise; the store is signed in or out by the time it resolves. */
export function refreshMember(): Promise<RefreshOutcome> {
  return new Promise((resolve) => {
    $info(
      (reply) => resolve({ ok: true, member: reply.data }),
      (failure) => resolve({ ok: false, message: failureText(failure, '') }),
    )
  })
}

/** How a sign-in or sign-up went on: refused, accepted without a token, or signed in and refreshed. */
export type SignInOutcome =
  | { step: 'refused'; failure: ApiFailure }
  | { step: 'noToken' }
  | { step: 'refreshed'; refreshed: RefreshOutcome }

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Carries a sign-in (or sign-up) reply on: its token is stored as the new sign-in, and `refreshAfterMs`
 * later the member refresh runs under it. This is the member's, not the page's: it completes even
 * when the page that asked has gone (its one timer is released by firing).
 */
export async function signInWith(reply: Promise<ApiResult<SignInData | null>>, refreshAfterMs = 0): Promise<SignInOutcome> {
  const result = await reply
  if (!result.ok) return { step: 'refused', failure: result.failure }
  const token = tokenOf(result.data)
  if (token === null) return { step: 'noToken' }
  startSession(token)
  if (refreshAfterMs > 0) await pause(refreshAfterMs)
  return { step: 'refreshed', refreshed: await refreshMember() }
}

/** Stores the member's hand source on the server; once stored, the member record carries it. */
export async function chooseHandSource(handSource: 1 | 2): Promise<ApiResult<unknown>> {
  const asked = sessionTicket()
  const result = await call(endpoints.updateHandSource, { handSource })
  if (result.ok && asked()) useAppStore().commit('source', handSource)
  return result
}

/** Runs `request`; once it has succeeded, the member refresh brings the account into the record. */
async function thenRefresh(request: Promise<ApiResult<unknown>>): Promise<ApiResult<unknown>> {
  const asked = sessionTicket()
  const result = await request
  if (result.ok && asked()) $info()
  return result
}

/** Binds the Vyn account of this login name to the member. */
export const bindVynAccount = (loginName: string): Promise<ApiResult<unknown>> =>
  thenRefresh(call(endpoints.vynAccountBind, { loginName }))

/** Registers a new Vyn account for the member. */
export const createVynAccount = (loginName: string, password: string): Promise<ApiResult<unknown>> =>
  thenRefresh(call(endpoints.vynAccountCreate, { loginName, password }))

/**
 * The profile save: the picture first, then the nickname (null: unchanged). It is the member's and
 * completes even when the page that asked has gone meanwhile; it ends in the failure to show, or null.
 */
export async function saveProfile(picture: string, nickname: string | null): Promise<ApiFailure | null> {
  if (picture !== '') {
    const asked = sessionTicket()
    const uploaded = await uploadAvatar(picture)
    if (!uploaded.ok) {
      // The upload bypasses the request helper, so its "403" signs the member out here.
      if (isRefusedWith(uploaded.failure, '403') && asked()) useAppStore().commit('logout')
      return uploaded.failure
    }
  }
  if (nickname !== null) {
    const updated = await updateNickname(nickname)
    if (!updated.ok) return updated.failure
  }
  return null
}
