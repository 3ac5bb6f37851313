// The settings page's sign-out call.
import { get, type ApiResult } from './core'

/** Ends the session on the server; the reply is not read. A lost connection shows the system's network dialog. */
export function signOut(): Promise<ApiResult<unknown>> {
  return get('/api/app/member/signOut', {}, { networkDialog: true })
}
