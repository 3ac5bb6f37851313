// Server calls of the hand import: the Vyn account check, the PokerStars Asia nickname and
// synchronisation, the 德扑圈 link import and the two hand lists. The calls that change the member
// (the hand source, the Vyn bind and registration) are in ./member.
import type { LooseNumber } from '@/frame/types'
import type { ListPageRequest } from '@/types/list'
import { call, get, pageFields, recordsOf, type ApiResult } from './core'

/** `data` of the link status: what is linked and imported for the member. */
export interface PsLinkStatus {
  /** the linked PokerStars Asia nickname; empty or absent while none is linked */
  nickname?: string | null
  /** failed nickname attempts the server counts */
  bindCount?: LooseNumber
  handCount?: LooseNumber
  /** time of the last synchronisation, as display text */
  updateTime?: string
  updateCount?: LooseNumber
}

/** `data` of the Vyn account check. */
export interface VynAccountList {
  /** login names of the Vyn accounts under the member's phone number */
  loginNameList?: unknown
}

/** The member's own view of an imported hand. */
export interface HandSummaryExt {
  title?: string
  /** the member's name at the table */
  selfNickname?: string
  /** the member's signed result */
  selfEv?: LooseNumber
  /** two card codes separated by one blank; may be empty */
  selfCard?: string
}

/** One imported hand of the hand lists; `id` is what the hand detail call takes. */
export interface HandSummary {
  id: LooseNumber
  ext?: HandSummaryExt | null
  sb?: LooseNumber
  bb?: LooseNumber
  playerSize?: LooseNumber
  tableSize?: LooseNumber
  createTimeStr?: string
}

/** `data` of the 德扑圈 link import. */
export interface ImportedHand {
  id?: LooseNumber | null
}

export const psLinkStatus = (): Promise<ApiResult<PsLinkStatus | null>> => get('/api/app/game/ps/info')

export const vynAccountCheck = (): Promise<ApiResult<VynAccountList | null>> => get('/api/app/member/tarvo/check')

export const linkPsNickname = (nickname: string): Promise<ApiResult<unknown>> =>
  call('/api/app/game/ps/update/nickname', { nickname })

export const syncPsHands = (): Promise<ApiResult<unknown>> => get('/api/app/game/ps/update/hands')

/** Imports the hand behind a pasted link; the link goes as typed, the server judges it. */
export const importDpqHand = (url: string): Promise<ApiResult<ImportedHand | null>> =>
  call('/api/app/game/vq/import', { url })

/** Which list a hand page pages through. */
export type HandListSource = 'ps' | 'dpq'

/** One page of a hand list; unlike the post lists, the page's records are `data` itself. */
export async function handListPage(source: HandListSource, page: ListPageRequest): Promise<ApiResult<HandSummary[]>> {
  const result =
    source === 'ps'
      ? await call<unknown>('/api/app/game/ps/hand/list', { ...pageFields(page), order: 1 })
      : await call<unknown>('/api/app/game/vq/hand/list', pageFields(page))
  if (!result.ok) return result
  const records = recordsOf<HandSummary>(result.data)
  return { ok: true, data: records, reply: { ...result.reply, data: records } }
}

/** The login names of a check reply, texts only. */
export function loginNames(data: VynAccountList | null | undefined): string[] {
  const list = data?.loginNameList
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string' && name !== '') : []
}
