// The page stack. Lower pages stay mounted and hidden; tab pages are kept alive beside the stack and
// the current one sits at its bottom. Lifecycle order: the covered page hides before the new one
// loads and shows; closing pages unload (top first) before the revealed page shows.
import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { PageEntry } from './entry'
import { buildUrl, parseUrl, type Query } from './url'
import type { HistoryAdapter } from './history'
import type { Animation, ExitAnimation, NavConfig, NavigateBackOptions, NavigateOptions, PageRecord } from './types'

/** How long the covered page stays drawn while the new one slides in (ms). */
export const ENTER_MS = 280
/** How long a page closed with an exit animation takes to leave the screen (ms). */
export const EXIT_MS = 200
/**
 * How long it stays drawn: longer than its animation, whose first frame may come late; once out it
 * rests below the screen, unseen, until it goes.
 */
export const EXIT_DRAWN_MS = 2 * EXIT_MS

export class NavError extends Error {}

/** Back as far as our first entry: nothing of the closed pages stays in the browser's history. */
const ALL_ENTRIES = Number.POSITIVE_INFINITY

export class Navigator {
  /** The stack, bottom first. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages opened so far, kept alive. */
  readonly tabs = shallowReactive<PageEntry[]>([])
  readonly top = shallowRef<PageEntry | null>(null)
  /** Closed pages still drawn for their exit animation, already unloaded. */
  readonly leaving = shallowReactive<PageEntry[]>([])
  /**
   * True for ENTER_MS after a screen asks for a navigation and again after it is done: pages take no
   * taps then, so a double tap opens one page and a double tap on back closes one. It never waits for
   * a slow page to load, so the page on screen stays usable meanwhile.
   */
  readonly settling = shallowRef(false)
  private readonly records = new Map<string, PageRecord>()
  private readonly tabRoutes: Set<string>
  private readonly components = new Map<string, Component>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private stopHistory: (() => void) | null = null
  /** Navigations run one at a time, in the order they were asked for. */
  private chain: Promise<unknown> = Promise.resolve()
  private settleTimer: ReturnType<typeof setTimeout> | undefined
  /** False while the app is in the background: no page shows then. */
  private appVisible = true

  constructor(
    readonly config: NavConfig,
    private readonly history: HistoryAdapter,
  ) {
    for (const record of config.pages) this.records.set(record.route, record)
    this.tabRoutes = new Set(config.tabBar.list.map((t) => t.route.replace(/^\/+/, '')))
  }

  /** Open the start page: the page named by the address alone on the stack, or the entry page. */
  start(): Promise<void> {
    this.stopHistory = this.history.listen(
      (steps, url) => this.onHistoryBack(steps, url),
      (url) => this.onAddressTyped(url),
    )
    const cold = parseUrl(this.history.initialUrl())
    const first = this.records.has(cold.route) ? this.history.initialUrl() : `/${this.config.pages[0]!.route}`
    return this.enqueue(async () => {
      await this.openAlone(first)
      const top = this.top.value!
      const home = this.homeUrl()
      if (home !== null && this.needsWayOut(top) && this.history.entriesBelow() === 0) {
        // A shared link or a first visit: the browser's back, too, leads to the first tab.
        this.history.replace(home)
        this.history.push(this.urlOf(top))
      } else {
        this.history.replace(this.urlOf(top))
      }
    })
  }

  stop(): void {
    this.stopHistory?.()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.settleTimer = undefined
    this.settling.value = false
    this.leaving.splice(0)
  }

  isTabRoute(route: string): boolean {
    return this.tabRoutes.has(route.replace(/^\/+/, ''))
  }

  getCurrentPages(): PageEntry[] {
    return [...this.stack]
  }

  /**
   * Loads the code of the page at `url` ahead of its opening, which then needs no fetch. Outside the
   * queue of moves: nothing opens. A failure is left for the opening to meet (and retry).
   */
  async prepare(url: string): Promise<void> {
    try {
      await this.component(this.resolve(url).record)
    } catch {
      // The opening loads it again.
    }
  }

  navigateTo(url: string, options: NavigateOptions = {}): Promise<void> {
    return this.enqueue(() => this.push(url, options, true), true)
  }

