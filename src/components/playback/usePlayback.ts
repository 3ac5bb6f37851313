// The replay player's state and controls: frames from the builder, auto play one step every 1500 ms,
// the action sound of each frame reached, and the voice track that replaces those sounds when the
// source has one. The player owns one audio player and one pending timer at most, and gives both
// back when it goes.
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { ReplayBuilder } from '@/engine/replay'
import { FrameSound, type ReplayFrame, type ReplaySource } from '@/engine/replayTypes'
import { staticUrl } from '@/frame/assets'
import { platform } from '@/platform'
import type { AudioPlayer } from '@/platform/audio'
import { onHide } from '@/platform/nav'

export const STEP_MS = 1500
/** The voice's length is read this long after its address is set, once the file has begun to load. */
export const VOICE_READ_MS = 500

/** Sound file names by a frame's `audio` code; `FrameSound.none` and any other code are silent. */
export const SOUND_NAMES: Readonly<Record<number, string>> = {
  [FrameSound.fold]: 'Fold',
  [FrameSound.chipsIn]: 'Bet',
  [FrameSound.allIn]: 'Allin',
  [FrameSound.antes]: 'Pot',
  [FrameSound.check]: 'Check',
  [FrameSound.potCollected]: 'Pot',
  [FrameSound.holeCards]: 'send_hand',
  [FrameSound.boardCards]: 'send_public',
}

export function soundUrl(code: number): string | undefined {
  const name = SOUND_NAMES[code]
  return name === undefined ? undefined : staticUrl(`/static/sound/${name}.mp3`)
}

/** A time in seconds rounded up to a whole second. */
export function timerData(seconds: number): number {
  return Number.isFinite(seconds) ? Math.ceil(seconds) : 0
}

export interface PlaybackProps {
  playbackDataObj?: ReplaySource | null
  nameType?: boolean | null
  playGames?: boolean
}

function hasHand(source: ReplaySource | null | undefined): source is ReplaySource {
  const game = source?.game
  return typeof game === 'object' && game !== null && Object.keys(game).length > 0
}

/** Where the voice track is: not started (or stopped), playing, or played to its end. */
type VoiceState = 'ready' | 'playing' | 'ended'

