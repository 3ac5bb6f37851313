/**
 * The equity run: what the calculator sends, the snapshot a reply must still match, and how a reply's
 * rows become the players' figures.
 */
import { looseNumber } from '@/engine/loose'
import { fractionToPercent } from './percent'
import type { CardSlot } from './slots'

/** What the run reads of a player. */
export interface RunPlayer {
  /** stable identity of the row, kept while the player is listed */
  key: number
  brands: readonly CardSlot[]
  brangsText: string
}

/** The player's hand as sent: his range text, else his two cards run together; "" takes no part. */
export function handTextOf(player: RunPlayer): string {
  if (player.brangsText !== '') return player.brangsText
  const [first, second] = player.brands
  if (first && second && first.name !== '' && second.name !== '') return first.name + second.name
  return ''
}

/** The board cards in slot order run together, empty slots left out. */
export function boardText(board: readonly CardSlot[]): string {
  return board.map((slot) => slot.name).join('')
}

/** The request of a run and the snapshot its reply is checked against. */
export interface RunPlan {
  hands: string[]
  board: string
  /** board and every taking part player's identity and hand, as one comparable text */
  snapshot: string
}

export function planRun(players: readonly RunPlayer[], board: readonly CardSlot[]): RunPlan {
  const taking = players.map((p) => ({ key: p.key, text: handTextOf(p) })).filter((p) => p.text !== '')
  const boardCards = boardText(board)
  return {
    hands: taking.map((p) => p.text),
    board: boardCards,
    snapshot: JSON.stringify([boardCards, taking.map((p) => [p.key, p.text])]),
  }
}

/** A figure for one player: his equity in percent and whether it came from the best row. */
export interface PlayerFigure {
  perce: number
  max: boolean
}

export interface EquityReplyRow {
  text: string
  /** as read: NaN when it is no number, possibly infinite */
  equity: number
}

/** One reply entry as [hand text, equity] (the equity may come as a numeric text), or null for another shape. */
export function equityRowOf(entry: unknown): EquityReplyRow | null {
  if (!Array.isArray(entry) || typeof entry[0] !== 'string') return null
  return { text: entry[0], equity: looseNumber(entry[1]) }
}

/** The rows with a finite equity; anything else is skipped. */
function readRows(data: unknown): EquityReplyRow[] {
  if (!Array.isArray(data)) return []
  const rows: EquityReplyRow[] = []
  for (const entry of data) {
    const row = equityRowOf(entry)
    if (row && Number.isFinite(row.equity)) rows.push(row)
  }
  return rows
}

/**
 * The figures a reply gives, by player position: rows sorted by equity, highest first (equal equities
 * keep the server's order); each row writes to every player with that hand text, a later row
 * overwriting an earlier one; the first row is the best. Players no row matches get no entry.
 */
export function figuresFromReply(handTexts: readonly string[], data: unknown): Map<number, PlayerFigure> {
  const rows = readRows(data).sort((a, b) => b.equity - a.equity)
  const figures = new Map<number, PlayerFigure>()
  rows.forEach((row, place) => {
    handTexts.forEach((text, index) => {
      if (text !== '' && text === row.text) figures.set(index, { perce: fractionToPercent(row.equity), max: place === 0 })
    })
  })
  return figures
}
