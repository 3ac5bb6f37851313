/*
 * Builds selections over the 169 hand classes by strength, category, tap and name, then recounts
 * them and checks the count line, the range text and the number of classes. Each step returns a
 * new selection that the next one takes, so the order of category and tap calls decides the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { HandTable } from '@/engine/handTable'
import {
  CATEGORIES, applyCategory, countLine, emptySelection, rangeTextOf, recount, selectionOf, strongest, toggled,
} from './picker'

const position = (name: string) => HandTable.findIndex((c) => c.name === name)
const flagOf = (label: string) => CATEGORIES.find((c) => c.name === label)!.type

describe('selection by strength', () => {
  it.each([
    [0, '0/1326(组合0%)', ''],
    [1, '6/1326(组合0.45%)', 'AA'],
    [10, '60/1326(组合4.52%)', 'AKo,AJs+,99+'],
    [13, '74/1326(组合5.58%)', 'AKo,KQs,ATs+,88+'],
    [169, '1326/1326(组合100%)', 'T2o+,Q2o+,K2o+,J2o+,A2o+,92o+,82o+,72o+,62o+,52o+,42o+,32o,T2s+,Q2s+,K2s+,J2s+,A2s+,92s+,82s+,72s+,62s+,52s+,42s+,32s,22+'],
  ])('slider at %i: %s, text %s', (n, line, text) => {
    // Ten classes make 60 combinations: six pairs at 6, three suited hands at 4 and AKo at 12.
    const count = recount(strongest(n))
    expect(countLine(count)).toBe(line)
    expect(rangeTextOf(count)).toBe(text)
    expect(count.classes).toBe(n)
  })

  it('the ten strongest are the named classes, in grid order', () => {
    // The recount walks the table, so names come in grid order and KK stands after AKo, not by
    // strength.
    expect(recount(strongest(10)).rangeArr).toEqual(['AA', 'AKs', 'AQs', 'AJs', 'AKo', 'KK', 'QQ', 'JJ', 'TT', '99'])
  })
})

describe('categories and taps', () => {
  it('pairs: 13 classes, 78 combinations', () => {
    const count = recount(applyCategory(emptySelection(), flagOf('对子'), true))
    expect([countLine(count), rangeTextOf(count), count.classes]).toEqual(['78/1326(组合5.88%)', '22+', 13])
  })

  it('pairs and broadway, then broadway off: the broadway pairs go too', () => {
    let selection = applyCategory(emptySelection(), flagOf('对子'), true)
    selection = applyCategory(selection, flagOf('百老汇'), true)
    // Broadway has 25 classes, but its five pairs are already selected, so it adds 20.
    expect(recount(selection).classes).toBe(13 + 20)
    selection = applyCategory(selection, flagOf('百老汇'), false)
    // Switching a category off clears each class with its flag, whoever selected it, so AA to TT
    // go as well.
    expect(rangeTextOf(recount(selection))).toBe('99-22')
  })

  it.each([
    ['同花连张', 'T9s,QJs,KQs,JTs,AKs,98s,87s,76s,65s,54s,43s,32s', 48],
    ['非同花连张', 'T9o,QJo,KQo,JTo,AKo,98o,87o,76o,65o,54o,43o,32o', 144],
    ['同花隔张', 'T8s,QTs,KJs,J9s,AQs,97s,86s,75s,64s,53s,42s', 44],
    ['非同花隔张', 'T8o,QTo,KJo,J9o,AQo,97o,86o,75o,64o,53o,42o', 132],
  ])('%s alone gives %s (%i combinations)', (label, text, combos) => {
    const count = recount(applyCategory(emptySelection(), flagOf(label), true))
    expect(rangeTextOf(count)).toBe(text)
    // Twelve connectors give 12·4 = 48 suited and 12·12 = 144 offsuit; the eleven one-gap hands
    // give 44 and 132.
    expect(count.titleNum).toBe(combos)
  })

  it('a tap flips one class; a category keeps the classes it does not carry', () => {
    let selection = toggled(emptySelection(), position('72o'))
    selection = applyCategory(selection, flagOf('对子'), true)
    selection = toggled(selection, position('AA'))
    // 72o carries no pair flag and survives the category; the tap on AA then turns off what the
    // category had turned on.
    expect(rangeTextOf(recount(selection))).toBe('72o,KK-22')
  })

  it('a preload selects the known names only', () => {
    expect(recount(selectionOf(['AKs', 'XYz', 'QQ'])).rangeArr).toEqual(['AKs', 'QQ'])
  })
})
