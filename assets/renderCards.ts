// Draws the 52 card faces as SVG under assets/svg/card/, one per card code ("AS", "TD" ...), for
// `npm run assets` to render to public/static/card/Texas_Poker_<code>.png. Ranks are stroked
// shapes rather than text, so the pictures do not depend on the fonts of the machine that renders.
// A four-colour deck: a spade and a club, a heart and a diamond stay apart even on a small card.
// `npm run assets` runs this first; `npx tsx assets/renderCards.ts` runs it alone.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const RANKS = ['A', 'K', 'Q', 'J', 'T', '9', '8', '7', '6', '5', '4', '3', '2'] as const
export const SUITS = ['S', 'H', 'D', 'C'] as const

const COLOURS: Record<(typeof SUITS)[number], string> = {
  S: '#1E1E1E',
  H: '#D6262E',
  D: '#1C63C9',
  C: '#1E8A43',
}

/** Suit shapes, filled, in a 100 x 100 box. */
export const SUIT_PATHS: Record<(typeof SUITS)[number], string> = {
  S: 'M50 2C40 20 4 38 4 62C4 78 16 88 30 88C38 88 44 84 47 79C46 88 41 95 32 99H68C59 95 54 88 53 79C56 84 62 88 70 88C84 88 96 78 96 62C96 38 60 20 50 2Z',
  H: 'M50 94C22 70 3 52 3 30C3 14 15 4 29 4C39 4 46 10 50 19C54 10 61 4 71 4C85 4 97 14 97 30C97 52 78 70 50 94Z',
  D: 'M50 2C60 20 74 36 90 50C74 64 60 80 50 98C40 80 26 64 10 50C26 36 40 20 50 2Z',
  C: 'M50 4A21 21 0 0 1 69 34A21 21 0 1 1 56 74C57 85 62 93 70 99H30C38 93 43 85 44 74A21 21 0 1 1 31 34A21 21 0 0 1 50 4Z',
}

/** Rank shapes, stroked, in a 36 x 52 box (the ten is a little wider). */
export const RANK_PATHS: Record<(typeof RANKS)[number], string> = {
  A: 'M2 52L18 1L34 52M8 35H28',
  K: 'M4 1V52M32 1L5 30M13 22L33 52',
  Q: 'M18 1C6 1 3 14 3 26C3 39 6 51 18 51C30 51 33 39 33 26C33 14 30 1 18 1ZM21 38L34 53',
  J: 'M31 1V37C31 47 26 52 18 52C10 52 5 47 4 40',
  T: 'M2 9L9 2V52M28 1C20 1 18 13 18 26C18 39 20 51 28 51C36 51 38 39 38 26C38 13 36 1 28 1Z',
  9: 'M32 17C32 8 26 1 18 1C9 1 4 8 4 17C4 26 10 32 18 32C26 32 32 26 32 17V34C32 46 27 52 18 52C11 52 7 48 5 43',
  8: 'M18 25C10 25 6 20 6 13C6 6 11 1 18 1C25 1 30 6 30 13C30 20 26 25 18 25ZM18 25C9 25 4 31 4 38C4 46 10 52 18 52C26 52 32 46 32 38C32 31 27 25 18 25Z',
  7: 'M3 2H33L14 52',
  6: 'M30 6C28 3 24 1 19 1C9 1 4 12 4 30C4 44 9 52 18 52C27 52 32 45 32 37C32 28 27 22 18 22C10 22 5 28 4 34',
  5: 'M31 2H7L5 23C8 20 12 19 17 19C27 19 33 25 33 35C33 45 27 52 17 52C10 52 6 49 3 45',
  4: 'M25 52V2L2 36H35',
  3: 'M4 8C7 3 11 1 18 1C26 1 31 6 31 13C31 20 26 25 16 25C27 25 33 30 33 38C33 46 27 52 18 52C10 52 6 49 3 45',
  2: 'M4 12C5 5 10 1 18 1C26 1 31 6 31 14C31 22 25 28 18 34L3 51H33',
}

function suitShape(suit: (typeof SUITS)[number], x: number, y: number, size: number): string {
  return `<path transform="translate(${x} ${y}) scale(${size / 100})" d="${SUIT_PATHS[suit]}" fill="${COLOURS[suit]}"/>`
}

export function cardSvg(rank: (typeof RANKS)[number], suit: (typeof SUITS)[number]): string {
  const colour = COLOURS[suit]
  // The ten is drawn 40 wide: squeeze it to the width of the others.
  const rankScale = rank === 'T' ? 1.0 : 1.12
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="116" height="160" viewBox="0 0 116 160">',
    '<rect x="1" y="1" width="114" height="158" rx="10" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="2"/>',
    `<path transform="translate(9 10) scale(${rankScale})" d="${RANK_PATHS[rank]}" fill="none" stroke="${colour}"`,
    ' stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
    suitShape(suit, 9, 76, 36),
    suitShape(suit, 46, 86, 62),
    '</svg>',
    '',
  ].join('')
}

const here = dirname(fileURLToPath(import.meta.url))

/** Writes the 52 card faces into `folder` (assets/svg/card by default); returns the files written. */
export function writeCards(folder = join(here, 'svg', 'card')): string[] {
  mkdirSync(folder, { recursive: true })
  return RANKS.flatMap((rank) =>
    SUITS.map((suit) => {
      const file = join(folder, `Texas_Poker_${rank}${suit}.svg`)
      writeFileSync(file, cardSvg(rank, suit))
      return file
    }),
  )
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(`${writeCards().length} card faces in ${join(here, 'svg', 'card')}`)
}
