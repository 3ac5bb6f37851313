/*
 * Checks the arithmetic of keyboardHeight and the change reports of createWebKeyboard. The
 * viewport comes in through a source function, so a plain object can stand in for the browser's: a
 * test sets its height, fires an event and looks at what the listener received.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebKeyboard, keyboardHeight, type ViewportSource } from './keyboard'

/**
 * Setting height tells nobody; listeners hear of it only through fire.
 */
function fakeViewport(height: number) {
  const listeners = new Map<string, Set<() => void>>()
  const viewport = {
    height,
    offsetTop: 0,
    scale: 1,
    addEventListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set())
      // A Set ignores a listener added twice for one type, as a real event target does.
      listeners.get(type)!.add(fn)
    },
    removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
    fire(type: string) {
      for (const fn of listeners.get(type) ?? []) fn()
    },
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  }
  return viewport
}

describe('web keyboard', () => {
  it.each([
    [800, 800, 0, 1, 0],
    [800, 500, 0, 1, 300],
    [800, 500, 20, 1, 280],
    // the address bar folding away is no keyboard
    [800, 740, 0, 1, 0],
    // zoomed in twice: the visual viewport shows half the page, wherever it is panned to; no keyboard
    [800, 400, 0, 2, 0],
    [800, 400, 200, 2, 0],
    [800, 400, 400, 2, 0],
    // zoomed in twice with the keyboard up, panned to the top
    [800, 250, 0, 2, 300],
  ])('layout %i, viewport %i at %i, zoomed %i×: %i px', (layout, viewport, offset, scale, height) => {
    // For example, 800 - (500 + 20) × 1 = 280. With 740 the gap is 60, under the 80 px minimum, so
    // 0. At zoom 2, 800 - 250 × 2 = 300.
    expect(keyboardHeight(layout, viewport, offset, scale)).toBe(height)
  })

  it('reports each change of height once, and nothing after removal', () => {
    const viewport = fakeViewport(800)
    const source: ViewportSource = { visualViewport: viewport as unknown as ViewportSource['visualViewport'], layoutHeight: () => 800 }
    const listener = vi.fn()
    const off = createWebKeyboard(() => source).onHeightChange(listener)
    viewport.height = 480
    viewport.fire('resize')
    viewport.fire('scroll')
    viewport.height = 800
    viewport.fire('resize')
    // The starting height of 0 is not reported. The resize gives 800 - 480 = 320, the scroll finds
    // the same height and stays silent, and the last resize gives 0.
    expect(listener.mock.calls).toEqual([[320], [0]])
    off()
    // Counts over both event types, so a leftover scroll listener would show as well.
    expect(viewport.count()).toBe(0)
    viewport.height = 400
    viewport.fire('resize')
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('without a visual viewport reports nothing and removes safely', () => {
    const off = createWebKeyboard(() => ({ visualViewport: null, layoutHeight: () => 800 })).onHeightChange(vi.fn())
    expect(off).not.toThrow()
  })
})
