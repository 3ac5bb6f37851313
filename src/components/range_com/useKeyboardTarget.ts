// The card keyboard's target: which slot it writes into, the state handed to the keyboard, and a
// pick applied to the slot before the target moves on along the chain of slots.
import { ref } from 'vue'
import { isBoardSlot, nextSeat, parseSlotId, upSeat, type CardSlot, type SlotId } from '@/engine/calculator/slots'
import type { KeyPick, KeyboardState } from '@/engine/calculator/keyboard'
import type { PlayersAndBoard } from './usePlayersAndBoard'

/** `boardChanged`: a board card was set or cleared. */
export function useKeyboardTarget(cards: PlayersAndBoard, boardChanged: (board: CardSlot[]) => void) {
  const { listData, publicData, keyOldArr } = cards
  const keyboardObj = ref<KeyboardState>({ show: false, keyOldArr: [] })

  function hidndBrand(): void {
    keyboardObj.value.show = false
    for (const slot of cards.allSlots()) slot.selectBrand = false
  }

  function hiddenKey(): void {
    keyboardObj.value = { show: false, keyOldArr: keyOldArr.value }
    hidndBrand()
  }

  /** Makes a slot the keyboard's target; answers the player's index for a player's slot, else null. */
  function brandCall(id: SlotId): number | null {
    const target = cards.slotAt(id)
    if (!target) return null
    for (const slot of cards.allSlots()) slot.selectBrand = false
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
    const slot = cards.slotAt(pick.cardID)
    if (slot) {
      slot.name = pick.newName
      if (isBoardSlot(pick.cardID)) boardChanged(publicData.value)
    }
    return { openPicker, scrollTo }
  }

  return { keyboardObj, hidndBrand, hiddenKey, brandCall, moveTo, onSeleKey }
}
