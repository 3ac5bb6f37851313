/*
 * Checks the pure functions behind the statistics panels: curve chart, indicator bars, hand
 * matrix, seat results and the choice between a member's report and the built-in example. Many
 * expected values are figures from the example report, so editing that data breaks tests here even
 * when the logic is unchanged. Small hand-made inputs cover what the example lacks, such as wrong
 * types, empty lists and scales without span.
 */
import { describe, expect, it } from 'vitest'
import { axisAmountText, curveChartOption, fifths, xAxisLabel } from './curveChart'
import { ExampleReport } from './exampleReport'
import { indicatorBar } from './indicatorBar'
import { resultMatrix } from './resultMatrix'
import { chooseReport, exampleReport, isExampleFlag, takeReport } from './statisReport'
import { seatResults } from './seatResults'
import type { Indicator } from './statisTypes'

/**
 * The raw example record, not one passed through `takeReport`, so its lists are optional to the
 * compiler and the tests assert them with `!`.
 */
const example = ExampleReport[0]!.cn

describe('axis amount text', () => {
  it.each([
    [1500, '1K'],
    [-2500, '-2K'],
    [2e6, '2M'],
    [750, '750'],
    [12.5, '12.5'],
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [999999, '999K'],
    [1_000_000, '1M'],
    [-12345, '-12K'],
    [999.996, '999.996'],
  ])('%s reads %s', (value, text) => {
    // Amounts are cut toward zero, not rounded: 999999 stays 999K instead of becoming 1000K, and
    // -12345 gives -12K. Below 1000 the number keeps its decimals.
    expect(axisAmountText(value)).toBe(text)
  })

  it('names the hand axis in its first label only', () => {
    // Index 0 gives up its number for the axis name, so 1550 is not printed; 3100 at index 1 is
    // cut to 3K.
    expect([xAxisLabel(1550, 0), xAxisLabel(3100, 1), xAxisLabel(0, 2)]).toEqual(['手牌数', '3K', '0'])
  })
})

describe('curve chart option', () => {
  it('draws the example: no-showdown, profit and showdown in that order, the hand axis in fifths of the last no-showdown count', () => {
    const option = curveChartOption(example.bill!.statistical!)
    // The last no-showdown count is 7750, and a fifth of it is 1550, the step between labels.
    expect(option.xAxis.data).toEqual([1550, 3100, 4650, 6200, 7750])
    expect(option.series.map((s) => [s.name, s.color, s.smooth, s.data.length])).toEqual([
      ['no_showdown', '#E75460', true, 117],
      ['profit', '#D3BA8E', true, 312],
      ['showdown', '#CECECE', false, 197],
    ])
    expect(option.series.every((s) => s.symbol === 'none' && s.lineStyle.width === 2)).toBe(true)
    expect(option.series[2].data[1]).toEqual([50, -44])
    expect(option.grid).toEqual({ left: 40, top: 30, right: 20, bottom: 40 })
    expect(option.yAxis.splitLine.lineStyle).toEqual({ color: '#E7E7E7', width: 1 })
    expect(option.xAxis.axisLabel.margin).toBe(20)
  })

  it('shows no curve at all when no-showdown is empty, even with profit and showdown points', () => {
    // The hand axis takes its range from `no_showdown`, so an empty list there blanks the other
    // two curves as well. A curve record with no lists at all gives the same result.
    const option = curveChartOption({ profit: [[0, 0], [10, 5]], no_showdown: [], showdown: [[0, 0], [10, 5]] })
    expect(option.xAxis.data).toEqual([])
    expect(option.series.map((s) => s.data)).toEqual([[], [], []])
    expect(curveChartOption({}).series.map((s) => s.data)).toEqual([[], [], []])
  })

  it('writes fifths without float noise and reads loose points, dropping those that are no numbers', () => {
    // `toEqual` compares numbers exactly, so adding up or multiplying a rounded step would fail:
    // 1.4 * 3 is 4.199999999999999 in doubles, not 4.2.
    expect(fifths(7)).toEqual([1.4, 2.8, 4.2, 5.6, 7])
    const option = curveChartOption({
      no_showdown: [[0, 0], ['5', '2.5'], ['x', 3], [7, null as unknown as number]],
      profit: [[0, 0], [7, 'NaN']],
    })
    expect(option.series[0].data).toEqual([[0, 0], [5, 2.5]])
    // The `null` amount is dropped rather than read as 0, and its count of 7 goes with it. The
    // last usable point is then at 5, which makes the fifths 1 to 5.
    expect(option.xAxis.data).toEqual([1, 2, 3, 4, 5])
    expect(option.series[1].data).toEqual([[0, 0]])
  })
})

