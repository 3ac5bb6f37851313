/*
 * Pins the content of the built-in example report and the relations between its parts. The curves
 * get the closest look: the profit curve must be the sum of the other two at each of its hand
 * counts, which relies on the hand counts rising strictly. The last checks make sure that the
 * shared object is frozen at several depths.
 */
import { describe, expect, it } from 'vitest'
import { ExampleReport } from './exampleReport'
import type { CurvePoint } from './statisTypes'

const cn = ExampleReport[0]!.cn
const curve = cn.bill!.statistical!
const amounts = (list: CurvePoint[]) => list.map((p) => Number(p[1]))
const hands = (list: CurvePoint[]) => list.map((p) => Number(p[0]))
/**
 * The amount a curve has reached by hand `at`: its last point at or before it, or 0 if there is
 * none. This is right only while the points are in hand order.
 */
const latestAt = (list: CurvePoint[], at: number) => amounts(list.filter((p) => Number(p[0]) <= at)).pop() ?? 0

describe('the example report', () => {
  it('holds the fixed content and its curve properties, and cannot be changed', () => {
    expect(ExampleReport).toHaveLength(1)
    expect(cn.example).toBe(true)
    // The 3009 here is also where the profit curve ends, and the ends of its two parts add up to
    // it: 562 + 2447.
    expect(cn.total).toEqual({ game_count: 7760, pro_count: 3009, table_count: 388 })
    expect(cn.odds).toEqual({ waallin: '67%', vpaw: '32%', game_win: '2.3bb', hundred_win: '9.6bb' })
    expect(cn.skill!.map((s) => [s.skill_id, s.bar_num, s.pro_small, s.pro_big, s.min, s.max, s.point, s.id])).toEqual([
      ['VPIP', 17, 12, 25, 0, 100, undefined, 10010],
      ['PFR', 13, 8, 18, 0, 100, undefined, 10011],
      ['3-Bet', 12, 4, 8, 0, 50, undefined, 10015],
      ['FlopCB', 54, 55, 65, 0, 100, undefined, 30014],
    ])
    expect(cn.skill_1!.map((s) => [s.skill_id, s.bar_num, s.pro_small, s.pro_big, s.min, s.max, s.point, s.id])).toEqual([
      ['FOLD v 3BET', 55, 0, 0, 0, 100, undefined, 100180],
      ['Limp-Fold', 15, 0, 0, 0, 100, undefined, 100220],
      ['Fold v FlopCB', 45, 0, 0, 0, 100, undefined, 3001521],
      ['Fold v TurnCB', 11, 0, 0, 0, 100, undefined, 3001522],
      ['WTSD', 23, 0, 0, 0, 100, undefined, 30021],
      ['AF', 1.3, 0, 0, 0, 5, true, 30011],
    ])
    for (const s of [...cn.skill!, ...cn.skill_1!]) {
      expect(s.title?.startsWith(`${s.skill_id} `)).toBe(true)
      const paragraphs = s.desc!.split('\n\n')
      expect(paragraphs.length).toBeGreaterThanOrEqual(1)
      expect(paragraphs.length).toBeLessThanOrEqual(4)
      expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true)
    }

    expect(cn.bill!.position!.map((p) => `${p.position} ${p.win}`)).toEqual([
      'BTN 271', 'SB -68', 'BB 504', 'UTG 160', 'UTG+1 -12', 'UTG+2 300', 'LJ 59', 'HJ 210', 'CO 44',
    ])

    const cards = cn.bill!.cards!
    // Joining the names pins the order of the rows as well as which hands are present.
    expect(cards.map((c) => c.hand).join(' ')).toBe(
      'AA KK QQ AKs JJ AKo TT AQs AQo 99 AJs 88 AJo KQs 77 ATs KQo 66 ATo A9s KJs A8s KTs A7s KJo 55 QJs K9s ' +
        'A5s A6s KTo QTs A4s K8s A3s QJo K7s JTs A2s QTo 44 K6s K5s JTo K4s K3s T9s 33 K2s T9o 98s 22 T8o 87s ' +
        '86s 76s 65s 76o',
    )
    expect(cards.filter((c) => Number(c.win) < 0).map((c) => c.hand)).toEqual([
      'QQ', 'AQs', '99', '88', 'AJo', 'KQs', 'A5s', 'KTo', 'A3s', 'QTo', '44', 'K5s', 'K3s', 'K2s', '76s',
    ])
    // With no zero result, the list above names the losing hands and the remaining ones are all
    // winners.
    expect(cards.some((c) => Number(c.win) === 0)).toBe(false)
    expect([Math.min(...cards.map((c) => Number(c.times))), Math.max(...cards.map((c) => Number(c.times)))]).toEqual([1, 13])
    expect([Math.min(...cards.map((c) => Number(c.win))), Math.max(...cards.map((c) => Number(c.win)))]).toEqual([-88, 200])
    const row = (hand: string) => cards.find((c) => c.hand === hand)
    expect([row('AA'), row('QQ'), row('AKo'), row('KQs'), row('QTs'), row('76o')]).toEqual([
      { hand: 'AA', win: 114, times: 2 },
      { hand: 'QQ', win: -80, times: 6 },
      { hand: 'AKo', win: 156, times: 6 },
      { hand: 'KQs', win: -44, times: 13 },
      { hand: 'QTs', win: 200, times: 1 },
      { hand: '76o', win: 89, times: 2 },
    ])

    const { profit = [], no_showdown: ns = [], showdown: sd = [] } = curve
    // 117 + 197 - 2 = 312: the two parts share just their first and last hand counts, and profit
    // has one point for each distinct count.
    expect([profit.length, ns.length, sd.length]).toEqual([312, 117, 197])
    for (const [list, end] of [[profit, 3009], [ns, 562], [sd, 2447]] as const) {
      expect(list[0]).toEqual([0, 0])
      expect(list[list.length - 1]).toEqual([7750, end])
      // The point before the last already holds the final amount, so each curve ends in a flat
      // stretch.
      expect(list[list.length - 2]![1]).toBe(end)
      const h = hands(list)
      expect(h.every((x, i) => x % 10 === 0 && (i === 0 || x > h[i - 1]!))).toBe(true)
      expect(amounts(list).every(Number.isInteger)).toBe(true)
    }
    expect(hands(ns).filter((h) => hands(sd).includes(h))).toEqual([0, 7750])
    // The numeric comparison is needed because the default sort compares as text and would put 100
    // before 20.
    expect(hands(profit)).toEqual([...new Set([...hands(ns), ...hands(sd)])].sort((a, b) => a - b))
    expect(profit.every(([h, a]) => a === latestAt(ns, Number(h)) + latestAt(sd, Number(h)))).toBe(true)
    // The strict comparison keeps the earliest point when several share the highest amount.
    const peak = (list: CurvePoint[]) => list.reduce((best, p) => (Number(p[1]) > Number(best[1]) ? p : best))
    expect([peak(profit), peak(ns)]).toEqual([[6420, 3126], [6060, 1406]])
    // One negative point across all three curves, and the next check places it in the showdown
    // curve. Profit at hand 50 is therefore not below 0, so the no_showdown curve must have
    // reached at least 44 by then.
    expect([...profit, ...ns, ...sd].filter((p) => Number(p[1]) < 0)).toEqual([[50, -44]])
    expect(sd[1]).toEqual([50, -44])

    const rounds = cn.bill!.round!
    expect(rounds.map((r) => [r.round, r.total, r.win.length, r.lose.length])).toEqual([
      [0, 450, 3, 3], [1, 210, 3, 3], [2, 694.2, 3, 3], [3, 327, 3, 3],
    ])
    // These wins add up to 610 and the losses to -279, which does not make the round's 450, so the
    // total cannot be recomputed from the listed hands.
    expect(rounds[0]!.win.map((w) => w.value)).toEqual([250, 200, 160])
    expect(rounds[0]!.lose.map((w) => w.value)).toEqual([-100, -90, -89])
    for (const r of rounds) {
      for (const b of [...r.win, ...r.lose]) {
        expect([...b.board, ...b.hand].every((c) => Number.isInteger(c) && c >= 0 && c <= 51)).toBe(true)
        expect(b.hand).toHaveLength(2)
        // The board's length is checked for rounds 0 and 3 only; in rounds 1 and 2 just the card
        // numbers are.
        if (r.round === 0 || r.round === 3) expect(b.board).toHaveLength(5)
      }
    }

    // Object.isFrozen looks at one level only, so a curve point and a skill entry deep inside are
    // checked separately.
    expect(Object.isFrozen(ExampleReport)).toBe(true)
    expect(Object.isFrozen(cn.bill!.statistical!.profit![0])).toBe(true)
    expect(Object.isFrozen(cn.skill![0])).toBe(true)
    // Writing to a frozen property throws only in strict mode, which ES modules use. The cast is
    // there for the type checker and has no effect at run time.
    expect(() => {
      ;(cn.total as { game_count: number }).game_count = 1
    }).toThrow(TypeError)
  })
})
