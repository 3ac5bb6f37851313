// A played hand as the server sends it: the hand detail call's `data`, a replay post's `game`, the
// hands a statistics report is computed from. Loose where the server is loose.
import type { LooseNumber } from './reply'

/** One player dealt in, as the server sends it. */
export interface HandPlayer {
  /** seat number, 1 to `tableSize` */
  seat: LooseNumber
  /** stack at the start of the hand */
  chips: LooseNumber
  name?: string
  /** two card codes separated by one blank; a hidden card is an empty part */
  holdCard?: string
  /** result in the hand, positive when won */
  ev?: LooseNumber
  isShowCards?: boolean
  won?: boolean
  handTypeCn?: string
}

export interface HandAction {
  /** 0 preflop, 1 flop, 2 turn, 3 river */
  round: LooseNumber
  seat: LooseNumber
  /** 0 fold, 1 check, 2 call, 3 bet, 4 raise, 5 all-in */
  type: LooseNumber
  /** the player's total on this street after the action, not the increment */
  bet: LooseNumber
}

/** One played hand: `data` of the hand detail call, `game` of a hand-replay post. */
export interface HandRecord {
  /** positions drawn, at most 9 */
  tableSize: LooseNumber
  /** in seat order clockwise; this order decides who posts the blinds and the straddle */
  players: HandPlayer[]
  dealer: LooseNumber
  sb: LooseNumber
  bb: LooseNumber
  /** absent, 0 or less: no antes */
  ante?: LooseNumber | null
  /** absent, 0 or less: no straddle */
  straddle?: LooseNumber | null
  /** 0 to 5 card codes separated by single blanks */
  board?: string | null
  actions: HandAction[]
  /** seat of the viewing player; 0 or less: none */
  hero?: LooseNumber | null
  /** hand source code (1 PokerStars, 2 德扑圈, 3 BlackChip, 4 其他); not read by the builder */
  source?: LooseNumber
  /** preview picture; not read by the builder */
  photo?: string
}
