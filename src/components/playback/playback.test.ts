/*
 * Drives the mounted replay player, mostly by calling its operations directly, with a fake clock
 * and a fake audio platform in place of real time and sound. The tests read back the frame index
 * and play flag, the calls that the fake audio player recorded, and the number of timers still
 * pending. Each mounted player makes one audio player, which serves the action sounds or, when the
 * source has a voice address, the voice track. The fakes must be installed before a player is
 * created and may be removed only after it is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Slider } from 'vant'
import type { ShallowUnwrapRef } from 'vue'
import { installPlatform } from '@/platform'
import { fakeAudio, type FakeAudio, type FakeAudioPlayer } from '@/platform/fakes-audio'
import type { ReplaySource } from '@/engine/replayTypes'
import { ReplayBuilder } from '@/engine/replay'
import { PAGE_KEY, PageEntry } from '@/platform/nav/entry'
import playback from './playback.vue'
import type { Playback } from './usePlayback'
import { PREFLOP_SOUNDS, flopHand, preflopHand } from './testHands'

// The slider's style sheet is for the browser; the tests do not load style sheets.
vi.mock('vant/es/slider/style', () => ({}))

// The player's pace: one step every 1500 ms; the voice track's length is read 500 ms after it is set.
const STEP_MS = 1500
const VOICE_READ_MS = 500
/**
 * PREFLOP_SOUNDS has one entry per frame of preflopHand, null where the frame is silent, so its
 * last index is also the last frame. Frames 1 and 2 sound Bet and send_hand, and frame 3 is
 * silent.
 */
const LAST = PREFLOP_SOUNDS.length - 1
const VOICE = 'https://cdn.example.com/voice/take1.mp3'

/**
 * These are names of operations on the player, except tick, which run turns into one step of the
 * fake clock. The names must match the members of Playback, because run calls them by name.
 */
type Op =
  | 'carryGame'
  | 'resetGame'
  | 'previousGame'
  | 'nextGame'
  | 'museicStop'
  | 'museicPlay'
  | 'stopGame'
  | 'tick'

/** The player as its host's template ref sees it: every state field and operation by name. */
type Player = ShallowUnwrapRef<Playback>

let audio: FakeAudio
let restore: () => void
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  audio = fakeAudio()
  restore = installPlatform({ audio })
})

afterEach(() => {
  // The unmount comes first, so that the player clears its timers and releases its audio while the
  // fakes are still there. Tests that unmount by themselves set wrapper to undefined, which keeps
  // this from happening twice.
  wrapper?.unmount()
  wrapper = undefined
  restore()
  vi.useRealTimers()
})

function create(props: { playbackDataObj?: ReplaySource | null; nameType?: boolean; playGames?: boolean } = {}) {
  // Props passed in replace the default source whole. An explicit undefined does so too, because
  // the spread copies the key, and that is how a test gets a player with no source.
  wrapper = mount(playback, { props: { playbackDataObj: { game: preflopHand }, ...props } })
  return wrapper
}

function vm(): Player {
  // Vue unwraps the refs on the instance, so state fields read as plain values without .value; the
  // cast tells the compiler so.
  return wrapper!.vm as unknown as Player
}

function sound(): FakeAudioPlayer {
  // The first player is the right one because beforeEach makes a new fake for each test and the
  // tests that call this mount one component.
  const player = audio.players[0]
  if (!player) throw new Error('the player made no audio player')
  return player
}

/** The sound names played, from the file addresses. */
function soundsPlayed(): string[] {
  // An action sound's address shrinks to its bare name, such as Bet. The voice address does not
  // match the pattern and stays whole, so both kinds can be told apart in one list.
  return sound().played.map((src) => src.replace(/^.*\/static\/sound\/(\w+)\.mp3$/, '$1'))
}

/**
 * Runs without giving Vue time to redraw, so state can be checked right after it, but a test that
 * reads the page must await first.
 */
function run(ops: Op[]): void {
  for (const op of ops) {
    if (op === 'tick') vi.advanceTimersByTime(STEP_MS)
    else vm()[op]()
  }
}

const repeat = <T,>(n: number, x: T): T[] => Array.from({ length: n }, () => x)

