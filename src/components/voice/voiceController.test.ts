/*
 * Drives the voice controller with a fake recorder, a fake player and a fake clock. The recording
 * tests are scripts of touch, recorder and time steps; after each step the visible panel is noted,
 * and at the end the raised paths, the panels and the recorder calls are compared. The take view
 * tests first record an accepted take by the same scripts and then feed the player's position,
 * length and events by hand. Each test starts from a new controller, which is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { voicePanel } from '@/engine/voiceRecorder'
import { fakeAudio, type FakeAudioPlayer } from '@/platform/fakes-audio'
import { fakeRecorder, type FakeRecorder } from '@/platform/fakes-recorder'
import { createVoiceController, progressPercent, takeTimeText, wholeSeconds, type VoiceController } from './voiceController'

/**
 * One script step. The numbers of `press` are the finger's position and the count of fingers, that
 * of `move` is the new position, `stop` carries the recorded file's path and `wait` is in
 * milliseconds.
 */
type Step =
  | ['press', number?, number?]
  | ['move', number]
  | ['release']
  | ['touchCancel']
  | ['start']
  | ['stop', string]
  | ['wait', number]

/**
 * How far the finger must slide up to reach cancel mode. From a press at 500, a move to 440 is 60
 * px and cancels; a move to 480 is 20 px and returns to recording.
 */
const CANCEL_PX = 52

let recorder: FakeRecorder
let player: FakeAudioPlayer
let voice: VoiceController
let emitted: string[]
/** Times the member was told that no microphone could be used. */
let noMicrophone: number
/** What the member saw: the panel after each step, consecutive repeats folded. */
let seen: string[]

function look(): void {
  // The too-short notice is a flag outside the machine's state, so it is asked first; voicePanel
  // alone would not report it.
  const shown = voice.recordTigShow.value ? 'tooShort' : voicePanel(voice.machine.value)
  if (seen[seen.length - 1] !== shown) seen.push(shown)
}

function run(steps: Step[]): void {
  for (const step of steps) {
    switch (step[0]) {
      case 'press':
        // A bare press means one finger at 500, the height the move steps of the scripts are
        // measured from.
        voice.press(step[1] ?? 500, step[2] ?? 1)
        break
      case 'move':
        voice.move(step[1], CANCEL_PX)
        break
      case 'release':
        voice.release()
        break
      case 'touchCancel':
        voice.touchCancel()
        break
      case 'start':
        // The recorder's start is a step of its own, apart from the press, so a script can put a
        // release or an error between the two.
        recorder.reportStart()
        break
      case 'stop':
        recorder.reportStop(step[1])
        break
      case 'wait':
        // Second by second, so the panel of every second is looked at.
        for (let left = step[1]; left > 0; left -= 1000) {
          // The last slice may be shorter: 4900 ms runs as four full seconds and one of 900 ms.
          vi.advanceTimersByTime(Math.min(1000, left))
          look()
        }
        break
    }
    look()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  recorder = fakeRecorder()
  player = fakeAudio().createPlayer() as FakeAudioPlayer
  emitted = []
  noMicrophone = 0
  // Starts with the idle panel, since look() adds a panel only when it differs from the last one;
  // each expected list therefore begins with 'none'.
  seen = ['none']
  voice = createVoiceController({ recorder, player, onAudioUrl: (path) => emitted.push(path), onNoMicrophone: () => (noMicrophone += 1) })
})

afterEach(() => {
  // Disposed while the fake clock is still in place, so its timers are cleared on the clock that
  // made them. One test has disposed the controller already, so a second call must do no harm.
  voice.dispose()
  vi.useRealTimers()
})

