// @vitest-environment node
// Every hand the local server holds or brings in is a whole hand: played back by the app's own replay
// builder it ends, the pot it shows is what the players put in, a winner takes it, and at a showdown
// the cards are shown and the best hand wins.
import { describe, expect, it } from 'vitest'
import { DecimalMath } from '../../src/engine/decimal'
import { looseEq, looseNumber } from '../../src/engine/loose'
import { ReplayBuilder } from '../../src/engine/replay'
import type { HandRecord } from '../../src/types/hand'
import { parseCard } from '../equity/cards'
import { evaluateCards } from '../equity/evaluator'
import { caller, controlledApp, signInToken } from '../testKit'
import { endpoints } from '../../src/types/endpoints'

const FOLD = 0
/**
 * Pieces that `parseCard` turns down are dropped, so a blank or hidden card lowers the count that
 * the checks below compare with 2 or 5.
 */
const cardsOf = (text: unknown) => (typeof text === 'string' ? text.trim().split(/\s+/).filter((c) => parseCard(c) !== null) : [])

/** What is not whole about a hand, in words; empty for a whole hand. */
function faultsOf(record: HandRecord): string[] {
  const faults: string[] = []
  const frames = ReplayBuilder.Analysis({ game: record }, false)
  const last = frames.at(-1)
  // The remaining checks read the final frame, so a hand that doesn't end gets this one fault and
  // no others.
  if (!last?.gameOver) return ['does not play to its end']
  const hero = record.players.find((p) => looseEq(p.seat, record.hero))
  if (cardsOf(hero?.holdCard).length !== 2) faults.push('the hero holds no cards')
  // What a seat put in is its starting chips less its chips in the last frame: 200 at the start
  // and 150 left means 50. This relies on the last frame showing the stacks before the pot is paid
  // out. Seats are compared loosely because a record may hold them as text or as numbers.
  const putIn = (seat: unknown) => {
    const start = record.players.find((p) => looseEq(p.seat, seat))!
    const place = last.sead.find((s) => !s.vacancy && looseEq(s.seat, seat))!
    return DecimalMath.subtract(looseNumber(start.chips), looseNumber(place.chip))
  }
  // Sums use exact decimals because they are compared with `!==`; plain addition of 0.1 and 0.2
  // would already miss 0.3.
  const sum = (values: number[]) => values.reduce((a, b) => DecimalMath.add(a, b), 0)
  const winners = record.players.filter((p) => p.won === true)
  if (winners.length === 0) faults.push('nobody wins')
  if (sum(record.players.map((p) => putIn(p.seat))) !== last.pot) faults.push(`the pot ${last.pot} is not what was put in`)
  // `ev` is a net result, so a winner's own stake is added back to get what they took. If two
  // players put in 50 each, the winner shows 50, and 50 + 50 is the pot of 100. A split pot works
  // too, as the winners are summed.
  if (sum(winners.map((p) => DecimalMath.add(looseNumber(p.ev), putIn(p.seat)))) !== last.pot) faults.push(`the winners do not take the pot ${last.pot}`)
  for (const p of record.players.filter((x) => x.won !== true)) {
    // A player who put in nothing and shows 0 passes, since 0 and -0 are equal here.
    if (looseNumber(p.ev) !== -putIn(p.seat)) faults.push(`seat ${String(p.seat)} put in ${putIn(p.seat)} but shows ${String(p.ev)}`)
  }
  // Seats become strings because a Set wouldn't match 3 with '3'.
  const folded = new Set(record.actions.filter((a) => looseNumber(a.type) === FOLD).map((a) => String(a.seat)))
  const left = record.players.filter((p) => !folded.has(String(p.seat)))
  // When everyone else folded, neither shown cards nor a full board is required.
  if (left.length === 1 && left[0]!.won !== true) faults.push('the last player in does not win')
  if (left.length > 1) {
    const board = cardsOf(record.board)
    if (board.length !== 5) faults.push('a showdown without the whole board')
    if (left.some((p) => p.isShowCards !== true || cardsOf(p.holdCard).length !== 2)) faults.push('a showdown with cards not shown')
    // Each strength comes from seven cards, two held and five on the board, and a higher number is
    // a better hand.
    const strength = (p: (typeof left)[number]) => evaluateCards([...cardsOf(p.holdCard), ...board].map((c) => parseCard(c)!))
    const best = Math.max(...left.map(strength))
    const bestSeats = left.filter((p) => strength(p) === best).map((p) => String(p.seat))
    // Players who tie for the best hand must all be marked as winners. Both lists keep the order
    // of `record.players`, so the joined texts can be compared directly.
    if (bestSeats.join() !== winners.map((p) => String(p.seat)).join()) faults.push('the best hand at the showdown does not win')
  }
  return faults
}

