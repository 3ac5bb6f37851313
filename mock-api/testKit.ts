// Set-up shared by the local server's tests: an app with its control surface open, a member signed
// in through it, and the one caller of the app server, typed by the endpoint map.
import { createMockApp } from './app'
import type { MockApp, MockAppOptions } from './app'
import type { ApiReply } from '../src/types/reply'
import type { BodyOf, DataOf, Endpoint } from '../src/types/endpoints'

/** The stand-in server with its control surface open, as the browser tests run it. */
export function controlledApp(options: MockAppOptions = {}): MockApp {
  return createMockApp({ ...options, control: true })
}

/** A control request as the browser tests send it: a JSON POST. */
export function controlPost(app: MockApp, path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Response> {
  return Promise.resolve(app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }))
}

/** Signs a member in by phone (no phone: the first member) and answers the token. */
export async function signInToken(app: MockApp, phone?: string): Promise<string> {
  const res = await controlPost(app, '/__mock/login', phone === undefined ? {} : { phone })
  return ((await res.json()) as { token: string }).token
}

/**
 * What a test sends to an endpoint: its fields by name, each value as the test likes (tests send
 * wrong ones on purpose), or a form for an upload.
 */
export type SentBody<E extends Endpoint> = { readonly [K in keyof BodyOf<E>]?: unknown } & Record<string, unknown>

/** A reply as a test reads it: the endpoint's data, typed as on success (a refusal's is null; tests check the code first). */
export type Reply<E extends Endpoint> = ApiReply<NonNullable<DataOf<E>>> & { code: string; message: string }

export interface SendOptions {
  /** the `token` header; none when empty */
  token?: string
  headers?: Record<string, string>
}

/** One request to an endpoint of the map as the app sends it (JSON, or the form of an upload): the HTTP status and the reply. */
export async function send<E extends Endpoint>(app: MockApp, endpoint: E, body?: SentBody<E> | FormData, options: SendOptions = {}): Promise<{ status: number; reply: Reply<E> }> {
  const headers: Record<string, string> = { ...(options.token ? { token: options.token } : {}), ...options.headers }
  const init: RequestInit =
    endpoint.method === 'GET'
      ? { method: 'GET', headers }
      : body instanceof FormData
        ? { method: 'POST', headers, body }
        : { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body ?? {}) }
  const res = await app.request(endpoint.path, init)
  return { status: res.status, reply: (await res.json()) as Reply<E> }
}

export type Caller = <E extends Endpoint>(endpoint: E, body?: SentBody<E> | FormData) => Promise<Reply<E>>

/** The caller of one member (or of nobody, without a token): each call answers its typed reply. */
export function caller(app: MockApp, token = ''): Caller {
  return async (endpoint, body) => (await send(app, endpoint, body, { token })).reply
}