describe('recording a take by touch', () => {
  // `stops` counts the stop calls made to the recorder, not the stop reports coming from it. It is
  // therefore 0 where the recorder ends by itself at the limit.
  const cases: Array<{ name: string; script: Step[]; audioUrl: string[]; panels: string[]; stops: number }> = [
    {
      name: 'released after 3 s: too short, nothing raised',
      script: [['press'], ['start'], ['wait', 3000], ['release'], ['stop', 'a.mp3'], ['wait', 1500]],
      audioUrl: [],
      panels: ['none', 'level', 'none', 'tooShort', 'none'],
      stops: 1,
    },
    {
      name: 'released 4.9 s after the start report: still too short',
      script: [['press'], ['start'], ['wait', 4900], ['release'], ['stop', 'a.mp3']],
      audioUrl: [],
      panels: ['none', 'level', 'none', 'tooShort'],
      stops: 1,
    },
    {
      name: 'released after 8 s: accepted',
      script: [['press'], ['start'], ['wait', 8000], ['release'], ['stop', 'b.mp3']],
      audioUrl: ['b.mp3'],
      panels: ['none', 'level', 'none'],
      stops: 1,
    },
    {
      name: 'slid up and released there: thrown away without a panel',
      script: [['press', 500], ['start'], ['wait', 6000], ['move', 440], ['release'], ['stop', 'c.mp3']],
      audioUrl: [],
      panels: ['none', 'level', 'cancel', 'none'],
      stops: 1,
    },
    {
      name: 'slid up and back down, released after 8 s: accepted',
      script: [['press', 500], ['start'], ['wait', 2000], ['move', 440], ['move', 480], ['wait', 6000], ['release'], ['stop', 'd.mp3']],
      audioUrl: ['d.mp3'],
      panels: ['none', 'level', 'cancel', 'level', 'none'],
      stops: 1,
    },
    {
      name: 'held for 55 s: counts down from the 50th second',
      script: [['press'], ['start'], ['wait', 55000], ['release'], ['stop', 'e.mp3']],
      audioUrl: ['e.mp3'],
      panels: ['none', 'level', 'countdown', 'none'],
      stops: 1,
    },
    {
      name: 'held past 60 s: the recorder stops by itself, the take is accepted under the finger',
      script: [['press'], ['start'], ['wait', 60000], ['stop', 'f.mp3'], ['release']],
      audioUrl: ['f.mp3'],
      panels: ['none', 'level', 'countdown', 'none'],
      stops: 0,
    },
    {
      name: 'a second finger: pressed picture, no recording',
      script: [['press', 500, 2], ['wait', 2000], ['release']],
      audioUrl: [],
      panels: ['none'],
      stops: 0,
    },
    {
      name: 'released before the start report: that take is stopped and thrown away',
      script: [['press'], ['release'], ['start'], ['wait', 8000], ['stop', 'g.mp3']],
      audioUrl: [],
      panels: ['none'],
      stops: 1,
    },
    {
      name: 'touch cancelled by the system: thrown away',
      script: [['press'], ['start'], ['wait', 8000], ['touchCancel'], ['stop', 'h.mp3']],
      audioUrl: [],
      panels: ['none', 'level', 'none'],
      stops: 1,
    },
  ]

  it.each(cases)('$name', ({ script, audioUrl, panels, stops }) => {
    run(script)
    expect(emitted).toEqual(audioUrl)
    expect(seen).toEqual(panels)
    expect(recorder.stops).toBe(stops)
    // One start is expected if the script has a press with a single finger, none for two fingers.
    // The duration is the 60 s limit handed to the recorder.
    expect(recorder.starts).toEqual(script.some((s) => s[0] === 'press' && (s[2] ?? 1) === 1) ? [{ format: 'mp3', duration: 60000 }] : [])
    // The ticks end with the take.
    const counted = voice.machine.value.recordLength
    // Five more seconds must leave the counted length alone; a tick still running would raise it.
    vi.advanceTimersByTime(5000)
    expect(voice.machine.value.recordLength).toBe(counted)
  })

  it('shows the countdown 10 at the 50th second and 6 at the 54th; the next take starts in the level display', () => {
    run([['press'], ['start'], ['wait', 49000]])
    // The last second before the switch: at 49 s the level still shows, and one second later 60 -
    // 50 = 10 are left.
    expect(voicePanel(voice.machine.value)).toBe('level')
    run([['wait', 1000]])
    expect(60 - voice.machine.value.recordLength).toBe(10)
    run([['wait', 4000]])
    expect(60 - voice.machine.value.recordLength).toBe(6)
    run([['wait', 1000], ['release'], ['stop', 'e.mp3']])
    // The accepted take is closed first. The new press must then count from zero again: a length
    // left at 55 would open it in the countdown.
    voice.closeAudio()
    run([['press'], ['start']])
    expect(voicePanel(voice.machine.value)).toBe('level')
  })

  it('resets cancel mode at a new press, even when the last take ended by the system', () => {
    // The move to 400 is 100 px up, so this take ends in cancel mode through touchCancel and
    // without a release. If the mode outlived it, y.mp3 would be thrown away too.
    run([['press'], ['start'], ['wait', 6000], ['move', 400], ['touchCancel'], ['stop', 'x.mp3']])
    run([['press', 500], ['start'], ['wait', 6000], ['release'], ['stop', 'y.mp3']])
    expect(emitted).toEqual(['y.mp3'])
    // A take that is thrown away has its file released; the accepted one is not, because its path
    // has been handed on.
    expect(recorder.released).toEqual(['x.mp3'])
  })

  it('gives the press after an early release the take that then starts', () => {
    // The second press comes while the first start is still unanswered. It must not ask the
    // recorder again, and it lifts the early release's verdict, so the single take is kept.
    run([['press'], ['release'], ['press'], ['start'], ['wait', 6000], ['release'], ['stop', 'z.mp3']])
    expect(recorder.starts).toHaveLength(1)
    expect(emitted).toEqual(['z.mp3'])
  })

  it('a press whose recorder cannot start says so once and leaves the button as it was; the next press asks again', () => {
    run([['press']])
    // An error before any start report counts as a refused microphone; the same call after the
    // start, further down, only ends the take.
    recorder.reportError('NotAllowedError: Permission denied')
    expect(noMicrophone).toBe(1)
    expect(voice.machine.value.phase).toBe('idle')
    // The finger lifts after the failure. Three seconds of looking show that neither a recording
    // panel nor the too-short notice follows.
    run([['release'], ['wait', 3000]])
    expect(seen).toEqual(['none'])
    expect(vi.getTimerCount()).toBe(0)
    run([['press']])
    expect(recorder.starts).toHaveLength(2)
    // A take that breaks off once running is no refused microphone.
    run([['start'], ['wait', 2000]])
    recorder.reportError('AbortError: the device went')
    expect(noMicrophone).toBe(1)
    expect(voicePanel(voice.machine.value)).toBe('none')
  })

  it('stops the recorder and its ticks and drops every listener when it goes, releasing the take that comes', () => {
    run([['press'], ['start'], ['wait', 3000]])
    voice.dispose()
    expect(recorder.stops).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(player.destroyed).toBe(true)
    // The recorder's stop report arrives after the controller has gone: the path must not be
    // raised any more, but its file still has to be released.
    recorder.reportStop('late.mp3')
    expect(emitted).toEqual([])
    expect(recorder.released).toEqual(['late.mp3'])
    expect(recorder.listenerCount()).toBe(0)
  })
})

