// The replay player's state and controls, composed of its parts: the frames built from the source
// (useReplayFrames), auto play one step every 1500 ms and the step controls (useStepping), the action
// sound of each frame reached (useActionSounds) and the voice track that replaces those sounds when
// the source has one (useVoiceTrack). The player owns one audio player, shared by the sounds and the
// voice, and gives it back when it goes.
import { onBeforeUnmount, watch } from 'vue'
import type { ReplaySource } from '@/engine/replayTypes'
import { platform } from '@/platform'
import { onHide } from '@/platform/nav'
import { useActionSounds } from './useActionSounds'
import { hasHand, useReplayFrames } from './useReplayFrames'
import { useStepping } from './useStepping'
import { timerData, useVoiceTrack } from './useVoiceTrack'

export { timerData } from './useVoiceTrack'

export interface PlaybackProps {
  playbackDataObj?: ReplaySource | null
  nameType?: boolean | null
  playGames?: boolean
}

export function usePlayback(props: Readonly<PlaybackProps>) {
  const player = platform.audio.createPlayer()
  const frames = useReplayFrames()
  const voiceTrack = useVoiceTrack(player)
  const sounds = useActionSounds(player, frames, voiceTrack.bgAudiour)
  const stepping = useStepping(frames, { onStep: sounds.audioPlay, onPlay: voiceTrack.startWithFirstPlay })

  function initPlayData(): void {
    const source = props.playbackDataObj
    if (!hasHand(source)) return
    if (source.voice) voiceTrack.enterVoiceMode(source.voice)
    else voiceTrack.leaveVoiceMode()
    frames.build(source, props.nameType ?? true)
  }

  // One watcher for both: at creation, or when both change together, the frames are built once.
  watch([() => props.playbackDataObj, () => props.nameType], initPlayData, { immediate: true })
  watch(
    () => props.playGames,
    (value) => (value ? stepping.carryGame() : stepping.stopGame()),
    { immediate: true },
  )

  // A page nobody sees (another page opened above it, or the app gone to the background) neither
  // steps nor sounds; the frame stays where it was and the play control brings it back.
  onHide(() => {
    stepping.pauseGame()
    if (voiceTrack.audiosPlay.value) voiceTrack.stopAudio()
  })

  onBeforeUnmount(() => {
    stepping.stopGame()
    player.destroy()
  })

  return {
    replayData: frames.replayData,
    itemIndex: frames.itemIndex,
    play: stepping.play,
    timeoutBool: stepping.timeoutBool,
    musicPlay: sounds.musicPlay,
    bgAudiour: voiceTrack.bgAudiour,
    audioOne: voiceTrack.audioOne,
    reMuseShow: voiceTrack.reMuseShow,
    audiosPlay: voiceTrack.audiosPlay,
    audiosRese: voiceTrack.audiosRese,
    audioObj: voiceTrack.audioObj,
    initPlayData,
    playGame: stepping.playGame,
    pauseGame: stepping.pauseGame,
    stopGame: stepping.stopGame,
    resetGame: stepping.resetGame,
    previousGame: stepping.previousGame,
    nextGame: stepping.nextGame,
    carryGame: stepping.carryGame,
    autoGame: stepping.autoGame,
    audioPlay: sounds.audioPlay,
    museicStop: sounds.museicStop,
    museicPlay: sounds.museicPlay,
    playAudio: voiceTrack.playAudio,
    stopAudio: voiceTrack.stopAudio,
    restAudio: voiceTrack.restAudio,
    onReMuse: voiceTrack.onReMuse,
    sliderChange: voiceTrack.sliderChange,
    sliderInput: voiceTrack.sliderInput,
    sliderDrag: voiceTrack.sliderDrag,
    timerData,
  }
}

export type Playback = ReturnType<typeof usePlayback>
