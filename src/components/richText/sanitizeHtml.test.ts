// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'
import { TAG_STYLES } from './richTextFormatter'

/** The output as the page would parse it again. */
function reparse(html: string): HTMLElement {
  const box = document.createElement('div')
  // The sanitiser returns a string, so the tests judge it after a second parse: markup may nest
  // differently when read again, and only that later tree shows what a page would hold.
  box.innerHTML = html
  return box
}

/**
 * Walks the parsed tree instead of searching the string. A title whose value contains the text of
 * an img tag therefore passes, because there it is one attribute value and no element.
 */
function assertInert(box: HTMLElement): void {
  for (const el of Array.from(box.querySelectorAll('*'))) {
    // HTML elements report nodeName in capitals, so the list must be in capitals too; a lower-case
    // entry would match none of them.
    expect(['SCRIPT', 'IFRAME', 'FRAME', 'OBJECT', 'EMBED', 'FORM', 'STYLE', 'BASE', 'META', 'LINK']).not.toContain(el.nodeName)
    for (const attr of Array.from(el.attributes)) {
      expect(attr.name.startsWith('on'), `${el.nodeName} ${attr.name}`).toBe(false)
      // The parser has already decoded entities here, so `&colon;` arrives as a plain colon.
      // Leading blanks and letter case are left to the pattern.
      expect(/^\s*(javascript|vbscript|data:text\/html)/i.test(attr.value), `${attr.name}=${attr.value}`).toBe(false)
    }
  }
}

describe('sanitizeHtml', () => {
  it.each([
    ['event attribute on a picture', '<img src=x onerror="window.__pwned=1">'],
    ['script element', '<p>before</p><script>window.__pwned=1</script><p>after</p>'],
    ['javascript: link', '<a href="javascript:window.__pwned=1">tap</a>'],
    ['javascript: link, entity-encoded and mixed case', '<a href="JaVaScRiPt&colon;window.__pwned=1">tap</a>'],
    ['javascript: link with leading blanks', '<a href="  javascript:alert(1)">tap</a>'],
    ['frame', '<iframe src="https://evil.example"></iframe><frameset><frame src="x"></frameset>'],
    ['srcdoc frame', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['svg onload', '<svg onload="window.__pwned=1"><circle r="1"/></svg>'],
    ['form that posts elsewhere', '<form action="https://evil.example"><button>go</button></form>'],
    ['style sheet', '<style>body{display:none}</style><p>text</p>'],
    ['base address', '<base href="https://evil.example/">'],
    ['mutation through math and style', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['attribute that hides a tag', '<a title="<img src=x onerror=alert(1)>">t</a>'],
    ['nested noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['formaction', '<button formaction="javascript:alert(1)">x</button>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ])('%s never survives', (_name, html) => {
    // This only proves absence, and an empty result would pass as well. That wanted content stays
    // is checked by the next test.
    assertInert(reparse(sanitizeHtml(html)))
  })

  it('keeps the text and pictures of hostile HTML', () => {
    const box = reparse(sanitizeHtml('<p onclick="x()">牌局<b>分析</b></p><img src="https://img.example/a.png" onerror="x()"><script>x()</script>'))
    // The script goes together with its text: had only the tag been dropped, `x()` would stand at
    // the end of this string.
    expect(box.textContent).toBe('牌局分析')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
  })

  it.each([
    ['https', 'https://vennora.example/a?b=1&c=2', true],
    ['http', 'http://vennora.example/', true],
    ['mailto', 'mailto:a@b.example', false],
    ['relative', '/webapp/#/pages/x', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
  ])('a %s link keeps its address: %s', (_name, href, kept) => {
    // Double quotes are escaped so that the address cannot end the attribute early and the whole
    // of it reaches the sanitiser.
    const link = reparse(sanitizeHtml(`<a href="${href.replace(/"/g, '&quot;')}">go</a>`)).querySelector('a')!
    expect(link.textContent).toBe('go')
    if (kept) {
      // getAttribute gives the decoded value, so an ampersand written as `&amp;` in the output
      // still equals the one in `href`.
      expect(link.getAttribute('href')).toBe(href)
      expect(link.getAttribute('target')).toBe('_blank')
      expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    } else {
      // A refused address costs the link only its href: the element and its text stay, as the
      // check of `go` above shows for these rows too.
      expect(link.hasAttribute('href')).toBe(false)
    }
  })

  // The number stands for input that is no string at all; it must give the empty text and not be
  // turned into "42".
  it.each([[undefined], [null], [''], [42]])('gives the empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('style normaliser', () => {
  it('gives each tag of its table the fixed style, replacing the one it brought', () => {
    // The sanitiser lets inline styles through, so the replaced values on p and img come from the
    // normaliser, which runs after it.
    const box = reparse(sanitizeHtml('<p style="position:fixed;top:0">a</p><img src="x.png" style="width:2000px"><span style="color:red">b</span>'))
    expect(box.querySelector('p')!.getAttribute('style')).toBe(TAG_STYLES.p)
    expect(box.querySelector('img')!.getAttribute('style')).toBe(TAG_STYLES.img)
    // tags outside the table keep their own style
    expect(box.querySelector('span')!.getAttribute('style')).toBe('color:red')
  })
})
