// The calculator's run: what is sent for the equities, whether one is waiting, and a reply's rows
// applied only while the players and board it was computed for still stand.
import { ref } from 'vue'
import { figuresFromReply, handTextOf, planRun, type RunPlan } from '@/engine/calculator/run'
import type { PlayersAndBoard } from './usePlayersAndBoard'

export function useEquityRun(cards: PlayersAndBoard) {
  const { listData, publicData } = cards
  /** a run is waiting for its reply */
  const palyLoading = ref(false)

  /** The run to send, or null with fewer than two players taking part. */
  function planNextRun(): RunPlan | null {
    const plan = planRun(listData.value, publicData.value)
    return plan.hands.length < 2 ? null : plan
  }

  /** Applies a reply's rows to the players they match; answers whether the reply still applied. */
  function applyReply(plan: RunPlan, data: unknown): boolean {
    if (planRun(listData.value, publicData.value).snapshot !== plan.snapshot) return false
    const texts = listData.value.map((player) => handTextOf(player))
    for (const [index, figure] of figuresFromReply(texts, data)) {
      const player = listData.value[index]
      if (!player) continue
      player.perce = figure.perce
      player.max = figure.max
    }
    return true
  }

  return { palyLoading, planNextRun, applyReply }
}
