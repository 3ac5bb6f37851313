// Leaving the app: opening an address in the system browser, the share sheet, the clipboard, the
// browser's own back; and the origin the app is served from.

export interface ShareOptions {
  title?: string
  text?: string
  url?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'failed'

export interface BrowserPlatform {
  /** Opens an http(s) address outside the app; any other address is refused and gives false. */
  openExternal(url: string): boolean
  /** The share sheet where the browser has one, else the text and link go to the clipboard. */
  share(opts: ShareOptions): Promise<ShareOutcome>
  copy(text: string): Promise<boolean>
}

/** The address parsed as an absolute http: or https: URL, or undefined. */
export function parseWebAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url === '') return undefined
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The origin this app is served from; empty outside a browser. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** Whether the browser has a page of its own to go back to. */
export function hasHistoryToGoBack(userAgent: string, historyLength: number): boolean {
  if (userAgent.includes('MSIE') && !userAgent.includes('Opera')) return historyLength > 0
  if (/Firefox|Opera|Safari|Chrome|WebKit/.test(userAgent)) return historyLength > 1
  return true
}

/** One step back in the browser's history, or, with nothing to go back to, closes the window. */
export function goBackOrClose(): void {
  if (hasHistoryToGoBack(navigator.userAgent, window.history.length)) {
    window.history.go(-1)
    return
  }
  try {
    ;(window as { opener: Window | null }).opener = null
  } catch {
    // some browsers keep the opener read-only
  }
  window.close()
}

/** True for an absolute http: or https: address; relative, script, data and malformed ones are not. */
export function isWebAddress(url: unknown): boolean {
  return parseWebAddress(url) !== undefined
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // refused (no focus, no permission): try the older way
    }
  }
  return copyWithSelection(text)
}

function shareText(opts: ShareOptions): string {
  return [opts.text || opts.title, opts.url].filter((part): part is string => !!part).join('\n')
}

export const webBrowser: BrowserPlatform = {
  openExternal(url) {
    const parsed = parseWebAddress(url)
    if (!parsed) return false
    try {
      // Open exactly what was checked, and give the new page no handle on this one.
      window.open(parsed.href, '_blank', 'noopener')
      return true
    } catch {
      return false
    }
  },

  async share(opts) {
    const data: ShareData = {}
    if (opts.title) data.title = opts.title
    if (opts.text) data.text = opts.text
    if (opts.url) data.url = opts.url
    if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      try {
        await navigator.share(data)
        return 'shared'
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to copy behind their back.
        if (error instanceof DOMException && error.name === 'AbortError') return 'failed'
      }
    }
    return (await copyText(shareText(opts))) ? 'copied' : 'failed'
  },

  copy: copyText,
}
