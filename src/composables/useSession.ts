/**
 * The member's session as components see it: whether a member is signed in, the member record, the
 * unread message count, and the refresh of the record and the count from the server.
 *
 * API
 *   const session = useSession()
 *   <div v-if="session.signedIn()">{{ session.member.value?.nickname }}</div>
 *   onShow(() => { if (session.signedIn()) session.refresh('unread', 'member') })
 *
 * - `signedIn()`: the sign-in test `$login` (the store's flag or the flag stored by the last run). A
 *   function, read on every render: the stored flag is not reactive, so nothing may cache it. It also
 *   touches the store's member record, which every sign-out empties, so a template that reads it
 *   renders again at a sign-out even when the store's flag was already false.
 * - `member`: the store's record; null after a sign-out, the default record until the first refresh.
 * - `unread`: the unread count the bells show.
 * - `refresh(...parts)`: starts each refresh asked for, in the order given, none waiting for another:
 *   'unread' the count and the app badge (`$messageRead`), 'member' the member refresh (`$info`). It
 *   asks whether or not a member is signed in: the callers that ask only for a member test first.
 *   Replies of an earlier sign-in are dropped (see src/api/member.ts).
 * Code outside components (the launch, the calls that write the member) uses src/api/member.ts.
 */
import { computed, type ComputedRef } from 'vue'
import { $info, $messageRead } from '@/api/member'
import { $login } from '@/frame/session'
import { useAppStore } from '@/frame/store'
import type { MemberInfo } from '@/frame/types'

/** What `refresh` can ask the server for again. */
export type SessionPart = 'unread' | 'member'

export interface Session {
  signedIn: () => boolean
  member: ComputedRef<MemberInfo | null>
  unread: ComputedRef<number>
  refresh: (...parts: SessionPart[]) => void
}

const REFRESHES: Record<SessionPart, () => void> = {
  unread: () => $messageRead(),
  member: () => $info(),
}

export function useSession(): Session {
  const store = useAppStore()
  return {
    signedIn() {
      void store.loginInfo
      return $login() === 1
    },
    member: computed(() => store.loginInfo),
    unread: computed(() => store.messageUnRead),
    refresh(...parts) {
      for (const part of parts) REFRESHES[part]()
    },
  }
}
