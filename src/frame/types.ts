// Records exchanged with the app server and the push service. Server fields are loose: a number may
// come as a numeric text, so such fields are typed as both and compared with `looseEq`.
import type { TransportErrorKind } from '@/platform/http'
import type { ApiReply, LooseNumber } from '@/types/reply'

export type { ApiReply, LooseNumber } from '@/types/reply'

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

/** `data` of "/api/app/message/count/unRead". */
export interface UnreadCount {
  count: LooseNumber
}

/** `data` of "/api/app/version/present". */
export interface VersionInfo {
  /** Above 0: a newer version exists. */
  verCode?: LooseNumber
  /** 1: the update may be put off ("取消" is offered). */
  updateStatus?: LooseNumber
  /** Address of the new version. */
  url?: string
  [key: string]: unknown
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
