// The voice recorder's working parts, apart from its template: the press-and-hold machine wired to
// the app's recorder and its one-second ticks, and the player of the accepted take. Everything it
// starts (listeners, ticks, one-shot timers, the player) is given back by `dispose`.
import { reactive, readonly, ref, shallowReadonly } from 'vue'
import { createTimers } from '@/composables/useTimers'
import { initialVoiceState, LIMIT_MS, voiceStep, type VoiceEffect, type VoiceInput, type VoiceState } from '@/engine/voiceRecorder'
import type { AudioPlayer } from '@/platform/audio'
import type { RecorderPlatform } from '@/platform/recorder'

export const TOO_SHORT_MS = 1500
/** The take's length is read this long after it became the player's source. */
export const DURATION_READ_MS = 300

/** A time in seconds up to the next whole second; unknown times are 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0
}

/**
 * A take's time as its view shows it: whole seconds rounded up, but never past the take's limit (a
 * take stopped at 60 s makes a file a little longer, which would read "61s").
 */
export const takeSeconds = (seconds: number): number => Math.min(LIMIT_MS / 1000, wholeSeconds(seconds))

/** Playing progress in percent; 0 while the length is unknown. */
export function progressPercent(currentTime: number, duration: number): number {
  if (!(Number.isFinite(duration) && duration > 0 && Number.isFinite(currentTime))) return 0
  return Math.min(100, Math.max(0, (100 * currentTime) / duration))
}

/** "3s/12s" while a second is playing, else "12s". */
export function takeTimeText(currentTime: number, duration: number): string {
  return `${currentTime !== 0 ? `${currentTime}s/` : ''}${duration}s`
}

export interface VoiceControllerDeps {
  recorder: RecorderPlatform
  player: AudioPlayer
  /** The take accepted (its address) or closed (the empty text). */
  onAudioUrl: (path: string) => void
  /** A press found no microphone to record with (access refused, or none there). */
  onNoMicrophone?: () => void
}

/** The player of the accepted take: what its panel shows, and play, stop, restart and close. */
function createTakePlayer(player: AudioPlayer, onAudioUrl: (path: string) => void) {
  const take = reactive({
    voiceAfter: false,
    currentTime: 1,
    duration: 1,
    audioPlay: false,
    audioRese: false,
    widthNumber: 0,
  })
  const lengthRead = createTimers()

  function readDuration(): void {
    const seconds = takeSeconds(player.duration)
    if (seconds > 0) take.duration = seconds
  }

  const listeners = [
    player.on('timeupdate', () => {
      take.currentTime = takeSeconds(player.currentTime)
      readDuration()
      take.widthNumber = progressPercent(player.currentTime, player.duration)
    }),
    player.on('loadedmetadata', readDuration),
    player.on('ended', () => {
      take.audioRese = true
    }),
  ]

  return {
    take: readonly(take),
    /** A new take is being made: its times start at 1 s again. */
    restartTimes() {
      take.currentTime = 1
      take.duration = 1
    },
    accept(path: string) {
      take.audioPlay = false
      take.audioRese = false
      take.currentTime = 0
      take.widthNumber = 0
      player.src = path
      onAudioUrl(path)
      take.voiceAfter = true
      lengthRead.later(DURATION_READ_MS, readDuration)
    },
    playAudio() {
      take.audioPlay = true
      take.audioRese = false
      player.seek(0)
      player.play()
    },
    stopAudio() {
      player.pause()
      take.audioPlay = false
      take.audioRese = false
    },
    restAudio() {
      player.seek(0)
      player.play()
      take.audioRese = false
      take.audioPlay = true
    },
    closeAudio() {
      take.voiceAfter = false
      take.audioRese = false
      take.audioPlay = false
      player.pause()
      player.seek(0)
      onAudioUrl('')
    },
    release() {
      lengthRead.end()
      for (const remove of listeners) remove()
      player.destroy()
    },
  }
}

