/** Settings of the pull-down side of a `PullRefreshList`. */
export interface ListDownOptions {
  /** pulling the list down refreshes it */
  use: boolean
  /** the control starts one pull-down refresh by itself when it is created */
  auto: boolean
  /** shown while the pull is shorter than `offset` */
  textInOffset: string
  /** shown once the pull passes `offset` (letting go then refreshes) */
  textOutOffset: string
  /** shown while the refresh runs */
  textLoading: string
  /** pull distance in px that triggers a refresh */
  offset: number
}

export interface ListToTopOptions {
  /** picture of the back-to-top button; empty: no button */
  src: string
  /** scrolled distance in px from which the button shows */
  offset: number
  /** length in ms of the scroll back to the top */
  duration: number
}

export interface ListEmptyOptions {
  use: boolean
  icon: string
  tip: string
}

/** Settings of the load-more side of a `PullRefreshList`. */
export interface ListUpOptions {
  /** the list loads further pages when scrolled near its end */
  use: boolean
  /** the control loads page 1 by itself when it is created (unless a pull-down refresh starts instead) */
  auto: boolean
  /** `num`: the page counter before the first page (the first page asked for is num + 1); `size`: page size */
  page: { num: number; size: number }
  /** shown while the next page loads */
  textLoading: string
  /** shown under the last item once the list has ended */
  textNoMore: string
  /** distance in px from the end at which the next page is requested */
  offset: number
  /** the list bounces at its ends */
  isBounce: boolean
  toTop: ListToTopOptions
  /** shown instead of the list when the first page brings no items */
  empty: ListEmptyOptions
}

export interface ListRefreshOptionsShape {
  down: ListDownOptions
  up: ListUpOptions
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] }

/** What a page hands to its list: any field of any group, the rest taken from the defaults. */
export type ListRefreshOverrides = DeepPartial<ListRefreshOptionsShape>

/** The app-wide defaults of every `PullRefreshList`. */
export const ListRefreshOptions: ListRefreshOptionsShape = deepFreeze({
  down: {
    use: true,
    auto: true,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 80,
  },
  up: {
    use: true,
    auto: true,
    page: { num: 0, size: 10 },
    textLoading: '加载中 ...',
    textNoMore: '-- END --',
    offset: 80,
    isBounce: false,
    toTop: { src: '/static/icon/totop.png', offset: 1000, duration: 300 },
    empty: { use: true, icon: '/static/icon/image_nohand.png', tip: '~ 暂无相关数据 ~' },
  },
})

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (isRecord(inner)) deepFreeze(inner)
  return Object.freeze(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A fresh copy of `base`, nested records included, with `over` laid over it field by field. */
function mergeInto(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(base)) out[key] = isRecord(value) ? mergeInto(value, {}) : value
  for (const [key, value] of Object.entries(over)) {
    // A field the page leaves out (or sets to undefined) keeps the default.
    if (value === undefined) continue
    const current = out[key]
    out[key] = isRecord(current) && isRecord(value) ? mergeInto(current, value) : value
  }
  return out
}

/** The defaults with a page's overrides laid over them field by field, nested records included. */
export function mergeListOptions(overrides?: ListRefreshOverrides | null): ListRefreshOptionsShape {
  const base = ListRefreshOptions as unknown as Record<string, unknown>
  return mergeInto(base, (overrides ?? {}) as Record<string, unknown>) as unknown as ListRefreshOptionsShape
}

/** Payload of the list's `up` event: the page asked for (from 1) and the page size. */
export interface ListPageRequest {
  num: number
  size: number
}

/** What a page drives its `PullRefreshList` with (handed over by the `init` event and the template ref). */
export interface PullRefreshListHandle {
  /** answer to a page request: `count` items came; more pages follow when `hasNext` (default: a full page came) */
  endSuccess(count: number, hasNext?: boolean): void
  /** answer to a page request that failed: the page does not count as loaded */
  endErr(): void
  /** reload from page 1, showing the refresh state */
  resetUpScroll(): void
  /** scroll the list to `y` px from its top over `ms` milliseconds */
  scrollTo(y: number, ms?: number): void
  /** start a pull-down refresh as if the member had pulled */
  triggerDownScroll(): void
}
