// Keeps the top page in the address hash. The browser's back arrives as `onBack(steps)`; our own
// history moves are queued so that a back followed at once by a push lands in the right order.

export interface HistoryAdapter {
  /** The url of the cold start ("/pages/...?..."), or '' when the address names no page. */
  initialUrl(): string
  /** How many entries of ours the browser holds below the current one (some after a reload on a deep page). */
  entriesBelow(): number
  /**
   * Listen for the person's own back (and forward) presses, `steps` > 0 meaning back, with the url of
   * the entry the browser is now on, and for an address typed into the running app (`onOpen`, with the
   * url; the browser has already added its entry).
   */
  listen(onMove: (steps: number, url: string) => void, onOpen: (url: string) => void): () => void
  push(url: string): void
  replace(url: string): void
  /** Go back `steps` entries of our own (no further than our first), then put `url` in place (when given). */
  back(steps: number, url?: string): void
}

interface State {
  vennoraIdx: number
}

/** The part of the browser's Navigation API used here: it sees this document's entries only. */
interface TopLevelHistory {
  currentEntry: { index: number } | null
  entries(): Array<{ key: string }>
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> }
}

function topLevelHistory(win: Window): TopLevelHistory | null {
  const nav = (win as { navigation?: Partial<TopLevelHistory> }).navigation
  return nav && typeof nav.entries === 'function' && typeof nav.traverseTo === 'function' ? (nav as TopLevelHistory) : null
}

/**
 * Steps `n` of this document's own entries back. A framed page that followed its own links has added
 * entries to the window's history, and `history.go(-n)` would step back inside that frame instead, with
 * no popstate here; where the browser can, go straight to our own entry.
 */
function goBack(win: Window, n: number): void {
  const top = topLevelHistory(win)
  const at = top?.currentEntry?.index ?? -1
  const target = top && at - n >= 0 ? top.entries()[at - n] : undefined
  if (!top || !target) {
    win.history.go(-n)
    return
  }
  const moved = top.traverseTo(target.key)
  // An interrupted traversal rejects; the popstate of whatever came instead settles the queue.
  moved.committed?.catch(() => undefined)
  moved.finished?.catch(() => undefined)
}

const stateIdx = (state: unknown): number | null =>
  state && typeof (state as State).vennoraIdx === 'number' ? (state as State).vennoraIdx : null

export function hashHistory(win: Window = window): HistoryAdapter {
  // A reload keeps the browser's entries of ours below this one: count on from where it stands, so
  // that the next back is read as a back.
  let idx = Math.max(0, stateIdx(win.history.state) ?? 0)
  let expected = 0
  const queue: Array<() => void> = []
  let moving = false

  const hashOf = (url: string) => `#${url.startsWith('/') ? url : `/${url}`}`
  const run = () => {
    while (!moving && queue.length > 0) queue.shift()!()
  }
  const currentUrl = () => {
    const hash = win.location.hash
    return hash.startsWith('#/') ? hash.slice(1) : ''
  }

  return {
    initialUrl: currentUrl,
    entriesBelow: () => idx,
    listen(onMove, onOpen) {
      const handler = (event: PopStateEvent) => {
        const to = stateIdx(event.state)
        if (expected > 0) {
          expected--
          if (to !== null) idx = to
          if (expected === 0) {
            moving = false
            run()
          }
          return
        }
        if (to === null) {
          // An address typed by hand: it becomes the next page of ours.
          idx++
          win.history.replaceState({ vennoraIdx: idx } satisfies State, '')
          onOpen(currentUrl())
          return
        }
        const steps = idx - to
        idx = to
        if (steps !== 0) onMove(steps, currentUrl())
      }
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
    push(url) {
      queue.push(() => {
        idx++
        win.history.pushState({ vennoraIdx: idx } satisfies State, '', hashOf(url))
      })
      run()
    },
    replace(url) {
      queue.push(() => win.history.replaceState({ vennoraIdx: idx } satisfies State, '', hashOf(url)))
      run()
    },
    back(steps, url) {
      queue.push(() => {
        const n = Math.min(steps, idx)
        if (n > 0) {
          moving = true
          expected = 1
          goBack(win, n)
        }
      })
      if (url !== undefined) this.replace(url)
      run()
    },
  }
}

/** History kept in memory, for tests and for hosts without an address bar. */
export function memoryHistory(
  start = '',
): HistoryAdapter & { entries: string[]; index: number; pressBack(): void; typeAddress(url: string): void } {
  let listener: ((steps: number, url: string) => void) | null = null
  let opener: ((url: string) => void) | null = null
  const mem = {
    entries: [start],
    index: 0,
    initialUrl: () => start,
    entriesBelow: () => mem.index,
    listen(onMove: (steps: number, url: string) => void, onOpen: (url: string) => void) {
      listener = onMove
      opener = onOpen
      return () => {
        listener = null
        opener = null
      }
    },
    push(url: string) {
      mem.entries.splice(mem.index + 1, Infinity, url)
      mem.index++
    },
    replace(url: string) {
      mem.entries[mem.index] = url
    },
    back(steps: number, url?: string) {
      mem.index = Math.max(0, mem.index - steps)
      mem.entries.length = mem.index + 1
      if (url !== undefined) mem.entries[mem.index] = url
    },
    typeAddress(url: string) {
      mem.entries.splice(mem.index + 1, Infinity, url)
      mem.index++
      opener?.(url)
    },
    pressBack() {
      if (mem.index === 0) return
      mem.index--
      mem.entries.length = mem.index + 1
      listener?.(1, mem.entries[mem.index]!)
    },
  }
  return mem
}
