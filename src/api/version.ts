// The version check of the entry page.
import type { VersionInfo } from '@/frame/types'
import type { LooseNumber } from '@/types/reply'
import { call, type ApiResult } from './core'

/** What the server knows of a newer version than `verCode`; an empty record or null when there is none. */
export function presentVersion(verCode: LooseNumber): Promise<ApiResult<VersionInfo | null>> {
  return call('/api/app/version/present', { verCode }, { token: false })
}
