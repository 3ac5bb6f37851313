import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pages } from '@/app/pageTable'
import { ENTRY_PAGE, pageRoute, PRELOAD_MARK, preloadPagesPlugin, preloadScript, preloadTable, SIGNED_IN_START, SIGNED_OUT_START, START_ROWS } from './preloadPages'

/**
 * A null facadeModuleId gives pageRoute nothing to match, so such a chunk gets no row of its own
 * and is reached only through another chunk's imports.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

// The entry brings vue and its own styles; the pages share core.js; one lazy component is no page.
const bundle = {
  'assets/main.js': chunk('assets/main.js', '/app/src/main.ts', ['assets/vue.js'], ['assets/main.css'], true),
  'assets/vue.js': chunk('assets/vue.js', null),
  'assets/core.js': chunk('assets/core.js', null, ['assets/vue.js'], ['assets/base.css']),
  'assets/index.js': chunk('assets/index.js', '/app/src/pages/index/index.vue', ['assets/core.js']),
  'assets/community.js': chunk('assets/community.js', '/app/src/pages/community/community.vue', ['assets/core.js', 'assets/feed.js'], ['assets/community.css']),
  'assets/feed.js': chunk('assets/feed.js', null, [], ['assets/feed.css', 'assets/base.css']),
  'assets/startup.js': chunk('assets/startup.js', '/app/src/pages/account/startup/startup.vue', [], ['assets/main.css']),
  'assets/range.js': chunk('assets/range.js', 'C:\\app\\src\\pages\\range\\range.vue', ['assets/keyboard.js'], ['assets/range.css']),
  'assets/keyboard.js': chunk('assets/keyboard.js', null),
  'assets/player.js': chunk('assets/player.js', '/app/src/components/playback/playback.vue', ['assets/core.js']),
  'assets/logo.png': { type: 'asset' as const },
}

const rowFiles = (row: string) => {
  const table = preloadTable(bundle)
  return table.rows[row]!.map((i) => table.files[i])
}

describe('the preloads of each start', () => {
  it('finds every page of the page table at its route, as the table of preloads expects', () => {
    // A page whose file lies elsewhere than its route would get no row under that route, and its
    // start would preload the entry page's files instead.
    for (const { route } of pages) {
      expect(existsSync(`src/${route}.vue`), route).toBe(true)
      expect(pageRoute(`/repo/src/${route}.vue`)).toBe(route)
    }
    // ENTRY_PAGE is a constant apart from the page table, so putting another page first without
    // changing it fails here.
    expect(pages[0]!.route).toBe(ENTRY_PAGE)
    expect(pages.map((p) => p.route)).toEqual(expect.arrayContaining([SIGNED_IN_START, SIGNED_OUT_START]))
  })

  it('gives every page its chunk, its static imports and their styles, without what the entry brings', () => {
    // This page's module id has backslashes, which pageRoute turns into slashes before it matches.
    expect(rowFiles('pages/range/range')).toEqual(['assets/range.js', 'assets/keyboard.js', 'assets/range.css'])
    // Imports are walked depth first: community.js, then core.js, whose vue.js is skipped because
    // the entry loads it, then feed.js. Both core.js and feed.js bring base.css, which keeps its
    // first place only.
    expect(rowFiles('pages/community/community')).toEqual([
      'assets/community.js',
      'assets/core.js',
      'assets/feed.js',
      'assets/community.css',
      'assets/base.css',
      'assets/feed.css',
    ])
    // The page's one style, main.css, is among the entry's styles and drops out.
    expect(rowFiles('pages/account/startup/startup')).toEqual(['assets/startup.js'])
    expect(Object.keys(preloadTable(bundle).rows)).not.toContain('components/playback/playback')
  })

  it('gives a start without a page the entry page and where it goes on to', () => {
    // Both pages go through one walk, so core.js, reached from index.js, is not repeated for
    // community.js, and its base.css comes ahead of community.css.
    expect(rowFiles(START_ROWS.signedIn)).toEqual([
      'assets/index.js',
      'assets/core.js',
      'assets/community.js',
      'assets/feed.js',
      'assets/base.css',
      'assets/community.css',
      'assets/feed.css',
    ])
    expect(rowFiles(START_ROWS.signedOut)).toEqual(['assets/index.js', 'assets/core.js', 'assets/startup.js', 'assets/base.css'])
  })

  it('lists every file once', () => {
    const { files } = preloadTable(bundle)
    expect(new Set(files).size).toBe(files.length)
  })
})

describe('the script that picks them', () => {
  interface Link {
    rel: string
    as?: string
    crossOrigin: string | null
    href: string
  }

  /** Runs the script as the HTML would, at the address and with the storage given. */
  function run(hash: string, stored: Record<string, string> | 'broken'): Link[] {
    const links: Link[] = []
    const document = {
      createElement: () => ({ rel: '', crossOrigin: null, href: '' }),
      head: { appendChild: (link: Link) => links.push({ ...link }) },
    }
    const localStorage = {
      getItem(key: string) {
        // The script catches this around the token read alone, so the token stays undefined and
        // the signed-out row is still preloaded.
        if (stored === 'broken') throw new Error('storage refused')
        // A missing key gives null as in a browser; JSON.parse turns that into null, which is
        // neither text nor number, so the start counts as signed out.
        return stored[key] ?? null
      },
    }
    const code = preloadScript(preloadTable(bundle), '/webapp/')
    // The parameters shadow the globals of the same names, so the script sees these objects. It
    // swallows its own errors, so a failure shows up as missing links and not as a throw.
    new Function('location', 'localStorage', 'document', code)({ hash }, localStorage, document)
    return links
  }
  const hrefs = (links: Link[]) => links.map((l) => l.href.replace('/webapp/assets/', ''))

  // The route is what follows "#/", cut at "?" and stripped of leading slashes:
  // "#///pages/range/range" becomes "pages/range/range". Without "#/" it is empty and the token
  // decides. "constructor" is inherited by every object, so only an own-property check keeps it
  // from passing as a row.
  it.each([
    ['a page with a query', '#/pages/range/range?player=2', {}, ['range.js', 'keyboard.js', 'range.css']],
    ['a page with slashes before it', '#///pages/range/range', {}, ['range.js', 'keyboard.js', 'range.css']],
    ['no page, signed in', '', { authToken: '"t0k"' }, ['index.js', 'core.js', 'community.js', 'feed.js', 'base.css', 'community.css', 'feed.css']],
    ['no page, a number as token', '#/', { authToken: '42' }, ['index.js', 'core.js', 'community.js', 'feed.js', 'base.css', 'community.css', 'feed.css']],
    ['an unknown page, signed in', '#/pages/gone/gone', { authToken: '"t0k"' }, ['index.js', 'core.js', 'community.js', 'feed.js', 'base.css', 'community.css', 'feed.css']],
    ['no page, an empty token', '', { authToken: '""' }, ['index.js', 'core.js', 'startup.js', 'base.css']],
    ['no page, an unreadable token', '', { authToken: '{' }, ['index.js', 'core.js', 'startup.js', 'base.css']],
    ['no page, storage refused', '', 'broken', ['index.js', 'core.js', 'startup.js', 'base.css']],
    ['a hash that is no route', '#pages/range/range', {}, ['index.js', 'core.js', 'startup.js', 'base.css']],
    ['a name of every object', '#/constructor', {}, ['index.js', 'core.js', 'startup.js', 'base.css']],
  ] as const)('%s', (_name, hash, stored, expected) => {
    expect(hrefs(run(hash, stored))).toEqual(expected)
  })

  it('asks for scripts as modules and for styles as styles, both in the mode the app loads them in', () => {
    expect(run('#/pages/range/range', {})).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/webapp/assets/range.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/webapp/assets/keyboard.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/webapp/assets/range.css' },
    ])
  })

  it('keeps a file name from closing the script element', () => {
    // An HTML parser ends a script at the first closing tag, even inside a string, and
    // JSON.stringify leaves "<" as it is.
    const table = { files: ['assets/a</script><script>alert(1)</script>.js'], rows: { [START_ROWS.signedIn]: [0], [START_ROWS.signedOut]: [0] } }
    expect(preloadScript(table, '/')).not.toContain('</script>')
  })
})

describe('the build step', () => {
  type Handler = (html: string, ctx: { bundle?: unknown }) => string
  // configResolved is not called here, so the base address stays "/".
  const transform = () => (preloadPagesPlugin().transformIndexHtml as unknown as { handler: Handler }).handler

  it('puts the script where index.html marks it, above the style sheet that would hold it up', () => {
    const html = `<head><title>V</title>${PRELOAD_MARK}<link rel="stylesheet" href="/a.css"></head>`
    const out = transform()(html, { bundle })
    // A missing script gives -1, which this check catches but the next one alone would let pass.
    expect(out.indexOf('<script>try{')).toBeGreaterThan(out.indexOf('<title>'))
    expect(out.indexOf('<script>try{')).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
    expect(out).not.toContain(PRELOAD_MARK)
  })

  it('fails the build when the mark is missing rather than ship without preloads', () => {
    // The bundle matters here: without one the handler returns the HTML before it looks for the
    // mark.
    expect(() => transform()('<head></head>', { bundle })).toThrow(/lacks the mark/)
  })
})
