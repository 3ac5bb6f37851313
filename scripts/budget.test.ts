// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { BUDGET_BYTES, COMMUNITY_PAGE, firstLoadFiles, firstLoadRoots, gzipSize, loadedBuildFiles, manifestFirstLoad, sizeFiles } from './budget'
import type { Manifest } from './budget'

// The entry imports the Vue runtime and a shared frame chunk; the community page imports the
// shared frame chunk too (which imports the entry back, as Vite's chunks do) and a list chunk;
// another page and a lazily loaded chart stay out.
const manifest: Manifest = {
  'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_vue-2.js', '_frame-3.js'], css: ['assets/index-1.css'], dynamicImports: [COMMUNITY_PAGE, 'src/pages/mine/mine.vue'] },
  '_vue-2.js': { file: 'assets/vue-2.js' },
  '_frame-3.js': { file: 'assets/frame-3.js', imports: ['index.html'], css: ['assets/frame-3.css'] },
  [COMMUNITY_PAGE]: { file: 'assets/community-4.js', imports: ['_frame-3.js', '_list-5.js'], css: ['assets/community-4.css'], dynamicImports: ['_chart-7.js'] },
  '_list-5.js': { file: 'assets/list-5.js', imports: ['_vue-2.js'], css: ['assets/list-5.css'] },
  'src/pages/mine/mine.vue': { file: 'assets/mine-6.js', imports: ['_vue-2.js'], css: ['assets/mine-6.css'] },
  '_chart-7.js': { file: 'assets/chart-7.js' },
  'static/icon/logo.png': { file: 'assets/logo-8.png' },
}

describe('first-load walk of the build manifest', () => {
  // The order is depth first: the entry, its CSS, the Vue chunk, then the frame chunk, whose
  // import of the entry stops at the visited check. The community root then adds its own files and
  // the list chunk, since frame and Vue are already in. mine-6 and chart-7 are reachable only
  // through dynamicImports, which the walk does not follow.
  it('takes the entry and the community page with their static imports and CSS, each once', () => {
    expect(firstLoadFiles(manifest, firstLoadRoots(manifest, { pageExists: true }))).toEqual([
      'assets/index-1.js',
      'assets/index-1.css',
      'assets/vue-2.js',
      'assets/frame-3.js',
      'assets/frame-3.css',
      'assets/community-4.js',
      'assets/community-4.css',
      'assets/list-5.js',
      'assets/list-5.css',
    ])
  })

  it('measures the entry alone while the community page is not written yet, but not once it is', () => {
    const { [COMMUNITY_PAGE]: _page, ...withoutPage } = manifest
    expect(firstLoadRoots(withoutPage, { pageExists: false })).toEqual(['index.html'])
    // A string given to toThrow is looked for inside the message, so the error must name the
    // page's path.
    expect(() => firstLoadRoots(withoutPage, { pageExists: true })).toThrow(COMMUNITY_PAGE)
  })

  it('refuses a manifest that names a chunk it does not hold', () => {
    // a.js is reached first, then the key gone finds no chunk and the walk throws instead of
    // answering a list that is too short.
    expect(() => firstLoadFiles({ a: { file: 'a.js', isEntry: true, imports: ['gone'] } }, ['a'])).toThrow('gone')
  })
})

describe('sizing the first load', () => {
  // Sizes are read from disk, so these tests write small builds under one temporary folder,
  // removed after the last of them.
  const root = mkdtempSync(join(tmpdir(), 'vennora-budget-test-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // Writes a one-entry build and answers its web root. Each call needs its own name, as creating
  // assets a second time in the same folder throws.
  function build(name: string, js: Buffer): string {
    const web = join(root, name)
    // Recursive, so this also creates the web root that the plain mkdir of assets needs.
    mkdirSync(join(web, '.vite'), { recursive: true })
    mkdirSync(join(web, 'assets'))
    writeFileSync(join(web, 'assets', 'index.js'), js)
    writeFileSync(join(web, 'assets', 'index.css'), 'body{margin:0}')
    writeFileSync(join(web, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'] } }))
    return web
  }

  it('sums the gzipped sizes and fails only above the budget', () => {
    const small = build('small', Buffer.from('console.log(1)'.repeat(1000)))
    const ok = sizeFiles(small, ['assets/index.js', 'assets/index.css'])
    expect(ok.total).toBe(ok.rows[0]!.bytes + ok.rows[1]!.bytes)
    // gzipSize on the same 14,000 bytes must agree, which shows the row holds the compressed size
    // and not the size on disk.
    expect(ok.rows[0]!.bytes).toBe(gzipSize(Buffer.from('console.log(1)'.repeat(1000))))
    expect(ok.over).toBe(false)

    // Random bytes do not compress: a little more than the budget on disk is over it gzipped.
    const noise = randomBytes(BUDGET_BYTES + 1)
    // A total equal to the budget still passes, as the check is a strict greater-than; with no
    // stylesheet in the list, the script alone has to cross it.
    expect(sizeFiles(build('big', noise), ['assets/index.js']).over).toBe(true)
  })

  it('says to build first when there is no manifest', () => {
    // The folder none is never created under root, so the missing manifest is noticed before
    // anything is read or parsed.
    expect(() => manifestFirstLoad(join(root, 'none'), false)).toThrow('npm run build')
  })

  it('counts the build scripts and styles the browser asked for, each once, and nothing else', () => {
    const origin = 'http://127.0.0.1:9/webapp/'
    // Only the URL's path is matched, so ShowModel-2.js counts without its query. The page itself,
    // static/ and the api call fall outside /webapp/assets/, and logo-3.png is neither script nor
    // style.
    expect(
      loadedBuildFiles([
        `${origin}`,
        `${origin}assets/index-1.js`,
        `${origin}assets/index-1.css`,
        `${origin}assets/ShowModel-2.js?import`,
        `${origin}assets/index-1.js`,
        `${origin}static/logo.png`,
        `${origin}assets/logo-3.png`,
        'http://127.0.0.1:9/api/app/post/list/talk',
      ]),
    ).toEqual(['assets/index-1.js', 'assets/index-1.css', 'assets/ShowModel-2.js'])
  })
})