describe('controls', () => {
  // Each row gives a name, the operations, then the expected index, play flag and sounds. In the
  // pause row, carryGame starts, one tick reaches frame 1 and sounds Bet, the second carryGame
  // pauses, and two more ticks change nothing. In the row that plays on the last frame, LAST steps
  // sound the whole list once, carryGame rewinds to 0 in silence, and the tick reaches frame 1,
  // which adds one more Bet.
  it.each<[string, Op[], number, boolean, string[]]>([
    ['play does not sound the frame it starts on', ['carryGame'], 0, true, []],
    ['each step of auto play sounds the frame reached', ['carryGame', 'tick', 'tick'], 2, true, ['Bet', 'send_hand']],
    ['pause cancels the pending step', ['carryGame', 'tick', 'carryGame', 'tick', 'tick'], 1, false, ['Bet']],
    ['next steps and sounds', ['nextGame', 'nextGame'], 2, false, ['Bet', 'send_hand']],
    ['previous steps back and sounds', ['nextGame', 'nextGame', 'previousGame'], 1, false, ['Bet', 'send_hand', 'Bet']],
    ['silent frames play nothing', ['nextGame', 'nextGame', 'nextGame'], 3, false, ['Bet', 'send_hand']],
    ['previous on frame 0 stays and is silent', ['previousGame'], 0, false, []],
    ['a step control stops auto play', ['carryGame', 'tick', 'nextGame', 'tick', 'tick'], 2, false, ['Bet', 'send_hand']],
    ['previous stops auto play too', ['carryGame', 'tick', 'tick', 'previousGame', 'tick'], 1, false, ['Bet', 'send_hand', 'Bet']],
    ['next on the last frame stays and is silent', [...repeat(LAST + 1, 'nextGame' as Op)], LAST, false, PREFLOP_SOUNDS.filter((s) => s !== null)],
    ['restart rewinds and plays on', ['nextGame', 'nextGame', 'nextGame', 'resetGame', 'tick'], 1, true, ['Bet', 'send_hand', 'Bet']],
    ['play on the last frame restarts from frame 0', [...repeat(LAST, 'nextGame' as Op), 'carryGame', 'tick'], 1, true, [...PREFLOP_SOUNDS.filter((s) => s !== null), 'Bet']],
    ['auto play ends on the last frame', ['carryGame', ...repeat(LAST + 2, 'tick' as Op)], LAST, false, PREFLOP_SOUNDS.filter((s) => s !== null)],
    ['sounds off: steps are silent', ['museicStop', 'nextGame', 'nextGame'], 2, false, []],
    ['sounds on again: the next frame reached sounds', ['museicStop', 'nextGame', 'museicPlay', 'nextGame'], 2, false, ['send_hand']],
    ['stop rewinds and stays', ['carryGame', 'tick', 'tick', 'stopGame', 'tick'], 0, false, ['Bet', 'send_hand']],
  ])('%s', (_name, ops, index, playing, sounds) => {
    create()
    run(ops)
    expect(vm().itemIndex).toBe(index)
    expect(vm().play).toBe(playing)
    expect(soundsPlayed()).toEqual(sounds)
  })

  it('steps every 1500 ms and leaves nothing pending at the end', () => {
    create()
    vm().carryGame()
    // One millisecond short of a step must not move the frame; the next one must.
    vi.advanceTimersByTime(STEP_MS - 1)
    expect(vm().itemIndex).toBe(0)
    vi.advanceTimersByTime(1)
    expect(vm().itemIndex).toBe(1)
    // One step is already done, so LAST - 1 more reach the last frame. Auto play has to end on
    // arrival there, without setting a timer for a step that cannot come.
    vi.advanceTimersByTime(STEP_MS * (LAST - 1))
    expect(vm().itemIndex).toBe(LAST)
    expect(vm().play).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sound is started from its beginning', () => {
    create()
    vm().nextGame()
    // The order counts: address, then back to 0, then play. The webapp part is optional, so the
    // check holds with and without that base path.
    expect(sound().calls).toEqual([expect.stringMatching(/^src \/(webapp\/)?static\/sound\/Bet\.mp3$/), 'seek 0', 'play'])
  })

  it('a one-frame list restarts, stays on frame 0 and ends at once', () => {
    // Taken from the real builder before the spy replaces it, so that the one-frame list holds a
    // genuine frame.
    const [first] = ReplayBuilder.Analysis({ game: preflopHand }, true)
    vi.spyOn(ReplayBuilder, 'Analysis').mockReturnValue([first!])
    create()
    // Frame 0 is also the last frame here, so play takes the restart path, finds no frame to go on
    // to, and has already ended when the call returns.
    vm().carryGame()
    expect(vm().itemIndex).toBe(0)
    expect(vm().play).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the controls on screen', () => {
  // Covers the link from button to operation, which the tests above skip by calling the operations
  // themselves.
  it.each([
    ['.playback__control--carry', 0, true],
    ['.playback__control--next', 1, false],
  ])('%s calls its operation', async (selector, index, playing) => {
    create()
    await wrapper!.find(selector).trigger('click')
    expect(vm().itemIndex).toBe(index)
    expect(vm().play).toBe(playing)
  })

  it('the sound toggle switches the action sounds and its picture', async () => {
    create()
    const toggle = () => wrapper!.find('.playback__control--sound')
    expect(toggle().find('img').attributes('src')).toMatch(/replay_icon_sound_def\.png$/)
    await toggle().trigger('click')
    expect(vm().musicPlay).toBe(false)
    expect(toggle().find('img').attributes('src')).toMatch(/replay_icon_sound_def_no\.png$/)
    // Frame 1 would sound Bet, so the empty list shows that the toggle reaches the sounds and not
    // just the picture.
    await wrapper!.find('.playback__control--next').trigger('click')
    expect(soundsPlayed()).toEqual([])
    await toggle().trigger('click')
    expect(vm().musicPlay).toBe(true)
  })

  it('the play control shows pause while playing', async () => {
    create()
    const carry = () => wrapper!.find('.playback__control--carry img').attributes('src')
    expect(carry()).toMatch(/replay_icon_play\.png$/)
    await wrapper!.find('.playback__control--carry').trigger('click')
    expect(carry()).toMatch(/replay_icon_pause\.png$/)
  })
})

describe('watchers at creation', () => {
  it('playGames true builds the frames and starts auto play at once', () => {
    create({ playGames: true })
    // Nothing is awaited after the mount, so these checks hold only if playGames is acted on at
    // creation and not merely when it changes.
    expect(vm().replayData).toHaveLength(PREFLOP_SOUNDS.length)
    expect(vm().play).toBe(true)
    vi.advanceTimersByTime(STEP_MS)
    expect(vm().itemIndex).toBe(1)
  })

  it('playGames false stops and rewinds; true again plays from frame 0', async () => {
    create({ playGames: true })
    vi.advanceTimersByTime(STEP_MS * 2)
    // Two steps have reached frame 2 by now, so the rewind to 0 can be seen. The await lets the
    // watcher run before the state is read.
    await wrapper!.setProps({ playGames: false })
    expect(vm().itemIndex).toBe(0)
    expect(vm().play).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    await wrapper!.setProps({ playGames: true })
    expect(vm().play).toBe(true)
    vi.advanceTimersByTime(STEP_MS)
    expect(vm().itemIndex).toBe(1)
  })

  it('nameType absent shows the stock nicknames; switching it rebuilds in place', async () => {
    create()
    run(['nextGame', 'nextGame', 'nextGame'])
    const heroName = () => wrapper!.find('.seat--p0 .seat__name-text').text()
    // Vue reads an absent boolean prop as false unless it has a default, so this fixes the rule
    // that leaving nameType out differs from passing false.
    expect(heroName()).toBe('刺儿头')
    await wrapper!.setProps({ nameType: false })
    // The frames are built anew with the other names, but the index stays at 3, so the viewer does
    // not lose the place.
    expect(vm().itemIndex).toBe(3)
    expect(heroName()).toBe('name2')
  })

  it('a new source keeps the frame shown, clamped to the new list', async () => {
    create()
    run(repeat(LAST, 'nextGame'))
    // A new object with the same content still counts as a new source. The rebuilt list is as long
    // as before, so the index stays at LAST.
    await wrapper!.setProps({ playbackDataObj: { game: { ...preflopHand } } })
    expect(vm().itemIndex).toBe(LAST)
    const shorter = { ...preflopHand, actions: preflopHand.actions.slice(0, 1), board: '' }
    await wrapper!.setProps({ playbackDataObj: { game: shorter } })
    const frames = vm().replayData.length
    expect(frames).toBeLessThan(LAST)
    // The old index LAST lies beyond the shorter list and is brought back to its last frame.
    expect(vm().itemIndex).toBe(frames - 1)
  })

  // Once frames are there, a source without a usable hand leaves both list and index alone. At
  // creation an empty source gives an empty list instead, as the tests with no frames show.
  it.each([
    ['no game', {}],
    ['an empty game', { game: {} }],
    ['a null game', { game: null }],
  ])('a source with %s leaves the frames shown so far', async (_name, source) => {
    create()
    vm().nextGame()
    await wrapper!.setProps({ playbackDataObj: source as ReplaySource })
    expect(vm().replayData).toHaveLength(PREFLOP_SOUNDS.length)
    expect(vm().itemIndex).toBe(1)
  })
})

describe('with no frames', () => {
  it.each<[string, ReplaySource | undefined]>([
    ['no source', undefined],
    ['an empty source', {}],
    ['a hand without players', { game: { ...preflopHand, players: [] } }],
  ])('%s: nothing runs, steps or sounds', async (_name, source) => {
    create({ playbackDataObj: source, playGames: true })
    // Starting is tried through the prop at creation, through carryGame and resetGame, and below
    // by switching playGames off and on.
    run(['carryGame', 'tick', 'nextGame', 'resetGame', 'tick', 'previousGame', 'carryGame', 'tick'])
    await wrapper!.setProps({ playGames: false })
    await wrapper!.setProps({ playGames: true })
    vi.advanceTimersByTime(STEP_MS * 10)
    expect(vm().replayData).toEqual([])
    // With no frames, length - 1 is -1, so the index needs its own floor at 0.
    expect(vm().itemIndex).toBe(0)
    expect(vm().play).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(sound().played).toEqual([])
    expect(wrapper!.text()).toBe('牌局不存在')
  })
})

describe('voice mode', () => {
  // The voice address in the source is what puts the player into voice mode.
  function createVoiced(extra: Partial<ReplaySource> = {}) {
    return create({ playbackDataObj: { game: preflopHand, voice: VOICE, ...extra } })
  }

  it('shows the voice button instead of the sound toggle and plays no action sounds', async () => {
    createVoiced()
    expect(vm().bgAudiour).toBe(true)
    expect(wrapper!.find('.playback__control--sound').exists()).toBe(false)
    expect(wrapper!.find('.playback__voice').exists()).toBe(true)
    // Without a voice these two steps would sound Bet and send_hand. Here the single audio player
    // holds the voice address, and an action sound would push it out.
    run(['nextGame', 'nextGame'])
    expect(sound().played).toEqual([])
    expect(sound().src).toBe(VOICE)
  })

  it('the first start of auto play starts the voice from the beginning; a later start does not', () => {
    createVoiced()
    // A position other than 0 makes the seek to the beginning mean something.
    sound().currentTime = 7
    vm().carryGame()
    expect(sound().calls.slice(-2)).toEqual(['seek 0', 'play'])
    expect(vm().audiosPlay).toBe(true)
    // audioOne turns false once the first start has set off the voice, and later starts of auto
    // play leave the voice alone.
    expect(vm().audioOne).toBe(false)
    // This pauses, restarts, stops by stepping and starts again, yet the voice is played just once
    // and keeps running.
    run(['carryGame', 'resetGame', 'nextGame', 'carryGame'])
    // Auto play and the voice run apart: no control of the replay touched the voice again.
    expect(sound().played).toEqual([VOICE])
    expect(sound().playing).toBe(true)
  })

  it('reads the length 500 ms after the address is set, once', () => {
    createVoiced()
    sound().duration = 42.3
    vi.advanceTimersByTime(VOICE_READ_MS - 1)
    // Until the read, duration holds the placeholder 1. At 499 ms it is still there, and at 500 ms
    // the length 42.3 is taken over unrounded.
    expect(vm().audioObj.duration).toBe(1)
    vi.advanceTimersByTime(1)
    expect(vm().audioObj.duration).toBe(42.3)
  })

  it('a re-read cancels the pending length read and keeps the playing voice', async () => {
    createVoiced()
    vm().playAudio()
    vi.advanceTimersByTime(VOICE_READ_MS - 100)
    // The source is a new object with the same address, given when the first read has 100 ms left.
    // One pending timer means that the old read was dropped and not doubled, and the single src
    // call means that the running voice was not loaded again.
    await wrapper!.setProps({ playbackDataObj: { game: preflopHand, voice: VOICE } })
    expect(vi.getTimerCount()).toBe(1)
    expect(sound().calls.filter((c) => c.startsWith('src'))).toEqual([`src ${VOICE}`])
    expect(sound().playing).toBe(true)
    expect(vm().audiosPlay).toBe(true)
  })

  // The second column is a function because vm() and sound() have something to return only after
  // the player is created inside the test.
  it.each([
    ['playing', () => vm().playAudio()],
    ['at its end', () => sound().emit('ended')],
  ])('another voice address, while the old voice is %s, sets the panel back to play', async (_name, reach) => {
    createVoiced()
    vm().onReMuse()
    reach()
    // A different query alone makes it another address, so the voice is switched and both panel
    // flags are cleared.
    await wrapper!.setProps({ playbackDataObj: { game: preflopHand, voice: `${VOICE}?v=2` } })
    expect(sound().src).toBe(`${VOICE}?v=2`)
    expect([vm().audiosPlay, vm().audiosRese]).toEqual([false, false])
    expect(wrapper!.find('.playback__panel-button img').attributes('src')).toMatch(/posting_btn_play\.png$/)
  })

  it('the panel opens and closes, and its button goes play → stop → play, restart after the end', async () => {
    createVoiced()
    expect(wrapper!.find('.playback__panel').exists()).toBe(false)
    await wrapper!.find('.playback__voice').trigger('click')
    // The flag reads the other way round from its name: it is false while the panel is open.
    expect(vm().reMuseShow).toBe(false)
    expect(wrapper!.find('.playback__voice').classes()).toContain('playback__voice--open')
    const button = () => wrapper!.find('.playback__panel-button')
    const picture = () => button().find('img').attributes('src')
    expect(picture()).toMatch(/posting_btn_play\.png$/)

    await button().trigger('click')
    // The two flags choose the picture: both false shows play, audiosPlay alone shows stop, and
    // audiosRese after the end shows restart.
    expect([vm().audiosPlay, vm().audiosRese]).toEqual([true, false])
    expect(picture()).toMatch(/posting_btn_stop\.png$/)
    expect(wrapper!.find('.playback__voice').classes()).toContain('playback__voice--playing')

    sound().currentTime = 3.2
    await button().trigger('click')
    expect([vm().audiosPlay, vm().audiosRese]).toEqual([false, false])
    expect(sound().playing).toBe(false)

    // Play from ready starts at the beginning, not where it stopped.
    await button().trigger('click')
    expect(sound().calls.slice(-2)).toEqual(['seek 0', 'play'])

    sound().emit('ended')
    // An event sent straight to the fake audio does not wait for Vue as an awaited click does, so
    // the redraw is awaited here.
    await wrapper!.vm.$nextTick()
    expect(vm().audiosRese).toBe(true)
    expect(picture()).toMatch(/posting_btn_restart\.png$/)
    expect(wrapper!.find('.playback__voice').classes()).not.toContain('playback__voice--playing')
    await button().trigger('click')
    expect([vm().audiosPlay, vm().audiosRese]).toEqual([true, false])
    expect(sound().calls.slice(-2)).toEqual(['seek 0', 'play'])

    await wrapper!.find('.playback__voice').trigger('click')
    expect(wrapper!.find('.playback__panel').exists()).toBe(false)
  })

  it('time updates show whole seconds, rounded up, and the time left', async () => {
    createVoiced()
    vm().onReMuse()
    sound().currentTime = 2.1
    sound().duration = 9.4
    sound().emit('timeupdate')
    await wrapper!.vm.$nextTick()
    // Both values are rounded up: 2.1 becomes 3 and 9.4 becomes 10, which leaves 10 - 3 = 7
    // seconds.
    expect(vm().audioObj).toEqual({ currentTime: 3, duration: 10 })
    expect(wrapper!.find('.playback__left').text()).toBe('7s')
  })

  it('the slider moves the voice to the chosen second', () => {
    createVoiced()
    vm().sliderChange(12)
    expect(sound().calls.at(-1)).toBe('seek 12')
  })

  it('while the knob is dragged the playing voice does not pull it back; once let go it follows again', async () => {
    createVoiced()
    vm().onReMuse()
    vm().playAudio()
    await wrapper!.vm.$nextTick()
    const slider = wrapper!.findComponent(Slider)
    const shown = () => [vm().audioObj.currentTime, wrapper!.find('.playback__left').text()]
    // Moves the fake voice to a position and reports it, as a playing track does; the length 9.4
    // is shown as 10.
    const tick = async (at: number) => {
      sound().currentTime = at
      sound().duration = 9.4
      sound().emit('timeupdate')
      await wrapper!.vm.$nextTick()
    }

    // The slider's own events stand in for a drag with the finger.
    slider.vm.$emit('dragStart')
    slider.vm.$emit('update:modelValue', 8)
    await tick(2.3)
    // The voice is at 2.3 but the knob stays at 8, and the time left follows the knob: 10 - 8 = 2.
    expect(shown()).toEqual([8, '2s'])

    slider.vm.$emit('update:modelValue', 8)
    slider.vm.$emit('change', 8)
    slider.vm.$emit('dragEnd')
    // Letting go moves the voice to the knob's place. The next update, at 8.2, is followed again
    // and rounds up to 9, with 1 second left.
    expect(sound().calls.at(-1)).toBe('seek 8')
    await tick(8.2)
    expect(shown()).toEqual([9, '1s'])
  })

  it('a panel closed in mid-drag does not leave the knob stuck', async () => {
    createVoiced()
    vm().onReMuse()
    await wrapper!.vm.$nextTick()
    wrapper!.findComponent(Slider).vm.$emit('dragStart')
    // Closes and reopens the panel with no dragEnd sent and no redraw in between, so the drag has
    // to be forgotten in the course of these calls. Otherwise time updates would go on being
    // ignored and 4.5 would not show as 5.
    vm().onReMuse()
    vm().onReMuse()
    sound().currentTime = 4.5
    sound().emit('timeupdate')
    expect(vm().audioObj.currentTime).toBe(5)
  })

  it('a source without a voice leaves voice mode and stops the voice', async () => {
    createVoiced()
    vm().playAudio()
    await wrapper!.setProps({ playbackDataObj: { game: preflopHand } })
    expect(vm().bgAudiour).toBe(false)
    expect(vm().audiosPlay).toBe(false)
    expect(sound().playing).toBe(false)
    vm().nextGame()
    // The voice shows up by its whole address. The Bet after it proves that action sounds are back
    // once voice mode is left.
    expect(soundsPlayed()).toEqual([VOICE, 'Bet'])
  })
})

describe('its page hidden', () => {
  it('stops stepping and sounding, keeps the frame, and plays on only when asked', () => {
    const options = { navigationStyle: 'custom', titleText: '', reachBottomDistance: 100, bounce: false, keyboardResize: false } as const
    const page = new PageEntry({ route: 'pages/x/x', load: async () => ({ default: {} }), options }, {}, {}, false)
    page.show()
    wrapper = mount(playback, {
      props: { playbackDataObj: { game: flopHand, voice: VOICE } },
      global: { provide: { [PAGE_KEY as symbol]: page } },
    })
    vm().carryGame()
    vi.advanceTimersByTime(STEP_MS * 2)
    // The first carryGame started the voice as well, so hiding the page has two running things to
    // stop.
    expect([vm().itemIndex, sound().playing]).toEqual([2, true])

    page.hide()
    expect([vm().play, vm().audiosPlay, sound().playing]).toEqual([false, false, false])
    vi.advanceTimersByTime(STEP_MS * 4)
    expect(vm().itemIndex).toBe(2)

    page.show()
    vi.advanceTimersByTime(STEP_MS * 4)
    // Showing the page again does not resume anything. The next carryGame goes on from frame 2 to
    // 3 and does not rewind.
    expect(vm().itemIndex).toBe(2)
    vm().carryGame()
    vi.advanceTimersByTime(STEP_MS)
    expect(vm().itemIndex).toBe(3)
  })
})

describe('removal', () => {
  it('stops the timer, cancels the length read and releases the audio element', () => {
    create({ playbackDataObj: { game: flopHand, voice: VOICE }, playGames: true })
    // The two timers are the pending auto play step and the delayed read of the voice length.
    expect(vi.getTimerCount()).toBe(2)
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
    expect(sound().destroyed).toBe(true)
    expect(sound().listenerCount()).toBe(0)
    expect(audio.live()).toEqual([])
  })

  it('a long session of replays leaves nothing running', () => {
    for (let i = 0; i < 20; i++) {
      create({ playGames: true })
      // Runs 0 to 3 steps in turn, so the player is removed at different frames, both before its
      // first step and in the middle of a replay.
      vi.advanceTimersByTime(STEP_MS * (i % 4))
      wrapper!.unmount()
      wrapper = undefined
    }
    // The fake is shared by all 20 rounds of this test, so it counts one audio player per mount,
    // and none of them may still be live.
    expect(audio.players).toHaveLength(20)
    expect(audio.live()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
