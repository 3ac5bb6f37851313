// The display's frames: a movement drawn step by step takes one step per frame, before the repaint.

export interface FramesPlatform {
  /** Calls `step` with the frame's time in ms before the next repaint; returns the cancel. */
  next(step: (now: number) => void): () => void
}

export const webFrames: FramesPlatform = {
  next(step) {
    const id = requestAnimationFrame(step)
    return () => cancelAnimationFrame(id)
  },
}
