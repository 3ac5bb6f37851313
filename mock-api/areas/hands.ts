// Imported hands and the hand detail call. The seed holds whole, real-looking hands that between
// them post antes, a straddle, go all-in with the board run out, reach a showdown and play heads-up.
// Two of them are hands of the seed's hand set, given the names an import brings.
import { endpoints } from '../../src/types/endpoints'
import type { HandRecord } from '../../src/types/hand'
import { defineArea } from '../area'
import { fail } from '../reply'
import type { AllState, HandEntry } from '../types'
import { actions, flopAllIn, headsUpFlopFold, player } from './handSeed'
import { findImportedHand, importedHands } from './imports'


export interface HandState {
  hands: HandEntry[]
}

/** A hand of the seed's set as an import of the given source brings it: names by seat. */
function imported(hand: HandRecord, source: number, names: Record<number, string>): HandRecord {
  const players = hand.players.map((p) => ({ ...p, name: names[Number(p.seat)] ?? p.name ?? '' }))
  return { ...hand, players, source, photo: '' }
}

// Action types: 0 fold, 1 check, 2 call, 3 bet, 4 raise, 5 all-in; `bet` is the street total.

// Nine-handed with antes, a three-way flop and a river showdown.
function nineHandedShowdown(): HandEntry {
  return {
    id: 1001,
    memberId: 1,
    createTime: '2024-05-18 21:14:03',
    record: {
      tableSize: 9,
      players: [
        player(1, 212, 'RiverRat', { holdCard: 'QD QC', ev: -40.5, isShowCards: true, handTypeCn: '一对' }),
        player(2, 188.5, 'k_nuts', { ev: -2.5 }),
        player(3, 240, 'HeroSeat', { holdCard: 'AH KH', ev: 85.5, isShowCards: true, won: true, handTypeCn: '两对' }),
        player(4, 96, 'sunny88', { ev: -0.5 }),
        player(5, 150, 'LuckyTiger', { holdCard: 'JS TS', ev: -40.5, isShowCards: true, handTypeCn: '高牌' }),
        player(6, 301, 'ChipLeader', { ev: -0.5 }),
        player(7, 77.5, 'nit_master', { ev: -0.5 }),
        player(9, 130, 'Donkey2', { ev: -0.5 }),
      ],
      dealer: 9,
      sb: 1,
      bb: 2,
      ante: 0.5,
      board: 'KD 7C 2H 5S AS',
      hero: 3,
      actions: actions([
        [0, 3, 4, 6],
        [0, 4, 0, 0],
        [0, 5, 2, 6],
        [0, 6, 0, 0],
        [0, 7, 0, 0],
        [0, 9, 0, 0],
        [0, 1, 2, 6],
        [0, 2, 0, 2],
        [1, 1, 1, 0],
        [1, 3, 3, 12],
        [1, 5, 2, 12],
        [1, 1, 2, 12],
        [2, 1, 1, 0],
        [2, 3, 1, 0],
        [2, 5, 1, 0],
        [3, 1, 3, 22],
        [3, 3, 2, 22],
        [3, 5, 2, 22],
      ]),
      source: 1,
      photo: '',
    },
  }
}

// Five at a six-seat table with a straddle; the small blind's raise takes it down on the turn.
function straddledSixSeat(): HandEntry {
  return {
    id: 1002,
    memberId: 1,
    createTime: '2024-05-18 21:32:40',
    record: {
      tableSize: 6,
      players: [
        player(1, 100, 'HeroSeat', { holdCard: '8S 8D', ev: 21, won: true }),
        player(2, '85.25', '老K', { ev: -1 }),
        player(3, 120, 'blue_whale', { ev: -2 }),
        player(4, 64, 'tight_tony', { holdCard: 'AC JC', ev: -18 }),
        player(6, 100, 'fishy'),
      ],
      dealer: 6,
      sb: 0.5,
      bb: 1,
      straddle: 2,
      board: '9H 4C 4D 8C',
      hero: 1,
      actions: actions([
        [0, 4, 2, 2],
        [0, 6, 0, 0],
        [0, 1, 4, 8],
        [0, 2, 0, 1],
        [0, 3, 0, 2],
        [0, 4, 2, 8],
        [1, 1, 3, 10],
        [1, 4, 2, 10],
        [2, 1, 3, 20],
        [2, 4, 0, 0],
      ]),
      source: 2,
      photo: '',
    },
  }
}

