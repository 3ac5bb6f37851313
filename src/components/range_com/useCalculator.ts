// The calculator's state and operations without the screen: players, board, the cards in use, the
// keyboard's state and the run's snapshot. The page adds what needs the screen (scrolling, timers,
// dialogs, navigation) around these.
import { ref } from 'vue'
import { looseNumber } from '@/frame/loose'
import { emptyBoard, emptySlot, isBoardSlot, nextSeat, parseSlotId, upSeat, type CardSlot, type SlotId } from '@/engine/calculator/slots'
import type { KeyPick, KeyboardState } from '@/engine/calculator/keyboard'
import { figuresFromReply, handTextOf, planRun, type RunPlan } from '@/engine/calculator/run'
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

export interface CalculatorHooks {
  /** the board changed (reset or a board card set or cleared) */
  boardChanged(board: CardSlot[]): void
}

export function useCalculator(hooks: CalculatorHooks) {
  let nextKey = 1
  const newPlayer = (): CalculatorPlayer => ({
    key: nextKey++,
    brands: [emptySlot(0), emptySlot(1)],
    brangsText: '',
    rangeArr: [],
    perce: '',
    mobility: false,
  })

  const listData = ref<CalculatorPlayer[]>([])
  const publicData = ref<CardSlot[]>(emptyBoard())
  const keyOldArr = ref<string[]>([])
  const keyboardObj = ref<KeyboardState>({ show: false, keyOldArr: [] })
  const palyLoading = ref(false)

  function slotAt(id: SlotId): CardSlot | undefined {
    const ref = parseSlotId(id)
    if (!ref) return undefined
    if (isBoardSlot(id)) return publicData.value[ref.slot]
    return listData.value[ref.owner]?.brands[ref.slot]
  }

  function allSlots(): CardSlot[] {
    return [...publicData.value, ...listData.value.flatMap((p) => p.brands)]
  }

  function resetHands(): void {
    listData.value = [newPlayer(), newPlayer()]
    keyOldArr.value = []
    publicData.value = emptyBoard()
    keyboardObj.value = { show: false, keyOldArr: keyOldArr.value }
    hooks.boardChanged(publicData.value)
  }

  /** Adds a player; false when nine are listed already. */
  function creadHands(): boolean {
    if (listData.value.length >= MAX_PLAYERS) return false
    listData.value.push(newPlayer())
    return true
  }

  function freeCards(player: CalculatorPlayer): void {
    const held = player.brands.map((b) => b.name).filter((name) => name !== '')
    keyOldArr.value = keyOldArr.value.filter((code) => !held.includes(code))
  }

  /**
   * Starts the removal of the player with this key: his row collapses, his cards are free, the keyboard
   * closes. Refused (false) for a row already collapsing and for the last player who would stay.
   */
  function startRemove(key: number): boolean {
    const player = listData.value.find((p) => p.key === key)
    const staying = listData.value.filter((p) => !p.mobility)
    if (!player || player.mobility || staying.length <= 1) return false
    player.mobility = true
    freeCards(player)
    hidndBrand()
    keyboardObj.value = { show: false, keyOldArr: keyOldArr.value }
    return true
  }

  /** Takes the collapsed row out of the list. */
  function finishRemove(key: number): void {
    listData.value = listData.value.filter((p) => p.key !== key)
  }

  function hidndBrand(): void {
    keyboardObj.value.show = false
    for (const slot of allSlots()) slot.selectBrand = false
  }

  function hiddenKey(): void {
    keyboardObj.value = { show: false, keyOldArr: keyOldArr.value }
    hidndBrand()
  }

  /** Makes a slot the keyboard's target; answers the player's index for a player's slot, else null. */
  function brandCall(id: SlotId): number | null {
    const target = slotAt(id)
    if (!target) return null
    for (const slot of allSlots()) slot.selectBrand = false
    target.selectBrand = true
    keyboardObj.value = { show: true, cardID: id, cardName: target.name, keyOldArr: keyOldArr.value }
    return isBoardSlot(id) ? null : (parseSlotId(id)?.owner ?? null)
  }

  /** Moves the target; the player's index to scroll to, or null. */
  function moveTo(id: SlotId | null): { moved: boolean; player: number | null } {
    if (id === null) return { moved: false, player: null }
    return { moved: true, player: brandCall(id) }
  }

  /**
   * Applies a keyboard pick. Answers what the page must do next: open the picker for a player, or
   * scroll to the player whose slot became the target.
   */
  function onSeleKey(pick: KeyPick): { openPicker: number | null; scrollTo: number | null } {
    keyOldArr.value = pick.keyOldArr
    let openPicker: number | null = null
    let scrollTo: number | null = null
    if (pick.type === 'range') {
      openPicker = parseSlotId(pick.cardID)?.owner ?? null
    } else {
      const next = pick.newName !== '' ? nextSeat(pick.cardID, listData.value.length) : upSeat(pick.cardID)
      scrollTo = moveTo(next).player
    }
    const slot = slotAt(pick.cardID)
    if (slot) {
      slot.name = pick.newName
      if (isBoardSlot(pick.cardID)) hooks.boardChanged(publicData.value)
    }
    return { openPicker, scrollTo }
  }

  /** Applies a range confirmed in the picker to player `num`. */
  function acceptRange(selection: RangeSelection): void {
    const player = listData.value[looseNumber(selection.num)]
    if (!player) return
    player.brangsText = selection.text
    player.rangeArr = [...selection.arr]
    if (selection.text === '') return
    freeCards(player)
    for (const slot of player.brands) {
      slot.name = ''
      slot.selectBrand = false
    }
    hiddenKey()
  }

  /** The run to send, or null with fewer than two players taking part. */
  function planNextRun(): RunPlan | null {
    const plan = planRun(listData.value, publicData.value)
    return plan.hands.length < 2 ? null : plan
  }

  /**
   * Applies a reply's rows, but only while the players and board it was computed for still stand;
   * answers whether it was applied.
   */
  function applyReply(plan: RunPlan, data: unknown): boolean {
    if (planRun(listData.value, publicData.value).snapshot !== plan.snapshot) return false
    const texts = listData.value.map((p) => handTextOf(p))
    for (const [index, figure] of figuresFromReply(texts, data)) {
      const player = listData.value[index]
      if (!player) continue
      player.perce = figure.perce
      player.max = figure.max
    }
    return true
  }

  return {
    listData,
    publicData,
    keyOldArr,
    keyboardObj,
    palyLoading,
    resetHands,
    creadHands,
    startRemove,
    finishRemove,
    brandCall,
    onSeleKey,
    moveTo,
    acceptRange,
    hiddenKey,
    hidndBrand,
    planNextRun,
    applyReply,
  }
}

export type Calculator = ReturnType<typeof useCalculator>
