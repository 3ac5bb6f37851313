/*
 * Holds the route builders to the page table and to `parseUrl`, which has to read back exactly the
 * values a builder was given.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { navConfig } from '@/app/pageTable'
import { routes } from './routes'

describe('route builders', () => {
  it('every builder names a route of the page table', () => {
    // The table's routes have no leading slash while a builder's `path` does, so the slash is
    // added before comparing.
    const table = new Set(navConfig.pages.map((p) => `/${p.route}`))
    const missing = Object.values(routes)
      .map((build) => build.path)
      .filter((path) => !table.has(path))
    expect(missing).toEqual([])
  })

  // An undefined value drops its key: `{ topic: undefined }` gives the bare route, with no `?`.
  it.each<[string, string]>([
    [routes.login(), '/pages/account/login/login'],
    [routes.articleDetails({ id: 15 }), '/pages/secondary/articleDetails?id=15'],
    [routes.feedback({ open: 'limited' }), '/pages/secondary/feedback/feedback?open=limited'],
    [routes.editor({ topic: undefined }), '/pages/secondary/editor/editor'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected)
  })

  // Unencoded, '1&open=x' would parse as id '1' plus a second key `open`.
  it('encodes every value, so a value can neither add keys nor cut the route', () => {
    const built = routes.topicListPage({ id: 'A&B=C#D 100%' })
    expect(built).not.toMatch(/[&#=]B|#/)
    expect(parseUrl(built)).toEqual({ route: 'pages/secondary/topicListPage/topicListPage', query: { id: 'A&B=C#D 100%' } })
    expect(parseUrl(routes.replayDetails({ id: '1&open=x' })).query).toEqual({ id: '1&open=x' })
  })
})
