// What a hand card shows for one hand summary. A summary without `ext` (the placeholder picker's
// items hold only an id) shows empty texts and two card backs.
import { $charaOrescag } from '@/frame/helpers'
import { looseNumber, looseText as text } from '@/frame/loose'
import type { HandSummary } from '@/api/imports'

export const CARD_BACK = '/static/table/repaly_table_hand.png'

export interface HandCardFace {
  title: string
  nickname: string
  /** the sign and the short magnitude of the member's result, "+12.5", "-1K" */
  result: string
  blinds: string
  players: string
  time: string
  /** the two hole-card pictures */
  cards: [string, string]
}

function shortAmount(value: unknown): string {
  const n = looseNumber(value)
  return Number.isFinite(n) ? $charaOrescag(n) : ''
}

const anyGiven = (...values: unknown[]): boolean => values.some((v) => v !== undefined && v !== null)

/** The hole-card pictures: a code at each of the first two places of the blank-split text, else a back. */
export function holeCardPictures(selfCard: unknown): [string, string] {
  const codes = typeof selfCard === 'string' && selfCard !== '' ? selfCard.split(' ') : []
  const picture = (code: string | undefined) => (code ? `/static/card/Texas_Poker_${code}.png` : CARD_BACK)
  return [picture(codes[0]), picture(codes[1])]
}

/** The member's result: "+" from 0 up (the unrounded value decides), then the short magnitude. */
export function resultText(selfEv: unknown): string {
  const ev = looseNumber(selfEv)
  if (!Number.isFinite(ev)) return ''
  return (ev < 0 ? '-' : '+') + $charaOrescag(Math.abs(ev))
}

export function handCardFace(summary: HandSummary): HandCardFace {
  const ext = summary.ext ?? {}
  return {
    title: text(ext.title),
    nickname: text(ext.selfNickname),
    result: resultText(ext.selfEv),
    blinds: anyGiven(summary.sb, summary.bb) ? `盲注${shortAmount(summary.sb)}/${shortAmount(summary.bb)}` : '',
    players: anyGiven(summary.playerSize, summary.tableSize) ? `${text(summary.playerSize)}/${text(summary.tableSize)}人` : '',
    time: text(summary.createTimeStr),
    cards: holeCardPictures(ext.selfCard),
  }
}
