/**
 * Reading the calculator's hand texts: card codes ("AS", rank then upper-case suit) and the range texts
 * the range picker writes ("AKo,AJs+,A8s-A7s,TT-99,22+").
 */
import type { Card } from './evaluator'

const RANKS = '23456789TJQKA'
const SUITS = 'SHDC'

/** The card of a code, or null. */
export function parseCard(code: string): Card | null {
  if (code.length !== 2) return null
  const rank = RANKS.indexOf(code.charAt(0))
  const suit = SUITS.indexOf(code.charAt(1))
  return rank < 0 || suit < 0 ? null : rank * 4 + suit
}

/** Cards run together ("ASKD7C"), or null when any is no card or one repeats. */
export function parseCardRun(text: string): Card[] | null {
  if (text.length % 2 !== 0) return null
  const cards: Card[] = []
  for (let i = 0; i < text.length; i += 2) {
    const card = parseCard(text.slice(i, i + 2))
    if (card === null || cards.includes(card)) return null
    cards.push(card)
  }
  return cards
}

/** Two hole cards. */
export type Combo = readonly [Card, Card]

function classCombos(high: number, low: number, kind: 's' | 'o' | 'p'): Combo[] {
  const out: Combo[] = []
  for (let a = 0; a < 4; a++) {
    for (let b = 0; b < 4; b++) {
      if (kind === 's' && a !== b) continue
      if (kind === 'o' && a === b) continue
      if (kind === 'p' && b <= a) continue
      out.push([high * 4 + a, low * 4 + b])
    }
  }
  return out
}

interface ClassRef {
  high: number
  low: number
  kind: 's' | 'o' | 'p'
}

function parseClass(token: string): ClassRef | null {
  const high = RANKS.indexOf(token.charAt(0))
  const low = RANKS.indexOf(token.charAt(1))
  if (high < 0 || low < 0) return null
  if (token.length === 2) return high === low ? { high, low, kind: 'p' } : null
  if (token.length !== 3 || high <= low) return null
  const kind = token.charAt(2)
  return kind === 's' || kind === 'o' ? { high, low, kind } : null
}

/** The classes one token stands for, or null for a token that is none. */
function tokenClasses(token: string): ClassRef[] | null {
  if (token.endsWith('+')) {
    const base = parseClass(token.slice(0, -1))
    if (!base) return null
    const out: ClassRef[] = []
    // "KK+" runs up to AA; "AJs+" runs up to the class just below the higher card.
    if (base.kind === 'p') for (let r = base.low; r <= 12; r++) out.push({ high: r, low: r, kind: 'p' })
    else for (let r = base.low; r < base.high; r++) out.push({ ...base, low: r })
    return out
  }
  const dash = token.indexOf('-')
  if (dash >= 0) {
    const top = parseClass(token.slice(0, dash))
    const bottom = parseClass(token.slice(dash + 1))
    if (!top || !bottom || top.kind !== bottom.kind || top.low < bottom.low) return null
    if (top.kind === 'p') {
      const out: ClassRef[] = []
      for (let r = bottom.low; r <= top.low; r++) out.push({ high: r, low: r, kind: 'p' })
      return out
    }
    if (top.high !== bottom.high) return null
    const out: ClassRef[] = []
    for (let r = bottom.low; r <= top.low; r++) out.push({ ...top, low: r })
    return out
  }
  const one = parseClass(token)
  return one ? [one] : null
}

/** Every combination of a range text, each once; null when a token is no class. */
export function parseRange(text: string): Combo[] | null {
  const seen = new Set<number>()
  const combos: Combo[] = []
  for (const token of text.split(',')) {
    const classes = tokenClasses(token.trim())
    if (!classes) return null
    for (const c of classes) {
      for (const combo of classCombos(c.high, c.low, c.kind)) {
        const key = combo[0] * 64 + combo[1]
        if (seen.has(key)) continue
        seen.add(key)
        combos.push(combo)
      }
    }
  }
  return combos
}

/** A hand text: two cards run together, or a range text. */
export function parseHand(text: string): Combo[] | null {
  if (/^[2-9TJQKA][SHDC][2-9TJQKA][SHDC]$/.test(text)) {
    const cards = parseCardRun(text)
    return cards ? [[cards[0]!, cards[1]!]] : null
  }
  return parseRange(text)
}
