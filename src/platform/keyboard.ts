// The soft keyboard's height. A phone platform reports it directly; in a browser the keyboard shows
// as the part of the layout viewport that the visual viewport no longer covers.

export type KeyboardListener = (heightPx: number) => void

export interface KeyboardPlatform {
  /** Calls the listener with the keyboard height in px whenever it changes. Returns the remover. */
  onHeightChange(listener: KeyboardListener): () => void
}

/** The parts of the browser the web keyboard reads (a test hands in its own). */
export interface ViewportSource {
  visualViewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'> | null
  /** height of the layout viewport in px */
  layoutHeight(): number
}

/** Heights below this are browser chrome moving (the address bar), not a keyboard. */
const MIN_KEYBOARD_PX = 80

export function keyboardHeight(layoutHeight: number, viewportHeight: number, offsetTop: number): number {
  const covered = Math.round(layoutHeight - viewportHeight - offsetTop)
  return Number.isFinite(covered) && covered >= MIN_KEYBOARD_PX ? covered : 0
}

export function createWebKeyboard(source: () => ViewportSource | null): KeyboardPlatform {
  return {
    onHeightChange(listener) {
      const src = source()
      const viewport = src?.visualViewport
      if (!src || !viewport) return () => {}
      let last = keyboardHeight(src.layoutHeight(), viewport.height, viewport.offsetTop)
      const update = () => {
        const height = keyboardHeight(src.layoutHeight(), viewport.height, viewport.offsetTop)
        if (height === last) return
        last = height
        listener(height)
      }
      viewport.addEventListener('resize', update)
      viewport.addEventListener('scroll', update)
      return () => {
        viewport.removeEventListener('resize', update)
        viewport.removeEventListener('scroll', update)
      }
    },
  }
}

export const webKeyboard: KeyboardPlatform = createWebKeyboard(() =>
  typeof window === 'undefined'
    ? null
    : { visualViewport: window.visualViewport ?? null, layoutHeight: () => document.documentElement.clientHeight || window.innerHeight },
)
