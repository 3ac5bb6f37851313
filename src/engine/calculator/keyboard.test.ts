/*
 * Follows picks through the keyboard's own copy of the state: each call returns the event for the
 * page and the copy to use for the next key. Feeding that copy back in is what makes a second pick
 * replace the first.
 */
import { describe, expect, it } from 'vitest'
import { keyboardPick, rangeAllowed, type KeyboardState } from './keyboard'

const state = (cardID: string, cardName: string, keyOldArr: string[]): KeyboardState => ({ show: true, cardID, cardName, keyOldArr })

describe('keyboardPick', () => {
  it('two picks on a target the page leaves in place: the second replaces the first', () => {
    const first = keyboardPick(state('1_1', '', ['AS']), 'KD')
    expect(first.pick).toEqual({ cardID: '1_1', newName: 'KD', keyOldArr: ['AS', 'KD'], type: '' })
    // The first pick left cardName at KD in the copy, so QC takes KD's place in the list; with the
    // old empty name it would be appended as a third card.
    const second = keyboardPick(first.next, 'QC')
    expect(second.pick.keyOldArr).toEqual(['AS', 'QC'])
  })

  it('delete on an empty target reports the empty card and changes no list', () => {
    expect(keyboardPick(state('100_0', '', ['AS']), '').pick).toEqual({ cardID: '100_0', newName: '', keyOldArr: ['AS'], type: '' })
  })

  it('the range button reports the target card unchanged', () => {
    // A range pick copies the list and skips the card replacement.
    expect(keyboardPick(state('0_0', 'AS', ['AS']), 'AS', 'range').pick).toEqual({ cardID: '0_0', newName: 'AS', keyOldArr: ['AS'], type: 'range' })
    expect(keyboardPick(state('0_0', '', []), '', 'range').pick.newName).toBe('')
  })

  it('allows the range button on players only', () => {
    expect(rangeAllowed(state('100_4', '', []))).toBe(false)
    expect(rangeAllowed(state('3_0', '', []))).toBe(true)
  })
})
