/*
 * Drives the calculator's state without a screen, with a mock as the board hook. Cards go in
 * through brandCall and onSeleKey, the route a keyboard pick takes, so typing also moves the
 * target along the chain of slots. The tests then read the players, board, used codes and keyboard
 * state, and follow a run from planNextRun to applyReply.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCalculator } from './useCalculator'
import type { KeyPick } from '@/engine/calculator/keyboard'

function setUp() {
  const boardChanged = vi.fn()
  const calc = useCalculator({ boardChanged })
  // The reset lists the two players and makes the first boardChanged call, so a single board card
  // later brings the total to two.
  calc.resetHands()
  return { calc, boardChanged }
}

const pick = (cardID: string, newName: string, keyOldArr: string[], type: KeyPick['type'] = ''): KeyPick => ({ cardID, newName, keyOldArr, type })

/** Types cards from a slot on, as the keyboard would report them. */
function type(calc: ReturnType<typeof useCalculator>, from: string, ...codes: string[]): void {
  calc.brandCall(from)
  for (const code of codes) {
    // Read again for every card, since onSeleKey moves the target on after a pick.
    const target = calc.keyboardObj.value.cardID ?? ''
    calc.onSeleKey(pick(target, code, [...calc.keyOldArr.value, code]))
  }
}

