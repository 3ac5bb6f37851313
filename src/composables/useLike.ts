/**
 * The like helper of every control that likes a post: the cards of the feeds, the featured card and
 * the post page's bottom bar.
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
 * - Signed out (`$login` gives 0): `onSignedOut` (default: push the sign-in page without keys); the
 *   record is not touched.
 * - No message shows on a failure, and the request helper's network dialog never appears.
 */
import { readonly, ref, type Ref } from 'vue'
import { $login, $request } from '@/frame/request'
import { navigateTo } from '@/platform/nav'
import { SIGN_IN_PAGE } from '@/components/list/postRoutes'
import { createLikeController, type LikeDeps, type LikeKind, type LikeMode, type LikeRecord } from './likeController'

export type { LikeMode, LikeRecord } from './likeController'

export const LIKE_PATHS: Record<LikeKind, string> = {
  like: '/api/app/post/like',
  unlike: '/api/app/post/unlike',
}

/** POSTs one like or unlike; resolves true on a success reply. */
export function sendLike(kind: LikeKind, postId: number | string): Promise<boolean> {
  return new Promise((resolve) => {
    $request({
      url: LIKE_PATHS[kind],
      method: 'post',
      header: true,
      data: { postId },
      success: () => resolve(true),
      fail: () => resolve(false),
    })
  })
}

export interface UseLikeOptions {
  mode: LikeMode
  /** what a signed-out tap does; default: the sign-in page */
  onSignedOut?: () => void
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
    signedIn: () => $login() === 1,
    onSignedOut: options.onSignedOut ?? (() => void navigateTo(SIGN_IN_PAGE)),
    send: sendLike,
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
