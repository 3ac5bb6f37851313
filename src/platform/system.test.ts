/*
 * Checks how a user agent and touch count map to a platform, then the browser side of webSystem:
 * version, window size, theme colour, keyboard, orientation and visibility. The webSystem tests
 * work on the one shared object and the real document and screen. Each change they make there has
 * to be undone, by the nested afterEach or by a finally block, or it would leak into later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformFromUserAgent, webSystem } from './system'

const UA = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  iPod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  empty: '',
}

describe('platformFromUserAgent', () => {
  // The Mac string appears twice: 5 touch points make it an iPad in desktop mode, 0 leave it a
  // Mac. Touch alone does not decide, since Windows with 10 points stays "android", which is also
  // the answer for desktops and an empty user agent.
  it.each([
    { device: 'iPhone', ua: UA.iPhone, touch: 0, expected: 'ios' },
    { device: 'iPad', ua: UA.iPad, touch: 5, expected: 'ios' },
    { device: 'iPod', ua: UA.iPod, touch: 5, expected: 'ios' },
    { device: 'iPad in desktop mode (Mac with touch)', ua: UA.mac, touch: 5, expected: 'ios' },
    { device: 'Mac without touch', ua: UA.mac, touch: 0, expected: 'android' },
    { device: 'Android phone', ua: UA.android, touch: 5, expected: 'android' },
    { device: 'Windows desktop', ua: UA.windows, touch: 0, expected: 'android' },
    { device: 'Windows with a touch screen', ua: UA.windows, touch: 10, expected: 'android' },
    { device: 'empty user agent', ua: UA.empty, touch: 0, expected: 'android' },
  ])('$device is $expected', ({ ua, touch, expected }) => {
    expect(platformFromUserAgent(ua, touch)).toBe(expected)
  })
})

describe('webSystem', () => {
  // Other tests count theme-color elements and body children, so leftovers from one would break
  // another.
  afterEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove())
    document.body.replaceChildren()
  })

  it('carries the installed version', () => {
    // Both values are pinned, so a version change has to be made here as well.
    expect(webSystem.versionCode).toBe(10)
    expect(webSystem.versionName).toBe('1.0.2')
  })

  it('reports the window with no status bar in a plain browser and leaves no probe behind', () => {
    const info = webSystem.windowInfo()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    // Measuring may add an element to the body for a moment, but it must be gone by the time
    // windowInfo returns.
    expect(document.body.children).toHaveLength(0)
  })

  it('sets the navigation bar colour as the theme colour, reusing one meta element', () => {
    webSystem.setNavigationBarColor({ r: 245, g: 245, b: 245 })
    // Out-of-range and fractional channels are brought to whole numbers from 0 to 255: 300 becomes
    // 255, -4 becomes 0 and 10.4 becomes 10. The second call must overwrite the first colour in
    // the same element.
    webSystem.setNavigationBarColor({ r: 300, g: -4, b: 10.4 })
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')
    expect(metas).toHaveLength(1)
    expect(metas[0]?.content).toBe('rgb(255, 0, 10)')
  })

  it('hides the keyboard by taking the focus off the input', () => {
    const input = document.createElement('input')
    // An input takes focus only while it is attached to the document. The check before
    // hideKeyboard proves that there was focus to lose.
    document.body.appendChild(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    webSystem.hideKeyboard()
    expect(document.activeElement).not.toBe(input)
  })

  it('locks to portrait where it can and swallows refusals', () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')))
    // The property is configurable so that it can be redefined for each case and deleted at the
    // end.
    const setOrientation = (value: unknown) => Object.defineProperty(screen, 'orientation', { value, configurable: true })
    try {
      setOrientation({ lock })
      expect(() => webSystem.lockPortrait()).not.toThrow()
      expect(lock).toHaveBeenCalledWith('portrait-primary')
      // Two weaker browsers follow: an orientation object without lock, then no orientation at
      // all.
      setOrientation({})
      expect(() => webSystem.lockPortrait()).not.toThrow()
      setOrientation(undefined)
      expect(() => webSystem.lockPortrait()).not.toThrow()
    } finally {
      // Deleting the property set on screen itself uncovers whatever its prototype provides.
      Reflect.deleteProperty(screen, 'orientation')
    }
  })

  it('tells whether the app is in sight at once and at each change, until released', () => {
    let state: DocumentVisibilityState = 'hidden'
    // The getter reads the variable at each access, so assigning state changes what the document
    // reports. No event follows by itself, hence the dispatches by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    try {
      const told: boolean[] = []
      const release = webSystem.watchVisibility((visible) => told.push(visible))
      state = 'visible'
      document.dispatchEvent(new Event('visibilitychange'))
      // Released before the last change: the first false is the immediate report and true is the
      // change, while a listener still attached would add a second false.
      release()
      state = 'hidden'
      document.dispatchEvent(new Event('visibilitychange'))
      expect(told).toEqual([false, true])
    } finally {
      Reflect.deleteProperty(document, 'visibilityState')
    }
  })
})
