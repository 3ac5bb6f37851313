// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createMockApp } from './app'

/**
 * The tree is built while the module loads, before createMockApp gets its folders. Each run gets
 * its own new directory, so parallel runs don't share files.
 */
const root = mkdtempSync(join(tmpdir(), 'vennora-static-test-'))
const dist = join(root, 'dist')
const landing = join(root, 'landing')
/**
 * This path is named but never created, so existsSync on its index.html is false and the redirect
 * case has something to test.
 */
const noLanding = join(root, 'no-landing')
mkdirSync(join(dist, 'webapp', 'assets'), { recursive: true })
mkdirSync(join(dist, 'webapp', 'static', 'sound'), { recursive: true })
mkdirSync(landing)
writeFileSync(join(dist, 'webapp', 'index.html'), '<title>Vennora</title>')
writeFileSync(join(dist, 'webapp', 'assets', 'index-abc.js'), 'export {}')
// The sound is 11 bytes, one per character: "ID3-" fills offsets 0 to 3 and the digits 0 to 6 fill
// offsets 4 to 10. The Range cases below depend on this length and layout.
writeFileSync(join(dist, 'webapp', 'static', 'sound', 'Bet.mp3'), 'ID3-0123456')
// This file really exists one level above the web root, so a path that climbed out of webapp would
// answer 200 with its text instead of passing the 404 cases by accident.
writeFileSync(join(dist, 'secret.txt'), 'outside the web root')
writeFileSync(join(landing, 'index.html'), '<title>landing</title>')
writeFileSync(join(landing, 'frame.svg'), '<svg/>')
afterAll(() => rmSync(root, { recursive: true, force: true }))

const app = createMockApp({ dist, landing })

