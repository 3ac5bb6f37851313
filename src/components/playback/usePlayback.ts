// The replay player's state and controls: frames from the builder, auto play one step every 1500 ms,
// the action sound of each frame reached, and the voice track that replaces those sounds when the
// source has one. The player owns one audio player and one pending timer at most, and gives both
// back when it goes.
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { ReplayBuilder } from '@/engine/replay'
import type { ReplayFrame, ReplaySource } from '@/engine/replayTypes'
import { staticUrl } from '@/frame/assets'
import { platform } from '@/platform'
import type { AudioPlayer } from '@/platform/audio'
import { onHide } from '@/platform/nav'

export const STEP_MS = 1500
/** The voice's length is read this long after its address is set, once the file has begun to load. */
export const VOICE_READ_MS = 500

/** Sound file names by a frame's `audio` code; -1 and any other code are silent. */
export const SOUND_NAMES: Readonly<Record<number, string>> = {
  0: 'Fold',
  1: 'Bet',
  2: 'Allin',
  3: 'Pot',
  4: 'Check',
  5: 'Pot',
  6: 'send_hand',
  7: 'send_public',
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

export function usePlayback(props: Readonly<PlaybackProps>) {
  const replayData = shallowRef<ReplayFrame[]>([])
  const itemIndex = ref(0)
  const play = ref(false)
  const timeoutBool = ref(false)
  let timeoutTimer: ReturnType<typeof setTimeout> | undefined
  const musicPlay = ref(true)
  const bgAudiour = ref(true)
  const audioOne = ref(true)
  const reMuseShow = ref(true)
  const audiosPlay = ref(false)
  const audiosRese = ref(false)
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

  function setVoice(voice: string): void {
    // Setting the same address again would reload the file and cut a voice that is playing.
    if (player.src !== voice) {
      player.src = voice
      // Another recording stops the old one: the panel is back at its ready state.
      audiosPlay.value = false
      audiosRese.value = false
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
    audiosPlay.value = false
    audiosRese.value = false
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
    audiosPlay.value = true
    audiosRese.value = false
    player.seek(0)
    player.play()
  }

  function stopAudio(): void {
    player.pause()
    audiosPlay.value = false
    audiosRese.value = false
  }

  function restAudio(): void {
    player.seek(0)
    player.play()
    audiosRese.value = false
    audiosPlay.value = true
  }

  function playGame(): void {
    if (replayData.value.length === 0) return
    play.value = true
    timeoutBool.value = true
    autoGame()
    if (bgAudiour.value && audioOne.value) {
      playAudio()
      audioOne.value = false
    }
  }

  function pauseGame(): void {
    timeoutBool.value = false
    play.value = false
    cancelStep()
  }

  function stopGame(): void {
    pauseGame()
    itemIndex.value = 0
  }

  function resetGame(): void {
    if (replayData.value.length === 0) return
    timeoutBool.value = true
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

  player.on('ended', () => {
    audiosRese.value = true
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
