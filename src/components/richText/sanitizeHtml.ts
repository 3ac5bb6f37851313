/**
 * Server HTML made safe to show: DOMPurify (HTML only, no scripts, frames, forms, style sheets,
 * event attributes or script addresses), links kept only when they are http(s) and then opened
 * outside with noopener, and finally the style normaliser. The rich-text component is its only user.
 */
import DOMPurify from 'dompurify'
import { isWebAddress } from '@/platform/browser'
import { normaliseStyles } from './richTextFormatter'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'link', 'meta']

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null = null

// A private instance, so that its hooks touch no other use of DOMPurify.
function getPurifier(): Purifier {
  if (purifier) return purifier
  // On the page's own window, which DOMPurify finds for itself.
  const instance = DOMPurify()
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return
    const el = node as Element
    const href = el.getAttribute('href')
    if (href !== null && isWebAddress(href)) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    } else {
      el.removeAttribute('href')
      el.removeAttribute('target')
    }
  })
  purifier = instance
  return instance
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const body = getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    RETURN_DOM: true,
  })
  if (!body) return ''
  normaliseStyles(body)
  return body.innerHTML
}
