// The hand calls: one imported hand, as the stand-alone replay page plays it.
import { endpoints } from '@/types/endpoints'
import type { HandRecord } from '@/types/hand'
import type { LooseNumber } from '@/types/reply'
import { call, type ApiResult } from './core'

/** One PokerStars hand by its id; sent without the sign-in token. */
export function psHandDetail(gameId: LooseNumber): Promise<ApiResult<HandRecord>> {
  return call(endpoints.handDetail, { gameId }, { token: false })
}
