// Small hands for the player's tests.
import type { HandPlayer, HandRecord } from '@/engine/replayTypes'

function player(seat: number, chips: number, extra: Partial<HandPlayer> = {}): HandPlayer {
  return { seat, chips, name: `name${seat}`, holdCard: ' ', ev: 0, isShowCards: false, won: false, ...extra }
}

/**
 * Three players at a six-seat table, over preflop. Frames and their sounds:
 * 0 button (none), 1 blinds (Bet), 2 hole cards (send_hand), 3 hero's cards up (none), 4 raise (Bet),
 * 5 fold (Fold), 6 fold (Fold), 7 collection (Pot), 8 game over (Pot).
 */
export const preflopHand: HandRecord = {
  tableSize: 6,
  players: [
    player(1, 100, { holdCard: 'AS AD', ev: 1.5, won: true, isShowCards: true }),
    player(2, 50, { holdCard: '7C 2D', ev: -0.5 }),
    player(4, 80, { ev: -1 }),
  ],
  dealer: 1,
  sb: 0.5,
  bb: 1,
  board: '',
  hero: 2,
  actions: [
    { round: 0, seat: 1, type: 4, bet: 3 },
    { round: 0, seat: 2, type: 0, bet: 0.5 },
    { round: 0, seat: 4, type: 0, bet: 1 },
  ],
}

export const PREFLOP_SOUNDS = [null, 'Bet', 'send_hand', null, 'Bet', 'Fold', 'Fold', 'Pot', 'Pot'] as const

/** Heads-up, one street more than the hand above: a flop that is checked through and a showdown. */
export const flopHand: HandRecord = {
  tableSize: 9,
  players: [
    player(3, 20, { holdCard: 'KH QH', ev: 4, won: true, isShowCards: true }),
    player(7, 20, { holdCard: 'JC JD', ev: -4, isShowCards: true }),
  ],
  dealer: 3,
  sb: 1,
  bb: 2,
  board: 'KS 8D 3C',
  hero: 0,
  actions: [
    { round: 0, seat: 3, type: 2, bet: 2 },
    { round: 0, seat: 7, type: 1, bet: 2 },
    { round: 1, seat: 7, type: 1, bet: 0 },
    { round: 1, seat: 3, type: 1, bet: 0 },
  ],
}
