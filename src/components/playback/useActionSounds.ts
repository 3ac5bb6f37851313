// The action sound of each frame reached, on the player's one audio player; silent while the sounds
// are off or a voice track plays instead.
import { ref, type Ref } from 'vue'
import { FrameSound } from '@/engine/replayTypes'
import { staticUrl } from '@/frame/assets'
import type { AudioPlayer } from '@/platform/audio'
import type { ReplayFrames } from './useReplayFrames'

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

/** `voiceMode`: the source has a voice track, which replaces the action sounds. */
export function useActionSounds(player: AudioPlayer, frames: ReplayFrames, voiceMode: Readonly<Ref<boolean>>) {
  /** the action sounds are on */
  const musicPlay = ref(true)

  /** Plays the shown frame's sound from its beginning. */
  function audioPlay(): void {
    if (!musicPlay.value || voiceMode.value) return
    const frame = frames.replayData.value[frames.itemIndex.value]
    if (!frame) return
    const url = soundUrl(frame.audio)
    if (url === undefined) return
    player.src = url
    player.seek(0)
    player.play()
  }

  function museicStop(): void {
    musicPlay.value = false
  }

  function museicPlay(): void {
    musicPlay.value = true
  }

  return { musicPlay, audioPlay, museicStop, museicPlay }
}
