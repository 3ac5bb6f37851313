// Shapes shared by the stand-in app server and its areas. The reply envelope is the client's own.
export type { ApiReply } from '../src/types/reply'

/** The signed-in member as the app server knows it (the password never leaves the server). */
export interface MemberInfo {
  id: number
  phone: string
  username: string
  nickname: string
  avatar: string
  handSource: number
  limited: boolean
}

/** Every area's state, by area name. */
export type AllState = Record<string, object>

export interface HandlerContext<S> {
  /** The parsed request body: JSON, form fields (files as File objects), or {} when empty. */
  body: Record<string, unknown>
  query: Record<string, string>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** This area's own state. */
  state: S
  /** Every area's state, by area name. */
  all: AllState
  /** The member the `token` header belongs to, or null. */
  member: MemberInfo | null
  /** The token as sent (empty when none). */
  token: string
  /** Origin of the request, e.g. "http://127.0.0.1:8080", for building addresses of served files. */
  origin: string
}

/** A handler returns the reply's data, or a full reply made with `ok`/`fail`. */
export type ApiHandler<S> = (ctx: HandlerContext<S>) => unknown

export interface ApiRouter<S> {
  get(path: string, handler: ApiHandler<S>): void
  post(path: string, handler: ApiHandler<S>): void
}

/** One area of the stand-in app server: its seed state and its routes. */
export interface MockArea<S extends object> {
  name: string
  seed(): S
  routes(r: ApiRouter<S>): void
}
