/*
 * Checks the statistics page's load and the components that show its parts. The load runs inside
 * an empty host component, with the server's answers handed out by one mock and time moved by
 * hand, so a test decides both the order of replies and the moment the chart is filled. The
 * dialog, the usage notes, the totals and the rates are mounted directly with props, and their
 * rendered text is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import type { StatisticsReplyData } from '@/engine/statisTypes'
import { VPIP_DESC } from '@/engine/exampleReport'
import { TransportError } from '@/platform/http'
import { okReply, setUp, type ReplyTo } from '@/test-support/testKit'
import statisModel from './statisModel.vue'
import dataText from './dataText.vue'
import StatisRates from './StatisRates.vue'
import StatisTotals from './StatisTotals.vue'
import { useStatistics } from './useStatistics'

// Signed out: the load asks for no unread count.
vi.mock('@/composables/useSession', () => ({
  useSession: () => ({ signedIn: () => false, refresh: vi.fn() }),
}))

/**
 * Serves both as the key of the faked reply and, through `typeof`, as the type argument of
 * ReplyTo, so it has to stay a literal constant.
 */
const STATISTICS = 'statistics'

/**
 * A report not marked as an example, so the load takes it as it is. `gameCount` tells one reply
 * from another in the checks, and the curve's last point, at 7, fixes the chart's axis.
 */
const own = (gameCount: number) =>
  okReply({ cn: { example: false, total: { game_count: gameCount }, bill: { statistical: { no_showdown: [[0, 0], [7, 3]] } } } } as StatisticsReplyData)

type StatisticsReply = ReplyTo<typeof STATISTICS>

/** A reply the test hands out when it likes, or a request that gets none. */
function pending(): { promise: Promise<StatisticsReply>; answer(reply: StatisticsReply): void; fail(error: Error): void } {
  let answer!: (reply: StatisticsReply) => void
  let fail!: (error: Error) => void
  // The executor runs at once, so both functions are assigned before the return; the `!` above
  // tells TypeScript so.
  const promise = new Promise<StatisticsReply>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

/**
 * useStatistics registers its unmount hook only when a component instance is current, so it is
 * called from a real setup. Mounting runs setup synchronously, and `state` is filled by the time
 * this returns.
 */
function mountLoader() {
  let state!: ReturnType<typeof useStatistics>
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useStatistics()
        return () => null
      },
    }),
  )
  return { wrapper, state }
}

describe('the statistics load', () => {
  /** The server's answers to the statistics request, one call after the other. */
  const report = vi.fn<() => StatisticsReply | Promise<StatisticsReply>>()
  let env: ReturnType<typeof setUp>
  beforeEach(() => {
    vi.useFakeTimers()
    env = setUp({ [STATISTICS]: report })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Also drops replies queued with mockReturnValueOnce that a failed test did not use up, so
    // they cannot leak into the next one.
    report.mockReset()
    env.restore()
  })

  it('takes only the reply to the newest load, whatever order the replies come in', async () => {
    const first = pending()
    const second = pending()
    report.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { state } = mountLoader()
    // Both loads are started before either is answered. Each one takes its place in the order
    // before its first await, so the second is the newest from here on.
    const loads = [state.dataRequser(), state.dataRequser()]
    second.answer(own(2))
    await loads[1]
    // Were this late failure taken, the built-in example would replace the report and
    // `exampleBool` would turn true.
    first.fail(new TransportError('timeout', 'no reply'))
    await loads[0]
    expect(state.pageShow.value).toBe(true)
    expect(state.exampleBool.value).toBe(false)
    expect(state.report.value.total).toEqual({ game_count: 2 })
  })

  it('fills the chart 200 ms after the take, from the report taken last, and not after the page went', async () => {
    report.mockReturnValue(own(2))
    const { state, wrapper } = mountLoader()
    await state.dataRequser()
    vi.advanceTimersByTime(199)
    expect(state.chartOption.value).toBeNull()
    vi.advanceTimersByTime(1)
    // The marks are fifths of the curve's last x: 7 / 5 = 1.4, up to 7 itself.
    expect(state.chartOption.value?.xAxis.data).toEqual([1.4, 2.8, 4.2, 5.6, 7])

    // An ok reply without data counts as no report, so the example is taken. Its axis ends at
    // 7750, with marks 1550 apart.
    report.mockReturnValue(okReply(null))
    await state.dataRequser()
    expect(state.exampleBool.value).toBe(true)
    vi.advanceTimersByTime(200)
    expect(state.chartOption.value?.xAxis.data).toEqual([1550, 3100, 4650, 6200, 7750])

    // A reply that comes after the page went is dropped.
    const late = pending()
    report.mockReturnValue(late.promise)
    const load = state.dataRequser()
    // Unmounting drops the newest request while its reply is still open, so the answer below finds
    // itself no longer current.
    wrapper.unmount()
    late.answer(own(5))
    await load
    // Well beyond the 200 ms delay, so a chart fill started by the dropped reply would have shown
    // by now.
    vi.advanceTimersByTime(500)
    expect(state.chartOption.value?.xAxis.data).toEqual([1550, 3100, 4650, 6200, 7750])
    expect(state.report.value.total).toEqual({ game_count: 7760, pro_count: 3009, table_count: 388 })
  })
})

