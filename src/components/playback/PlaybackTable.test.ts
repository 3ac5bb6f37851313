/*
 * Mounts the table with one replay frame at a time and reads the drawn seats, bets, labels and
 * cards back from the DOM. The frames come from the real ReplayBuilder run on the sample hands, so
 * a change in the builder can fail these tests as well as a change in the drawing. The last group
 * mounts the whole player instead, for its empty state and its progress bar, and needs a fake
 * audio platform installed first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ReplayBuilder } from '@/engine/replay'
import type { HandRecord, ReplayFrame } from '@/engine/replayTypes'
import { installPlatform } from '@/platform'
import { fakeAudio } from '@/platform/fakes-audio'
import PlaybackTable from './PlaybackTable.vue'
import playback from './playback.vue'
import { flopHand, preflopHand } from './testHands'

// Vitest hoists vi.mock above the imports, so the empty style module is in place before the
// components load.
vi.mock('vant/es/slider/style', () => ({}))

// preflopHand: hero seat 2 at position 0, seat 4 at 2, seat 1 (dealer) at 5; positions 1, 3 and 4 vacant.
const frames = (hand: HandRecord = preflopHand) => ReplayBuilder.Analysis({ game: hand }, true)
/**
 * Indices into the frames built from preflopHand, in build order. If the builder puts one more or
 * one less frame before a step, the later numbers shift and the tests look at the wrong frame.
 */
const FRAME = { button: 0, blinds: 1, holeCards: 2, heroUp: 3, raise: 4, heroFolds: 5 } as const

function table(frame: ReplayFrame): VueWrapper {
  return mount(PlaybackTable, { props: { frame } })
}

/**
 * Takes a table position, not a seat number: in preflopHand the dealer has seat 1 but is found at
 * position 5.
 */
const at = (w: VueWrapper, position: number) => w.find(`.seat[data-position="${position}"]`)
/**
 * Cuts each address up to and including its last /static/, so the base path does not matter, and
 * reads a missing src as an empty string. The parameter type asks for findAll alone, so that the
 * whole wrapper and a single found element both fit.
 */
