// System information and the few system controls the app uses. Where the browser has no such
// control (orientation lock on a desktop, a navigation bar) the call quietly does nothing.

export type PlatformName = 'android' | 'ios'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface WindowInfo {
  /** Width of the app's column in px: 750 layout units. */
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface Rgb {
  r: number
  g: number
  b: number
}

export interface SystemPlatform {
  platform(): PlatformName
  windowInfo(): WindowInfo
  /** The installed version code, sent to the version check. */
  readonly versionCode: number
  readonly versionName: string
  lockPortrait(): void
  setNavigationBarColor(color: Rgb): void
  hideKeyboard(): void
  /** Tells `listener` at once whether the app is in sight, then at every change; returns the release. */
  watchVisibility(listener: (visible: boolean) => void): () => void
}

export const VERSION_CODE = 10
export const VERSION_NAME = '1.0.2'

/**
 * iPhone, iPad and iPod name themselves; an iPad in desktop mode reports a Mac, and only its touch
 * screen tells it apart. Everything else counts as Android.
 */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios'
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

function px(text: string): number {
  const value = Number.parseFloat(text)
  return Number.isFinite(value) && value > 0 ? value : 0
}

/**
 * Measures the app column and the safe areas with one hidden probe, so the figures come from the same
 * CSS that lays out the pages (`--rpx`, `env(safe-area-inset-*)`).
 */
function measure(): { columnWidth: number; insets: SafeAreaInsets } {
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;box-sizing:content-box;height:0;' +
    'width:calc(750 * var(--rpx, calc(100vw / 750)));' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);'
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    return {
      columnWidth: px(style.width),
      insets: {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      },
    }
  } finally {
    probe.remove()
  }
}

function clampChannel(value: number): number {
  return Number.isFinite(value) ? Math.min(255, Math.max(0, Math.round(value))) : 0
}

export const webSystem: SystemPlatform = {
  platform() {
    return platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)
  },
  windowInfo() {
    const { columnWidth, insets } = measure()
    const windowWidth = columnWidth > 0 ? Math.min(columnWidth, window.innerWidth) : window.innerWidth
    return {
      windowWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: insets.top,
      safeAreaInsets: insets,
    }
  },
  versionCode: VERSION_CODE,
  versionName: VERSION_NAME,
  lockPortrait() {
    try {
      // Not in the DOM typings everywhere yet: lock() exists only where the browser can lock.
      const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      const pending = orientation?.lock?.('portrait-primary')
      pending?.catch(() => undefined)
    } catch {
      // most browsers lock only in full screen; nothing to do otherwise
    }
  },
  setNavigationBarColor(color) {
    const value = `rgb(${clampChannel(color.r)}, ${clampChannel(color.g)}, ${clampChannel(color.b)})`
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
    if (!meta) {
      meta = document.createElement('meta')
      meta.name = 'theme-color'
      document.head.appendChild(meta)
    }
    meta.content = value
  },
  hideKeyboard() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  watchVisibility(listener) {
    const tell = () => listener(document.visibilityState === 'visible')
    tell()
    document.addEventListener('visibilitychange', tell)
    return () => document.removeEventListener('visibilitychange', tell)
  },
}
