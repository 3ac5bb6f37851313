/**
 * The like helper of every control that likes a post or a comment: the cards of the feeds, the
 * featured card, the post page's bottom bar and each comment row.
 *
 * API
 *   const like = useLike(() => detailsData.value, { mode: 'atOnce' })       // or mode: 'confirmed'
 *   <div class="like" @click.stop="like.onLike">…{{ detailsData.likeCount }}</div>
 *
 * - `onLike()`: the tap: an unlike when the record is liked, else a like: POST "/api/app/post/unlike"
 *   / "/api/app/post/like" {postId: id} with the sign-in token. The record's `isLike` and `likeCount`
 *   are written in the record itself.
 * - mode 'atOnce': shown at the tap, rolled back when the server refuses (another code, no reply);
 *   mode 'confirmed': shown only after a success reply.
 * - `likeFn` / `unlikeFn`: true while no request of that kind is sent or waiting. A like and an
 *   unlike are never in flight together: the second waits for the first.
 * - Signed out (`useSession().signedIn()` false): `onSignedOut` (default: push the sign-in page
 *   without keys); the record is not touched.
 * - `send`: what a tap sends (default the post like above; a comment row sends its comment's). The
 *   default shows no message on a failure, and the request helper's network dialog never appears.
 */
import { readonly, ref, type Ref } from 'vue'
import { likePost } from '@/api/posts'
import { useSession } from './useSession'
import { routes } from '@/frame/routes'
import { navigateTo } from '@/platform/nav'
import { createLikeController, type LikeDeps, type LikeKind, type LikeMode, type LikeRecord } from './likeController'

export type { LikeMode, LikeRecord } from './likeController'

/** POSTs one like or unlike; resolves true on a success reply. */
export async function sendLike(kind: LikeKind, postId: number | string): Promise<boolean> {
  return (await likePost(kind, postId)).ok
}

export interface UseLikeOptions {
  mode: LikeMode
  /** what a signed-out tap does; default: the sign-in page */
  onSignedOut?: () => void
  /** sends one like or unlike of the record's id, true on success; default: the post like */
  send?: LikeDeps['send']
  /** replaces the server calls and the sign-in test (tests) */
  deps?: Partial<LikeDeps>
}

export interface UseLike {
  onLike: () => void
  likeFn: Readonly<Ref<boolean>>
  unlikeFn: Readonly<Ref<boolean>>
}

export function useLike(record: () => LikeRecord | null | undefined, options: UseLikeOptions): UseLike {
  const likeFn = ref(true)
  const unlikeFn = ref(true)
  const deps: LikeDeps = {
    signedIn: useSession().signedIn,
    onSignedOut: options.onSignedOut ?? (() => void navigateTo(routes.login())),
    send: options.send ?? sendLike,
    ...options.deps,
  }
  const control = createLikeController(options.mode, deps, () => {
    likeFn.value = control.likeFn
    unlikeFn.value = control.unlikeFn
  })
  return {
    onLike: () => control.toggle(record()),
    likeFn: readonly(likeFn),
    unlikeFn: readonly(unlikeFn),
  }
}
