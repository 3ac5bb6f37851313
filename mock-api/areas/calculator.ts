// The equity calculator: true equities of the hands and ranges sent, computed here.
import { defineArea } from '../area'
import { fail } from '../reply'
import type { EquityRow } from '../../src/types/calculator'
import { endpoints } from '../../src/types/endpoints'
import { parseCardRun, parseHand, type Combo } from '../equity/cards'
import { computeEquityOffThread } from '../equity/offThread'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CalculatorState {}

/** A seed from the request, so the same question always gets the same sampled answer. */
function seedOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export const calculatorArea = defineArea<CalculatorState>({
  name: 'calculator',
  seed: () => ({}),
  routes(r) {
    r.post(endpoints.equity, async (ctx) => {
      const hands = text(ctx.body.hands).split(':')
      if (hands.length < 2 || hands.length > 9) return fail('400', '请添加2至9位玩家')
      const players: Combo[][] = []
      for (const hand of hands) {
        const combos = parseHand(hand)
        if (!combos) return fail('400', '手牌格式错误')
        players.push(combos)
      }
      const board = parseCardRun(text(ctx.body.board))
      const dead = parseCardRun(text(ctx.body.dead))
      if (!board || board.length > 5 || !dead) return fail('400', '公共牌格式错误')
      const known = [...board, ...dead]
      if (new Set(known).size !== known.length) return fail('400', '牌重复')
      // Two fixed hands, or a fixed hand and the board, that share a card cannot be dealt.
      const fixed = players.filter((p) => p.length === 1).flatMap((p) => p[0]!)
      if (new Set([...fixed, ...known]).size !== fixed.length + known.length) return fail('400', '牌重复')
      const result = await computeEquityOffThread({ players, board, dead, seed: seedOf(JSON.stringify([hands, board, dead])) })
      if (!result.ok) return fail('400', '手牌范围没有可用的组合')
      const rows: EquityRow[] = hands.map((hand, i) => [hand, result.equities[i] ?? 0])
      return rows
    })
  },
})
