/*
 * Checks that laying a page's overrides over the list defaults changes just the fields given, down
 * to nested records such as page and empty. Undefined counts as not given, while an empty string
 * counts as a value. Merged results are also checked to be fresh copies, so writing to one reaches
 * neither the defaults nor a later merge.
 */
import { describe, expect, it } from 'vitest'
import { ListRefreshOptions, mergeListOptions, type ListRefreshOverrides } from '@/components/paging/listRefreshOptions'

describe('mergeListOptions', () => {
  it('without overrides gives the app-wide defaults', () => {
    expect(mergeListOptions()).toEqual(ListRefreshOptions)
    expect(mergeListOptions().up.empty).toEqual({
      use: true,
      icon: '/static/icon/image_nohand.png',
      tip: '~ 暂无相关数据 ~',
    })
  })

  // Each row holds a name, the overrides, a picker for the part to compare and its expected value.
  // For { page: { size: 5 } } the merge first copies page with num 0 and size 10, then replaces
  // size, which gives { num: 0, size: 5 }.
  it.each<[string, ListRefreshOverrides, (o: ReturnType<typeof mergeListOptions>) => unknown, unknown]>([
    ['a down text', { down: { textOutOffset: '松手刷新' } }, (o) => o.down, { ...ListRefreshOptions.down, textOutOffset: '松手刷新' }],
    ['the page size', { up: { page: { size: 5 } } }, (o) => o.up.page, { num: 0, size: 5 }],
    ['the empty tip', { up: { empty: { tip: '暂无内容' } } }, (o) => o.up.empty, { ...ListRefreshOptions.up.empty, tip: '暂无内容' }],
    ['the to-top offset', { up: { toTop: { offset: 500 } } }, (o) => o.up.toTop, { src: '/static/icon/totop.png', offset: 500, duration: 300 }],
    ['an empty text', { up: { textNoMore: '' } }, (o) => o.up.textNoMore, ''],
    ['a field left undefined', { up: { textNoMore: undefined } }, (o) => o.up.textNoMore, '-- END --'],
  ])('overriding %s changes that field alone', (_name, overrides, pick, expected) => {
    const merged = mergeListOptions(overrides)
    expect(pick(merged)).toEqual(expected)
    // every other group keeps its defaults
    if (!overrides.down) expect(merged.down).toEqual(ListRefreshOptions.down)
    if (!overrides.up) expect(merged.up).toEqual(ListRefreshOptions.up)
  })

  it('overrides of both groups and nested records apply together', () => {
    const merged = mergeListOptions({
      down: { auto: true },
      up: { auto: false, page: { num: 0, size: 10 }, empty: { tip: '暂无内容' }, isBounce: false, textNoMore: '已全部加载' },
    })
    expect(merged.up).toMatchObject({ auto: false, textNoMore: '已全部加载', textLoading: '加载中 ...', offset: 80 })
    expect(merged.up.empty.icon).toBe('/static/icon/image_nohand.png')
    expect(merged.down.textInOffset).toBe('下拉刷新')
  })

  it('hands out copies: changing one merged result leaves the defaults and later results alone', () => {
    const first = mergeListOptions({ up: { page: { size: 5 } } })
    first.up.page.num = 7
    // toTop was not overridden, so this write shows that untouched nested records are copied too;
    // on a frozen default record it would throw in module code.
    first.up.toTop.offset = 1
    expect(ListRefreshOptions.up.page).toEqual({ num: 0, size: 10 })
    expect(mergeListOptions().up.toTop.offset).toBe(1000)
  })
})