describe('indicator bars', () => {
  const bar = (list: Indicator[] | undefined, id: string, withBand: boolean) =>
    indicatorBar(list!.find((s) => s.skill_id === id)!, withBand)

  // Marker and band are percentages of the bar's length, while the texts keep the indicator's own
  // values. On the 3-Bet scale of 0 to 50, a value of 12 sits at 12 / 50 = 24%, and the band 4-8%
  // starts at 8 and is 8 wide.
  it.each([
    ['VPIP', 17, '17%', { left: 12, width: 13, text: '12-25%' }, '100%'],
    ['3-Bet', 24, '12%', { left: 8, width: 8, text: '4-8%' }, '50%'],
    ['FlopCB', 54, '54%', { left: 55, width: 10, text: '55-65%' }, '100%'],
  ])('example %s: marker at %s%% reading %s, band %o, ends 0 and %s', (id, marker, markerText, band, maxText) => {
    expect(bar(example.skill, id, true)).toEqual({ marker, markerText, band, minText: '0', maxText })
  })

  it('draws plain numbers without a unit and further indicators without a band', () => {
    // 1.3 on a scale ending at 5 lands at 26%.
    expect(bar(example.skill_1, 'AF', false)).toEqual({ marker: 26, markerText: '1.3', band: null, minText: '0', maxText: '5' })
    expect(bar(example.skill_1, 'WTSD', false)).toMatchObject({ marker: 23, markerText: '23%', band: null })
  })

  it('keeps a band of width 0 with its text, leaves values outside the ends unclamped, and gives no NaN or Infinity to a bar without span', () => {
    const base: Indicator = { skill_id: 'X', bar_num: 120, pro_small: 0, pro_big: 0, min: 0, max: 100 }
    expect(indicatorBar(base, true)).toMatchObject({ marker: 120, band: { left: 0, width: 0, text: '0-0%' } })
    // With `min` equal to `max` the span is 0 and dividing by it would give NaN or Infinity.
    // Marker and band fall back to 0, while the texts still show the real figures.
    const flat = indicatorBar({ ...base, bar_num: 40, pro_small: 30, pro_big: 50, min: 40, max: 40 }, true)
    expect(flat).toEqual({ marker: 0, markerText: '40%', band: { left: 0, width: 0, text: '30-50%' }, minText: '40', maxText: '40%' })
    expect(indicatorBar({ ...base, bar_num: 'n/a' }, false).marker).toBe(0)
  })
})