describe('the indicator description dialog', () => {
  it('merges each spec over what it shows, without a reset, and reports the close with its data', async () => {
    const wrapper = mount(statisModel, { props: { statisModel: {} }, attachTo: document.body })
    // Looked up in the document body and not in the wrapper, so the dialog is found wherever in
    // the page it renders.
    const layer = () => document.body.querySelector('[data-test="statis-model"]')
    expect(layer()).toBeNull()

    await wrapper.setProps({ statisModel: { show: true } })
    // The spec held only `show`, so the title and text seen here are the dialog's own defaults.
    expect(layer()?.querySelector('[data-test="statis-model-title"]')?.textContent).toBe('标题')
    expect(layer()?.querySelector('[data-test="statis-model-content"]')?.textContent).toBe(VPIP_DESC)

    await wrapper.setProps({ statisModel: { show: true, title: 'AF', content: '激进度' } })
    await wrapper.setProps({ statisModel: { show: false } })
    expect(layer()).toBeNull()
    await wrapper.setProps({ statisModel: { show: true } })
    // AF comes from the spec before last: hiding the dialog keeps what was merged, and a key left
    // out does not clear it.
    expect(layer()?.querySelector('[data-test="statis-model-title"]')?.textContent).toBe('AF')

    await wrapper.setProps({ statisModel: { show: true, title: '' } })
    // An empty title is a value and takes the heading away, unlike a missing one, which keeps the
    // last.
    expect(layer()?.querySelector('[data-test="statis-model-title"]')).toBeNull()
    ;(layer()?.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await wrapper.setProps({ statisModel: { show: true, data: 'tag' } })
    ;(layer()?.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await nextTick()
    // Each inner array is the argument list of one emit. The first close came before any `data`
    // was given and reports the empty default.
    expect(wrapper.emitted('complete')).toEqual([[{ data: '' }], [{ data: 'tag' }]])
    // It stays until the page hides it.
    expect(layer()).not.toBeNull()
    wrapper.unmount()
  })
})

describe('the usage notes', () => {
  // Kinds without paragraphs still show the heading, so 0 is an expected result here and not an
  // error.
  it.each([
    [1, 7],
    [3, 1],
    [4, 2],
    [2, 0],
    [0, 0],
  ])('kind %i shows the heading and %i paragraphs', (dataType, paragraphs) => {
    const wrapper = mount(dataText, { props: { dataType } })
    expect(wrapper.find('.data-text__head').text()).toBe('使用说明')
    expect(wrapper.findAll('p')).toHaveLength(paragraphs)
  })
})

describe('the totals and the rates', () => {
  const shown = (wrapper: ReturnType<typeof mount>, item: string) =>
    wrapper.findAll(`[data-test="${item}"]`).map((w) => w.text().replace(/\s+/g, ' '))

  // Thousands are cut, not rounded: 7760 gives 7K, and -1500 gives -1K. Zero, missing and
  // non-numeric totals are left out, while the numeric string '12' counts as a number.
  it.each([
    [{ game_count: 7760, pro_count: 3009, table_count: 388 }, ['7K总场数', '3K总盈利', '388总手数']],
    [{ game_count: 0, pro_count: -1500, table_count: '12' }, ['-1K总盈利', '12总手数']],
    [{ game_count: 0, pro_count: 0, table_count: 0 }, []],
    [{ pro_count: 'n/a' }, []],
    [{}, []],
  ])('totals %o show %o', (total, items) => {
    expect(shown(mount(StatisTotals, { props: { total } }), 'total')).toEqual(items)
  })

  it('shows each rate exactly as sent and hides an empty one', () => {
    // Rates are texts, so '0%' is shown although a total of 0 is hidden; only the empty text drops
    // its item.
    const wrapper = mount(StatisRates, { props: { odds: { waallin: '', vpaw: '0%', hundred_win: '-1.5bb' } } })
    expect(shown(wrapper, 'rate')).toEqual(['0%入池胜率', '-1.5bb百手盈利'])
    expect(wrapper.find('.statis-rates__figure--amount').text()).toBe('-1.5bb')
  })
})
