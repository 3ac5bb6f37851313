// The request helper's own records and the push message. Server fields are loose: a number may come
// as a numeric text, so such fields are typed as both and compared with `looseEq`. The app server's
// records are declared in src/types/.
import type { TransportErrorKind } from '@/platform/http'
import type { ApiReply, LooseNumber } from '@/types/reply'

export type { ApiReply, LooseNumber } from '@/types/reply'
export type { HandSourceCode, MemberInfo } from '@/types/account'
export type { UnreadCount } from '@/types/message'
export type { VersionInfo } from '@/types/version'

/**
 * What `fail` receives when no reply came at all (no connection, time-out). It deliberately has neither
 * `code` nor `message`, so a caller that shows `message` falls back to its own text.
 */
export interface TransportFailure {
  errMsg: string
  kind: TransportErrorKind
}

/** A reply body that is not an `ApiReply` (an error page, an empty body), passed on as it came. */
export type OtherBody = string | number | boolean | null | unknown[] | Record<string, unknown>

/** What `fail` receives: a refusal reply, the transport's error record, or a body that was no reply. */
export type RequestFailure = ApiReply | TransportFailure | OtherBody

/** The one argument of `$request`. */
export interface RequestOptions<T = unknown> {
  /** Path beginning "/api/app/"; missing or empty: nothing is sent, no callback runs. */
  url?: string
  /** "GET" or "POST" in any case; upper-cased and written back. Missing or empty: "GET". */
  method?: string
  data?: Record<string, unknown>
  /** true: send the stored sign-in token; anything else: `token` goes empty. */
  header?: boolean
  success?: (reply: ApiReply<T>) => void
  fail?: (reason: RequestFailure) => void
  /** Other keys are accepted and ignored. */
  [key: string]: unknown
}

/** Result of a file upload, as the upload callbacks receive it: `data` is the reply body as text. */
export interface UploadResult {
  statusCode: number
  data: string
}

/** The JSON a push message carries. */
export interface PushPayload {
  /** "1" a message or announcement, "2" a post. */
  type?: LooseNumber
  /** With type "1": "1" an announcement, "2" an official message. */
  subType?: LooseNumber
  data?: {
    messageId?: LooseNumber
    postId?: LooseNumber
    /** "1" text-and-image, "2" replay. */
    postType?: LooseNumber
    [key: string]: unknown
  }
  [key: string]: unknown
}
