// The played hands the seed is made of: whole hands, each dealt to the hero, played to a winner who
// takes the pot, with the cards shown at a showdown. Every result (`ev`) is what the player got back
// less what they put in, so a hand's results add up to nothing. The hands area seeds members' hands
// from them, and the imports area brings them as synchronised and linked hands.
import type { HandAction, HandPlayer, HandRecord } from '../../src/types/hand'

type Act = [round: number, seat: number, type: number, bet: number | string]

// Action types: 0 fold, 1 check, 2 call, 3 bet, 4 raise, 5 all-in; `bet` is the street total.

/** Actions from compact rows: street, seat, type, the street total after the action. */
export function actions(list: Act[]): HandAction[] {
  return list.map(([round, seat, type, bet]) => ({ round, seat, type, bet }))
}

export function player(seat: number, chips: number | string, name: string, extra: Partial<HandPlayer> = {}): HandPlayer {
  return { seat, chips, name, holdCard: ' ', ev: 0, isShowCards: false, won: false, handTypeCn: '', ...extra }
}

/**
 * Five at six seats: the hero's raise is called twice, the hero moves in on the flop and the big
 * blind calls; turn and river are run out and the ace-king's two pair beat the jacks.
 */
export function flopAllIn(): HandRecord {
  return {
    tableSize: 6,
    players: [
      player(1, 80, 'p1', { ev: -0.5 }),
      player(2, 120, 'p2', { holdCard: 'JH JD', ev: -60, isShowCards: true, handTypeCn: '一对' }),
      player(3, 60, 'p3', { holdCard: 'AS KS', ev: 63, isShowCards: true, won: true, handTypeCn: '两对' }),
      player(5, 95, 'p5'),
      player(6, 150, 'p6', { ev: -2.5 }),
    ],
    dealer: 6,
    sb: 0.5,
    bb: 1,
    board: 'AD KC 6S 3H TD',
    hero: 3,
    actions: actions([
      [0, 3, 4, 2.5],
      [0, 5, 0, 0],
      [0, 6, 2, 2.5],
      [0, 1, 0, 0],
      [0, 2, 2, 2.5],
      [1, 2, 1, 0],
      [1, 3, 5, 57.5],
      [1, 6, 0, 0],
      [1, 2, 2, 57.5],
    ]),
    source: 1,
    photo: '',
  }
}

/** Heads-up with antes: the dealer's raise is called, and the hero lets the flop bet go. */
export function headsUpFlopFold(): HandRecord {
  return {
    tableSize: 6,
    players: [
      player(2, 72.5, 'p2', { ev: 3.2, won: true }),
      player(5, 48, 'p5', { holdCard: 'TC 9C', ev: -3.2 }),
    ],
    dealer: 2,
    sb: 0.5,
    bb: 1,
    ante: 0.2,
    board: 'QH 8D 3C',
    hero: 5,
    actions: actions([
      [0, 2, 4, 3],
      [0, 5, 2, 3],
      [1, 5, 1, 0],
      [1, 2, 3, 4.5],
      [1, 5, 0, 0],
    ]),
    source: 2,
    photo: '',
  }
}

/** Four at nine seats with a straddle: the hero's raise from the button takes the blinds and the straddle. */
export function straddleStolen(): HandRecord {
  return {
    tableSize: 9,
    players: [
      player(1, 40, 'p1', { ev: -0.5 }),
      player(3, 25.5, 'p3', { ev: -1 }),
      player(4, 30, 'p4', { ev: -2 }),
      player(7, 52, 'p7', { holdCard: 'AC QD', ev: 3.5, won: true }),
    ],
    dealer: 7,
    sb: 0.5,
    bb: 1,
    straddle: 2,
    board: '',
    hero: 7,
    actions: actions([
      [0, 7, 4, 6],
      [0, 1, 0, 0],
      [0, 3, 0, 0],
      [0, 4, 0, 0],
    ]),
    source: 1,
    photo: '',
  }
}

/** The hero's small blind goes all in and the big blind calls: the board is run out and kings up win. */
export function preflopAllInLost(): HandRecord {
  return {
    tableSize: 3,
    players: [
      player(1, 12.25, 'p1', { holdCard: 'AH JH', ev: -12.25, isShowCards: true, handTypeCn: '一对' }),
      player(2, 30, 'p2', { holdCard: 'KS QD', ev: 12.25, isShowCards: true, won: true, handTypeCn: '两对' }),
      player(3, 18, 'p3'),
    ],
    dealer: 3,
    sb: 0.1,
    bb: 0.2,
    board: 'KH 9S 4D 4C 2H',
    hero: 1,
    actions: actions([
      [0, 3, 0, 0],
      [0, 1, 5, 12.25],
      [0, 2, 2, 12.25],
    ]),
    source: 1,
    photo: '',
  }
}

/** Three limp and check the flop, amounts as text; the hero's turn bet is called once and two pair win the showdown. */
export function checkedDown(): HandRecord {
  return {
    tableSize: 3,
    players: [
      player(1, '15', 'p1', { holdCard: 'QS QH', ev: '-2.5', isShowCards: true, handTypeCn: '一对' }),
      player(2, '10', 'p2', { ev: '-1' }),
      player(3, '12.5', 'p3', { holdCard: 'KD TD', ev: '3.5', isShowCards: true, won: true, handTypeCn: '两对' }),
    ],
    dealer: '1',
    sb: '0.5',
    bb: '1',
    board: 'KS 7H 4D 2C TH',
    hero: '3',
    actions: actions([
      [0, 1, 2, '1'],
      [0, 2, 2, '1'],
      [0, 3, 1, 0],
      [1, 2, 1, 0],
      [1, 3, 1, 0],
      [1, 1, 1, 0],
      [2, 2, 1, 0],
      [2, 3, 3, '1.5'],
      [2, 1, 2, '1.5'],
      [2, 2, 0, 0],
      [3, 3, 1, 0],
      [3, 1, 1, 0],
    ]),
    source: 1,
    photo: '',
  }
}

/** Heads-up at two seats: the hero's button raise is called, and the turn bet takes it down. */
export function headsUpTurnBet(): HandRecord {
  return {
    tableSize: 2,
    players: [
      player(1, 50, 'p1', { holdCard: 'AD JD', ev: 4.5, won: true }),
      player(2, 35.75, 'p2', { ev: -4.5 }),
    ],
    dealer: 1,
    sb: 0.5,
    bb: 1,
    board: 'JH 8S 3D QC',
    hero: 1,
    actions: actions([
      [0, 1, 4, 2.5],
      [0, 2, 2, 2.5],
      [1, 2, 1, 0],
      [1, 1, 3, 2],
      [1, 2, 2, 2],
      [2, 2, 1, 0],
      [2, 1, 3, 6],
      [2, 2, 0, 0],
    ]),
    source: 1,
    photo: '',
  }
}
