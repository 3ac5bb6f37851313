/**
 * Cards of the calculator: codes, the card keyboard's key order, its pick rule and its random draw.
 */

/** Two characters: a rank (A K Q J T 9 … 2) and an upper-case suit (S H D C), e.g. "AS", "TD". */
export type CardCode = string

const KEY_RANKS = 'AKQJT98765432'
const KEY_SUITS = 'SHDC'

/** The 52 keys in keyboard order: every rank with spades, then hearts, diamonds, clubs. */
export const KEY_ORDER: readonly CardCode[] = Object.freeze(
  [...KEY_SUITS].flatMap((suit) => [...KEY_RANKS].map((rank) => rank + suit)),
)

/**
 * The cards in use after a pick on a target that held `old`: a card takes the old card's place (or is
 * appended when the target was empty or its card was not listed); the empty code (delete) frees the
 * old card. The list is never changed in place.
 */
export function pickCard(inUse: readonly CardCode[], old: CardCode, code: CardCode): CardCode[] {
  const list = [...inUse]
  const at = old === '' ? -1 : list.indexOf(old)
  if (code !== '') {
    if (at >= 0) list[at] = code
    else list.push(code)
  } else if (at >= 0) {
    list.splice(at, 1)
  }
  return list
}

/**
 * A card drawn evenly from the keys not in use (draw again on a used one). At most 23 cards are ever
 * in use, so a free one always exists; with none free the answer is null rather than a hang.
 */
export function randomFreeCard(inUse: readonly CardCode[], random: () => number): CardCode | null {
  const used = new Set(inUse)
  if (KEY_ORDER.every((code) => used.has(code))) return null
  for (;;) {
    const code = KEY_ORDER[Math.min(KEY_ORDER.length - 1, Math.floor(random() * KEY_ORDER.length))] ?? ''
    if (!used.has(code)) return code
  }
}
