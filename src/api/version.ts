// The version check of the entry page.
import { endpoints } from '@/types/endpoints'
import type { LooseNumber } from '@/types/reply'
import type { VersionInfo } from '@/types/version'
import { call, type ApiResult } from './core'

/** What the server knows of a newer version than `verCode`; an empty record or null when there is none. */
export function presentVersion(verCode: LooseNumber): Promise<ApiResult<VersionInfo | null>> {
  return call(endpoints.presentVersion, { verCode }, { token: false })
}
