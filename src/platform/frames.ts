// The display's frames: a movement drawn step by step takes one step per frame, before the repaint;
// work that can wait runs once the browser is idle.

export interface FramesPlatform {
  /** Calls `step` with the frame's time in ms before the next repaint; returns the cancel. */
  next(step: (now: number) => void): () => void
  /**
   * Calls `task` once the browser is idle (at the latest after `timeoutMs`, where given); returns the
   * cancel. Where the browser cannot tell idle time, the task runs after the current work.
   */
  idle(task: () => void, timeoutMs?: number): () => void
}

export const webFrames: FramesPlatform = {
  next(step) {
    const id = requestAnimationFrame(step)
    return () => cancelAnimationFrame(id)
  },
  idle(task, timeoutMs) {
    if (typeof requestIdleCallback === 'undefined') {
      const id = setTimeout(task, 0)
      return () => clearTimeout(id)
    }
    const id = requestIdleCallback(() => task(), timeoutMs === undefined ? undefined : { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  },
}
