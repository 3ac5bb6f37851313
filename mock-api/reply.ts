import type { ApiReply } from '../src/types/reply'

// Marks a value as a complete reply, so a handler's data that happens to hold a `code` is not
// mistaken for one. Symbol keys are left out of the JSON.
const REPLY = Symbol('apiReply')
// Marks a refusal, whose `data` is no reply data of the endpoint.
const REFUSED = Symbol('refused')

export type MarkedReply<T = unknown> = ApiReply<T> & { [REPLY]: true }
export type Refusal = MarkedReply & { [REFUSED]: true }

export function ok<T>(data: T, message = '操作成功'): MarkedReply<T> {
  return { code: '200', message, data, [REPLY]: true }
}

export function fail(code: string, message: string, data: unknown = null): Refusal {
  return { code, message, data, [REPLY]: true, [REFUSED]: true }
}

/** The refusal for a call that needs a sign-in and has none (or a token no member holds). */
export function signedOut(): Refusal {
  return fail('403', '登录已失效，请重新登录')
}

/** What every request with a missing, nested or wrong-typed field is answered, naming no internals. */
export const BAD_FIELDS = '请求参数错误'

export function badFields(): Refusal {
  return fail('400', BAD_FIELDS)
}

export function isMarkedReply(value: unknown): value is MarkedReply {
  return typeof value === 'object' && value !== null && REPLY in value
}

/** What a handler returned, as the reply to send. */
export function toReply(value: unknown): ApiReply {
  if (isMarkedReply(value)) return { code: value.code, message: value.message, data: value.data }
  return { code: '200', message: '操作成功', data: value === undefined ? null : value }
}
