/*
 * Mounts the real list component and drives it both as a page does, through its handle, and as a
 * member does, by touch and scroll events. What the list asks for is read from its emitted `down`
 * and `up` events. Apart from the last test, nothing answers a request by itself: it stays loading
 * until the test calls `endSuccess` or `endErr`. Paging tests usually answer page 1, let its end
 * check pass, then lay the list out and scroll to bring up page 2. Mounted wrappers gather in one
 * shared array that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PullRefreshList from '@/components/paging/PullRefreshList.vue'
import type { ListPageRequest, ListRefreshOverrides, PullRefreshListHandle } from '@/components/paging/listRefreshOptions'

// Vant's style entries import plain CSS, which Node cannot load outside the build.
vi.mock('vant/es/pull-refresh/style', () => ({}))
// Vitest hoists `vi.mock` calls above the imports, so the stubs are in place before the component
// pulls these entries in.
vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))

// Options that keep the list quiet at creation, so each test starts it itself.
const manual: ListRefreshOverrides = { down: { auto: false }, up: { auto: false } }

/**
 * Wrappers still to be unmounted; a test that unmounts its own must take it out of here first.
 */
const mounted: VueWrapper[] = []

/**
 * The rows are fixed by `items` and do not follow the count given to `endSuccess`: a test may
 * report 10 items while two rows are drawn.
 */
function mountList(options: ListRefreshOverrides = manual, items = ['甲', '乙']) {
  const wrapper = mount(PullRefreshList, {
    props: { options },
    slots: { default: () => items.map((t) => h('div', { class: 'row' }, t)) },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  const list = wrapper.vm as unknown as PullRefreshListHandle
  // Read afresh at each call. Each emitted entry is an argument list whose first item is the page
  // request; before any request `emitted('up')` is undefined, hence the empty array.
  const pages = () => (wrapper.emitted('up') ?? []).map((args) => args[0] as ListPageRequest)
  return { wrapper, list, pages }
}

/**
 * Only the vertical values vary between calls; the width is a constant.
 */
function rect(top: number, bottom: number): DOMRect {
  return { top, bottom, height: bottom - top, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

/**
 * Lays the list out as a 600 px tall scroller whose content ends `endAt` px from its top, so that
 * Vant's near-the-end check sees real distances on the next scroll.
 */
function layOut(wrapper: VueWrapper, endAt: number) {
  const scroller = wrapper.find('.prl-scroller').element as HTMLElement
  const listRoot = wrapper.find('.van-list').element as HTMLElement
  const placeholder = wrapper.find('.van-list__placeholder').element as HTMLElement
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(rect(0, 600))
  // Vant compares the bottom of this placeholder with the scroller's bottom, here 600: `endAt` 650
  // leaves 50 px, `endAt` 900 leaves 300 px.
  vi.spyOn(placeholder, 'getBoundingClientRect').mockReturnValue(rect(endAt, endAt))
  // Vant takes an element whose `offsetParent` is null for hidden and skips its check.
  // `configurable` lets a test lay the same list out twice.
  Object.defineProperty(listRoot, 'offsetParent', { configurable: true, get: () => scroller })
}

/** A page just added is checked against the end once the browser has drawn it (a frame, then a task). */
async function settled() {
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  // The check may emit a request and change the loading state; the ticks let that reach the DOM.
  await nextTick()
  await nextTick()
}

/**
 * `top` is an absolute position, not a step: 450 followed by 100 moves the list back up. The
 * position is set before the event, since the handlers read it.
 */
async function scrollBy(wrapper: VueWrapper, top: number) {
  const scroller = wrapper.find('.prl-scroller')
  ;(scroller.element as HTMLElement).scrollTop = top
  await scroller.trigger('scroll')
  // Vant puts its own check off to a later tick, so a request it makes shows only after these.
  await nextTick()
  await nextTick()
}

/**
 * Starts at y = 100 and leaves the finger down, so the caller can move on or let go with
 * `touchend`. Later moves count from that same start: `clientY` 260 is a pull of 160 px.
 */
async function pull(wrapper: VueWrapper, distance: number) {
  const track = wrapper.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 100 + distance }] })
  return track
}

const headText = (wrapper: VueWrapper) => wrapper.find('.van-pull-refresh__head').text()

beforeEach(() => {
  // The expected picture paths begin with this base, which shows that the list puts it in front of
  // its static paths.
  vi.stubEnv('BASE_URL', '/webapp/')
})

