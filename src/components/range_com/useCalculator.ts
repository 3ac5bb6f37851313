// The calculator's state and operations without the screen, composed of its parts: the players,
// board and cards in use (usePlayersAndBoard), the keyboard's target (useKeyboardTarget) and the run
// (useEquityRun). The page adds what needs the screen (scrolling, timers, dialogs, navigation).
import type { CardSlot } from '@/engine/calculator/slots'
import type { RangeSelection } from '@/platform/events'
import { useEquityRun } from './useEquityRun'
import { useKeyboardTarget } from './useKeyboardTarget'
import { usePlayersAndBoard } from './usePlayersAndBoard'

export { MAX_PLAYERS, type CalculatorPlayer } from './usePlayersAndBoard'

export interface CalculatorHooks {
  /** the board changed (reset or a board card set or cleared) */
  boardChanged(board: CardSlot[]): void
}

export function useCalculator(hooks: CalculatorHooks) {
  const cards = usePlayersAndBoard()
  const keyboard = useKeyboardTarget(cards, (board) => hooks.boardChanged(board))
  const run = useEquityRun(cards)

  function resetHands(): void {
    cards.startOver()
    keyboard.hiddenKey()
    hooks.boardChanged(cards.publicData.value)
  }

  /** Starts the removal of the player with this key: his row collapses, his cards are free, the keyboard closes. */
  function startRemove(key: number): boolean {
    if (!cards.collapseRow(key)) return false
    keyboard.hiddenKey()
    return true
  }

  /** Applies a range confirmed in the picker to player `num`. */
  function acceptRange(selection: RangeSelection): void {
    if (cards.takeRange(selection)) keyboard.hiddenKey()
  }

  return {
    listData: cards.listData,
    publicData: cards.publicData,
    keyOldArr: cards.keyOldArr,
    keyboardObj: keyboard.keyboardObj,
    palyLoading: run.palyLoading,
    resetHands,
    creadHands: cards.creadHands,
    startRemove,
    finishRemove: cards.finishRemove,
    brandCall: keyboard.brandCall,
    onSeleKey: keyboard.onSeleKey,
    moveTo: keyboard.moveTo,
    acceptRange,
    hiddenKey: keyboard.hiddenKey,
    hidndBrand: keyboard.hidndBrand,
    planNextRun: run.planNextRun,
    applyReply: run.applyReply,
  }
}
