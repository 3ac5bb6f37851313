import { shallowRef, type Component, type InjectionKey } from 'vue'
import type { Query } from './url'
import type { Animation, ExitAnimation, PageRecord } from './types'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'backPress' | 'reachBottom'

type HookFns = {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  /** Returning true keeps the page (the back press is handled by the page). */
  backPress: Array<() => boolean | void>
  reachBottom: Array<() => void>
}

let nextId = 1

/** One page on the stack (or one kept-alive tab page): its component, query and lifecycle hooks. */
export class PageEntry {
  readonly id = nextId++
  readonly hooks: HookFns = { load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [] }
  /** Drawn on screen. The covered page stays drawn until the newcomer's entrance animation ends. */
  readonly shown = shallowRef(true)
  readonly animation = shallowRef<Animation>('none')
  /** Set while the closed page is still drawn leaving the screen. */
  readonly exit = shallowRef<ExitAnimation | null>(null)
  /** The page's own scroll container, set by its scope once mounted. */
  scroller: HTMLElement | null = null
  /** True between show and hide: the page is the one the person sees. */
  active = false
  loaded = false
  unloaded = false
  private readyResolve!: () => void
  readonly ready = new Promise<void>((resolve) => (this.readyResolve = resolve))

  constructor(
    readonly record: PageRecord,
    readonly query: Query,
    readonly component: Component,
    readonly isTab: boolean,
  ) {}

  get route(): string {
    return this.record.route
  }

  /** Same shape as the platform's page list: `route` and `options` (the decoded query). */
  get options(): Query {
    return this.query
  }

  /** The page's box is on screen with its scroll container (or has gone, with null). */
  attach(scroller: HTMLElement | null): void {
    this.scroller = scroller
    if (scroller) this.readyResolve()
  }

  fire(name: 'load', query: Query): void
  fire(name: Exclude<HookName, 'load' | 'backPress'>): void
  fire(name: HookName, query?: Query): void {
    for (const fn of [...this.hooks[name]]) {
      if (name === 'load') (fn as (q: Query) => void)(query ?? {})
      else (fn as () => void)()
    }
  }

  /** True when some hook keeps the page. */
  backPressHandled(): boolean {
    return this.hooks.backPress.some((fn) => fn() === true)
  }

  show(): void {
    if (this.active || this.unloaded) return
    this.active = true
    this.fire('show')
  }

  hide(): void {
    if (!this.active) return
    this.active = false
    this.fire('hide')
  }

  unload(): void {
    if (this.unloaded) return
    // A closing page unloads without hiding first, as on the phone.
    this.active = false
    this.unloaded = true
    this.fire('unload')
  }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
