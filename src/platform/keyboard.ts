// The soft keyboard's height. A phone platform reports it directly; in a browser the keyboard shows
// as the part of the layout viewport that the visual viewport no longer covers, once a pinch zoom
// (which shrinks the visual viewport too) is taken out.

export type KeyboardListener = (heightPx: number) => void

export interface KeyboardPlatform {
  /** Calls the listener with the keyboard height in px whenever it changes. Returns the remover. */
  onHeightChange(listener: KeyboardListener): () => void
}

/** The parts of the browser the web keyboard reads (a test hands in its own). */
export interface ViewportSource {
  visualViewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'scale' | 'addEventListener' | 'removeEventListener'> | null
  /** height of the layout viewport in px */
  layoutHeight(): number
}

/** Heights below this are browser chrome moving (the address bar), not a keyboard. */
const MIN_KEYBOARD_PX = 80

/**
 * The layout viewport's height not covered by the visual viewport, in screen terms: a pinch zoom of
 * `scale` shrinks the visual viewport (and pans it by `offsetTop`) without any keyboard.
 */
export function keyboardHeight(layoutHeight: number, viewportHeight: number, offsetTop: number, scale = 1): number {
  const zoom = Number.isFinite(scale) && scale > 0 ? scale : 1
  const covered = Math.round(layoutHeight - (viewportHeight + offsetTop) * zoom)
  return Number.isFinite(covered) && covered >= MIN_KEYBOARD_PX ? covered : 0
}

export function createWebKeyboard(source: () => ViewportSource | null): KeyboardPlatform {
  return {
    onHeightChange(listener) {
      const src = source()
      const viewport = src?.visualViewport
      if (!src || !viewport) return () => {}
      let last = keyboardHeight(src.layoutHeight(), viewport.height, viewport.offsetTop, viewport.scale)
      const update = () => {
        const height = keyboardHeight(src.layoutHeight(), viewport.height, viewport.offsetTop, viewport.scale)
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
