// The replay player's frames: the list built from the source and the frame shown. The list is built
// once per source or name choice, never per step; a step only moves the frame shown.
import { ref, shallowRef } from 'vue'
import { ReplayBuilder } from '@/engine/replay'
import type { ReplayFrame, ReplaySource } from '@/engine/replayTypes'

/** A source with a hand to build: no `game`, or an empty one, leaves the frames shown so far. */
export function hasHand(source: ReplaySource | null | undefined): source is ReplaySource {
  const game = source?.game
  return typeof game === 'object' && game !== null && Object.keys(game).length > 0
}

export function useReplayFrames() {
  /** the frames of the hand, built from the source */
  const replayData = shallowRef<ReplayFrame[]>([])
  /** the frame shown */
  const itemIndex = ref(0)

  const lastIndex = () => replayData.value.length - 1
  const hasFrames = () => replayData.value.length > 0
  /** On the last frame, or no frame at all: there is nothing to step to. */
  const atLast = () => itemIndex.value >= lastIndex()

  function build(source: ReplaySource, nameType: boolean): void {
    replayData.value = ReplayBuilder.Analysis(source, nameType)
    // The frame shown stays across a rebuild, but never past the end of the new list.
    itemIndex.value = Math.max(0, Math.min(itemIndex.value, lastIndex()))
  }

  /** Moves one frame forward or back; answers false, and stays, at either end of the list. */
  function step(by: 1 | -1): boolean {
    const to = itemIndex.value + by
    if (to < 0 || to > lastIndex()) return false
    itemIndex.value = to
    return true
  }

  function rewind(): void {
    itemIndex.value = 0
  }

  return { replayData, itemIndex, hasFrames, atLast, build, step, rewind }
}

export type ReplayFrames = ReturnType<typeof useReplayFrames>
