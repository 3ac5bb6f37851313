// The hand calls: one imported hand, as the stand-alone replay page plays it.
import type { HandRecord } from '@/engine/replayTypes'
import type { LooseNumber } from '@/types/reply'
import { callRecord, type ApiResult } from './core'

/** One PokerStars hand by its id; sent without the sign-in token. */
export function psHandDetail(gameId: LooseNumber): Promise<ApiResult<HandRecord>> {
  return callRecord<HandRecord>('/api/app/game/ps/hand/detail', { gameId }, { token: false })
}