/** A take still being made when its owner goes: the recorder is stopped and the file let go when it comes. */
function stopAndLetGo(recorder: RecorderPlatform): void {
  const listeners: Array<() => void> = []
  const done = () => listeners.forEach((remove) => remove())
  listeners.push(
    recorder.onStop((report) => {
      done()
      recorder.release(report.tempFilePath)
    }),
    recorder.onError(done),
  )
  recorder.stop()
}

/** One-second ticks on component timers; each tick arms the next before it is counted, so a tick that stops them leaves none behind. */
function secondTicks(onTick: () => void) {
  const timers = createTimers()
  const arm = (): void =>
    timers.later(1000, () => {
      arm()
      onTick()
    })
  return {
    start() {
      timers.clear()
      arm()
    },
    stop: timers.clear,
    end: timers.end,
  }
}

/** The recorder's files handed to this component: each is let go when thrown away, the rest when it goes. */
function takeFiles(recorder: RecorderPlatform) {
  const kept = new Set<string>()
  return {
    keep(path: string) {
      kept.add(path)
    },
    throwAway(path: string) {
      kept.delete(path)
      recorder.release(path)
    },
    releaseAll() {
      for (const path of kept) recorder.release(path)
      kept.clear()
    },
  }
}

/** The tip of a take too short to keep, shown for 1500 ms. */
function tooShortTip() {
  const shown = ref(false)
  const timers = createTimers()
  return {
    shown,
    show() {
      shown.value = true
      timers.later(TOO_SHORT_MS, () => {
        shown.value = false
      })
    },
    end: timers.end,
  }
}

export function createVoiceController({ recorder, player, onAudioUrl, onNoMicrophone }: VoiceControllerDeps) {
  const machine = ref<VoiceState>(initialVoiceState())
  const tip = tooShortTip()
  const takePlayer = createTakePlayer(player, onAudioUrl)
  const { take, playAudio, stopAudio, restAudio, closeAudio } = takePlayer
  const ticks = secondTicks(() => send({ type: 'tick' }))
  const takes = takeFiles(recorder)
  let disposed = false

  function run(effect: VoiceEffect): void {
    switch (effect.type) {
      case 'startRecorder':
        recorder.start({ format: 'mp3', duration: LIMIT_MS })
        break
      case 'stopRecorder':
        recorder.stop()
        break
      case 'startTicks':
        ticks.start()
        break
      case 'stopTicks':
        ticks.stop()
        break
      case 'discard':
        takes.throwAway(effect.path)
        break
      case 'tooShort':
        takes.throwAway(effect.path)
        tip.show()
        break
      case 'accept':
        takes.keep(effect.path)
        takePlayer.accept(effect.path)
        break
      case 'noMicrophone':
        onNoMicrophone?.()
        break
    }
  }

  function send(input: VoiceInput): void {
    if (disposed) return
    const step = voiceStep(machine.value, input)
    machine.value = step.state
    for (const effect of step.effects) run(effect)
  }

  const recorderListeners = [
    recorder.onStart(() => send({ type: 'started' })),
    recorder.onStop((report) => send({ type: 'stopped', path: report.tempFilePath })),
    recorder.onError(() => send({ type: 'failed' })),
  ]

  return {
    machine: shallowReadonly(machine),
    recordTigShow: readonly(tip.shown),
    take,
    press(y: number, fingers: number) {
      const wasIdle = machine.value.phase === 'idle'
      send({ type: 'press', y, fingers })
      if (wasIdle && machine.value.phase === 'starting') takePlayer.restartTimes()
    },
    move: (y: number, cancelPx: number) => send({ type: 'move', y, cancelPx }),
    release: () => send({ type: 'release' }),
    touchCancel: () => send({ type: 'touchCancel' }),
    playAudio,
    stopAudio,
    restAudio,
    closeAudio,
    /** The component goes: a take still being made is stopped and its file let go when it comes. */
    dispose() {
      if (disposed) return
      disposed = true
      for (const remove of recorderListeners) remove()
      ticks.end()
      tip.end()
      if (machine.value.phase !== 'idle') stopAndLetGo(recorder)
      takePlayer.release()
      takes.releaseAll()
    },
  }
}

export type VoiceController = ReturnType<typeof createVoiceController>
