// The statistics report computed from a member's imported hands, as the app server would: totals,
// the three result curves, the rates, the results by starting-hand class and by seat, and the
// indicators. A pure function over hand records, so any list of hands can feed it.
import { DecimalMath } from '../../src/engine/decimal'
import { ExampleReport } from '../../src/engine/exampleReport'
import { looseEq, looseNumber } from '../../src/engine/loose'
import { RANK_ORDER } from '../../src/engine/handTable'
import type { HandAction, HandPlayer, HandRecord } from '../../src/engine/replayTypes'
import type { CurvePoint, HandClassResult, Indicator, PositionResult, ProfitCurve, StatisticsReport } from '../../src/engine/statisTypes'

export interface StatsHand {
  record: HandRecord
  /** "YYYY-MM-DD hh:mm:ss"; hands of one day count as one game */
  createTime?: string
}

export const SEAT_ORDER = ['BTN', 'SB', 'BB', 'UTG', 'UTG+1', 'UTG+2', 'LJ', 'HJ', 'CO'] as const
const AFTER_BLINDS = ['UTG', 'UTG+1', 'UTG+2', 'LJ', 'HJ', 'CO'] as const

const CALL = 2
const BET = 3
const RAISE = 4
const ALL_IN = 5

/** What one hand tells about the hero. */
interface HeroHand {
  result: number
  bigBlind: number
  showdown: boolean
  won: boolean
  seatName: string
  handClass: string | null
  vpip: boolean
  pfr: boolean
  threeBetChance: boolean
  threeBet: boolean
  flopCbChance: boolean
  flopCb: boolean
  sawFlop: boolean
  allIn: boolean
  aggressive: number
  calls: number
}

/** The seat name of each player by their place after the dealer in seat order. */
function seatName(players: HandPlayer[], dealer: unknown, seat: unknown): string {
  const n = players.length
  const dealerIndex = Math.max(0, players.findIndex((p) => looseEq(p.seat, dealer)))
  const offset = (players.findIndex((p) => looseEq(p.seat, seat)) - dealerIndex + n) % n
  if (n === 2) return offset === 0 ? 'BTN' : 'BB'
  if (offset < 3) return SEAT_ORDER[offset]!
  // the first after the big blind is always UTG; the seats before the button take the late names
  const rest = n - 3
  const index = offset - 3
  return index === 0 ? 'UTG' : AFTER_BLINDS[AFTER_BLINDS.length - (rest - index)]!
}

/** "AH KH" -> "AKs", "QD QC" -> "QQ"; null without two known cards. */
export function handClassOf(holdCard: string | undefined): string | null {
  const cards = (holdCard ?? '').trim().split(/\s+/)
  if (cards.length !== 2 || cards.some((c) => c.length !== 2 || !RANK_ORDER.includes(c[0]!))) return null
  const [a, b] = cards.sort((x, y) => RANK_ORDER.indexOf(x[0]!) - RANK_ORDER.indexOf(y[0]!)) as [string, string]
  if (a[0] === b[0]) return a[0]! + b[0]!
  return a[0]! + b[0]! + (a[1] === b[1] ? 's' : 'o')
}

function readHero(record: HandRecord): HeroHand | null {
  const hero = record.players.find((p) => looseEq(p.seat, record.hero))
  if (!hero) return null
  const mine = (a: HandAction) => looseEq(a.seat, record.hero)
  const street = (a: HandAction) => looseNumber(a.round)
  const type = (a: HandAction) => looseNumber(a.type)
  const preflop = record.actions.filter((a) => street(a) === 0)
  const flop = record.actions.filter((a) => street(a) === 1)
  const postflop = record.actions.filter((a) => street(a) >= 1 && mine(a))

  let raisesBefore = 0
  let threeBetChance = false
  let threeBet = false
  let lastRaiser: unknown = null
  for (const a of preflop) {
    const raise = type(a) === RAISE || type(a) === BET || type(a) === ALL_IN
    if (mine(a) && raisesBefore === 1) {
      threeBetChance = true
      if (raise) threeBet = true
    }
    if (raise) {
      raisesBefore += 1
      lastRaiser = a.seat
    }
  }
  const heroFlop = flop.filter(mine)
  const sawFlop = heroFlop.length > 0
  const flopCbChance = sawFlop && looseEq(lastRaiser, record.hero)
  const firstFlop = heroFlop[0]
  const shown = record.players.filter((p) => p.isShowCards === true)
  return {
    result: looseNumber(hero.ev) || 0,
    bigBlind: looseNumber(record.bb) || 1,
    showdown: shown.length >= 2 && hero.isShowCards === true,
    won: hero.won === true,
    seatName: seatName(record.players, record.dealer, record.hero),
    handClass: handClassOf(hero.holdCard),
    vpip: preflop.some((a) => mine(a) && [CALL, BET, RAISE, ALL_IN].includes(type(a))),
    pfr: preflop.some((a) => mine(a) && [BET, RAISE, ALL_IN].includes(type(a))),
    threeBetChance,
    threeBet,
    flopCbChance,
    flopCb: flopCbChance && firstFlop !== undefined && (type(firstFlop) === BET || type(firstFlop) === ALL_IN),
    sawFlop,
    allIn: record.actions.some((a) => mine(a) && type(a) === ALL_IN),
    aggressive: postflop.filter((a) => [BET, RAISE, ALL_IN].includes(type(a))).length,
    calls: postflop.filter((a) => type(a) === CALL).length,
  }
}

