// Stepping through the replay player's frames: auto play one step every 1500 ms until the last
// frame, and the controls that start, pause, restart or step it. At most one step is pending, and it
// is a component timer, so nothing steps once the player has gone.
import { computed, ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import type { ReplayFrames } from './useReplayFrames'

export const STEP_MS = 1500

export interface SteppingHooks {
  /** a step reached a frame (the player sounds it) */
  onStep(): void
  /** auto play starts from the play control or the host's switch (the voice may start with it) */
  onPlay(): void
}

export function useStepping(frames: ReplayFrames, hooks: SteppingHooks) {
  /** auto play runs (the control shows pause) */
  const play = ref(false)
  /** auto play may take its next step: the same switch as `play`, read by the step timer */
  const timeoutBool = computed(() => play.value)
  /** the pending step */
  const timeoutTimer = useTimers()

  function autoGame(): void {
    if (!timeoutBool.value) return
    // At the last frame auto play ends by itself.
    if (frames.atLast()) {
      play.value = false
      return
    }
    timeoutTimer.clear()
    timeoutTimer.later(STEP_MS, () => {
      if (!timeoutBool.value) return
      if (frames.step(1)) hooks.onStep()
      autoGame()
    })
  }

  /** Auto play from the frame shown, which is not sounded again. */
  function playGame(): void {
    if (!frames.hasFrames()) return
    play.value = true
    autoGame()
    hooks.onPlay()
  }

  function pauseGame(): void {
    play.value = false
    timeoutTimer.clear()
  }

  function stopGame(): void {
    pauseGame()
    frames.rewind()
  }

  function resetGame(): void {
    if (!frames.hasFrames()) return
    frames.rewind()
    play.value = true
    timeoutTimer.clear()
    autoGame()
  }

  /** A step control: auto play stops, and the frame reached, if any, is sounded. */
  function stepBy(by: 1 | -1): void {
    pauseGame()
    if (frames.step(by)) hooks.onStep()
  }

  function previousGame(): void {
    stepBy(-1)
  }

  function nextGame(): void {
    stepBy(1)
  }

  /** The play/pause control: on the last frame it restarts from frame 0. */
  function carryGame(): void {
    if (play.value) pauseGame()
    else if (frames.hasFrames() && frames.atLast()) resetGame()
    else playGame()
  }

  return { play, timeoutBool, autoGame, playGame, pauseGame, stopGame, resetGame, previousGame, nextGame, carryGame }
}
