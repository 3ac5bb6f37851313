// The calculator's players, board and the cards in use: who is listed, what every slot holds, and
// which codes no other slot may take. The keyboard's target and the run are parts of their own.
import { ref } from 'vue'
import { looseNumber } from '@/frame/loose'
import { emptyBoard, emptySlot, isBoardSlot, parseSlotId, type CardSlot, type SlotId } from '@/engine/calculator/slots'
import type { RangeSelection } from '@/platform/events'

export const MAX_PLAYERS = 9

export interface CalculatorPlayer {
  /** stable identity of the row: removal and replies find the player by it, never by a stale index */
  key: number
  brands: [CardSlot, CardSlot]
  brangsText: string
  rangeArr: string[]
  /** the last equity shown, in percent; "" before the first */
  perce: number | ''
  max?: boolean
  /** true while the row collapses after a removal */
  mobility: boolean
}

/** A player with two empty slots, no range and no figure yet. */
function newPlayer(key: number): CalculatorPlayer {
  return { key, brands: [emptySlot(0), emptySlot(1)], brangsText: '', rangeArr: [], perce: '', mobility: false }
}

export function usePlayersAndBoard() {
  let nextKey = 1

  const listData = ref<CalculatorPlayer[]>([])
  const publicData = ref<CardSlot[]>(emptyBoard())
  /** the codes in use in any slot, board and players, each once */
  const keyOldArr = ref<string[]>([])

  function slotAt(id: SlotId): CardSlot | undefined {
    const place = parseSlotId(id)
    if (!place) return undefined
    if (isBoardSlot(id)) return publicData.value[place.slot]
    return listData.value[place.owner]?.brands[place.slot]
  }

  function allSlots(): CardSlot[] {
    return [...publicData.value, ...listData.value.flatMap((player) => player.brands)]
  }

  /** Two empty players, an empty board, no card in use. */
  function startOver(): void {
    listData.value = [newPlayer(nextKey++), newPlayer(nextKey++)]
    keyOldArr.value = []
    publicData.value = emptyBoard()
  }

  /** Adds a player; false when nine are listed already. */
  function creadHands(): boolean {
    if (listData.value.length >= MAX_PLAYERS) return false
    listData.value.push(newPlayer(nextKey++))
    return true
  }

  function freeCards(player: CalculatorPlayer): void {
    const held = player.brands.map((slot) => slot.name).filter((name) => name !== '')
    keyOldArr.value = keyOldArr.value.filter((code) => !held.includes(code))
  }

  /**
   * Collapses the row of the player with this key and frees his cards. Refused (false) for a row
   * already collapsing and for the last player who would stay.
   */
  function collapseRow(key: number): boolean {
    const player = listData.value.find((player) => player.key === key)
    const staying = listData.value.filter((player) => !player.mobility)
    if (!player || player.mobility || staying.length <= 1) return false
    player.mobility = true
    freeCards(player)
    return true
  }

  /** Takes the collapsed row out of the list. */
  function finishRemove(key: number): void {
    listData.value = listData.value.filter((player) => player.key !== key)
  }

  /**
   * Gives player `num` the range; a range that is not empty replaces his cards, which are freed.
   * Answers whether it did (the keyboard then closes).
   */
  function takeRange(selection: RangeSelection): boolean {
    const player = listData.value[looseNumber(selection.num)]
    if (!player) return false
    player.brangsText = selection.text
    player.rangeArr = [...selection.arr]
    if (selection.text === '') return false
    freeCards(player)
    for (const slot of player.brands) {
      slot.name = ''
      slot.selectBrand = false
    }
    return true
  }

  return { listData, publicData, keyOldArr, slotAt, allSlots, startOver, creadHands, collapseRow, finishRemove, takeRange }
}

export type PlayersAndBoard = ReturnType<typeof usePlayersAndBoard>
