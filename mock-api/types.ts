// Shapes shared by the stand-in app server and its areas. The reply envelope, the records and the
// endpoint map are the client's own (src/types/), so a handler is checked against what the app reads.
import type { MemberInfo } from '../src/types/account'
import type { BodyOf, DataOf, Endpoint } from '../src/types/endpoints'
import type { HandRecord } from '../src/types/hand'
import type { MarkedReply, Refusal } from './reply'

export type { ApiReply } from '../src/types/reply'

/** The member as this server knows it: it numbers its members and hand sources itself. */
export type KnownMember = MemberInfo & { id: number; handSource: number }

/** An imported hand as the server keeps it (the hands and the imports areas keep them). */
export interface HandEntry {
  /** the hand id that the detail call takes as `gameId` */
  id: number
  /** the member who imported it */
  memberId: number
  createTime: string
  record: HandRecord
}

/** Every area's state, by area name; an area reads another's through that area's own functions. */
export type AllState = Record<string, object>

/**
 * What a handler may read of a request body: the endpoint's field names, each value unchecked, since
 * any client can send anything.
 */
export type LooseBody<B> = { readonly [K in keyof B]?: unknown }

export interface HandlerContext<S, B = Record<string, unknown>> {
  /** The parsed request body: JSON, form fields (files as File objects), or {} when empty. */
  body: LooseBody<B>
  query: Record<string, string>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** This area's own state. */
  state: S
  /** Every area's state, by area name. */
  all: AllState
  /** The member the `token` header belongs to, or null. */
  member: KnownMember | null
  /** The token as sent (empty when none). */
  token: string
  /**
   * Origin of the request, e.g. "http://127.0.0.1:8080" (a Host name the server answers for), for
   * whole addresses of the seed's files in a reply; what is stored never takes it.
   */
  origin: string
}

/** What a handler answers: the reply's data, a full success made with `ok`, or a refusal (`fail`). */
export type Answer<D> = D | MarkedReply<D> | Refusal

/** A handler of one endpoint: it reads the endpoint's body fields and must answer its reply data. */
export type ApiHandler<S, E extends Endpoint = Endpoint> = (ctx: HandlerContext<S, BodyOf<E>>) => Answer<DataOf<E>> | Promise<Answer<DataOf<E>>>

/** Route registration: each endpoint of the map under its own method. */
export interface ApiRouter<S> {
  get<E extends Endpoint<unknown, unknown, 'GET'>>(endpoint: E, handler: ApiHandler<S, E>): void
  post<E extends Endpoint<unknown, unknown, 'POST'>>(endpoint: E, handler: ApiHandler<S, E>): void
}

/** One area of the stand-in app server: its seed state and its routes. */
export interface MockArea<S extends object> {
  name: string
  seed(): S
  routes(r: ApiRouter<S>): void
}
