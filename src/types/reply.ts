// The envelope of every app-server reply and the loose number its fields use. Declared here once, with
// no browser code, so the client, the local server (mock-api/) and the browser-test fixtures share it.

/** A number that may arrive as its text ("12.25"): the server sends amounts, ids and codes either way. */
export type LooseNumber = number | string

/** The envelope of every server reply. */
export interface ApiReply<T = unknown> {
  /** "200" success, "403" the sign-in is no longer valid, anything else a failure (200 and "200" alike). */
  code: LooseNumber
  /** Failure text; callers show it when not empty, their own fallback otherwise. */
  message?: string
  data: T
}
