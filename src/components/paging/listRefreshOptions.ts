// The app-wide defaults of every `PullRefreshList` and how a page's overrides are laid over them.
import type { ListRefreshOptionsShape, ListRefreshOverrides } from '@/types/list'

// The option and handle types live with the other shared declarations, so the paging controller
// can name them without reaching into components.
export type * from '@/types/list'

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
