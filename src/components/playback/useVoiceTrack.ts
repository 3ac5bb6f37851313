// The replay player's voice track: a recording that replaces the action sounds when the source has
// one, with its panel (play, stop, restart, the slider and the time left). Auto play and the voice run
// apart: only the first start of auto play starts it.
import { computed, ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import type { AudioPlayer } from '@/platform/audio'

/** The voice's length is read this long after its address is set, once the file has begun to load. */
export const VOICE_READ_MS = 500

/** A time in seconds rounded up to a whole second. */
export function timerData(seconds: number): number {
  return Number.isFinite(seconds) ? Math.ceil(seconds) : 0
}

/** The voice's position and length as the panel shows them, and its slider. */
function useVoiceTimes(player: AudioPlayer) {
  /** the voice's position and length in whole seconds */
  const audioObj = ref({ currentTime: 1, duration: 1 })
  const lengthRead = useTimers()
  // A finger on the slider's knob: the voice's own time updates must not pull the knob back.
  let sliderHeld = false

  function readLengthSoon(): void {
    lengthRead.clear()
    lengthRead.later(VOICE_READ_MS, () => {
      // A length of 0 means the file is not known yet; the time updates fill it in once it plays.
      if (player.duration > 0) audioObj.value = { ...audioObj.value, duration: player.duration }
    })
  }

  /** The voice mode ends: no length read is pending and no knob is held. */
  function forget(): void {
    lengthRead.clear()
    sliderHeld = false
  }

  function sliderChange(second: number): void {
    player.seek(second)
  }

  /** While the slider is dragged its value is shown before the voice moves there. */
  function sliderInput(second: number): void {
    audioObj.value = { ...audioObj.value, currentTime: second }
  }

  /** `held` false also for a slider taken away under the finger, which never reports the drag's end. */
  function sliderDrag(held: boolean): void {
    sliderHeld = held
  }

  player.on('timeupdate', () => {
    const currentTime = sliderHeld ? audioObj.value.currentTime : timerData(player.currentTime)
    audioObj.value = { currentTime, duration: timerData(player.duration) }
  })

  return { audioObj, readLengthSoon, forget, sliderChange, sliderInput, sliderDrag }
}

/** Where the voice track is: not started (or stopped), playing, or played to its end. */
type VoiceState = 'ready' | 'playing' | 'ended'

export function useVoiceTrack(player: AudioPlayer) {
  /** the source has a voice track, which replaces the action sounds */
  const bgAudiour = ref(true)
  /** the first play has not started the voice yet */
  const audioOne = ref(true)
  /** the voice panel is closed */
  const reMuseShow = ref(true)
  const voice = ref<VoiceState>('ready')
  const { readLengthSoon, forget, ...panel } = useVoiceTimes(player)

  function enterVoiceMode(address: string): void {
    bgAudiour.value = true
    // Setting the same address again would reload the file and cut a voice that is playing.
    if (player.src !== address) {
      player.src = address
      // Another recording stops the old one: the panel is back at its ready state.
      voice.value = 'ready'
    }
    readLengthSoon()
  }

  function leaveVoiceMode(): void {
    if (!bgAudiour.value) return
    bgAudiour.value = false
    forget()
    if (voice.value !== 'ready') player.pause()
    voice.value = 'ready'
  }

  function playAudio(): void {
    voice.value = 'playing'
    player.seek(0)
    player.play()
  }

  function stopAudio(): void {
    player.pause()
    voice.value = 'ready'
  }

  /** After the end: from the beginning again. */
  function restAudio(): void {
    playAudio()
  }

  /** The first start of auto play also starts the voice, from the beginning; later starts do not. */
  function startWithFirstPlay(): void {
    if (!bgAudiour.value || !audioOne.value) return
    playAudio()
    audioOne.value = false
  }

  function onReMuse(): void {
    reMuseShow.value = !reMuseShow.value
    panel.sliderDrag(false)
  }

  // The same player sounds the actions, whose end is no end of the voice.
  player.on('ended', () => {
    if (voice.value === 'playing') voice.value = 'ended'
  })

  return {
    bgAudiour,
    audioOne,
    reMuseShow,
    /** the voice has been started (playing, or played to its end) */
    audiosPlay: computed(() => voice.value !== 'ready'),
    /** the voice played to its end: the panel offers a restart */
    audiosRese: computed(() => voice.value === 'ended'),
    enterVoiceMode,
    leaveVoiceMode,
    startWithFirstPlay,
    playAudio,
    stopAudio,
    restAudio,
    onReMuse,
    ...panel,
  }
}
