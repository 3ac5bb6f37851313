/**
 * The card keyboard's state and picks: the page hands it a state, the keyboard answers every key with
 * a pick that the page applies. Its own copy keeps the target's card current between two states, so a
 * second pick on a target the page left in place replaces the first card.
 */
import { pickCard, type CardCode } from './cards'
import { isBoardSlot, type SlotId } from './slots'

/** What the page hands the keyboard. */
export interface KeyboardState {
  show: boolean
  /** the target slot; absent while the keyboard is closed */
  cardID?: SlotId
  /** the card in the target slot, "" when empty */
  cardName?: CardCode
  /** every card in use in any slot, the target's own included */
  keyOldArr: CardCode[]
}

/** What a key, random, delete or the range button reports. */
export interface KeyPick {
  cardID: SlotId
  /** the card the target now holds, "" when cleared; for the range button its card, unchanged */
  newName: CardCode
  keyOldArr: CardCode[]
  type: 'range' | ''
}

export function closedKeyboard(): KeyboardState {
  return { show: false, cardID: '', cardName: '', keyOldArr: [] }
}

/** The range button works only on a player's slot. */
export function rangeAllowed(state: KeyboardState): boolean {
  return !isBoardSlot(state.cardID ?? '')
}

/** A pick of `code` on the copy: the event to send and the copy that follows it. */
export function keyboardPick(
  copy: KeyboardState,
  code: CardCode,
  type: KeyPick['type'] = '',
): { pick: KeyPick; next: KeyboardState } {
  const list = type === 'range' ? [...copy.keyOldArr] : pickCard(copy.keyOldArr, copy.cardName ?? '', code)
  return {
    pick: { cardID: copy.cardID ?? '', newName: code, keyOldArr: list, type },
    next: { ...copy, cardName: code, keyOldArr: list },
  }
}
