import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLayout } from './layout'
import { webFrames } from './frames'

describe('webLayout', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.replaceChildren()
  })

  it('reports size changes of the watched element until released', () => {
    const watched: Element[] = []
    let report = () => {}
    const disconnect = vi.fn()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback
        }
        observe(el: Element) {
          watched.push(el)
        }
        disconnect = disconnect
      },
    )
    const el = document.createElement('div')
    const onResize = vi.fn()
    const release = webLayout.observeSize(el, onResize)
    report()
    expect(watched).toEqual([el])
    expect(onResize).toHaveBeenCalledTimes(1)
    release()
    expect(disconnect).toHaveBeenCalledTimes(1)
  })

  it('watches nothing, and fails nothing, where the browser cannot watch sizes', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const release = webLayout.observeSize(document.createElement('div'), () => {})
    expect(release).not.toThrow()
  })

  it.each([
    ['22px', 22],
    ['normal', 0],
    ['', 0],
  ])('reads a line height of "%s" as %i px', (lineHeight, px) => {
    const el = document.createElement('div')
    el.style.lineHeight = lineHeight
    document.body.appendChild(el)
    expect(webLayout.lineHeight(el)).toBe(px)
  })
})

describe('webFrames', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs a step at the next frame, and a cancelled step never', () => {
    const frames = new Map<number, FrameRequestCallback>()
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.set(frames.size + 1, cb).size)
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    const steps: string[] = []
    webFrames.next((now) => steps.push(`kept ${now}`))
    const cancel = webFrames.next(() => steps.push('cancelled'))
    cancel()
    for (const cb of frames.values()) cb(16)
    expect(steps).toEqual(['kept 16'])
  })
})