describe('the take view', () => {
  // Records for 6 s, long enough to be accepted, which loads the take into the player and opens
  // the take view.
  function accepted(path = 't.mp3'): void {
    run([['press'], ['start'], ['wait', 6000], ['release'], ['stop', path]])
  }

  /** The take's time line once its length (`duration` s) is read, then once playing has reached `at` s. */
  function timesShown(duration: number, at: number): [string, string] {
    player.duration = duration
    // The length is not known at the moment the take is loaded; the controller picks it up from
    // the player within these 300 ms.
    vi.advanceTimersByTime(300)
    const read = takeTimeText(voice.take.currentTime, voice.take.duration)
    voice.playAudio()
    // Set after playAudio because playing begins with a seek to 0; the event then makes the
    // controller read the new position.
    player.currentTime = at
    player.emit('timeupdate')
    return [read, takeTimeText(voice.take.currentTime, voice.take.duration)]
  }

  it('plays from the start, shows the time and the clipped progress, pauses and restarts', () => {
    accepted()
    expect(player.src).toBe('t.mp3')
    expect(voice.take.voiceAfter).toBe(true)
    // The texts round up, 11.2 to 12 and 2.4 to 3, but the progress uses the raw values: 2.4 /
    // 11.2 is 21.43 %, where 3 / 12 would give 25 %.
    expect(timesShown(11.2, 2.4)).toEqual(['12s', '3s/12s'])
    expect(voice.take.widthNumber).toBeCloseTo(21.43, 2)
    voice.stopAudio()
    voice.playAudio()
    // Playing after a pause seeks to 0 again, so it restarts and does not resume.
    expect(player.calls.slice(-5)).toEqual(['seek 0', 'play', 'pause', 'seek 0', 'play'])
    player.emit('ended')
    expect(voice.take.audioRese).toBe(true)
    voice.restAudio()
    expect(voice.take).toMatchObject({ audioRese: false, audioPlay: true })
  })

  it('shows 0 % while the length is unknown and reads the length when the metadata loads', () => {
    accepted()
    player.currentTime = 1
    player.emit('timeupdate')
    // The position has moved but there is no length to divide by yet, so the bar stays at 0 and
    // does not become NaN.
    expect(voice.take.widthNumber).toBe(0)
    player.duration = 7.5
    player.emit('loadedmetadata')
    expect(voice.take.duration).toBe(8)
  })

  it('a take held to the limit shows 60s, never 61s, however its file rounds up', () => {
    // The recorder stops by itself at 60 s; the mp3's length comes out a little longer.
    run([['press'], ['start'], ['wait', 60000], ['stop', 'full.mp3']])
    expect(player.src).toBe('full.mp3')
    // Rounding 60.05 up would give 61, so the shown time is capped at the 60 s limit, for position
    // and length alike.
    expect(timesShown(60.05, 60.05)).toEqual(['60s', '60s/60s'])
    expect(voice.take.widthNumber).toBe(100)
  })

  it('closing raises the empty text; the next take starts without progress', () => {
    accepted('one.mp3')
    player.duration = 6
    player.currentTime = 3
    player.emit('timeupdate')
    voice.closeAudio()
    expect(voice.take.voiceAfter).toBe(false)
    accepted('two.mp3')
    // The empty text in the middle comes from closeAudio and tells the receiver that the first
    // path no longer holds. The progress of 3 s in 6 s must not carry over either.
    expect(emitted).toEqual(['one.mp3', '', 'two.mp3'])
    expect(voice.take.widthNumber).toBe(0)
  })
})

describe('times shown', () => {
  // An unknown position or an endless length gives 0, as does a length of 0, which would otherwise
  // divide 0 by 0.
  it.each([
    [0, 0, 0],
    [Number.NaN, 10, 0],
    [5, Number.POSITIVE_INFINITY, 0],
    [5, 10, 50],
  ])('progress of %s s in %s s is %s percent', (current, duration, percent) => {
    expect(progressPercent(current, duration)).toBe(percent)
  })
  it('rounds up to whole seconds; unknown is 0', () => {
    expect([wholeSeconds(0.2), wholeSeconds(3), wholeSeconds(Number.NaN)]).toEqual([1, 3, 0])
  })
})