describe('the calculator state', () => {
  it('starts with two empty players, an empty board handed to the store, the keyboard down', () => {
    const { calc, boardChanged } = setUp()
    expect(calc.listData.value.map((p) => [p.brangsText, p.perce, p.brands.map((b) => b.name)])).toEqual([
      ['', '', ['', '']],
      ['', '', ['', '']],
    ])
    expect(boardChanged).toHaveBeenLastCalledWith(calc.publicData.value)
    expect(calc.publicData.value.map((s) => s.num)).toEqual(['0', '1', '2', '3', '4'])
    expect(calc.keyboardObj.value.show).toBe(false)
  })

  it('a pick writes the card and moves on; a board card reaches the store; the last slot keeps the target', () => {
    const { calc, boardChanged } = setUp()
    // The five picks walk 100_4, 0_0, 0_1, 1_0 and 1_1. With two players nothing follows 1_1, so
    // the target stays there.
    type(calc, '100_4', 'QD', 'AS', 'AH', 'KS', 'KH')
    expect(calc.publicData.value[4]!.name).toBe('QD')
    expect(boardChanged).toHaveBeenCalledTimes(2)
    expect(calc.listData.value.map((p) => p.brands.map((b) => b.name))).toEqual([['AS', 'AH'], ['KS', 'KH']])
    expect(calc.keyboardObj.value.cardID).toBe('1_1')
    expect(calc.listData.value[1]!.brands[1]!.selectBrand).toBe(true)
  })

  it('removes by identity, ignores a second tap on a going row, and keeps one player', () => {
    const { calc } = setUp()
    calc.creadHands()
    type(calc, '1_0', 'AS', 'KS')
    const [first, second, third] = calc.listData.value.map((p) => p.key)
    expect(calc.startRemove(second!)).toBe(true)
    expect(calc.startRemove(second!)).toBe(false)
    expect(calc.keyOldArr.value).toEqual([])
    expect(calc.keyboardObj.value.show).toBe(false)
    // A collapsing row stays listed until finishRemove but no longer counts as staying. First and
    // third still count here, so first may go.
    expect(calc.startRemove(first!)).toBe(true)
    // two rows going, one staying: the last one cannot go
    expect(calc.startRemove(third!)).toBe(false)
    calc.finishRemove(first!)
    calc.finishRemove(second!)
    expect(calc.listData.value.map((p) => p.key)).toEqual([third])
  })

  it('adds up to nine players', () => {
    const { calc } = setUp()
    for (let n = 3; n <= 9; n++) expect(calc.creadHands()).toBe(true)
    expect(calc.creadHands()).toBe(false)
    expect(calc.listData.value).toHaveLength(9)
  })

  it('a confirmed range frees the player cards and closes the keyboard; an empty one changes only the range', () => {
    const { calc } = setUp()
    type(calc, '0_0', 'AS', 'AH', 'KD')
    // takeRange returns on the empty text before it frees a card, so the hand and the open
    // keyboard stay as they are.
    calc.acceptRange({ text: '', arr: [], num: '0' })
    expect(calc.keyboardObj.value.show).toBe(true)
    expect(calc.listData.value[0]!.brands.map((b) => b.name)).toEqual(['AS', 'AH'])
    calc.acceptRange({ text: 'TT+', arr: ['AA', 'KK', 'QQ', 'JJ', 'TT'], num: '0' })
    expect(calc.listData.value[0]!.brangsText).toBe('TT+')
    expect(calc.listData.value[0]!.brands.map((b) => b.name)).toEqual(['', ''])
    expect(calc.keyOldArr.value).toEqual(['KD'])
    expect(calc.keyboardObj.value.show).toBe(false)
    calc.acceptRange({ text: 'AA', arr: ['AA'], num: 7 }) // no such player: nothing happens
    expect(calc.listData.value).toHaveLength(2)
  })

  it('applies a reply only while its players and board still stand', () => {
    const { calc } = setUp()
    type(calc, '0_0', 'AS', 'AH', 'KS', 'KH')
    // Equities come as fractions and are shown in percent: 0.8264 becomes 82.64, and the higher
    // figure gets max.
    const rows = [['ASAH', 0.8264], ['KSKH', 0.1736]]
    const plan = calc.planNextRun()!
    expect(plan.hands).toEqual(['ASAH', 'KSKH'])
    expect(calc.applyReply(plan, rows)).toBe(true)
    expect(calc.listData.value.map((p) => [p.perce, p.max])).toEqual([[82.64, true], [17.36, false]])

    const late = calc.planNextRun()!
    // 2C changes the board after the plan was made, so the snapshots differ and the earlier
    // figures stay.
    type(calc, '100_0', '2C')
    expect(calc.applyReply(late, [['ASAH', 0.5], ['KSKH', 0.5]])).toBe(false)
    expect(calc.listData.value[0]!.perce).toBe(82.64)

    // This plan was made with 2C on the board. The reset clears it, so typing the same four player
    // cards again does not bring that state back.
    const beforeReset = calc.planNextRun()!
    calc.resetHands()
    type(calc, '0_0', 'AS', 'AH', 'KS', 'KH')
    expect(calc.applyReply(beforeReset, rows)).toBe(false)
  })

  it('the chain serves the hidden slots of a range holder; his range still plays, his card shows when it goes', () => {
    const { calc } = setUp()
    calc.acceptRange({ text: 'TT+', arr: ['AA', 'KK', 'QQ', 'JJ', 'TT'], num: 0 })
    // After 100_4 the chain goes to 0_0, so 7D lands there although player 0 holds a range, and it
    // counts as in use.
    type(calc, '100_4', '2C', '7D')
    expect(calc.keyboardObj.value.cardID).toBe('0_1')
    expect(calc.listData.value[0]!.brands[0]!.name).toBe('7D')
    expect(calc.keyOldArr.value).toEqual(['2C', '7D'])
    type(calc, '1_0', 'AS', 'KS')
    expect(calc.planNextRun()!.hands).toEqual(['TT+', 'ASKS'])
    calc.acceptRange({ text: '', arr: [], num: 0 })
    // With the range gone, player 0 has only 7D, which is no full hand. One hand is left, so there
    // is no run.
    expect(calc.planNextRun()).toBeNull()
    expect(calc.listData.value[0]!.brands[0]!.name).toBe('7D')
  })

  it('runs only with two players taking part', () => {
    const { calc } = setUp()
    // KS alone does not make player 1 take part, and one hand is below the two a run needs.
    type(calc, '0_0', 'AS', 'AH', 'KS')
    expect(calc.planNextRun()).toBeNull()
  })
})