// All-in on the flop and called: turn and river are run out before the showdown.
function flopAllInRunOut(): HandEntry {
  return {
    id: 1003,
    memberId: 1,
    createTime: '2024-05-19 00:05:11',
    record: imported(flopAllIn(), 1, { 1: 'early_bird', 2: 'QueenBee', 3: 'HeroSeat', 5: 'tilted', 6: 'button_jon' }),
  }
}

// Heads-up with antes: the dealer's small blind raises, bets the flop and the hero lets it go.
function headsUpWithAntes(): HandEntry {
  return {
    id: 1004,
    memberId: 1,
    createTime: '2024-05-19 00:41:57',
    record: imported(headsUpFlopFold(), 2, { 2: '阿飞', 5: 'HeroSeat' }),
  }
}

// A full nine-handed table in deep stacks: after the big blind's re-raise every position has
// a bet in front of it, with long amounts, long names and action labels, the table's busiest
// frame. The re-raiser's queens lose to the hero's two pair at the river. Imported by a member
// who never signs in here, so no member's hand list or report changes with it.
function deepNineHanded(): HandEntry {
  return {
    id: 1005,
    memberId: 11,
    createTime: '2024-05-19 01:12:30',
    record: {
      tableSize: 9,
      players: [
        player(1, 20480.5, 'SmallBlindSam', { ev: -1263 }),
        player(2, 31877.25, 'BigStackBertha', { holdCard: 'QD QC', ev: -3493.25, isShowCards: true, handTypeCn: '一对' }),
        player(3, 15000, 'UnderTheGunUlf', { ev: -312.5 }),
        player(4, 9999.75, 'LojackLeopold', { ev: -312.5 }),
        player(5, 25600, 'HeroSeat', { holdCard: 'AH KH', ev: 10433.25, isShowCards: true, won: true, handTypeCn: '两对' }),
        player(6, 18250.5, 'CutoffCarmen', { ev: -1263 }),
        player(7, 12345.67, 'ButtonBartholomew', { ev: -1263 }),
        player(8, 8800, 'StraddleStella', { ev: -1263 }),
        player(9, 40960, 'DealerDimitri', { ev: -1263 }),
      ],
      dealer: 9,
      sb: 50,
      bb: 100,
      ante: 12.5,
      board: 'KD 7C 2H 5S AS',
      hero: 5,
      actions: actions([
        [0, 3, 4, 300],
        [0, 4, 2, 300],
        [0, 5, 4, 1250.5],
        [0, 6, 2, 1250.5],
        [0, 7, 2, 1250.5],
        [0, 8, 2, 1250.5],
        [0, 9, 2, 1250.5],
        [0, 1, 2, 1250.5],
        [0, 2, 4, 3480.75],
        [0, 3, 0, 0],
        [0, 4, 0, 0],
        [0, 5, 2, 3480.75],
        [0, 6, 0, 0],
        [0, 7, 0, 0],
        [0, 8, 0, 0],
        [0, 9, 0, 0],
        [0, 1, 0, 0],
        [1, 2, 1, 0],
        [1, 5, 1, 0],
        [2, 2, 1, 0],
        [2, 5, 1, 0],
        [3, 2, 1, 0],
        [3, 5, 1, 0],
      ]),
      source: 1,
      photo: '',
    },
  }
}

function seed(): HandState {
  return { hands: [nineHandedShowdown(), straddledSixSeat(), flopAllInRunOut(), headsUpWithAntes(), deepNineHanded()] }
}

export function handState(all: AllState): HandState {
  const state = handsArea.stateIn(all)
  if (!state) throw new Error('the hands area is not registered')
  return state
}

/** The imported hand with this id (a number or its text), or undefined. */
export function findHand(all: AllState, id: unknown): HandEntry | undefined {
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  // Hands that members imported live with the imports.
  return handState(all).hands.find((h) => h.id === wanted) ?? findImportedHand(all, wanted)
}

/** Every hand a member has, the seeded ones and those they imported, oldest first. */
export function handsOfMember(all: AllState, memberId: number): HandEntry[] {
  return [...handState(all).hands, ...importedHands(all)]
    .filter((h) => h.memberId === memberId)
    .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)
}

export const handsArea = defineArea<HandState>({
  name: 'hands',
  seed,
  routes(r) {
    // Any member may view a hand by its id, signed in or not: shared hand pages open without a token.
    r.post(endpoints.handDetail, ({ body, all }) => {
      const hand = findHand(all, body.gameId)
      return hand ? structuredClone(hand.record) : fail('500', '牌局不存在或已被删除')
    })
  },
})