afterEach(() => {
  // Unmounting comes before the stubs are lifted, so a scroll still running is cancelled through
  // the same fake frame functions that issued its id.
  while (mounted.length) mounted.pop()?.unmount()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('PullRefreshList start-up', () => {
  it('hands its handle over first, then starts the pull-down refresh by default', async () => {
    const order: string[] = []
    const wrapper = mount(PullRefreshList, {
      props: {
        // Records "init" only if the handle already has its methods when it is handed over, not
        // merely that the event came first.
        onInit: (handle: PullRefreshListHandle) => order.push(typeof handle.resetUpScroll === 'function' ? 'init' : 'bad'),
        onDown: () => order.push('down'),
      },
    })
    mounted.push(wrapper)
    await nextTick()
    expect(order).toEqual(['init', 'down'])
    expect(headText(wrapper)).toContain('加载中 ...')
    // The refresh alone asks for no page; page 1 follows when the page answers with
    // `resetUpScroll`.
    expect(wrapper.emitted('up')).toBeUndefined()
  })

  // Page 1 is asked at creation only when pull-down does not start by itself, either because
  // `auto` is off or because pull-down is not used. With both switched off nothing is asked. The
  // size is 10 unless the options give another.
  it.each([
    [{ down: { auto: false } }, [{ num: 1, size: 10 }]],
    [{ down: { use: false }, up: { page: { size: 5 } } }, [{ num: 1, size: 5 }]],
    [manual, []],
  ] as [ListRefreshOverrides, ListPageRequest[]][])('with %j it asks %j', async (options, expected) => {
    const { pages, wrapper } = mountList(options)
    await nextTick()
    expect(pages()).toEqual(expected)
    expect(wrapper.emitted('down')).toBeUndefined()
  })
})

describe('PullRefreshList pull-down', () => {
  it('shows the pull, let-go and refreshing texts and asks for a refresh on release', async () => {
    const { wrapper } = mountList()
    // 60 px is past Vant's own trigger distance but short of ours (80)
    const track = await pull(wrapper, 60)
    expect(headText(wrapper)).toBe('下拉刷新')
    // 160 px from the start of the touch, past the 80 px trigger.
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 260 }] })
    expect(headText(wrapper)).toBe('释放更新')
    await track.trigger('touchend')
    await nextTick()
    expect(headText(wrapper)).toContain('加载中 ...')
    expect(wrapper.emitted('down')).toHaveLength(1)
  })

  it('a page overriding one text keeps the others', async () => {
    // The spread is shallow: this `down` replaces the one in `manual`, so `auto: false` has to be
    // repeated or the list would start refreshing at creation.
    const { wrapper } = mountList({ ...manual, down: { auto: false, textOutOffset: '松手刷新' } })
    const track = await pull(wrapper, 40)
    expect(headText(wrapper)).toBe('下拉刷新')
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 300 }] })
    expect(headText(wrapper)).toBe('松手刷新')
  })

  it('a pull only refreshes when the list is at its top', async () => {
    const { wrapper } = mountList()
    // Scrolled away from the top before the touch begins, so even a 200 px drag, far past the
    // trigger, must not count as a pull.
    await scrollBy(wrapper, 300)
    const track = await pull(wrapper, 200)
    await track.trigger('touchend')
    expect(headText(wrapper)).toBe('')
    expect(wrapper.emitted('down')).toBeUndefined()
  })

  it('a list with pull-down off does not refresh on a pull', async () => {
    // `up.auto` is off as well, because with pull-down unused the list would otherwise ask for
    // page 1 at creation.
    const { wrapper } = mountList({ down: { use: false }, up: { auto: false } })
    const track = await pull(wrapper, 200)
    await track.trigger('touchend')
    expect(headText(wrapper)).toBe('')
    expect(wrapper.emitted('down')).toBeUndefined()
  })
})

