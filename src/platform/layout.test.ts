/*
 * Checks the size watching and line height reading of webLayout, and the frame and idle scheduling
 * of webFrames. The browser functions behind them are replaced by stubs that keep the callbacks
 * they are given, and the test then calls those callbacks itself, playing the browser. The tests
 * create real elements, so they need a DOM environment. Stubbed globals are put back after each
 * test.
 */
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
    // Does nothing until the stub's constructor stores the observer's callback here.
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
        /**
         * The field takes the outer mock as its value, so calls on the instance are counted there.
         */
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

  it('reports the changes of all elements watched together from one observer, in one go', () => {
    const observers: Array<{ report: ResizeObserverCallback; watched: Set<Element>; disconnected: boolean }> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Each instance registers its own state, so the length of observers tells how many were
         * constructed, and their state stays readable from outside.
         */
        state = { report: (() => {}) as ResizeObserverCallback, watched: new Set<Element>(), disconnected: false }
        constructor(callback: ResizeObserverCallback) {
          this.state.report = callback
          observers.push(this.state)
        }
        observe(el: Element) {
          // Being a Set, this holds b once even if it is observed twice.
          this.state.watched.add(el)
        }
        unobserve(el: Element) {
          this.state.watched.delete(el)
        }
        disconnect() {
          this.state.disconnected = true
        }
      },
    )
    const [a, b, c] = [1, 2, 3].map(() => document.createElement('div'))
    const calls: string[] = []
    const releaseA = webLayout.observeSizeTogether(a!, () => calls.push('a'))
    const releaseB = webLayout.observeSizeTogether(b!, () => calls.push('b'))
    const releaseB2 = webLayout.observeSizeTogether(b!, () => calls.push('b again'))
    const releaseC = webLayout.observeSizeTogether(c!, () => calls.push('c'))
    expect(observers).toHaveLength(1)
    const [shared] = observers
    // Delivers all the elements in one callback call, as a browser does for changes found
    // together. The entries carry only target, so code that reads sizes from them would find
    // undefined.
    const changed = (...els: Element[]) => shared!.report(els.map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver)
    changed(a!, b!)
    // Both listeners of b are called, in the order they were added.
    expect(calls).toEqual(['a', 'b', 'b again'])

    // Emptied in place, because the listeners above hold on to this same array.
    calls.length = 0
    releaseB()
    // b must still be observed here: its second listener remains, and it is dropped only with
    // releaseB2.
    expect(shared!.watched).toEqual(new Set([a, b, c]))
    releaseB2()
    releaseA()
    changed(c!)
    expect(calls).toEqual(['c'])
    expect(shared!.watched).toEqual(new Set([c]))
    // The shared observer stays connected while c still has a listener; only the last release
    // disconnects it.
    expect(shared!.disconnected).toBe(false)
    releaseC()
    expect(shared!.disconnected).toBe(true)
    // A later watch starts a new observer.
    webLayout.observeSizeTogether(a!, () => {})()
    expect(observers).toHaveLength(2)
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
    // A value without a pixel number counts as 0, so callers get a number and not NaN.
    expect(webLayout.lineHeight(el)).toBe(px)
  })
})

describe('webFrames', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs a step at the next frame, and a cancelled step never', () => {
    const frames = new Map<number, FrameRequestCallback>()
    // Map.set returns the map, so size after the insertion equals the id just used: 1 for the
    // first step, 2 for the second.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.set(frames.size + 1, cb).size)
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    const steps: string[] = []
    webFrames.next((now) => steps.push(`kept ${now}`))
    const cancel = webFrames.next(() => steps.push('cancelled'))
    cancel()
    // The cancelled step was deleted from the map, so only the kept one gets the frame time of 16.
    for (const cb of frames.values()) cb(16)
    expect(steps).toEqual(['kept 16'])
  })

  it('runs idle work when the browser is idle, with its time limit, and cancelled work never', () => {
    const idle = new Map<number, { cb: () => void; options?: IdleRequestOptions }>()
    vi.stubGlobal('requestIdleCallback', (cb: () => void, options?: IdleRequestOptions) => idle.set(idle.size + 1, { cb, options }).size)
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id))
    const ran: string[] = []
    webFrames.idle(() => ran.push('kept'), 2000)
    // The trailing call runs the returned cancel at once, which removes id 2 before the idle
    // callbacks are run.
    webFrames.idle(() => ran.push('cancelled'))()
    // The limit of 2000 arrives wrapped as the timeout option; the cancelled entry is already gone
    // from the list.
    expect([...idle.values()].map((i) => i.options)).toEqual([{ timeout: 2000 }])
    for (const { cb } of idle.values()) cb()
    expect(ran).toEqual(['kept'])
  })

  it('runs idle work after the current work where the browser cannot tell idle time', () => {
    vi.useFakeTimers()
    // webFrames.idle looks for requestIdleCallback at each call, so this stub sends it to the
    // setTimeout branch. The fake timers have to be in place before that, or a real timer would be
    // started.
    vi.stubGlobal('requestIdleCallback', undefined)
    const ran: string[] = []
    webFrames.idle(() => ran.push('kept'))
    webFrames.idle(() => ran.push('cancelled'))()
    // Even with a delay of 0 the task must not run inside the call to idle.
    expect(ran).toEqual([])
    vi.runAllTimers()
    expect(ran).toEqual(['kept'])
    // The afterEach of this group restores only stubbed globals, so the clock is put back here.
    vi.useRealTimers()
  })
})
