// The version check of the entry page.
import type { LooseNumber } from './reply'

/** `data` of "/api/app/version/present". */
export interface VersionInfo {
  /** Above 0: a newer version exists. */
  verCode?: LooseNumber
  /** 1: the update may be put off ("取消" is offered). */
  updateStatus?: LooseNumber
  /** Address of the new version. */
  url?: string
  [key: string]: unknown
}
