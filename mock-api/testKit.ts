// Set-up shared by the local server's tests: an app with its control surface open, and a member
// signed in through it.
import { createMockApp } from './app'
import type { MockApp, MockAppOptions } from './app'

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

/** A reply as the tests read it: any data. */
export type JsonReply<T = any> = { code: string; message: string; data: T } // eslint-disable-line @typescript-eslint/no-explicit-any

/** Calls the app server as `token`: a JSON POST with a body, a GET without. */
export function jsonCaller(app: MockApp, token = '') {
  return async <T = any>(path: string, body?: object): Promise<JsonReply<T>> => // eslint-disable-line @typescript-eslint/no-explicit-any
    (await (
      await app.request(path, {
        method: body ? 'POST' : 'GET',
        headers: { token, 'content-type': 'application/json' },
        ...(body ? { body: JSON.stringify(body) } : {}),
      })
    ).json()) as JsonReply<T>
}
