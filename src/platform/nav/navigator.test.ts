/* eslint-disable vue/one-component-per-file -- small page components for the stack under test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Navigator } from './navigator'
import { memoryHistory } from './history'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './hooks'
import PageHost from './PageHost.vue'
import type { NavConfig, PageRecord } from './types'

// A page slides in for 280 ms, the time pages take no taps; a page closed with its 200 ms exit
// animation stays drawn twice that long.
const ENTER_MS = 280
const EXIT_DRAWN_MS = 400

/**
 * One record for the pages of every navigator in a test, so the order of hooks across different
 * pages can be compared exactly.
 */
const log: string[] = []

/**
 * Builds a page that logs its hooks as "name:hook". The load line carries the query as JSON when
 * there is one: a page a opened with ?id=1 logs a:load{"id":"1"}, without a query just a:load. The
 * typed text lives in the component instance, so it is lost if the page is ever mounted anew.
 */
function pageComponent(name: string) {
  return defineComponent({
    setup() {
      const text = ref('')
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('input', { class: `input-${name}`, value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
    },
  })
}

const options = { navigationStyle: 'custom', titleText: '', reachBottomDistance: 100, bounce: false, keyboardResize: false } as const
const record = (route: string, name: string): PageRecord => ({
  route,
  options,
  // Resolves to the shape of a dynamically imported module. Each call makes a new component.
  load: async () => ({ default: pageComponent(name) }),
})

/**
 * Shared by all tests. Some add a page before making their navigator and take it out again
 * afterwards. The first record is the entry page, which is not a tab; the first tab is t1.
 */
const config: NavConfig = {
  pages: [
    record('pages/index/index', 'index'),
    record('pages/a/a', 'a'),
    record('pages/b/b', 'b'),
    record('pages/c/c', 'c'),
    record('pages/t1/t1', 't1'),
    record('pages/t2/t2', 't2'),
  ],
  tabBar: {
    color: '#000',
    selectedColor: '#111',
    backgroundColor: '#fff',
    borderColor: '#fff',
    height: 50,
    list: [
      { route: 'pages/t1/t1', text: 'T1', iconPath: 'x.png', selectedIconPath: 'y.png' },
      { route: 'pages/t2/t2', text: 'T2', iconPath: 'x.png', selectedIconPath: 'y.png' },
    ],
  },
  assetUrl: (p) => p,
}

let wrapper: VueWrapper | null = null

/** `below`: entries of ours the browser still holds under the start address (a reload on a deep page). */
async function startApp(initial = '', below: string[] = []) {
  // Emptied in place, because the page components hold on to this same array.
  log.length = 0
  const history = memoryHistory(initial)
  // Rewrites the in-memory history before the navigator sees it. With three older entries the
  // index becomes 3, so entriesBelow() answers 3 as after a reload, while initialUrl() still gives
  // the start address.
  history.entries = [...below, initial]
  history.index = below.length
  const nav = new Navigator(config, history)
  wrapper = mount(PageHost, { props: { nav }, attachTo: document.body })
  await nav.start()
  await flushPromises()
  return { nav, history }
}

/**
 * Routes from the bottom of the stack to the top.
 */
const routes = (nav: Navigator) => nav.getCurrentPages().map((p) => p.route)

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('page stack', () => {
  it('opens the entry page, or the page named by a cold-start address alone', async () => {
    const plain = await startApp()
    expect(routes(plain.nav)).toEqual(['pages/index/index'])
    expect(plain.history.entries).toEqual(['/pages/index/index'])
    wrapper?.unmount()

    // %26 is an encoded "&": it must come back as part of the value and not split the query, so
    // the id is "德&".
    const cold = await startApp('/pages/b/b?id=%E5%BE%B7%26')
    expect(routes(cold.nav)).toEqual(['pages/b/b'])
    expect(log).toEqual(['b:load{"id":"德&"}', 'b:show'])
    wrapper?.unmount()

    // An address that names no configured page falls back to the entry page.
    const unknown = await startApp('/pages/nowhere?x=1')
    expect(routes(unknown.nav)).toEqual(['pages/index/index'])
  })

  it('fires the lifecycle in order for push, redirect and back', async () => {
    const { nav, history } = await startApp()
    await nav.navigateTo('/pages/a/a?id=1')
    await nav.navigateTo('/pages/b/b')
    await nav.redirectTo('/pages/c/c')
    await nav.navigateBack()
    // Three rules show here. The old page hides before the new one loads. A redirect unloads b
    // without hiding it and without showing a in between. Going back shows a again with no second
    // load.
    expect(log).toEqual([
      'index:load', 'index:show',
      'index:hide', 'a:load{"id":"1"}', 'a:show',
      'a:hide', 'b:load', 'b:show',
      'b:unload', 'c:load', 'c:show',
      'c:unload', 'a:show',
    ])
    expect(routes(nav)).toEqual(['pages/index/index', 'pages/a/a'])
    // b was pushed as the third entry, c took its place, and the back dropped it, which leaves
    // two.
    expect(history.entries).toEqual(['/pages/index/index', '/pages/a/a?id=1'])
  })

  it('keeps a covered page mounted with what was typed into it', async () => {
    const { nav } = await startApp()
    await nav.navigateTo('/pages/a/a')
    // Sets the value and fires the input event, so the text reaches the page's own state and not
    // just the element.
    await wrapper!.find('.input-a').setValue('kept')
    await nav.navigateTo('/pages/b/b')
    await nav.navigateBack()
    await flushPromises()
    expect((wrapper!.find('.input-a').element as HTMLInputElement).value).toBe('kept')
  })

  it('goes back several pages at once and never below the bottom page', async () => {
    const { nav } = await startApp()
    await nav.navigateTo('/pages/a/a')
    await nav.navigateTo('/pages/b/b')
    log.length = 0
    // Five steps with two pages above the bottom are cut to two. The pages unload from the top
    // down, and a is not shown on the way although it is uncovered for a moment.
    await nav.navigateBack(5)
    expect(log).toEqual(['b:unload', 'a:unload', 'index:show'])
    // The entry page stays put with nothing below it, unlike the other pages without a page below,
    // which give way to the first tab.
    await nav.navigateBack()
    expect(routes(nav)).toEqual(['pages/index/index'])
  })

  it('keeps a page closed with slide-out-bottom drawn for its exit, unloaded and under the page it reveals', async () => {
    const { nav } = await startApp()
    await nav.navigateTo('/pages/a/a', { animation: 'slide-in-bottom' })
    await nav.navigateTo('/pages/b/b')
    // Faked just before the closes, so that the removal timer of the leaving page is under the
    // test's control while start-up ran in real time.
    vi.useFakeTimers()
    try {
      // Lists the drawn pages in DOM order, marking one that is on its way out.
      const drawn = () => wrapper!.findAll('.nav-page').map((el) => `${el.attributes('data-route')}${el.classes('nav-exit-slide-out-bottom') ? ' leaving' : ''}`)
      // The system back closes with no exit animation.
      await nav.navigateBack()
      await flushPromises()
      expect(drawn()).toEqual(['pages/index/index', 'pages/a/a'])
      log.length = 0
      await nav.navigateBack(1, { animation: 'slide-out-bottom' })
      await flushPromises()
      // Lifecycle and stack are settled at once; just the drawing of the closed page lags behind.
      expect(log).toEqual(['a:unload', 'index:show'])
      expect(routes(nav)).toEqual(['pages/index/index'])
      // Drawn first in the box, so the last page drawn is still the one on top.
      expect(drawn()).toEqual(['pages/a/a leaving', 'pages/index/index'])
      // A page that is already unloaded must not be read out while it slides away.
      expect(wrapper!.find('.nav-exit-slide-out-bottom').attributes('aria-hidden')).toBe('true')
      // Stops one millisecond short, at 399, where the page must still be drawn; the next
      // millisecond removes it.
      vi.advanceTimersByTime(EXIT_DRAWN_MS - 1)
      await flushPromises()
      expect(drawn()).toHaveLength(2)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(drawn()).toEqual(['pages/index/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('switches tabs keeping each tab alive and closing every other page', async () => {
    const { nav, history } = await startApp()
    await nav.switchTab('/pages/t1/t1')
    await nav.navigateTo('/pages/a/a')
    await nav.switchTab('/pages/t2/t2')
    await nav.switchTab('/pages/t1/t1')
    // index is no tab, so switching away unloads it, while t1 is merely hidden. t1 was already
    // hidden under a, so the switch to t2 logs no second hide for it, and coming back to it logs a
    // show with no load.
    expect(log).toEqual([
      'index:load', 'index:show',
      'index:unload', 't1:load', 't1:show',
      't1:hide', 'a:load', 'a:show',
      'a:unload', 't2:load', 't2:show',
      't2:hide', 't1:show',
    ])
    // Kept tabs are held apart from the stack: the stack has the visible tab alone, while both
    // opened tabs remain in nav.tabs.
    expect(routes(nav)).toEqual(['pages/t1/t1'])
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/t1/t1', 'pages/t2/t2'])
    expect(history.entries).toEqual(['/pages/t1/t1'])
    // A tab page cannot be pushed on top of the stack; the call rejects and switchTab is the way
    // to it.
    await expect(nav.navigateTo('/pages/t2/t2')).rejects.toThrow()
  })

  it('relaunches with one page', async () => {
    const { nav, history } = await startApp()
    await nav.navigateTo('/pages/a/a')
    await nav.navigateTo('/pages/b/b')
    log.length = 0
    await nav.reLaunch('/pages/c/c?x=y')
    // All old pages are closed, top first, before the new one loads. The covered ones unload
    // without being shown again.
    expect(log).toEqual(['b:unload', 'a:unload', 'index:unload', 'c:load{"x":"y"}', 'c:show'])
    expect(history.entries).toEqual(['/pages/c/c?x=y'])
  })

  it('treats the browser back as one step back, unless the page keeps itself', async () => {
    const { nav, history } = await startApp()
    await nav.navigateTo('/pages/a/a')
    // The in-memory history steps back first and tells the navigator afterwards, as a browser
    // does, so the navigator has to follow a move that has already happened.
    history.pressBack()
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/index/index'])

    let keep = true
    // Reads the variable at each press, so the test can change the page's answer without opening
    // it again.
    const Keeper = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('p', 'keeper')
      },
    })
    config.pages.push({ route: 'pages/keep/keep', options, load: async () => ({ default: Keeper }) })
    // Starts on the same history, which by now is back to one entry. That history holds a single
    // listener, so once the second navigator listens, presses no longer reach the first.
    const second = new Navigator(config, history)
    wrapper?.unmount()
    wrapper = mount(PageHost, { props: { nav: second }, attachTo: document.body })
    await second.start()
    await second.navigateTo('/pages/keep/keep')
    history.pressBack()
    await flushPromises()
    expect(routes(second)).toEqual(['pages/index/index', 'pages/keep/keep'])
    keep = false
    // pressBack does nothing at index 0, and the refused press had moved from 1 to 0. This second
    // press can work because the navigator put the kept page's entry back.
    history.pressBack()
    await flushPromises()
    expect(routes(second)).toEqual(['pages/index/index'])
    config.pages.pop()
  })

  it('hides and shows the top page with the app', async () => {
    const { nav } = await startApp()
    log.length = 0
    // Neither call is awaited: the hooks run before setAppVisible returns.
    nav.setAppVisible(false)
    nav.setAppVisible(true)
    expect(log).toEqual(['index:hide', 'index:show'])
  })

  it('shows a page that came on top while the app was in the background only once the app is back', async () => {
    const { nav } = await startApp()
    log.length = 0
    nav.setAppVisible(false)
    await nav.navigateTo('/pages/a/a')
    // index was hidden along with the app, so covering it logs no second hide. The new page loads
    // in the background but gets no show yet.
    expect(log).toEqual(['index:hide', 'a:load'])
    nav.setAppVisible(true)
    nav.setAppVisible(false)
    // Closes a while the app is hidden: a unloads, and index has to wait for the next
    // setAppVisible(true) before it is shown.
    await nav.navigateBack()
    nav.setAppVisible(true)
    expect(log).toEqual(['index:hide', 'a:load', 'a:show', 'a:hide', 'a:unload', 'index:show'])
  })
})

describe('a page with nothing below it', () => {
  it.each([
    ['the close control', (nav: Navigator) => nav.navigateBack()],
    ['a close with its exit animation', (nav: Navigator) => nav.navigateBack(1, { animation: 'slide-out-bottom' })],
    ['a back of several pages', (nav: Navigator) => nav.navigateBack(3)],
  ])('opens the first tab alone on %s', async (_name, back) => {
    const { nav, history } = await startApp('/pages/b/b?id=1')
    log.length = 0
    await back(nav)
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/t1/t1'])
    // The page closes before the tab is loaded, and however many steps were asked for, the result
    // is the same single tab.
    expect(log).toEqual(['b:unload', 't1:load', 't1:show'])
    expect(history.entries).toEqual(['/pages/t1/t1'])
  })

  it('keeps the first tab under a cold start in the browser history, so its back opens that tab', async () => {
    const { nav, history } = await startApp('/pages/b/b?id=1')
    // The tab's entry is put in the history without opening the tab: the log further down has no
    // t1 line until the press.
    expect(history.entries).toEqual(['/pages/t1/t1', '/pages/b/b?id=1'])
    expect(history.index).toBe(1)
    history.pressBack()
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/t1/t1'])
    expect(log).toEqual(['b:load{"id":"1"}', 'b:show', 'b:unload', 't1:load', 't1:show'])
  })

  it.each([
    ['a tab page', '/pages/t2/t2', [], ['/pages/t2/t2']],
    ['the entry page', '/pages/index/index', [], ['/pages/index/index']],
    ['a page reloaded over older entries', '/pages/b/b', ['/pages/a/a'], ['/pages/a/a', '/pages/b/b']],
  ])('adds nothing under a cold start on %s', async (_name, start, below, entries) => {
    // An extra entry is added just for a page that is neither a tab nor the entry page and has no
    // older entries beneath it.
    const { history } = await startApp(start, below)
    expect(history.entries).toEqual(entries)
  })

  it('closes a reloaded page to the first tab, leaving none of the older entries', async () => {
    const { nav, history } = await startApp('/pages/c/c', ['/pages/index/index', '/pages/a/a'])
    await nav.navigateBack()
    expect(routes(nav)).toEqual(['pages/t1/t1'])
    // Two older entries and the page's own collapse into one, so a further browser back cannot
    // reach a page from before the reload.
    expect(history.entries).toEqual(['/pages/t1/t1'])
  })

  it('leaves a tab page alone on the stack where it is', async () => {
    const { nav, history } = await startApp('/pages/t2/t2')
    log.length = 0
    await nav.navigateBack()
    // Already on a tab, so the back is no reason to move to the first one: t2 stays, and no hook
    // fires.
    expect(routes(nav)).toEqual(['pages/t2/t2'])
    expect(log).toEqual([])
    expect(history.entries).toEqual(['/pages/t2/t2'])
  })
})

describe('after a reload on a deep page', () => {
  // Bottom first. The app starts on a fourth entry above these, at index 3, with just that page on
  // its stack.
  const below = ['/pages/index/index', '/pages/b/b?x=%26', '/pages/t2/t2']

  it('goes back one page per back press, opening each page the older entries name', async () => {
    const { nav, history } = await startApp('/pages/a/a', below)
    expect(routes(nav)).toEqual(['pages/a/a'])
    // Moves to index 2. The stack has nothing under a, so the page must be opened from the address
    // the browser is now on.
    history.pressBack()
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/t2/t2'])
    history.pressBack()
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/b/b'])
    // a is unloaded as it is replaced, but t2 is a tab and is hidden and kept when b opens.
    expect(log).toEqual(['a:load', 'a:show', 'a:unload', 't2:load', 't2:show', 't2:hide', 'b:load{"x":"&"}', 'b:show'])
    expect(history.entries).toEqual(['/pages/index/index', '/pages/b/b?x=%26'])

    // A page pushed now comes back as usual.
    await nav.navigateTo('/pages/c/c')
    // This time b is still on the stack under c, so the press closes c and reveals b instead of
    // opening it from its address.
    history.pressBack()
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/b/b'])
  })

  it('keeps the page shown when the older entry names no page of ours or the same page', async () => {
    for (const older of ['/pages/nowhere', '/pages/a/a']) {
      const { nav, history } = await startApp('/pages/a/a', [older])
      history.pressBack()
      await flushPromises()
      expect(routes(nav)).toEqual(['pages/a/a'])
      // No hook fires for the press: the page is neither closed nor loaded a second time, even
      // when the older entry has its own address.
      expect(log).toEqual(['a:load', 'a:show'])
      // For the unknown address this shows that the entry was rewritten to the page still on
      // screen, so address and page agree.
      expect(history.entries).toEqual(['/pages/a/a'])
      wrapper?.unmount()
    }
  })

  it.each([
    ['reLaunch', (nav: Navigator) => nav.reLaunch('/pages/c/c'), '/pages/c/c'],
    ['switchTab', (nav: Navigator) => nav.switchTab('/pages/t1/t1'), '/pages/t1/t1'],
  ])('%s leaves none of the older entries behind', async (_name, go, url) => {
    const { nav, history } = await startApp('/pages/a/a', below)
    await go(nav)
    // All four entries, the three older ones and the current one, end up as one.
    expect(history.entries).toEqual([url])
  })
})

describe('an address typed into the running app', () => {
  it('opens a page on top, a tab page alone, and leaves an unknown one on the current page', async () => {
    const { nav, history } = await startApp()
    // The history has added the entry before the navigator hears of it, so the navigator must not
    // push another. The two entries checked below would otherwise be three.
    history.typeAddress('/pages/a/a?id=%E5%BE%B7')
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/index/index', 'pages/a/a'])
    expect(log.slice(-3)).toEqual(['index:hide', 'a:load{"id":"德"}', 'a:show'])
    expect(history.entries).toEqual(['/pages/index/index', '/pages/a/a?id=%E5%BE%B7'])

    history.typeAddress('/pages/nowhere')
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/index/index', 'pages/a/a'])
    // Checks the last entry alone, so it does not matter whether the bad address was dropped or
    // overwritten.
    expect(history.entries.at(-1)).toBe('/pages/a/a?id=%E5%BE%B7')

    history.typeAddress('/pages/t2/t2')
    await flushPromises()
    expect(routes(nav)).toEqual(['pages/t2/t2'])
    // A typed tab address acts like switchTab: everything under it goes, from the stack and from
    // the history.
    expect(history.entries).toEqual(['/pages/t2/t2'])
  })
})

describe('taps while pages change', () => {
  const settling = () => wrapper!.find('.nav-host').classes().includes('nav-host-settling')
  // The flush after the timers is needed because the class reaches the DOM with Vue's next update,
  // not with the timer itself.
  const settle = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }

  it('reach no page for a moment after a screen asks to navigate and after it is done', async () => {
    // Keeps the page's code pending until the test calls loaded(), which separates the hold at the
    // request from the hold at the arrival.
    let loaded!: () => void
    const slow = new Promise<void>((resolve) => (loaded = resolve))
    const load = async () => {
      await slow
      return { default: pageComponent('slow') }
    }
    config.pages.push({ route: 'pages/slow/slow', options, load })
    const { nav, history } = await startApp()
    expect(settling()).toBe(false)
    vi.useFakeTimers()
    try {
      // Not awaited here: the page's code cannot arrive before loaded() is called, so waiting
      // would hang the test.
      const opened = nav.navigateTo('/pages/slow/slow')
      await flushPromises()
      expect(settling()).toBe(true)
      // A page that is slow to arrive leaves the page on screen usable meanwhile.
      await settle(ENTER_MS)
      expect(settling()).toBe(false)
      loaded()
      await opened
      await flushPromises()
      // The arrival starts a hold of its own, for the full 280 ms, though the first one had
      // already run out: still held at 279, free at 280.
      expect(settling()).toBe(true)
      await settle(ENTER_MS - 1)
      expect(settling()).toBe(true)
      await settle(1)
      expect(settling()).toBe(false)

      // The browser's own back is not a tap on a page: nothing is held for it.
      history.pressBack()
      await flushPromises()
      expect(routes(nav)).toEqual(['pages/index/index'])
      expect(settling()).toBe(false)
    } finally {
      config.pages.pop()
      vi.useRealTimers()
    }
  })
})

describe('a page prepared ahead', () => {
  it('loads its code once, opens nothing, and a failed load is tried again when the page opens', async () => {
    const loads: string[] = []
    let fail = true
    const counted = (route: string, name: string): PageRecord => ({
      ...record(route, name),
      load: async () => {
        // Counted before the failure, so an attempt that fails shows in the list too.
        loads.push(name)
        if (fail) throw new Error('offline')
        return { default: pageComponent(name) }
      },
    })
    config.pages.push(counted('pages/d/d', 'd'), counted('pages/e/e', 'e'))
    try {
      const { nav } = await startApp()
      // Resolves although the load throws: preparing is a head start, and its failure is not
      // passed to the caller.
      await nav.prepare('/pages/d/d?id=1')
      expect(loads).toEqual(['d'])
      fail = false
      await nav.prepare('/pages/e/e')
      // Adds no second "e", so code that has arrived is kept and used again.
      await nav.prepare('/pages/e/e')
      // An address of no configured page is passed over without an error.
      await nav.prepare('/pages/nowhere')
      expect(routes(nav)).toEqual(['pages/index/index'])
      expect(loads).toEqual(['d', 'e'])

      await nav.navigateTo('/pages/e/e')
      await nav.navigateTo('/pages/d/d')
      await flushPromises()
      expect(routes(nav)).toEqual(['pages/index/index', 'pages/e/e', 'pages/d/d'])
      // Opening e used the prepared code and loaded nothing. d had failed, so opening it tried
      // again, which gives the second "d".
      expect(loads).toEqual(['d', 'e', 'd'])
    } finally {
      // Removes the two pages added at the end, so later tests get the shared configuration as it
      // was.
      config.pages.splice(-2, 2)
    }
  })
})