const round1 = (value: number) => Math.round(value * 10) / 10
const share = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 100) / whole))
const rateText = (part: number, whole: number) => (whole === 0 ? '' : `${share(part, whole)}%`)

/**
 * An indicator as the example report defines it (wording, bounds, id) with the member's own value, so
 * the server and the example explain and scale it alike.
 */
function indicator(skillId: string, value: number): Indicator {
  const cn = ExampleReport[0]!.cn
  const known = [...(cn.skill ?? []), ...(cn.skill_1 ?? [])].find((s) => s.skill_id === skillId)
  if (!known) throw new Error(`no example indicator ${skillId}`)
  const { skill_id, title, desc, bar_num: _example, ...bounds } = known
  return { skill_id, bar_num: value, ...bounds, title, desc }
}

type Count = (test: (h: HeroHand) => boolean) => number

interface Curves {
  statistical: ProfitCurve
  /** The result of all hands, in big units of the table. */
  total: number
}

/** The running result of all hands, and of those with and without a showdown, in exact decimals: what the hands add up to. */
function resultCurves(heroes: readonly HeroHand[]): Curves {
  const profit: CurvePoint[] = [[0, 0]]
  const noShowdown: CurvePoint[] = [[0, 0]]
  const showdown: CurvePoint[] = [[0, 0]]
  let total = 0
  let withShowdown = 0
  let withoutShowdown = 0
  heroes.forEach((h, i) => {
    total = DecimalMath.add(total, h.result)
    profit.push([i + 1, total])
    if (h.showdown) {
      withShowdown = DecimalMath.add(withShowdown, h.result)
      showdown.push([i + 1, withShowdown])
    } else {
      withoutShowdown = DecimalMath.add(withoutShowdown, h.result)
      noShowdown.push([i + 1, withoutShowdown])
    }
  })
  // Both parts end where the whole ends.
  const last = heroes.length
  if (last > 0) {
    if (showdown[showdown.length - 1]![0] !== last) showdown.push([last, withShowdown])
    if (noShowdown[noShowdown.length - 1]![0] !== last) noShowdown.push([last, withoutShowdown])
  }
  return { statistical: { profit, no_showdown: noShowdown, showdown }, total }
}

const inBigBlinds = (list: readonly HeroHand[]) => list.reduce((sum, h) => sum + h.result / h.bigBlind, 0)
const perHundred = (list: readonly HeroHand[]) => (list.length === 0 ? 0 : Math.round((inBigBlinds(list) * 100) / list.length))

/** The big blinds won per hundred hands of each starting-hand class. */
function byHandClass(heroes: readonly HeroHand[]): HandClassResult[] {
  const classes = new Map<string, HeroHand[]>()
  for (const h of heroes) if (h.handClass) classes.set(h.handClass, [...(classes.get(h.handClass) ?? []), h])
  return [...classes].map(([hand, list]) => ({ hand, win: perHundred(list), times: list.length }))
}

function bySeat(heroes: readonly HeroHand[]): PositionResult[] {
  return SEAT_ORDER.map((name) => ({ position: name, win: perHundred(heroes.filter((h) => h.seatName === name)) }))
}

function indicators(heroes: readonly HeroHand[], count: Count): Pick<StatisticsReport, 'skill' | 'skill_1'> {
  const calls = heroes.reduce((s, h) => s + h.calls, 0)
  const aggressive = heroes.reduce((s, h) => s + h.aggressive, 0)
  return {
    skill: [
      indicator('VPIP', share(count((h) => h.vpip), heroes.length)),
      indicator('PFR', share(count((h) => h.pfr), heroes.length)),
      indicator('3-Bet', share(count((h) => h.threeBet), count((h) => h.threeBetChance))),
      indicator('FlopCB', share(count((h) => h.flopCb), count((h) => h.flopCbChance))),
    ],
    skill_1: [
      indicator('WTSD', share(count((h) => h.sawFlop && h.showdown), count((h) => h.sawFlop))),
      indicator('AF', round1(calls === 0 ? aggressive : aggressive / calls)),
    ],
  }
}

export function computeReport(hands: readonly StatsHand[], example = false): StatisticsReport {
  const played = hands.flatMap((h) => {
    const hero = readHero(h.record)
    return hero ? [{ hero, day: (h.createTime ?? '').slice(0, 10) }] : []
  })
  const heroes = played.map((p) => p.hero)
  const count: Count = (test) => heroes.filter(test).length
  const last = heroes.length
  const { statistical, total } = resultCurves(heroes)
  const days = new Set(played.map((p) => p.day)).size
  const bigBlinds = inBigBlinds(heroes)
  return {
    odds: {
      waallin: rateText(count((h) => h.allIn && h.showdown && h.won), count((h) => h.allIn && h.showdown)),
      vpaw: rateText(count((h) => h.vpip && h.won), count((h) => h.vpip)),
      game_win: days === 0 ? '' : `${round1(bigBlinds / days)}bb`,
      hundred_win: last === 0 ? '' : `${round1((bigBlinds * 100) / last)}bb`,
    },
    bill: { cards: byHandClass(heroes), position: bySeat(heroes), round: [], statistical },
    ...indicators(heroes, count),
    total: { game_count: days, pro_count: total, table_count: last },
    example,
  }
}
