/*
 * Exercises the browser facility with its globals replaced: window.open for outside addresses,
 * navigator for sharing and copying. The address cases check that openExternal and isWebAddress
 * agree, since both rest on the same parser. The share cases follow the path from the share sheet
 * to the clipboard, and the copy cases go on to the older selection-based copy. Stubs are undone
 * after each test, so every case sets up its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isWebAddress, webBrowser } from './browser'

describe('openExternal', () => {
  let open: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // Returns null because a window opened with noopener gives no handle. openExternal therefore
    // reports success from the absence of an exception, not from the return value.
    open = vi.fn(() => null)
    vi.stubGlobal('open', open)
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    { name: 'https address', url: 'https://vennora.example/download?a=1&b=2#x', opened: 'https://vennora.example/download?a=1&b=2#x' },
    { name: 'http address', url: 'http://example.com', opened: 'http://example.com/' },
    { name: 'upper-case scheme', url: 'HTTPS://Example.com/a', opened: 'https://example.com/a' },
    { name: 'javascript: address', url: 'javascript:alert(1)', opened: undefined },
    { name: 'javascript: hidden behind blanks and case', url: ' JavaScript:alert(1)', opened: undefined },
    { name: 'data: address', url: 'data:text/html,<script>alert(1)</script>', opened: undefined },
    { name: 'file: address', url: 'file:///etc/passwd', opened: undefined },
    { name: 'relative path', url: '/pages/index/index', opened: undefined },
    { name: 'protocol-relative address', url: '//evil.example/x', opened: undefined },
    { name: 'malformed address', url: 'https://', opened: undefined },
    { name: 'empty text', url: '', opened: undefined },
  ])('$name', ({ url, opened }) => {
    expect(webBrowser.openExternal(url)).toBe(opened !== undefined)
    expect(isWebAddress(url)).toBe(opened !== undefined)
    if (opened === undefined) {
      expect(open).not.toHaveBeenCalled()
    } else {
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener')
    }
  })

  it.each([undefined, null, 42, { href: 'https://x.test' }])('isWebAddress(%s) is false for what is not text', (value) => {
    expect(isWebAddress(value)).toBe(false)
  })

  it('reports false when the browser refuses to open a window', () => {
    open.mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(webBrowser.openExternal('https://example.com')).toBe(false)
  })
})

describe('share and copy', () => {
  let writeText: ReturnType<typeof vi.fn>
  beforeEach(() => {
    writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  })
  afterEach(() => vi.unstubAllGlobals())

  const opts = { title: 'Vennora', text: 'Vennora - “牌手”的动态', url: 'https://w.test/webapp//#/pages/secondary/articleDetails?id=3' }

  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } })
    await expect(webBrowser.share(opts)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith(opts)
    expect(writeText).not.toHaveBeenCalled()
  })

  it('does not copy behind the back of a user who closed the sheet', async () => {
    // AbortError is the one rejection that ends in "failed" at once; any other falls through to
    // copying.
    const share = vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError')))
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } })
    await expect(webBrowser.share(opts)).resolves.toBe('failed')
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'no share sheet', share: undefined },
    { name: 'a share sheet that refuses', share: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) },
  ])('copies the text and link with $name', async ({ share }) => {
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } })
    await expect(webBrowser.share(opts)).resolves.toBe('copied')
    // The title is left out because the text takes its place; it is used only when the text is
    // empty.
    expect(writeText).toHaveBeenCalledWith(`${opts.text}\n${opts.url}`)
  })

  it('reports failure when nothing can be copied', async () => {
    // A refused clipboard write sends copyText on to the textarea way, so both have to fail before
    // the result is false.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const execCommand = vi.fn(() => false)
    // Must be configurable, or the deletion in the finally block could not remove it and later
    // tests would see it.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    try {
      await expect(webBrowser.copy('x')).resolves.toBe(false)
      expect(execCommand).toHaveBeenCalledWith('copy')
      // The temporary textarea is removed even when the copy command reports failure.
      expect(document.querySelector('textarea')).toBeNull()
    } finally {
      Reflect.deleteProperty(document, 'execCommand')
    }
  })

  it('copies through the clipboard', async () => {
    await expect(webBrowser.copy('牌局')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('牌局')
  })
})