describe('static files', () => {
  it.each([
    ['/webapp/', 'text/html; charset=utf-8', '<title>Vennora</title>'],
    ['/webapp', 'text/html; charset=utf-8', '<title>Vennora</title>'],
    ['/webapp/assets/index-abc.js', 'text/javascript; charset=utf-8', 'export {}'],
    ['/webapp/static/sound/Bet.mp3', 'audio/mpeg', 'ID3-0123456'],
    ['/', 'text/html; charset=utf-8', '<title>landing</title>'],
    ['/frame.svg', 'image/svg+xml', '<svg/>'],
  ])('serves %s as %s', async (path, type, text) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    // The type comes from the file's extension alone. "/webapp" and "/webapp/" both reduce to an
    // empty path below the web root, which is answered with index.html.
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(text)
  })

  // A share link is the web root and "/#/pages/...", so it names the root with two slashes; like
  // common web servers the local one merges repeated slashes, wherever they stand.
  it.each([
    ['/webapp//', '<title>Vennora</title>', 'no-cache'],
    ['//webapp', '<title>Vennora</title>', 'no-cache'],
    ['/webapp//index.html', '<title>Vennora</title>', 'no-cache'],
    ['//webapp///', '<title>Vennora</title>', 'no-cache'],
    ['/webapp//assets//index-abc.js', 'export {}', 'public, max-age=31536000, immutable'],
    ['/webapp///static/sound/Bet.mp3', 'ID3-0123456', 'public, max-age=3600'],
    ['//frame.svg', '<svg/>', 'no-cache'],
  ])('serves %s with its slashes merged', async (path, text, cacheControl) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe(text)
    // The cache life shows that slashes are merged before the path is classified:
    // "/webapp//assets//index-abc.js" must become "assets/index-abc.js" to match the "assets/"
    // prefix. Unmerged, it would keep a leading slash and fall back to no-cache.
    expect(res.headers.get('cache-control')).toBe(cacheControl)
  })

  it.each([
    '/webapp/missing.js',
    '/webapp//..%2fsecret.txt',
    '/webapp//%2e%2e//secret.txt',
    '//webapp//%2e%2e%2f%2e%2e%2fsecret.txt',
    '/webapp//assets%5c..%5c..%5csecret.txt',
    '//..%2fsecret.txt',
    '/webapp/../secret.txt',
    '/webapp/..%2fsecret.txt',
    '/webapp/%2e%2e/secret.txt',
    '/webapp/assets%5c..%5c..%5csecret.txt',
    '/webapp/%00index.html',
    '/webapp/%E0%A4%A',
    '/webapp/assets',
    '/uploads/..%2f..%2fetc%2fpasswd',
    '/uploads/nothere.png',
  ])('answers %s with 404', async (path) => {
    // The paths fail at different stages. URL parsing already folds "/webapp/%2e%2e/secret.txt"
    // into "/secret.txt", which the landing folder lacks. "..%2fsecret.txt" stays one segment
    // until resolveStatic decodes it and refuses the ".." part. Backslashes, a NUL and broken
    // percent-encoding are refused there too, and "/webapp/assets" is a folder, not a plain file.
    expect((await app.request(path)).status).toBe(404)
  })

  it('sends / to the web app while there is no landing page', async () => {
    // The folders are fixed when an app is created, so this case needs an app of its own.
    const res = await createMockApp({ dist, landing: noLanding }).request('/')
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/webapp/')
  })

  it('says the web app is not built instead of serving nothing', async () => {
    const res = await createMockApp({ dist: join(root, 'unbuilt'), landing }).request('/webapp/')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('npm run build')
  })

  // A voice can only be sought when its bytes can be asked for from the middle on.
  it.each([
    ['bytes=4-7', 206, 'bytes 4-7/11', '0123'],
    ['bytes=4-', 206, 'bytes 4-10/11', '0123456'],
    ['bytes=-3', 206, 'bytes 8-10/11', '456'],
    ['bytes=8-99', 206, 'bytes 8-10/11', '456'],
    ['bytes=0-0', 206, 'bytes 0-0/11', 'I'],
    ['bytes=11-', 416, 'bytes */11', ''],
    ['bytes=0-1,4-5', 200, null, 'ID3-0123456'],
    ['items=0-1', 200, null, 'ID3-0123456'],
    ['bytes=5-2', 200, null, 'ID3-0123456'],
  ])('answers Range %s with %i', async (range, status, contentRange, text) => {
    // Both ends of a range are inclusive, so 4-7 gives four bytes, "0123". "-3" counts from the
    // end: 11 - 3 = 8, giving 8-10. An end past the file is cut to 10, while a start at 11 is
    // already outside and gives 416. Several ranges, another unit or a reversed range are ignored,
    // and the whole file goes out with 200.
    const res = await app.request('/webapp/static/sound/Bet.mp3', { headers: { range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(await res.text()).toBe(text)
  })

  it.each(['bytes=-3', 'bytes=0-'])('answers Range %s of an empty file with 416', async (range) => {
    // With size 0 there is no last byte to name: "0-" starts at the size itself, and "-3" needs
    // its own size check in byteRange, or it would yield the range 0 to -1.
    writeFileSync(join(dist, 'webapp', 'static', 'empty.mp3'), '')
    const res = await app.request('/webapp/static/empty.mp3', { headers: { range } })
    expect(res.status).toBe(416)
    expect(res.headers.get('content-range')).toBe('bytes */0')
  })

  describe('caching and compression', () => {
    it('compresses text for a browser that takes it, brotli first, and leaves sounds alone', async () => {
      const js = await app.request('/webapp/assets/index-abc.js', { headers: { 'accept-encoding': 'gzip, deflate, br' } })
      // Brotli wins although the header lists gzip first; the order of the names does not count.
      expect(js.headers.get('content-encoding')).toBe('br')
      expect(js.headers.get('vary')).toBe('accept-encoding')
      // A q of 0 withdraws brotli, which leaves gzip as the only coding on offer.
      const gz = await app.request('/frame.svg', { headers: { 'accept-encoding': 'gzip, br;q=0' } })
      expect(gz.headers.get('content-encoding')).toBe('gzip')
      const { gunzipSync } = await import('node:zlib')
      // No browser sits between the app and the test, so the body arrives still compressed and has
      // to be unpacked here.
      expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe('<svg/>')
      const mp3 = await app.request('/webapp/static/sound/Bet.mp3', { headers: { 'accept-encoding': 'gzip, br' } })
      expect(mp3.headers.get('content-encoding')).toBeNull()
      expect(await mp3.text()).toBe('ID3-0123456')
    })

    it('keeps hashed build files for a year, shipped files for an hour, and has the pages checked again', async () => {
      const hashed = await app.request('/webapp/assets/index-abc.js')
      expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      expect((await app.request('/webapp/static/sound/Bet.mp3')).headers.get('cache-control')).toBe('public, max-age=3600')
      for (const path of ['/webapp/', '/']) {
        // no-cache still lets the browser keep a copy, but it must ask with the ETag before each
        // use.
        expect((await app.request(path)).headers.get('cache-control')).toBe('no-cache')
      }
    })

    it('answers 304 to a request that holds the current ETag, and the file to one with an old ETag', async () => {
      const first = await app.request('/webapp/')
      const etag = first.headers.get('etag')
      expect(etag).toMatch(/^".+"$/)
      // The ETag is a hash of the file's bytes, so it stays the same between these two requests
      // and the second needs no body.
      const again = await app.request('/webapp/', { headers: { 'if-none-match': etag! } })
      expect(again.status).toBe(304)
      expect(await again.text()).toBe('')
      const stale = await app.request('/webapp/', { headers: { 'if-none-match': '"old"' } })
      expect(stale.status).toBe(200)
      expect(await stale.text()).toBe('<title>Vennora</title>')
    })

    it('compresses JSON replies of the app server', async () => {
      const res = await app.request('/api/app/version/present', {
        method: 'POST',
        headers: { 'accept-encoding': 'gzip', 'content-type': 'application/json' },
        body: JSON.stringify({ verCode: 1 }),
      })
      // The site routes answer GET only, so this POST checks compression apart from fileResponse.
      // Offering gzip alone fixes which coding must come back.
      expect(res.headers.get('content-encoding')).toBe('gzip')
    })
  })
})