describe('result matrix', () => {
  it('lays the example out in grid order: won, lost and unplayed classes', () => {
    const cells = resultMatrix(example.bill!.cards!)
    expect(cells).toHaveLength(169)
    expect(cells.slice(0, 3).map((c) => c.hand)).toEqual(['AA', 'AKs', 'AQs'])
    // The grid is 13 by 13, read row by row: index 13 opens the second row, and the pairs lie 14
    // apart, so QQ is at 28 and 22 at 168.
    expect(cells[13]!.hand).toBe('AKo')
    expect(cells[168]!.hand).toBe('22')
    const count = (result: string) => cells.filter((c) => c.result === result).length
    // The three counts add up to 169, so no cell goes without a result.
    expect([count('won'), count('lost'), count('none')]).toEqual([43, 15, 111])
    expect(cells[0]).toEqual({ hand: 'AA', win: 114, times: 2, result: 'won' })
    expect(cells[28]).toEqual({ hand: 'QQ', win: -80, times: 6, result: 'lost' })
    expect(cells[1]).toMatchObject({ hand: 'AKs', result: 'won' })
    expect(cells[167]).toEqual({ hand: '32o', win: null, times: null, result: 'none' })
  })

  it('draws 0 as a loss, ignores names outside the 169 and lets a later entry win', () => {
    // The second AA entry replaces the whole cell, so `times` is 3 and not the sum 4. ZZ has no
    // place in the grid and adds no cell, and the text '12' is compared as a number.
    const cells = resultMatrix([
      { hand: 'AA', win: 5, times: 1 },
      { hand: 'ZZ', win: 9, times: 9 },
      { hand: 'AA', win: 0, times: 3 },
      { hand: 'KK', win: '12', times: '2' },
    ])
    expect(cells[0]).toEqual({ hand: 'AA', win: 0, times: 3, result: 'lost' })
    expect(cells[14]).toMatchObject({ hand: 'KK', result: 'won' })
    expect(cells.filter((c) => c.result !== 'none')).toHaveLength(2)
    expect(resultMatrix([]).every((c) => c.result === 'none')).toBe(true)
  })
})

describe('results by seat', () => {
  it('keeps list order, writes a win with "+" and zero or a loss as received, at most nine places', () => {
    expect(seatResults(example.bill!.position!).slice(0, 3)).toEqual([
      { place: 0, position: 'BTN', won: true, text: '+271' },
      { place: 1, position: 'SB', won: false, text: '-68' },
      { place: 2, position: 'BB', won: true, text: '+504' },
    ])
    // Zero is not a win, so it gets no plus sign.
    expect(seatResults([{ position: 'BB', win: 0 }])).toEqual([{ place: 0, position: 'BB', won: false, text: '0' }])
    const ten = Array.from({ length: 10 }, (_, i) => ({ position: `S${i}`, win: i }))
    expect(seatResults(ten)).toHaveLength(9)
  })
})

describe('choosing the report', () => {
  // Leaves out the curves, cards, odds and indicators on purpose of the later test, which expects
  // them filled in as empty.
  const own = { example: false, total: { game_count: 5 }, bill: { position: [{ position: 'BTN', win: 3 }] } }

  it.each([
    ['a failure', undefined, true],
    ['a success without data', null, false],
    ['a success without a report', {}, false],
    ['a report that is no record', { cn: 'x' }, false],
    ['an example report with content of its own', { cn: { ...own, example: true } }, false],
  ])('shows the example on %s', (_, data, failed) => {
    // The last case carries real content, yet its flag alone is enough to discard it for the
    // example.
    expect(chooseReport(data as { cn?: unknown }, failed)).toEqual({ report: exampleReport(), example: true })
  })

  // Text counts by being non-empty, not by its numeric value, so '0' reads as true while the
  // number 0 reads as false.
  it.each([
    [true, true], [1, true], ['yes', true], ['0', true], [false, false], [0, false], ['', false], [null, false], [undefined, false],
  ])('reads the example flag %o as %s', (flag, expected) => {
    expect(isExampleFlag(flag)).toBe(expected)
  })

  it("takes the member's own report, with missing lists empty and missing records empty", () => {
    const choice = chooseReport({ cn: own }, false)
    expect(choice.example).toBe(false)
    expect(choice.report).toEqual({
      curve: { profit: [], no_showdown: [], showdown: [] },
      total: { game_count: 5 },
      odds: {},
      positions: [{ position: 'BTN', win: 3 }],
      cards: [],
      indicators: { skill: [], skill_1: [] },
    })
    // Entries that are no records are filtered out of a list one by one, so the valid card
    // survives beside `null` and 3.
    expect(takeReport({ bill: { cards: [null, 3, { hand: 'AA', win: 1, times: 1 }] }, skill: 'x' }).cards).toEqual([
      { hand: 'AA', win: 1, times: 1 },
    ])
  })
})
