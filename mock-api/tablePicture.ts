// The preview picture of a replay post the local server publishes, drawn as the seeded previews are:
// the table with its occupied seats, the board, and the publisher's own cards at the bottom, rendered
// to PNG. Only card codes of the deck and whole seat numbers are read from the hand's record; every
// other figure of the drawing is our own, so nothing a member sent is ever written into the SVG.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderAsync } from '@resvg/resvg-js'
import { cardSvg, RANKS, SUITS } from '../assets/renderCards'
import { looseNumber } from '../src/engine/loose'
import type { HandRecord } from '../src/engine/replayTypes'

type Card = { rank: (typeof RANKS)[number]; suit: (typeof SUITS)[number] }

const WIDTH = 750
const HEIGHT = 420
const CENTRE = { x: 375, y: 205 }
/** Card faces are drawn 116 x 160; on the table at half that. */
const CARD_SCALE = 0.5
const CARD_W = 116 * CARD_SCALE
const CARD_H = 160 * CARD_SCALE
const GAP = 8
const MAX_SEATS = 9

const here = dirname(fileURLToPath(import.meta.url))
// The back the replay table shows for a hidden card; its own ids stay unique as it is defined once.
const CARD_BACK = readFileSync(join(here, '..', 'assets', 'svg', 'table', 'repaly_table_hand.svg'), 'utf8')

/** A card code of the deck ("AS", "TD" ...), or null for anything else. */
export function readCard(code: string): Card | null {
  const rank = RANKS.find((r) => r === code[0])
  const suit = SUITS.find((s) => s === code[1])
  return code.length === 2 && rank && suit ? { rank, suit } : null
}

function cardCodes(value: unknown): string[] {
  return typeof value === 'string' ? value.split(' ').filter((code) => code !== '') : []
}

/** A seat number from 1 to 9, or null. */
function readSeat(value: unknown): number | null {
  const seat = looseNumber(value)
  return Number.isInteger(seat) && seat >= 1 && seat <= MAX_SEATS ? seat : null
}

function card(x: number, y: number, face: Card | null): string {
  const at = `translate(${x} ${y}) scale(${CARD_SCALE})`
  return face ? `<g transform="${at}">${cardSvg(face.rank, face.suit)}</g>` : `<use href="#card-back" transform="${at}"/>`
}

function seatMark(x: number, y: number): string {
  const cx = Math.round(x)
  const cy = Math.round(y)
  return (
    `<circle cx="${cx}" cy="${cy}" r="28" fill="#2b2b2b" stroke="#d3ba8e" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy - 6}" r="9" fill="#d3ba8e" opacity="0.8"/>` +
    `<path d="M${cx - 15} ${cy + 19}a15 13 0 0 1 30 0" fill="#d3ba8e" opacity="0.8"/>`
  )
}

/** The drawing of the hand's table, seen from the hero's seat at the bottom. */
export function tablePictureSvg(record: HandRecord): string {
  const seats = (Array.isArray(record.players) ? record.players : []).flatMap((p) => {
    const seat = readSeat(p?.seat)
    return seat === null ? [] : [{ seat, cards: typeof p.holdCard === 'string' ? p.holdCard.split(' ') : [] }]
  })
  const hero = readSeat(record.hero)
  // Without a hero the first seat takes the bottom place, its cards unknown.
  const heroSeat = hero ?? seats[0]?.seat ?? 1
  const size = Math.max(2, Math.min(MAX_SEATS, Math.trunc(looseNumber(record.tableSize)) || 0), ...seats.map((s) => s.seat))

  // The others round the table clockwise from the hero's place at the bottom.
  const others = seats
    .filter((s) => s.seat !== heroSeat)
    .map((s) => {
      const angle = Math.PI / 2 + (((s.seat - heroSeat + size) % size) * 2 * Math.PI) / size
      return seatMark(CENTRE.x + 292 * Math.cos(angle), CENTRE.y + 160 * Math.sin(angle))
    })

  const board = cardCodes(record.board).map(readCard).filter((c): c is Card => c !== null).slice(0, 5)
  const boardLeft = CENTRE.x - (5 * CARD_W + 4 * GAP) / 2
  const boardTop = 150
  const slots = Array.from({ length: 5 }, (_, i) => {
    const x = boardLeft + i * (CARD_W + GAP)
    const face = board[i]
    return face
      ? card(x, boardTop, face)
      : `<rect x="${x}" y="${boardTop}" width="${CARD_W}" height="${CARD_H}" rx="5" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>`
  })

  const heroCodes = hero === null ? [] : (seats.find((s) => s.seat === hero)?.cards ?? [])
  const [first, second] = [0, 1].map((i) => readCard(heroCodes[i] ?? ''))
  const handLeft = CENTRE.x - CARD_W - GAP / 2
  const handTop = 296

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    '<defs>',
    '<radialGradient id="felt" cx="50%" cy="45%" r="60%"><stop offset="0" stop-color="#2f8a5b"/><stop offset="1" stop-color="#175236"/></radialGradient>',
    `<g id="card-back">${CARD_BACK}</g>`,
    '</defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#313030"/>`,
    `<ellipse cx="${CENTRE.x}" cy="${CENTRE.y}" rx="330" ry="170" fill="#5b3a1e"/>`,
    `<ellipse cx="${CENTRE.x}" cy="${CENTRE.y}" rx="305" ry="148" fill="url(#felt)"/>`,
    `<ellipse cx="${CENTRE.x}" cy="${CENTRE.y}" rx="250" ry="108" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3"/>`,
    ...others,
    ...slots,
    `<rect x="${handLeft - 10}" y="${handTop - 10}" width="${2 * CARD_W + GAP + 20}" height="${CARD_H + 20}" rx="12" fill="#000000" fill-opacity="0.35" stroke="#d3ba8e" stroke-width="3"/>`,
    card(handLeft, handTop, first ?? null),
    card(handLeft + CARD_W + GAP, handTop, second ?? null),
    '</svg>',
  ].join('')
}

/** The hand's table as a PNG. */
export async function tablePicture(record: HandRecord): Promise<Buffer> {
  const image = await renderAsync(tablePictureSvg(record), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
  return image.asPng()
}
