// The one place where routes are built and read. Every query value is encoded when a route is
// built and decoded once when it is read, so "A&B", "100%" or "#" arrive whole.

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

/** `buildUrl('/pages/a/a', {id: 3, topic: 'A&B'})` → "/pages/a/a?id=3&topic=A%26B". Unset values are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? 'null' : String(value))}`)
  }
  return parts.length > 0 ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A stray "%" from a hand-written link: keep the text as it stands rather than fail the page.
    return text
  }
}

export interface ParsedUrl {
  /** Route without the leading slash, as the page table names it: "pages/index/index". */
  route: string
  query: Query
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}