describe('PullRefreshList paging', () => {
  it('shows the empty state instead of the list when page 1 brings nothing', async () => {
    const { wrapper, list } = mountList()
    // Asks for page 1, which the next call answers. `endSuccess` takes the number of items and, if
    // known, whether more follow.
    list.resetUpScroll()
    list.endSuccess(0, false)
    await nextTick()
    const empty = wrapper.find('.prl-empty')
    expect(empty.exists()).toBe(true)
    expect(empty.find('img').attributes('src')).toBe('/webapp/static/icon/image_nohand.png')
    expect(empty.text()).toBe('~ 暂无相关数据 ~')
    // The slot still supplies two rows, so their absence shows that the empty state takes the
    // place of the list.
    expect(wrapper.find('.row').exists()).toBe(false)
    expect(wrapper.find('.prl-end').exists()).toBe(false)

    // the next reload that brings items puts the list back
    list.resetUpScroll()
    list.endSuccess(2)
    await nextTick()
    expect(wrapper.find('.prl-empty').exists()).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(2)
    // Two items are fewer than the page size of 10 and nothing was said about more, so the list
    // has also ended.
    expect(wrapper.find('.prl-end').text()).toBe('-- END --')
  })

  it('a page tip replaces the default tip and keeps the default picture', async () => {
    // `empty` is given in part only: the tip is overridden and the picture must still come from
    // the defaults.
    const { wrapper, list } = mountList({ ...manual, up: { auto: false, empty: { tip: '暂无内容' } } })
    list.resetUpScroll()
    list.endSuccess(0)
    await nextTick()
    expect(wrapper.find('.prl-empty-tip').text()).toBe('暂无内容')
    expect(wrapper.find('.prl-empty img').attributes('src')).toBe('/webapp/static/icon/image_nohand.png')
  })

  // Without `hasNext` the count decides against the page size of 10: 3 ends the list, 10 does not.
  // When `hasNext` is given it wins both ways, so 10 with false ends the list and 3 with true does
  // not.
  it.each([
    ['a short page ends the list', 3, undefined, true],
    ['a full page does not', 10, undefined, false],
    ['a full page said to be the last ends it', 10, false, true],
    ['a short page said to have more does not', 3, true, false],
  ])('%s', async (_name, count, hasNext, ended) => {
    const { wrapper, list } = mountList()
    list.resetUpScroll()
    list.endSuccess(count, hasNext)
    await nextTick()
    expect(wrapper.find('.prl-end').exists()).toBe(ended)
    if (ended) expect(wrapper.find('.prl-end').text()).toBe('-- END --')
  })

  it('asks the next page near the end and ends under the last one', async () => {
    const { wrapper, list, pages } = mountList({ ...manual, up: { auto: false, textNoMore: '已全部加载' } })
    list.resetUpScroll()
    list.endSuccess(10)
    await nextTick()
    // Lets page 1's own end check run before there is any layout. Left pending, it would run on
    // the geometry set next and mix with the checks made by scrolling.
    await settled()
    layOut(wrapper, 900) // 300 px below the fold: not yet
    await scrollBy(wrapper, 10)
    expect(pages()).toEqual([{ num: 1, size: 10 }])
    layOut(wrapper, 650) // 50 px below the fold, inside the 80 px offset
    await scrollBy(wrapper, 260)
    expect(pages()).toEqual([{ num: 1, size: 10 }, { num: 2, size: 10 }])
    expect(wrapper.find('.prl-loading').text()).toBe('加载中 ...')
    // Page 2 brings nothing: 0 is below the page size, so the list ends.
    list.endSuccess(0)
    await nextTick()
    expect(wrapper.find('.prl-loading').exists()).toBe(false)
    expect(wrapper.find('.prl-end').text()).toBe('已全部加载')
    expect(wrapper.find('.prl-empty').exists()).toBe(false) // only page 1 can be empty
    // Still inside the offset, but an ended list asks for nothing more.
    await scrollBy(wrapper, 270)
    expect(pages()).toHaveLength(2)
  })

  it('checks a page just added against the end only once it is drawn, not in the task that added it', async () => {
    const { wrapper, list, pages } = mountList()
    list.resetUpScroll()
    // The rows end inside the offset: the page added shows the end of the list.
    layOut(wrapper, 650)
    // Unlike in the tests around it, the layout is set before the answer, so the check that
    // follows this page finds the end within reach and needs no scroll.
    list.endSuccess(10)
    await nextTick()
    await nextTick()
    // Two ticks have passed and page 2 is not asked yet; a check made right after the update would
    // already have asked for it.
    expect(pages()).toEqual([{ num: 1, size: 10 }])
    await settled()
    expect(pages()).toEqual([{ num: 1, size: 10 }, { num: 2, size: 10 }])
  })

  it('a failed page is not counted and is asked again only after the member scrolls', async () => {
    const { wrapper, list, pages } = mountList()
    list.resetUpScroll()
    list.endSuccess(10)
    await nextTick()
    // Page 1's end check passes here without a layout, so the request for page 2 below comes from
    // the scroll.
    await settled()
    layOut(wrapper, 650)
    await scrollBy(wrapper, 100)
    expect(pages().at(-1)).toEqual({ num: 2, size: 10 })
    list.endErr()
    await nextTick()
    await nextTick()
    expect(pages()).toHaveLength(2) // no tight retry loop
    await scrollBy(wrapper, 110)
    // The same number as before: a page counts only once it has succeeded, so the failed page 2 is
    // not stepped over.
    expect(pages().at(-1)).toEqual({ num: 2, size: 10 })
  })

  it('a failed reload keeps the pages already shown', async () => {
    const { wrapper, list, pages } = mountList()
    list.resetUpScroll()
    list.endSuccess(3) // ended after one short page
    list.resetUpScroll()
    await nextTick()
    // A reload started through the handle shows the refreshing head too, without any pull.
    expect(headText(wrapper)).toContain('加载中 ...')
    list.endErr()
    await nextTick()
    expect(headText(wrapper)).toBe('')
    // The failed reload must also bring back the ended state that the short page had set, not only
    // keep the rows.
    expect(wrapper.find('.prl-end').text()).toBe('-- END --')
    expect(pages()).toEqual([{ num: 1, size: 10 }, { num: 1, size: 10 }])
  })

  it('a page overtaken by a reload that then fails is asked again, not skipped', async () => {
    const { wrapper, list, pages } = mountList()
    list.resetUpScroll()
    list.endSuccess(10)
    await nextTick()
    await settled()
    layOut(wrapper, 650)
    await scrollBy(wrapper, 100)
    expect(pages().at(-1)).toEqual({ num: 2, size: 10 })
    // page 2 still loading: a reload drops its reply, and the reload itself fails
    list.resetUpScroll()
    // Two requests are open here, page 2 and the reload; the failure is taken as the answer to the
    // newer one, the reload.
    list.endErr()
    await nextTick()
    await scrollBy(wrapper, 110)
    // The last 2 is the point: the dropped page was never counted, so the list goes on from page 1
    // instead of asking for page 3.
    expect(pages().map((p) => p.num)).toEqual([1, 2, 1, 2])
  })
})

