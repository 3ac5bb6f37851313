// Playing sounds: the replay's short action sounds and a post's voice track. One player is one audio
// element; whoever creates a player owns it and must destroy it, which releases the element.

export type AudioEventName = 'ended' | 'timeupdate' | 'error' | 'loadedmetadata'

export interface AudioPlayer {
  /** The address played; setting it loads that file (an unchanged address is not loaded again). */
  src: string
  /** Position in seconds. */
  readonly currentTime: number
  /** Length in seconds; 0 while unknown. */
  readonly duration: number
  /** Starts or resumes; a file that fails to load or play is ignored. */
  play(): void
  pause(): void
  /** Moves to a position in seconds. */
  seek(seconds: number): void
  /** Adds a listener; returns the function that removes it again. */
  on(event: AudioEventName, listener: () => void): () => void
  /** Stops playing, drops every listener and releases the element; the player is unusable afterwards. */
  destroy(): void
}

export interface AudioPlatform {
  createPlayer(): AudioPlayer
}

/** What a browser test reaches as `window.__vennoraAudio` in builds made for tests. */
export interface AudioTestHook {
  /** Every address a player was asked to play, oldest first. */
  played: string[]
  /** Players created and not yet destroyed. */
  live(): number
}

declare global {
  interface Window {
    __vennoraAudio?: AudioTestHook
  }
}

function ignoreRejection(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    ;(result as Promise<unknown>).catch(() => undefined)
  }
}

function finiteOr0(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

export interface WebAudioOptions {
  /** Makes the element; tests give a stand-in. */
  createElement?: () => HTMLAudioElement
  /** Told of every play and of every creation and destruction (the test hook). */
  onPlay?: (src: string) => void
  onLiveChange?: (delta: 1 | -1) => void
}

export function createWebAudio(options: WebAudioOptions = {}): AudioPlatform {
  const make = options.createElement ?? (() => new Audio())
  return {
    createPlayer(): AudioPlayer {
      let element: HTMLAudioElement | null = make()
      element.preload = 'auto'
      let source = ''
      const removers = new Set<() => void>()
      options.onLiveChange?.(1)

      return {
        get src() {
          return source
        },
        set src(value: string) {
          if (!element || value === source) return
          source = value
          element.src = value
        },
        get currentTime() {
          return element ? finiteOr0(element.currentTime) : 0
        },
        get duration() {
          return element ? finiteOr0(element.duration) : 0
        },
        play() {
          if (!element || source === '') return
          options.onPlay?.(source)
          try {
            ignoreRejection(element.play())
          } catch {
            // A file that cannot be played leaves the replay silent, nothing more.
          }
        },
        pause() {
          element?.pause()
        },
        seek(seconds: number) {
          if (!element) return
          try {
            element.currentTime = Math.max(0, seconds)
          } catch {
            // Seeking before the file is known can throw in some browsers; the next play starts at 0 anyway.
          }
        },
        on(event, listener) {
          const target = element
          if (!target) return () => undefined
          target.addEventListener(event, listener)
          const remove = () => {
            target.removeEventListener(event, listener)
            removers.delete(remove)
          }
          removers.add(remove)
          return remove
        },
        destroy() {
          const target = element
          if (!target) return
          element = null
          for (const remove of [...removers]) remove()
          target.pause()
          // Dropping the source and reloading makes the browser let go of the file and its decoder.
          target.removeAttribute('src')
          try {
            target.load()
          } catch {
            // Nothing left to release.
          }
          options.onLiveChange?.(-1)
        },
      }
    },
  }
}

function testHookOptions(): WebAudioOptions {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return {}
  let live = 0
  const hook: AudioTestHook = { played: [], live: () => live }
  window.__vennoraAudio = hook
  return {
    onPlay: (src) => hook.played.push(src),
    onLiveChange: (delta) => {
      live += delta
    },
  }
}

export const webAudio: AudioPlatform = createWebAudio(testHookOptions())
