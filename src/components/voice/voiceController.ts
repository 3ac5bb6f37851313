// The voice recorder's working parts, apart from its template: the press-and-hold machine wired to
// the app's recorder and its one-second ticks, and the player of the accepted take. Everything it
// starts (listeners, ticks, one-shot timers, the player) is given back by `dispose`.
import { reactive, readonly, ref, shallowReadonly } from 'vue'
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

export function createVoiceController({ recorder, player, onAudioUrl, onNoMicrophone }: VoiceControllerDeps) {
  const machine = ref<VoiceState>(initialVoiceState())
  const recordTigShow = ref(false)
  const take = reactive({
    voiceAfter: false,
    currentTime: 1,
    duration: 1,
    audioPlay: false,
    audioRese: false,
    widthNumber: 0,
  })
  let ticks: ReturnType<typeof setInterval> | undefined
  const oneShots = new Set<ReturnType<typeof setTimeout>>()
  /** Every take this component was handed, released when it goes. */
  const takes = new Set<string>()
  let disposed = false

  function later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      oneShots.delete(timer)
      fn()
    }, ms)
    oneShots.add(timer)
  }

  function stopTicks(): void {
    if (ticks !== undefined) clearInterval(ticks)
    ticks = undefined
  }

  function throwAway(path: string): void {
    takes.delete(path)
    recorder.release(path)
  }

  function readDuration(): void {
    const seconds = wholeSeconds(player.duration)
    if (seconds > 0) take.duration = seconds
  }

  function accept(path: string): void {
    takes.add(path)
    take.audioPlay = false
    take.audioRese = false
    take.currentTime = 0
    take.widthNumber = 0
    player.src = path
    onAudioUrl(path)
    take.voiceAfter = true
    later(DURATION_READ_MS, readDuration)
  }

  function run(effect: VoiceEffect): void {
    switch (effect.type) {
      case 'startRecorder':
        recorder.start({ format: 'mp3', duration: LIMIT_MS })
        break
      case 'stopRecorder':
        recorder.stop()
        break
      case 'startTicks':
        stopTicks()
        ticks = setInterval(() => send({ type: 'tick' }), 1000)
        break
      case 'stopTicks':
        stopTicks()
        break
      case 'discard':
        throwAway(effect.path)
        break
      case 'tooShort':
        throwAway(effect.path)
        recordTigShow.value = true
        later(TOO_SHORT_MS, () => {
          recordTigShow.value = false
        })
        break
      case 'accept':
        accept(effect.path)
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

  const removers = [
    recorder.onStart(() => send({ type: 'started' })),
    recorder.onStop((report) => send({ type: 'stopped', path: report.tempFilePath })),
    recorder.onError(() => send({ type: 'failed' })),
    player.on('timeupdate', () => {
      take.currentTime = wholeSeconds(player.currentTime)
      readDuration()
      take.widthNumber = progressPercent(player.currentTime, player.duration)
    }),
    player.on('loadedmetadata', readDuration),
    player.on('ended', () => {
      take.audioRese = true
    }),
  ]

  return {
    machine: shallowReadonly(machine),
    recordTigShow: readonly(recordTigShow),
    take: readonly(take),
    press(y: number, fingers: number) {
      const wasIdle = machine.value.phase === 'idle'
      send({ type: 'press', y, fingers })
      if (wasIdle && machine.value.phase === 'starting') {
        take.currentTime = 1
        take.duration = 1
      }
    },
    move: (y: number, cancelPx: number) => send({ type: 'move', y, cancelPx }),
    release: () => send({ type: 'release' }),
    touchCancel: () => send({ type: 'touchCancel' }),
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
    /** The component goes: a take still being made is stopped and its file let go when it comes. */
    dispose() {
      if (disposed) return
      disposed = true
      const phase = machine.value.phase
      for (const remove of removers) remove()
      stopTicks()
      for (const timer of oneShots) clearTimeout(timer)
      oneShots.clear()
      if (phase !== 'idle') {
        const drop: Array<() => void> = []
        const done = () => drop.forEach((remove) => remove())
        drop.push(
          recorder.onStop((report) => {
            done()
            recorder.release(report.tempFilePath)
          }),
          recorder.onError(done),
        )
        recorder.stop()
      }
      player.destroy()
      for (const path of takes) recorder.release(path)
      takes.clear()
    },
  }
}

export type VoiceController = ReturnType<typeof createVoiceController>