describe('PullRefreshList failed first page', () => {
  // The hint has to name a gesture that works. With pull-down it tells the member to pull, and a
  // tap does nothing; without it, the hint itself becomes the button.
  it.each([
    ['with pull-down', { down: { auto: false }, up: { auto: false } }, '加载失败，下拉刷新重试', false],
    ['without pull-down', { down: { use: false, auto: false }, up: { auto: false } }, '加载失败，点击重试', true],
  ] as [string, ListRefreshOverrides, string, boolean][])('%s names its own gesture', async (_name, options, tip, tap) => {
    const { wrapper, list, pages } = mountList(options)
    list.resetUpScroll()
    list.endErr()
    await nextTick()
    const hint = wrapper.find('.prl-empty')
    expect(hint.find('.prl-empty-tip').text()).toBe(tip)
    expect(hint.attributes('role')).toBe(tap ? 'button' : undefined)
    await hint.trigger('click')
    // One request comes from `resetUpScroll`; a second appears only where the tap retries.
    expect(pages()).toHaveLength(tap ? 2 : 1)
  })

  it('without pull-down a tap on the hint asks for page 1 again until one comes', async () => {
    const { wrapper, list, pages } = mountList({ down: { use: false, auto: false }, up: { auto: false } })
    list.resetUpScroll()
    list.endErr()
    await nextTick()
    // The first retry, which fails as well, so the hint has to come back and take another tap.
    await wrapper.find('.prl-empty').trigger('click')
    // Asked again: the hint gives way to the loading row, and a second tap meanwhile asks nothing more.
    expect(wrapper.find('.prl-empty').exists()).toBe(false)
    expect(wrapper.find('.prl-loading').text()).toBe('加载中 ...')
    list.endErr()
    await nextTick()
    await wrapper.find('.prl-empty').trigger('click')
    list.endSuccess(2)
    await nextTick()
    // One request from `resetUpScroll` and one from each of the two taps, each for page 1.
    expect(pages()).toEqual([{ num: 1, size: 10 }, { num: 1, size: 10 }, { num: 1, size: 10 }])
    expect(wrapper.find('.prl-empty').exists()).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  // Empty and failed first pages are drawn with the same `.prl-empty` element; the role and the
  // reaction to a tap tell them apart.
  it('an empty first page is no failure: its tip takes no tap', async () => {
    const { wrapper, list, pages } = mountList({ down: { use: false, auto: false }, up: { auto: false } })
    list.resetUpScroll()
    list.endSuccess(0)
    await nextTick()
    expect(wrapper.find('.prl-empty').attributes('role')).toBeUndefined()
    await wrapper.find('.prl-empty').trigger('click')
    expect(pages()).toHaveLength(1)
  })
})

describe('PullRefreshList roles', () => {
  it('is no feed: its rows are whatever the page puts in, beside its own status rows', () => {
    const { wrapper } = mountList()
    // Vant's list gives its root the feed role by default, so the component has to take it off.
    expect(wrapper.find('.van-list').attributes('role')).toBeUndefined()
    expect(wrapper.find('[role="feed"]').exists()).toBe(false)
  })
})

describe('PullRefreshList back to top', () => {
  // Callbacks waiting for a frame, by id. Nothing runs until `runFrame` is called, so the test
  // decides the time each frame sees.
  let frames: Map<number, FrameRequestCallback>
  let nextId: number

  beforeEach(() => {
    frames = new Map()
    nextId = 1
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(nextId, cb)
      return nextId++
    })
    // A spy that also removes the callback, so tests can check both the id passed and that nothing
    // is left waiting.
    vi.stubGlobal('cancelAnimationFrame', vi.fn((id: number) => frames.delete(id)))
  })

  // The queue is copied and cleared before the callbacks run, so a frame requested by one of them
  // waits for the next call, as in a browser. `now` is the timestamp in milliseconds that they
  // receive.
  function runFrame(now: number) {
    const pending = [...frames.entries()]
    frames.clear()
    for (const [, cb] of pending) cb(now)
  }

  // The default offset is 1000 px and counts as reached at exactly that value.
  it.each([
    [999, false],
    [1000, true],
    [1500, true],
  ])('at %i px scrolled the button shows: %s', async (top, shown) => {
    const { wrapper } = mountList()
    await scrollBy(wrapper, top)
    expect(wrapper.find('.prl-totop').exists()).toBe(shown)
  })

  it('shows past the offset with the picture, and hides again below it', async () => {
    // Lowers the offset to 400, so 450 shows the button and 100 hides it; neither would reach the
    // default.
    const { wrapper } = mountList({ ...manual, up: { auto: false, toTop: { offset: 400 } } })
    await scrollBy(wrapper, 450)
    expect(wrapper.find('.prl-totop').attributes('src')).toBe('/webapp/static/icon/totop.png')
    await scrollBy(wrapper, 100)
    expect(wrapper.find('.prl-totop').exists()).toBe(false)
  })

  it('a tap scrolls to the top in 300 ms', async () => {
    const { wrapper } = mountList()
    await scrollBy(wrapper, 1200)
    const scroller = wrapper.find('.prl-scroller').element as HTMLElement
    await wrapper.find('.prl-totop').trigger('click')
    // The first frame only fixes the start time, so the position is unchanged. The 300 ms then run
    // from 1000 to 1300, and 1150 is halfway.
    runFrame(1000)
    expect(scroller.scrollTop).toBe(1200)
    runFrame(1150)
    expect(scroller.scrollTop).toBeGreaterThan(0)
    expect(scroller.scrollTop).toBeLessThan(1200)
    runFrame(1300)
    expect(scroller.scrollTop).toBe(0)
    // No further frame is requested once the top is reached.
    expect(frames.size).toBe(0)
  })

  it('unmounting cancels a running scroll', async () => {
    const { wrapper } = mountList()
    await scrollBy(wrapper, 1200)
    await wrapper.find('.prl-totop').trigger('click')
    // One frame has to run first, so that the scroll is under way and its next frame is the one
    // waiting.
    runFrame(1000)
    expect(frames.size).toBe(1)
    const [pendingId] = [...frames.keys()]
    // Taken out of `mounted` as well, so the clean-up after the test does not unmount it a second
    // time.
    mounted.pop()?.unmount()
    expect(cancelAnimationFrame).toHaveBeenCalledWith(pendingId)
    expect(frames.size).toBe(0)
  })
})

describe('PullRefreshList inside a page', () => {
  // Runs the whole round with default options: the list hands over its handle, starts its refresh,
  // the page answers with `resetUpScroll`, the list asks for page 1 and the page reports no items.
  it('a page drives it through the handle it was given at init', async () => {
    const Page = defineComponent({
      setup() {
        // A plain variable is enough: only the event handlers read it, and by the time `down`
        // comes `init` has filled it.
        let handle: PullRefreshListHandle | null = null
        return () =>
          h(PullRefreshList, {
            onInit: (x: PullRefreshListHandle) => (handle = x),
            onDown: () => handle?.resetUpScroll(),
            // Answers inside the `up` event itself, so the list has to cope with a reply that
            // arrives before `resetUpScroll` has returned.
            onUp: () => handle?.endSuccess(0),
          })
      },
    })
    const wrapper = mount(Page)
    mounted.push(wrapper)
    await nextTick()
    await nextTick()
    expect(wrapper.find('.prl-empty').exists()).toBe(true)
    // An empty head shows that the answer to page 1 also ended the refresh.
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
  })
})
