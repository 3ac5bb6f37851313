import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform, platform } from '@/platform'
import PostText from './PostText.vue'

const LINE_PX = 22

// The browser's layout stands in: each block reports its height once the shared observer says it
// was laid out, and every read of it is counted.
let restore: (() => void) | undefined
let wrappers: VueWrapper[] = []

function setUp() {
  const watches = new Map<Element, () => void>()
  const heights = new Map<Element, number>()
  let reads = 0
  restore = installPlatform({
    layout: {
      ...platform.layout,
      lineHeight: () => LINE_PX,
      observeSizeTogether(element, onResize) {
        watches.set(element, onResize)
        Object.defineProperty(element, 'scrollHeight', {
          configurable: true,
          get: () => (reads++, heights.get(element) ?? 0),
        })
        return () => watches.delete(element)
      },
    },
  })
  return {
    watches,
    reads: () => reads,
    /** The browser lays the blocks out at these heights and reports them all in one go. */
    layOut(blocks: Array<[Element, number]>) {
      for (const [el, px] of blocks) heights.set(el, px)
      for (const [el] of blocks) watches.get(el)?.()
    },
  }
}

function card(content: string) {
  const wrapper = mount(PostText, { props: { content, fallback: '' } })
  wrappers.push(wrapper)
  return { wrapper, block: wrapper.get('[data-test="post-text"]').element }
}

afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  restore?.()
})

describe('the post text’s "全部"', () => {
  it('reads no layout as the cards mount, and measures them all once the browser laid them out', async () => {
    const layout = setUp()
    const cards = [card('three lines'), card('two lines'), card('four lines, clamped to three')]
    expect(layout.reads()).toBe(0)
    expect(layout.watches.size).toBe(3)

    layout.layOut([
      [cards[0]!.block, 3 * LINE_PX],
      [cards[1]!.block, 2 * LINE_PX],
      // A line clamp can leave a pixel less than the lines it shows.
      [cards[2]!.block, 3 * LINE_PX - 1],
    ])
    await nextTick()
    expect(cards.map((c) => c.wrapper.find('[data-test="all"]').exists())).toEqual([true, false, true])
  })

  it('keeps what it measured while its page is hidden (no layout), and lets go of the watch', async () => {
    const layout = setUp()
    const { wrapper, block } = card('three lines')
    layout.layOut([[block, 3 * LINE_PX]])
    await nextTick()
    layout.layOut([[block, 0]])
    await nextTick()
    expect(wrapper.find('[data-test="all"]').exists()).toBe(true)
    wrapper.unmount()
    wrappers = []
    expect(layout.watches.size).toBe(0)
  })
})
