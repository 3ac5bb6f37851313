// The settings page's sign-out call.
import { endpoints } from '@/types/endpoints'
import { call, type ApiResult } from './core'

/** Ends the session on the server; the reply is not read. A lost connection shows the system's network dialog. */
export function signOut(): Promise<ApiResult<unknown>> {
  return call(endpoints.signOut, {}, { networkDialog: true })
}