/** Every hand of the seed, and every hand that a synchronisation or a 德扑圈 link brings, by id. */
async function everyHand() {
  const app = controlledApp()
  const as = async (phone: string) => caller(app, await signInToken(app, phone))
  const river = await as('13800000001')
  const wang = await as('13800000002')
  const chips = await as('13800000003')
  const lee = await as('13800000004')
  // The account is bound first, then the nickname linked, then the hands synchronised; the last
  // number is how many times. Each reply is checked, so a failed step shows here and not as a
  // missing hand later.
  for (const [member, account, nickname, syncs] of [[chips, 'Vynchips01', 'RiverKing88', 2], [lee, 'Vynlee88', 'ChipsButler', 1]] as const) {
    expect((await member(endpoints.vynAccountBind, { loginName: account })).code).toBe('200')
    expect((await member(endpoints.linkPsNickname, { nickname })).code).toBe('200')
    for (let i = 0; i < syncs; i += 1) expect((await member(endpoints.syncPsHands)).code).toBe('200')
  }
  // The link's last four digits choose the hand: one link for each.
  for (const link of ['20240000', '20240001', '20240002', '20240003']) {
    expect((await wang(endpoints.importDpqHand, { url: `https://share.dpq.example/hand/${link}` })).code).toBe('200')
  }
  // Only the first page is read, so a member's list must stay within 50 hands to be covered whole.
  const listed = async (member: typeof river, list: typeof endpoints.dpqHandList) => (await member(list, { n: 50, p: 1 })).data
  const synchronised = [...(await listed(chips, endpoints.psHandList)), ...(await listed(lee, endpoints.psHandList))]
  const linked = await listed(wang, endpoints.dpqHandList)
  const ids = [1001, 1002, 1003, 1004, 1005, ...synchronised.map((h) => Number(h.id)), ...linked.map((h) => Number(h.id))]
  const hands = new Map<number, HandRecord>()
  // One member reads every hand, including those the others brought in, so the detail call must
  // not be limited to the owner.
  for (const gameId of ids) hands.set(gameId, (await river(endpoints.handDetail, { gameId })).data)
  return { hands, synchronised, linked }
}

describe('the hands of the local server', () => {
  it('are whole: they end, the pot is what was put in, a winner takes it, and the best hand wins a showdown', async () => {
    const { hands } = await everyHand()
    // Five seeded hands, 17 from the three synchronisations and four from the links make 26. The
    // map is keyed by id, so two hands sharing an id would lower its size.
    expect(hands.size).toBe(5 + 12 + 3 + 2 + 4)
    // The ids stay beside their faults, so a failure prints which hand is wrong and why.
    const faulty = [...hands].map(([id, record]) => [id, faultsOf(record)] as const).filter(([, faults]) => faults.length > 0)
    expect(faulty).toEqual([])
  })

  it('show each synchronised and linked hand in the lists with the hero’s cards and a result', async () => {
    const { synchronised, linked } = await everyHand()
    // A result of 0 counts as blank, so a hand brought in here can't be one where the hero breaks
    // even.
    const blank = [...synchronised, ...linked].filter((h) => !h.ext?.selfCard || looseNumber(h.ext.selfEv) === 0)
    expect(blank.map((h) => h.id)).toEqual([])
  })
})
