/**
 * The calculator's card positions and the chain the keyboard's target walks: the five board slots
 * 100_0 … 100_4, then each player's slots 0 and 1 in list order. The chain visits players who hold a
 * range too; their slots are hidden but stay in the order.
 */
import type { CardSlot } from '@/types/range'

export type { CardSlot } from '@/types/range'

/** "100_k" for board slot k, "p_c" for card c (0 or 1) of player p (from 0). */
export type SlotId = string

export const BOARD_OWNER = 100
export const BOARD_SIZE = 5

export interface SlotRef {
  /** 100 for the board, else the player's index */
  owner: number
  /** the slot's number within its owner */
  slot: number
}

export function slotId(owner: number, slot: number): SlotId {
  return `${owner}_${slot}`
}

/** The owner and number of a slot id; null for anything that is not one. */
export function parseSlotId(id: SlotId): SlotRef | null {
  const match = /^(\d+)_(\d+)$/.exec(id)
  if (!match) return null
  return { owner: Number(match[1]), slot: Number(match[2]) }
}

export function isBoardSlot(id: SlotId): boolean {
  return id.split('_')[0] === String(BOARD_OWNER)
}

/** The slot after `id` in the chain, or null at its end (the last player's second card). */
export function nextSeat(id: SlotId, playerCount: number): SlotId | null {
  const ref = parseSlotId(id)
  if (!ref) return null
  if (ref.owner === BOARD_OWNER) {
    if (ref.slot < BOARD_SIZE - 1) return slotId(BOARD_OWNER, ref.slot + 1)
    return playerCount > 0 ? slotId(0, 0) : null
  }
  if (ref.slot === 0) return slotId(ref.owner, 1)
  return ref.owner + 1 < playerCount ? slotId(ref.owner + 1, 0) : null
}

/** The slot before `id` in the chain, or null at its start (the first board slot). */
export function upSeat(id: SlotId): SlotId | null {
  const ref = parseSlotId(id)
  if (!ref) return null
  if (ref.owner === BOARD_OWNER) return ref.slot > 0 ? slotId(BOARD_OWNER, ref.slot - 1) : null
  if (ref.slot === 1) return slotId(ref.owner, 0)
  return ref.owner === 0 ? slotId(BOARD_OWNER, BOARD_SIZE - 1) : slotId(ref.owner - 1, 1)
}

export function emptySlot(num: number): CardSlot {
  return { name: '', num: String(num), selectBrand: false }
}

export function emptyBoard(): CardSlot[] {
  return Array.from({ length: BOARD_SIZE }, (_, k) => emptySlot(k))
}