  private async push(url: string, options: NavigateOptions, addHistory: boolean): Promise<void> {
    const { record, query } = this.resolve(url)
    if (this.isTabRoute(record.route)) throw new NavError(`navigateTo cannot open the tab page ${record.route}`)
    const component = await this.component(record)
    const below = this.top.value
    below?.hide()
    const entry = this.createEntry(record, query, component, options.animation ?? 'pop-in')
    this.stack.push(entry)
    await this.reveal(entry)
    if (below) this.coverLater(below, entry)
    if (addHistory) this.history.push(this.urlOf(entry))
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { record, query } = this.resolve(url)
      if (this.isTabRoute(record.route)) throw new NavError(`redirectTo cannot open the tab page ${record.route}`)
      const component = await this.component(record)
      const current = this.stack.pop()
      if (current) this.close(current)
      const entry = this.createEntry(record, query, component, 'none')
      this.stack.push(entry)
      await this.reveal(entry)
      this.history.replace(this.urlOf(entry))
    }, true)
  }

  /**
   * Back `delta` pages. A page with nothing below it (opened alone by a shared link or a reload) goes
   * back to the first tab, opened alone, so that every page has a way out.
   */
  navigateBack(delta = 1, options: NavigateBackOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top.value
      const home = this.homeUrl()
      if (this.stack.length === 1 && top && home !== null && this.needsWayOut(top)) {
        await this.openAsOnlyEntry(home)
        return
      }
      const steps = this.popPages(delta, options.animation)
      if (steps > 0) this.history.back(steps)
    }, true)
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue(() => this.openAsOnlyEntry(url), true)
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { record } = this.resolve(url)
      if (!this.isTabRoute(record.route)) throw new NavError(`switchTab needs a tab page, not ${record.route}`)
      await this.openAsOnlyEntry(`/${record.route}`)
    }, true)
  }

  /** The app went to the background or came back: the top page hides or shows. */
  setAppVisible(visible: boolean): void {
    this.appVisible = visible
    const top = this.top.value
    if (!top) return
    if (visible) top.show()
    else top.hide()
  }

  // ---- internals ----

  /** Where a page with nothing below it goes back to: the first tab. */
  private homeUrl(): string | null {
    const first = this.config.tabBar.list[0]
    return first ? `/${first.route.replace(/^\/+/, '')}` : null
  }

  /** Every page but a tab and the entry page, which are where the app starts, has a way back out. */
  private needsWayOut(entry: PageEntry): boolean {
    return !entry.isTab && entry.route !== this.config.pages[0]?.route
  }

  /** `tapped`: asked for by a screen, as a tap does (see `settling`). */
  private enqueue(job: () => Promise<void>, tapped = false): Promise<void> {
    if (tapped) this.holdTaps()
    const run = this.chain.then(job)
    const settle = () => {
      if (tapped) this.holdTaps()
    }
    this.chain = run.then(settle, settle)
    return run
  }

  /** Pages take no taps for the next ENTER_MS. */
  private holdTaps(): void {
    if (this.settleTimer !== undefined) {
      clearTimeout(this.settleTimer)
      this.timers.delete(this.settleTimer)
    }
    this.settling.value = true
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.settleTimer = undefined
      this.settling.value = false
    }, ENTER_MS)
    this.settleTimer = timer
    this.timers.add(timer)
  }

  private resolve(url: string): { record: PageRecord; query: Query } {
    const { route, query } = parseUrl(url)
    const record = this.records.get(route)
    if (!record) throw new NavError(`no page at ${route}`)
    return { record, query }
  }

  private async component(record: PageRecord): Promise<Component> {
    let component = this.components.get(record.route)
    if (!component) {
      component = markRaw((await record.load()).default)
      this.components.set(record.route, component)
    }
    return component
  }

  private createEntry(record: PageRecord, query: Query, component: Component, animation: Animation): PageEntry {
    const entry = markRaw(new PageEntry(record, query, component, this.isTabRoute(record.route)))
    entry.animation.value = animation
    return entry
  }

  /** Mount (when new), make it the top page and fire load (first time) and show. */
  private async reveal(entry: PageEntry): Promise<void> {
    entry.shown.value = true
    this.top.value = entry
    await nextTick()
    await entry.ready
    if (!entry.loaded) {
      entry.loaded = true
      entry.fire('load', entry.query)
    }
    this.showIfSeen(entry)
  }

  /** A page that comes on top while the app is in the background shows when the app comes back. */
  private showIfSeen(entry: PageEntry): void {
    if (this.appVisible) entry.show()
  }

  private coverLater(below: PageEntry, above: PageEntry): void {
    if (above.animation.value === 'none') {
      below.shown.value = false
      return
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (this.top.value !== below) below.shown.value = false
    }, ENTER_MS)
    this.timers.add(timer)
  }

  /** Unload a page that leaves the stack; tab pages stay alive, only hidden. */
  private close(entry: PageEntry): void {
    if (entry.isTab) {
      entry.hide()
      entry.shown.value = false
    } else {
      entry.unload()
    }
  }

  /** Pop up to `delta` pages (the bottom one always stays); returns how many went. */
  private popPages(delta: number, exit?: ExitAnimation): number {
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (steps <= 0) return 0
    for (let i = 0; i < steps; i++) {
      const entry = this.stack.pop()!
      this.close(entry)
      // Only the page on screen is seen leaving; it takes no taps meanwhile.
      if (i === 0 && exit && !entry.isTab) this.leave(entry, exit)
    }
    const top = this.stack[this.stack.length - 1]!
    top.shown.value = true
    top.animation.value = 'none'
    this.top.value = top
    this.showIfSeen(top)
    return steps
  }

  /** Keeps a closed page drawn for its exit animation, then lets it go. */
  private leave(entry: PageEntry, exit: ExitAnimation): void {
    entry.exit.value = exit
    this.leaving.push(entry)
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      const at = this.leaving.indexOf(entry)
      if (at >= 0) this.leaving.splice(at, 1)
    }, EXIT_DRAWN_MS)
    this.timers.add(timer)
  }

  /** Close every page and open `url` as the only one (a tab page is kept alive and reused). */
  private async openAlone(url: string): Promise<void> {
    const { record, query } = this.resolve(url)
    const component = await this.component(record)
    while (this.stack.length > 0) this.close(this.stack.pop()!)
    let entry: PageEntry | undefined
    if (this.isTabRoute(record.route)) {
      entry = this.tabs.find((t) => t.route === record.route)
      if (!entry) {
        entry = this.createEntry(record, query, component, 'none')
        this.tabs.push(entry)
      }
    } else {
      entry = this.createEntry(record, query, component, 'none')
    }
    for (const tab of this.tabs) if (tab !== entry) tab.shown.value = false
    entry.animation.value = 'none'
    this.stack.push(entry)
    await this.reveal(entry)
  }

  /** Opens `url` alone, and its entry becomes the only one of ours in the browser's history. */
  private async openAsOnlyEntry(url: string): Promise<void> {
    await this.openAlone(url)
    this.history.back(ALL_ENTRIES, this.urlOf(this.top.value!))
  }

  /** An address typed into the running app opens its page on top (a tab page: that tab alone). */
  private onAddressTyped(url: string): void {
    void this.enqueue(async () => {
      const { route } = parseUrl(url)
      if (!this.records.has(route)) {
        // Nothing of ours: drop the browser's new entry, the top page stays.
        this.history.back(1)
      } else if (this.isTabRoute(route)) {
        await this.openAsOnlyEntry(`/${route}`)
      } else {
        await this.push(url, {}, false)
      }
    })
  }

  private onHistoryBack(steps: number, url: string): void {
    if (steps < 0) {
      // Forward presses cannot rebuild closed pages: step back to where the person was, leaving the
      // browser's history as it stood (an entry pushed here would sit under every later back press).
      this.history.back(-steps, this.urlOf(this.top.value!))
      return
    }
    void this.enqueue(async () => {
      const top = this.top.value
      if (top && top.backPressHandled()) {
        // The page kept itself: put its entry back.
        this.history.push(this.urlOf(top))
        return
      }
      if (steps < this.stack.length) {
        this.popPages(steps)
        return
      }
      // Below the bottom page: an entry of ours from before a reload, which opened the page alone.
      // Back still goes back one page: the page that entry names opens in place of the one shown.
      const below = parseUrl(url)
      const same = this.stack.length === 1 && top !== null && url === this.urlOf(top)
      if (this.records.has(below.route) && !same) await this.openAlone(url)
      const shown = this.top.value
      if (shown) this.history.replace(this.urlOf(shown))
    })
  }

  urlOf(entry: PageEntry): string {
    return buildUrl(`/${entry.route}`, entry.query)
  }
}
