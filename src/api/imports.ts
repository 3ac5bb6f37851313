// Server calls of the hand import: the Vyn account check, the PokerStars Asia nickname and
// synchronisation, the 德扑圈 link import and the two hand lists. The calls that change the member
// (the hand source, the Vyn bind and registration) are in ./member.
import { endpoints } from '@/types/endpoints'
import type { HandSummary, ImportedHand, PsLinkStatus, VynAccountList } from '@/types/imports'
import type { ListPageRequest } from '@/types/list'
import { call, pageFields, recordsOf, type ApiResult } from './core'

export type { HandSummary, HandSummaryExt, ImportedHand, PsLinkStatus, VynAccountList } from '@/types/imports'

export const psLinkStatus = (): Promise<ApiResult<PsLinkStatus | null>> => call(endpoints.psLinkStatus, {})

export const vynAccountCheck = (): Promise<ApiResult<VynAccountList | null>> => call(endpoints.vynAccountCheck, {})

export const linkPsNickname = (nickname: string): Promise<ApiResult<unknown>> =>
  call(endpoints.linkPsNickname, { nickname })

export const syncPsHands = (): Promise<ApiResult<unknown>> => call(endpoints.syncPsHands, {})

/** Imports the hand behind a pasted link; the link goes as typed, the server judges it. */
export const importDpqHand = (url: string): Promise<ApiResult<ImportedHand | null>> =>
  call(endpoints.importDpqHand, { url })

/** Which list a hand page pages through. */
export type HandListSource = 'ps' | 'dpq'

/** One page of a hand list; unlike the post lists, the page's records are `data` itself. */
export async function handListPage(source: HandListSource, page: ListPageRequest): Promise<ApiResult<HandSummary[]>> {
  const result =
    source === 'ps'
      ? await call(endpoints.psHandList, { ...pageFields(page), order: 1 })
      : await call(endpoints.dpqHandList, pageFields(page))
  if (!result.ok) return result
  const records = recordsOf<HandSummary>(result.data)
  return { ok: true, data: records, reply: { ...result.reply, data: records } }
}

/** The login names of a check reply, texts only. */
export function loginNames(data: VynAccountList | null | undefined): string[] {
  const list = data?.loginNameList
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string' && name !== '') : []
}