const pictures = (w: { findAll(s: string): Array<{ attributes(n: string): string | undefined }> }, selector: string) =>
  w.findAll(selector).map((img) => (img.attributes('src') ?? '').replace(/^.*\/static\//, ''))

describe('table', () => {
  it('the pot shows 0 until the first collection', () => {
    // The blinds of 0.5 and 1 are already out on this frame, yet they count as bets and not as
    // pot.
    expect(table(frames()[FRAME.blinds]!).find('.table__pot').text()).toBe('0')
  })

  it('blinds sit at their bet places with the blind chips', () => {
    const w = table(frames()[FRAME.blinds]!)
    const bets = w.findAll('.bet').map((b) => [b.attributes('data-position'), b.text(), pictures(b, 'img')[0]])
    expect(bets).toEqual([
      ['0', '0.5', 'new_icon/smallblind.png'],
      ['2', '1', 'new_icon/bigblind.png'],
    ])
  })

  it('a raise shows its label in its colour and the plain chip', () => {
    const w = table(frames()[FRAME.raise]!)
    const label = at(w, 5).find('.seat__label')
    expect(label.text()).toBe('加注')
    expect(label.attributes('style')).toBe('background-color: #ff8000;')
    expect(pictures(w.find('.bet[data-position="5"]'), 'img')).toEqual(['new_icon/game_chips_pot.png'])
  })

  it('before the hole cards nobody has cards; then every live seat shows two backs; then the hero is face up', () => {
    const list = frames()
    expect(table(list[FRAME.blinds]!).findAll('.seat__backs, .seat__cards')).toHaveLength(0)
    const dealt = table(list[FRAME.holeCards]!)
    expect([0, 2, 5].map((p) => at(dealt, p).findAll('.seat__back').length)).toEqual([2, 2, 2])
    const heroUp = table(list[FRAME.heroUp]!)
    // Turning the hero up replaces the two backs with the two card pictures, while the seats at 2
    // and 5 stay face down.
    expect(at(heroUp, 0).find('.seat__backs').exists()).toBe(false)
    expect(pictures(at(heroUp, 0), '.seat__card')).toEqual(['card/Texas_Poker_7C.png', 'card/Texas_Poker_2D.png'])
    expect([2, 5].map((p) => at(heroUp, p).findAll('.seat__back').length)).toEqual([2, 2])
  })

  it('a folded seat is dimmed, loses its backs and keeps its blind in front of it', () => {
    const w = table(frames()[FRAME.heroFolds]!)
    const hero = at(w, 0)
    expect(hero.classes()).toContain('seat--folded')
    expect(hero.find('.seat__backs').exists()).toBe(false)
    expect(hero.find('.seat__label').text()).toBe('弃牌')
    expect(pictures(w.find('.bet[data-position="0"]'), 'img')).toEqual(['new_icon/smallblind.png'])
    expect(at(w, 2).classes()).not.toContain('seat--folded')
  })

  it('a vacant seat draws only "空位", even where the dealer seat reads 0', () => {
    // The edit goes to a deep copy, so nothing that the built frame refers to is changed.
    const frame = structuredClone(frames()[FRAME.raise]!)
    frame.dealer = 0
    const vacant = at(table(frame), 1)
    expect(vacant.text()).toBe('空位')
    // No picture at all may appear, which rules out the dealer button as well as card backs.
    expect(vacant.findAll('img')).toHaveLength(0)
  })

  it('an action of an unknown type shows no label', () => {
    const frame = structuredClone(frames()[FRAME.raise]!)
    // The action flag is true, so a missing label cannot be put down to a seat that did not act.
    Object.assign(frame.sead[5]!, { type: 9, typeText: '', action: true })
    expect(at(table(frame), 5).find('.seat__label').exists()).toBe(false)
  })

  it('the dealer button is at the dealer seat only', () => {
    const w = table(frames()[FRAME.button]!)
    // Looks through all seats and not just position 5, so a second button elsewhere fails the test
    // too.
    const withButton = w.findAll('.seat').filter((s) => s.find('.seat__dealer').exists())
    expect(withButton.map((s) => s.attributes('data-position'))).toEqual(['5'])
  })

  it('the game-over frame hides pot, bets and labels and marks the winner', () => {
    const list = frames()
    const w = table(list[list.length - 1]!)
    expect(w.find('.table__pot').exists()).toBe(false)
    expect(w.findAll('.bet')).toHaveLength(0)
    expect(w.findAll('.seat__label')).toHaveLength(0)
    const winner = at(w, 5)
    expect(winner.find('.seat__name-text').exists()).toBe(false)
    // The amount takes the place of the winner's name; 1.5 equals the two blinds together, 0.5 and
    // 1.
    expect(winner.find('.seat__win-amount').text()).toBe('1.5')
    expect(pictures(winner, '.seat__win-mark')).toEqual(['icon/win.png'])
    expect(pictures(winner, '.seat__card')).toEqual(['card/Texas_Poker_AS.png', 'card/Texas_Poker_AD.png'])
    // The hero's cards stay face up; a loser shows no winner mark.
    expect(pictures(at(w, 0), '.seat__card')).toEqual(['card/Texas_Poker_7C.png', 'card/Texas_Poker_2D.png'])
    expect(at(w, 2).find('.seat__win').exists()).toBe(false)
  })

  it('at game over a live shown seat has its face-up cards and keeps its backs', () => {
    const list = frames(flopHand)
    const w = table(list[list.length - 1]!)
    const shown = at(w, 6)
    expect(pictures(shown, '.seat__card')).toEqual(['card/Texas_Poker_JC.png', 'card/Texas_Poker_JD.png'])
    expect(shown.findAll('.seat__back')).toHaveLength(2)
    expect(shown.classes()).toContain('seat--right')
  })

  it('a hidden hole card of the hero is drawn as the card back', () => {
    // The hand names one card and ends in a blank, so the second card's place gets the back.
    // Spreading the hand and the player leaves the shared preflopHand unchanged.
    const hand = { ...preflopHand, players: preflopHand.players.map((p) => (p.seat === 2 ? { ...p, holdCard: 'KS ' } : p)) }
    const w = table(frames(hand)[FRAME.heroUp]!)
    expect(pictures(at(w, 0), '.seat__card')).toEqual(['card/Texas_Poker_KS.png', 'table/repaly_table_hand.png'])
  })

  it.each([
    [preflopHand, 6],
    [flopHand, 9],
  ])('draws one seat per position of the table', (hand, count) => {
    // Vacant places count as well: preflopHand has three players but a table of six positions.
    expect(table(frames(hand)[0]!).findAll('.seat')).toHaveLength(count)
  })

  it('the board shows the frame cards face up', () => {
    // Picks the first frame with three board cards; the test relies on flopHand getting as far as
    // the flop.
    const flop = frames(flopHand).find((f) => f.board.length === 3)!
    expect(pictures(table(flop), '.table__card')).toEqual([
      'card/Texas_Poker_KS.png',
      'card/Texas_Poker_8D.png',
      'card/Texas_Poker_3C.png',
    ])
  })
})

describe('player', () => {
  let restore: () => void
  beforeEach(() => {
    // The player takes its audio from the installed platform, so the fake has to be in place
    // before the mount; the returned function puts the former platform back after each test.
    restore = installPlatform({ audio: fakeAudio() })
  })
  afterEach(() => restore())

  it('with no frames shows only "牌局不存在"', () => {
    const w = mount(playback, { props: { playbackDataObj: {} } })
    expect(w.text()).toBe('牌局不存在')
    expect(w.find('.table').exists()).toBe(false)
    expect(w.find('.playback__controls').exists()).toBe(false)
    expect(w.find('.playback__progress').exists()).toBe(false)
    // Unmounting here ends the player before afterEach takes the fake audio away.
    w.unmount()
  })

  it('the progress bar is one frame wide on the first frame and full on the last', async () => {
    const w = mount(playback, { props: { playbackDataObj: { game: preflopHand } } })
    const width = () => w.find('.playback__progress').attributes('style')
    const count = frames().length
    // The first frame already counts as reached, so with n frames the bar starts at 1/n and not at
    // 0, and after n - 1 steps it stands at n/n = 1.
    expect(width()).toBe(`transform: scaleX(${1 / count});`)
    // Each click is awaited so that the page is redrawn before the style is read.
    for (let i = 1; i < count; i++) await w.find('.playback__control--next').trigger('click')
    expect(width()).toBe('transform: scaleX(1);')
    w.unmount()
  })
})
