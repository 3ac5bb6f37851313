// What the replay table draws besides the frame itself: the pictures it names, the label colours and
// the few ways in which the right-hand positions mirror the others. Seat and bet places are in the
// table's style sheet, one rule per position.
import type { LooseNumber, ReplaySeat } from '@/engine/replayTypes'
import { staticUrl } from '@/frame/assets'

/** Positions drawn, 0 at the bottom centre and then clockwise. */
export const POSITIONS = 9

export const PICTURES = {
  potChip: '/static/new_icon/game_chips_pot.png',
  smallBlind: '/static/new_icon/smallblind.png',
  bigBlind: '/static/new_icon/bigblind.png',
  cardBack: '/static/table/repaly_table_hand.png',
  dealer: '/static/table/repaly_table_dealer.png',
  win: '/static/icon/win.png',
  restart: '/static/replay/replay_icon_restart.png',
  lastStep: '/static/replay/replay_icon_laststep.png',
  play: '/static/replay/replay_icon_play.png',
  pause: '/static/replay/replay_icon_pause.png',
  nextStep: '/static/replay/replay_icon_nextstep.png',
  soundOn: '/static/replay/replay_icon_sound_def.png',
  soundOff: '/static/replay/replay_icon_sound_def_no.png',
  voiceBars: [
    '/static/voice/post_icon_voice_wave3_01.png',
    '/static/voice/post_icon_voice_wave3_02.png',
    '/static/voice/post_icon_voice_wave3_03.png',
  ],
  voicePlay: '/static/voice/posting_btn_play.png',
  voiceStop: '/static/voice/posting_btn_stop.png',
  voiceRestart: '/static/voice/posting_btn_restart.png',
} as const

/** Label colours by the seat's `type` (6 is the straddle). */
export const LABEL_COLOURS: Readonly<Record<number, string>> = {
  0: '#8f9399',
  1: '#41be6f',
  2: '#0074f5',
  3: '#ff8000',
  4: '#ff8000',
  5: '#FF4949',
  6: '#ff8000',
}

/** Positions 6 and 7 sit on the right edge: label to the left, dealer button lower right, amount before the chip. */
export function isRightSide(position: number): boolean {
  return position === 6 || position === 7
}

/** Face-down cards sit on the seat's left edge for positions 0 to 4 and on the seat itself from 5 on. */
export function backsOnSeat(position: number): boolean {
  return position >= 5
}

export function amountOf(value: LooseNumber | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The picture of a card; an empty code is a hidden card, drawn as the back. */
export function cardPicture(code: string | undefined): string {
  if (!code) return staticUrl(PICTURES.cardBack)
  return staticUrl(`/static/card/Texas_Poker_${encodeURIComponent(code)}.png`)
}

/** The chip drawn with a bet: the blind chips while the blinds are in front of the player. */
export function betChip(seat: Pick<ReplaySeat, 'sb' | 'bb'>): string {
  if (seat.sb) return PICTURES.smallBlind
  if (seat.bb) return PICTURES.bigBlind
  return PICTURES.potChip
}