export function usePlayback(props: Readonly<PlaybackProps>) {
  /** the frames of the hand, built from the source */
  const replayData = shallowRef<ReplayFrame[]>([])
  /** the frame shown */
  const itemIndex = ref(0)
  /** auto play runs (the control shows pause) */
  const play = ref(false)
  /** auto play may take its next step: the same switch as `play`, read by the step timer */
  const timeoutBool = computed(() => play.value)
  let timeoutTimer: ReturnType<typeof setTimeout> | undefined
  /** the action sounds are on */
  const musicPlay = ref(true)
  /** the source has a voice track, which replaces the action sounds */
  const bgAudiour = ref(true)
  /** the first play has not started the voice yet */
  const audioOne = ref(true)
  /** the voice panel is closed */
  const reMuseShow = ref(true)
  const voice = ref<VoiceState>('ready')
  /** the voice has been started (playing, or played to its end) */
  const audiosPlay = computed(() => voice.value !== 'ready')
  /** the voice played to its end: the panel offers a restart */
  const audiosRese = computed(() => voice.value === 'ended')
  /** the voice's position and length in whole seconds */
  const audioObj = ref({ currentTime: 1, duration: 1 })

  const player: AudioPlayer = platform.audio.createPlayer()
  let voiceRead: ReturnType<typeof setTimeout> | undefined
  let gone = false
  // A finger on the voice slider's knob: the voice's own time updates must not pull the knob back.
  let sliderHeld = false

  const lastIndex = () => replayData.value.length - 1

  function cancelStep(): void {
    if (timeoutTimer !== undefined) clearTimeout(timeoutTimer)
    timeoutTimer = undefined
  }

  function cancelVoiceRead(): void {
    if (voiceRead !== undefined) clearTimeout(voiceRead)
    voiceRead = undefined
  }

  function setVoice(address: string): void {
    // Setting the same address again would reload the file and cut a voice that is playing.
    if (player.src !== address) {
      player.src = address
      // Another recording stops the old one: the panel is back at its ready state.
      voice.value = 'ready'
    }
    cancelVoiceRead()
    voiceRead = setTimeout(() => {
      voiceRead = undefined
      // A length of 0 means the file is not known yet; the time updates fill it in once it plays.
      if (player.duration > 0) audioObj.value = { ...audioObj.value, duration: player.duration }
    }, VOICE_READ_MS)
  }

  function leaveVoiceMode(): void {
    if (!bgAudiour.value) return
    bgAudiour.value = false
    sliderHeld = false
    cancelVoiceRead()
    if (audiosPlay.value) player.pause()
    voice.value = 'ready'
  }

  function initPlayData(): void {
    if (gone) return
    const source = props.playbackDataObj
    if (!hasHand(source)) return
    if (source.voice) {
      bgAudiour.value = true
      setVoice(source.voice)
    } else {
      leaveVoiceMode()
    }
    replayData.value = ReplayBuilder.Analysis(source, props.nameType ?? true)
    // The frame shown stays across a rebuild, but never past the end of the new list.
    itemIndex.value = Math.max(0, Math.min(itemIndex.value, lastIndex()))
  }

  function audioPlay(): void {
    if (!musicPlay.value || bgAudiour.value) return
    const frame = replayData.value[itemIndex.value]
    if (!frame) return
    const url = soundUrl(frame.audio)
    if (url === undefined) return
    player.src = url
    player.seek(0)
    player.play()
  }

  function autoGame(): void {
    if (!timeoutBool.value) return
    // At the last frame auto play ends by itself.
    if (replayData.value.length === 0 || itemIndex.value >= lastIndex()) {
      play.value = false
      return
    }
    cancelStep()
    timeoutTimer = setTimeout(() => {
      timeoutTimer = undefined
      if (!timeoutBool.value) return
      if (itemIndex.value < lastIndex()) {
        itemIndex.value += 1
        audioPlay()
      }
      autoGame()
    }, STEP_MS)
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

  function restAudio(): void {
    player.seek(0)
    player.play()
    voice.value = 'playing'
  }

  function playGame(): void {
    if (replayData.value.length === 0) return
    play.value = true
    autoGame()
    if (bgAudiour.value && audioOne.value) {
      playAudio()
      audioOne.value = false
    }
  }

  function pauseGame(): void {
    play.value = false
    cancelStep()
  }

  function stopGame(): void {
    pauseGame()
    itemIndex.value = 0
  }

  function resetGame(): void {
    if (replayData.value.length === 0) return
    itemIndex.value = 0
    play.value = true
    cancelStep()
    autoGame()
  }

  function previousGame(): void {
    pauseGame()
    if (itemIndex.value > 0) {
      itemIndex.value -= 1
      audioPlay()
    }
  }

  function nextGame(): void {
    pauseGame()
    if (itemIndex.value < lastIndex()) {
      itemIndex.value += 1
      audioPlay()
    }
  }

  function carryGame(): void {
    if (play.value) pauseGame()
    else if (replayData.value.length > 0 && itemIndex.value === lastIndex()) resetGame()
    else playGame()
  }

  function museicStop(): void {
    musicPlay.value = false
  }

  function museicPlay(): void {
    musicPlay.value = true
  }

  function onReMuse(): void {
    reMuseShow.value = !reMuseShow.value
    // A slider taken away under the finger never reports the end of the drag.
    sliderHeld = false
  }

  function sliderChange(second: number): void {
    player.seek(second)
  }

  /** While the slider is dragged its value is shown before the voice moves there. */
  function sliderInput(second: number): void {
    audioObj.value = { ...audioObj.value, currentTime: second }
  }

  function sliderDrag(held: boolean): void {
    sliderHeld = held
  }

  // One watcher for both: at creation, or when both change together, the frames are built once.
  watch([() => props.playbackDataObj, () => props.nameType], initPlayData, { immediate: true })
  watch(
    () => props.playGames,
    (value) => {
      if (value) carryGame()
      else stopGame()
    },
    { immediate: true },
  )

  // The same player sounds the actions, whose end is no end of the voice.
  player.on('ended', () => {
    if (voice.value === 'playing') voice.value = 'ended'
  })
  player.on('timeupdate', () => {
    const currentTime = sliderHeld ? audioObj.value.currentTime : timerData(player.currentTime)
    audioObj.value = { currentTime, duration: timerData(player.duration) }
  })

  // A page nobody sees (another page opened above it, or the app gone to the background) neither
  // steps nor sounds; the frame stays where it was and the play control brings it back.
  onHide(() => {
    pauseGame()
    if (audiosPlay.value) stopAudio()
  })

  onBeforeUnmount(() => {
    gone = true
    stopGame()
    cancelVoiceRead()
    player.destroy()
  })

  return {
    replayData,
    itemIndex,
    play,
    timeoutBool,
    musicPlay,
    bgAudiour,
    audioOne,
    reMuseShow,
    audiosPlay,
    audiosRese,
    audioObj,
    initPlayData,
    playGame,
    pauseGame,
    stopGame,
    resetGame,
    previousGame,
    nextGame,
    carryGame,
    autoGame,
    audioPlay,
    museicStop,
    museicPlay,
    playAudio,
    stopAudio,
    restAudio,
    onReMuse,
    sliderChange,
    sliderInput,
    sliderDrag,
    timerData,
  }
}

export type Playback = ReturnType<typeof usePlayback>
