// The one way the app calls its server: `call` wraps the request helper in a promise of a typed
// outcome, `upload` does the same for the multipart file uploads. Both take an entry of the endpoint
// map (src/types/endpoints.ts), which gives the path, the method, the body's type and the reply's.
// Each area module (posts.ts, member.ts ...) builds one function per server path on these; components
// call those.
//
//   const result = await postDetail(id)
//   if (result.ok) show(result.data)
//   else dialog.show(failureDialog(failureText(result.failure)))
//
// `$request` keeps its own rules (only `code` decides, "403" signs the member out first). A "200"
// whose `data` has not the shape the endpoint's entry accepts (a list where a record belongs, no
// `items` in a page) is a malformed reply here, in every call, so no screen draws it as nothing.
import { $request, showNetworkError, uploadFile, type PickedFile } from '@/frame/request'
import { looseEq, looseText } from '@/frame/loose'
import type { ApiReply, LooseNumber, RequestFailure } from '@/frame/types'
import type { BodyOf, DataOf, Endpoint, PagedEndpoint, UploadBody } from '@/types/endpoints'
import type { ListPageRequest, PageFields } from '@/types/list'
import type { PagedList } from '@/types/post'

/** Why a call failed. */
export type ApiFailure =
  /** the server answered with another code ("403" included: the member is signed out by then) */
  | { kind: 'refused'; code: LooseNumber; message: string; reply: ApiReply }
  /** no reply came: no connection, a dropped connection, or the time-out */
  | { kind: 'transport'; timeout: boolean }
  /** a body that is no reply of the app server (an error page, invalid JSON, an empty body), or a "200" whose `data` has another shape */
  | { kind: 'malformed'; body: unknown }

export type ApiResult<T> = { ok: true; data: T; reply: ApiReply<T> } | { ok: false; failure: ApiFailure }

export interface CallOptions {
  /** send the stored sign-in token (most calls do) */
  token?: boolean
  /**
   * On a transport failure also show the system dialog "提示" / "网络异常，请检查您的网络后重试", as
   * the request helper does for callers that handle no failure.
   */
  networkDialog?: boolean
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function toFailure(reason: RequestFailure): ApiFailure {
  if (isRecord(reason) && 'code' in reason) {
    const reply = reason as unknown as ApiReply
    return {
      kind: 'refused',
      code: reply.code,
      message: looseText(reply.message),
      reply,
    }
  }
  if (isRecord(reason) && 'errMsg' in reason && 'kind' in reason) {
    return { kind: 'transport', timeout: reason.kind === 'timeout' }
  }
  return { kind: 'malformed', body: reason }
}

/** A "200" reply as the endpoint's outcome: a success only when its `data` has the entry's shape. */
function succeeded<T>(endpoint: Endpoint, reply: ApiReply<T>): ApiResult<T> {
  return endpoint.accepts(reply.data) ? { ok: true, data: reply.data, reply } : { ok: false, failure: { kind: 'malformed', body: reply } }
}

/**
 * Sends one request through `$request`, by the endpoint's method, and resolves with its outcome; it
 * never rejects.
 */
export function call<E extends Endpoint>(endpoint: E, data: BodyOf<E>, options: CallOptions = {}): Promise<ApiResult<DataOf<E>>> {
  return new Promise((resolve) => {
    $request<DataOf<E>>({
      url: endpoint.path,
      method: endpoint.method,
      // Bodies are declared as interfaces (no index signature); the request helper takes any record.
      data: data as Record<string, unknown>,
      header: options.token ?? true,
      success: (reply) => resolve(succeeded(endpoint, reply)),
      fail: (reason) => {
        const failure = toFailure(reason)
        if (failure.kind === 'transport' && options.networkDialog === true) showNetworkError()
        resolve({ ok: false, failure })
      },
    })
  })
}

/**
 * Uploads one file (field "file", only the `token` header) and reads the reply text as an ApiReply:
 * "200" is success, another code a refusal, text that is no reply is malformed.
 */
export function upload<E extends Endpoint<UploadBody>>(endpoint: E, file: PickedFile): Promise<ApiResult<DataOf<E>>> {
  type T = DataOf<E>
  return new Promise((resolve) => {
    uploadFile(
      endpoint.path,
      file,
      (result) => {
        let body: unknown
        try {
          body = JSON.parse(result.data)
        } catch {
          resolve({ ok: false, failure: { kind: 'malformed', body: result.data } })
          return
        }
        if (isRecord(body) && 'code' in body) {
          const reply = body as unknown as ApiReply<T>
          if (looseEq(reply.code, '200')) resolve(succeeded(endpoint, reply))
          else resolve({ ok: false, failure: toFailure(reply as ApiReply) })
          return
        }
        resolve({ ok: false, failure: { kind: 'malformed', body } })
      },
      (reason) => resolve({ ok: false, failure: toFailure(reason) }),
    )
  })
}

/** The text a failure dialog shows: the server's non-empty message, else the caller's fallback. */
export function failureText(failure: ApiFailure, fallback = '服务器异常，请重试'): string {
  return failure.kind === 'refused' && failure.message !== '' ? failure.message : fallback
}

/** True for a refusal with this code ("403", "501" ...), compared loosely. */
export function isRefusedWith(failure: ApiFailure, code: LooseNumber): boolean {
  return failure.kind === 'refused' && looseEq(failure.code, code)
}

/**
 * The records of a server list: entries that are not records (null, numbers, texts) are skipped, so
 * one bad entry never takes its neighbours down. Anything but an array is an empty list.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The records of a paged reply's `data.items`. */
export function pageRecords<T extends object>(data: unknown): T[] {
  return isRecord(data) ? recordsOf<T>(data.items) : []
}

/** The page a paged call asks for: `num` from 1, `size` records. */
export type PageQuery = ListPageRequest

export const pageFields = (page: PageQuery): PageFields => ({ n: page.size, p: page.num })

/** The records of one page of a paged endpoint. */
export type ItemOf<E extends PagedEndpoint> = DataOf<E> extends PagedList<infer T extends object> ? T : never

/** The fields a paged endpoint takes besides the page: none, or all of its own. */
type OwnFields<E extends PagedEndpoint> = Omit<BodyOf<E>, keyof PageFields>
type OwnFieldsArg<E extends PagedEndpoint> = object extends OwnFields<E> ? [fields?: OwnFields<E>] : [fields: OwnFields<E>]

/**
 * One page of a paged list call: POSTs `n`, `p` and the given fields with the sign-in token and
 * resolves with the page's records (`data.items`, non-record entries skipped).
 */
export async function callPage<E extends PagedEndpoint>(endpoint: E, page: PageQuery, ...[fields]: OwnFieldsArg<E>): Promise<ApiResult<ItemOf<E>[]>> {
  const result = await call(endpoint, { ...pageFields(page), ...fields } as BodyOf<E>)
  if (!result.ok) return result
  const records = pageRecords<ItemOf<E>>(result.data)
  return { ok: true, data: records, reply: { ...result.reply, data: records } }
}
