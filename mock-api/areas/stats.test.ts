// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, controlledApp, signInToken } from '../testKit'
import { computeReport, handClassOf } from './statsReport'
import { headsUpAntes, sixMaxAllIn } from '../../src/engine/fixtures/hands'
import type { Indicator, PositionResult } from '../../src/engine/statisTypes'
import { endpoints, type Endpoint } from '../../src/types/endpoints'

/**
 * One preparing request. Lists of these are played in order before a report is asked for.
 */
type Call = [endpoint: Endpoint, body?: Record<string, unknown>]

/** Signs `phone` in (when given), makes the calls of `before` in order, then asks for the report. */
async function reportOf(phone?: string, before: Call[] = []) {
  const app = controlledApp()
  const call = caller(app, phone ? await signInToken(app, phone) : '')
  // The path is the assertion's message, so a failed preparation names the call that failed.
  for (const [endpoint, body] of before) expect((await call(endpoint, body)).code, endpoint.path).toBe('200')
  return call(endpoints.statistics)
}

/**
 * The order matters: the account is bound, then the nickname linked, and only then are hands
 * synchronised.
 */
const SYNC: Call[] = [
  [endpoints.vynAccountBind, { loginName: 'Vynchips01' }],
  [endpoints.linkPsNickname, { nickname: 'ChipsButler' }],
  [endpoints.syncPsHands],
]
const LINK: Call[] = [[endpoints.importDpqHand, { url: 'https://share.dpq.example/hand/20240521' }]]

describe('statistics reports', () => {
  it("computes a member's report from the imported hands: totals, curves, rates, classes, seats and indicators", async () => {
    const reply = await reportOf('13800000001')
    expect(reply.code).toBe('200')
    const cn = reply.data.cn!
    expect(cn.example).toBe(false)
    expect(cn.total).toEqual({ game_count: 2, pro_count: 166.3, table_count: 4 })
    // Each point is the number of the hand and the running result: 85.5, then 21, 63 and -3.2
    // more, ending at 166.3. Hands 1 and 3 reached a showdown, so that curve stops at 3 and gets a
    // repeated 148.5 at 4 to end with the others.
    expect(cn.bill!.statistical).toEqual({
      profit: [[0, 0], [1, 85.5], [2, 106.5], [3, 169.5], [4, 166.3]],
      no_showdown: [[0, 0], [2, 21], [4, 17.8]],
      showdown: [[0, 0], [1, 85.5], [3, 148.5], [4, 148.5]],
    })
    // The results come to 123.55 big blinds. Over two days that is 61.775, shown as 61.8, and over
    // four hands it is 3088.75 per hundred, shown as 3088.8.
    expect(cn.odds).toEqual({ waallin: '100%', vpaw: '75%', game_win: '61.8bb', hundred_win: '3088.8bb' })
    // Classes keep the order in which they first appear. `win` is big blinds per hundred hands, so
    // a single hand that won 21 big blinds shows 2100.
    expect(cn.bill!.cards).toEqual([
      { hand: 'AKs', win: 5288, times: 2 },
      { hand: '88', win: 2100, times: 1 },
      { hand: 'T9s', win: -320, times: 1 },
    ])
    // All nine seats are listed in a fixed order, with 0 for those the member never sat in.
    expect(cn.bill!.position!.map((p: PositionResult) => `${p.position} ${p.win}`)).toEqual([
      'BTN 0', 'SB 2100', 'BB -320', 'UTG 5288', 'UTG+1 0', 'UTG+2 0', 'LJ 0', 'HJ 0', 'CO 0',
    ])
    expect(cn.skill!.map((s: Indicator) => [s.skill_id, s.bar_num])).toEqual([
      ['VPIP', 100], ['PFR', 75], ['3-Bet', 0], ['FlopCB', 100],
    ])
    // `point` isn't computed: it is copied from the example report's indicator of the same id,
    // along with its bounds and wording.
    expect(cn.skill_1!.map((s: Indicator) => [s.skill_id, s.bar_num, s.point])).toEqual([
      ['WTSD', 50, undefined], ['AF', 4, true],
    ])
    expect(cn.skill![0]!.desc).not.toBe('')
  })

  // Two different rules lead here: the first member is listed in `exampleMembers` whatever hands
  // they have, the second has none. Both reports are computed from an empty list, hence the zeros.
  it.each([
    ['a member whose report is marked as an example', '13800000002'],
    ['a member without hands', '13800000003'],
  ])('marks the report of %s as an example', async (_, phone) => {
    const cn = (await reportOf(phone)).data.cn!
    expect(cn.example).toBe(true)
    expect(cn.total).toEqual({ game_count: 0, pro_count: 0, table_count: 0 })
  })

  it.each([
    ['synchronised', SYNC, 3],
    ['linked', LINK, 1],
    ['synchronised and linked', [...SYNC, ...LINK], 4],
  ])('counts the hands a member without hands has %s, in their own report', async (_, calls, count) => {
    const cn = (await reportOf('13800000003', calls)).data.cn!
    expect(cn.example).toBe(false)
    expect(cn.total!.table_count).toBe(count)
    // The curve starts with [0, 0] before the first hand, so it has one point more than there are
    // hands.
    expect(cn.bill!.statistical!.profit).toHaveLength(count + 1)
  })

  it("adds a member's imported hands after the seeded ones, oldest first", async () => {
    const cn = (await reportOf('13800000001', LINK)).data.cn!
    expect(cn.total!.table_count).toBe(5)
    // The first four points are the seeded hands' as before; the linked hand comes last.
    expect(cn.bill!.statistical!.profit!.slice(0, 5)).toEqual([[0, 0], [1, 85.5], [2, 106.5], [3, 169.5], [4, 166.3]])
  })

  it('refuses a request without a sign-in', async () => {
    expect((await reportOf()).code).toBe('403')
  })

  it('counts a hand at its seat: heads-up the other seat is the big blind, ends the curves together', () => {
    // Neither hand has a `createTime`, so both fall under the same empty day and count as one
    // game.
    const cn = computeReport([{ record: sixMaxAllIn }, { record: headsUpAntes }])
    // The heads-up hand lost 2.25 at a big blind of 2, which is -112.5 per hundred. `Math.round`
    // takes halves upwards, so it becomes -112, not -113.
    expect(cn.bill!.position!.filter((p) => p.win !== 0)).toEqual([
      { position: 'BB', win: -112 },
      { position: 'UTG', win: 10350 },
    ])
    expect(cn.bill!.statistical!.no_showdown).toEqual([[0, 0], [2, -2.25]])
    expect(cn.total).toMatchObject({ game_count: 1, table_count: 2 })
  })

  // Cards are put in rank order, highest first, before they are named, so 'KD AC' gives AKo and
  // '2D 3D' gives 32s. Anything other than two readable cards gives null.
  it.each([
    ['AH KH', 'AKs'],
    ['KD AC', 'AKo'],
    ['QD QC', 'QQ'],
    ['2D 3D', '32s'],
    [' ', null],
    ['AH', null],
  ])('reads the class of %j as %s', (cards, name) => {
    expect(handClassOf(cards)).toBe(name)
  })
})
