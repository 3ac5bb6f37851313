// The replay player's own records: what a host hands it and the frames it draws. The hand it plays
// is a server record, declared in src/types/hand.ts.
import type { HandRecord } from '@/types/hand'
import type { LooseNumber } from '@/types/reply'

export type { LooseNumber } from '@/types/reply'
export type { HandAction, HandPlayer, HandRecord } from '@/types/hand'

/** Street codes of `HandAction.round`. */
export const Street = { preflop: 0, flop: 1, turn: 2, river: 3 } as const

/** Action codes of `HandAction.type`. */
export const ActionType = { fold: 0, check: 1, call: 2, bet: 3, raise: 4, allIn: 5 } as const

/** `ReplaySeat.type` of a straddle, which is not a server action. */
export const STRADDLE_TYPE = 6

/** The poster of a replay: their nickname and avatar replace the hero's. */
export interface ReplayMember {
  nickname?: string | null
  avatar?: string | null
}

/** What a host hands to the replay player; a hand-replay post is passed whole. */
export interface ReplaySource {
  /** an empty object while the hand is still loading */
  game?: Partial<HandRecord> | null
  /** voice recording that replaces the action sounds; not read by the builder */
  voice?: string | null
  member?: ReplayMember | null
  /** read by the hosts to choose the names; not read by the builder */
  hidePlayerName?: unknown
}

/**
 * Sound of a frame: -1 none, 0 fold, 1 chips put in, 2 all-in, 3 antes, 4 check,
 * 5 pot collected or game over, 6 hole cards dealt, 7 board cards dealt.
 */
export type ReplayAudio = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The frame sound codes by name. */
export const FrameSound = {
  none: -1,
  fold: 0,
  chipsIn: 1,
  allIn: 2,
  antes: 3,
  check: 4,
  potCollected: 5,
  holeCards: 6,
  boardCards: 7,
} as const satisfies Record<string, ReplayAudio>

/** One drawn position of a frame. */
export interface ReplaySeat {
  /** position index: 0 bottom centre, then clockwise */
  order: number
  /** the seated player's seat; 0 = vacant */
  seat: number
  vacancy: boolean
  name: string
  photo: string
  /** stack in front of the player now */
  chip: LooseNumber
  /** the hole cards, '' for an empty code (drawn as a card back); the empty text while vacant */
  cards: string[] | ''
  /** face up while dealt (the hero) */
  showCards: boolean
  /** last action type (0 to 5), 6 straddle, -1 none yet; 0 stays for the rest of the hand */
  type: number
  typeText: string
  /** the action label is shown */
  action: boolean
  /** in front of the player on this street */
  bet: LooseNumber
  sb: boolean
  bb: boolean
  /** the player's `ev` */
  winBet: LooseNumber
  win: boolean
  winShow: boolean
}

/** One still picture of the table; no frame shares data with another. */
export interface ReplayFrame {
  /** chips collected in the middle so far */
  pot: number
  /** board cards visible in this frame */
  board: string[]
  /** builder bookkeeping: -1 before the first street change */
  round: number
  /** one entry per position, the index being the position */
  sead: ReplaySeat[]
  /** seat of the dealer button; 0 = no button (before the button step, or no dealer seat) */
  dealer: number
  /** the hole cards have been dealt */
  licensing: boolean
  /** put in on this street, by position index; null counts as 0 */
  bet: Array<LooseNumber | null>
  audio: ReplayAudio
  /** true in the last frame only */
  gameOver: boolean
}
