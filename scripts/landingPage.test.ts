// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import type { ResolvedConfig } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { landingPagePlugin, renderLanding } from './landingPage'

/**
 * The tests call the plugin's hooks by hand and then run the written page's scripts, comparing the
 * values a script ends up with instead of its text. The builds share this temporary folder, each
 * under its own name, so one build's wipe of its landing folder cannot reach another's.
 */
const out = mkdtempSync(join(tmpdir(), 'vennora-landing-test-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))

/** Runs the build step as a build with these settings would, into its own folder; answers the page written. */
function build(env: Record<string, string>, name: string): string {
  const plugin = landingPagePlugin()
  // With an absolute outDir the root drops out of the output path: the name 'set' gives
  // set/webapp, whose sibling set/landing receives the page. The root still locates the source
  // folder, so the tests must run from the repository root. configResolved has to run first, since
  // writeBundle reads the config it stored.
  const config = { root: resolve('.'), build: { outDir: join(out, name, 'webapp') }, env } as unknown as ResolvedConfig
  ;(plugin.configResolved as (c: ResolvedConfig) => void)(config)
  ;(plugin.writeBundle as () => void)()
  return join(out, name, 'landing')
}

/** The download record `g` as the page's own script makes it, run on a desktop. */
function downloadRecord(html: string): { iOSUrl: string; AndroidUrl: string } {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!)
  const sandbox: Record<string, unknown> = {
    navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' },
    window: { location: { protocol: 'http:', host: 'site.test' } },
    document: { getElementById: () => ({}) },
  }
  // The scripts run in turn against one sandbox object, so a top-level var of one is visible to
  // the next and ends up as a property here, which is how g is read back.
  for (const script of scripts) runInNewContext(script, sandbox)
  return sandbox.g as { iOSUrl: string; AndroidUrl: string }
}

describe('the landing page of a build', () => {
  it('carries the download addresses the build was given, beside its pictures', () => {
    const folder = build({ VITE_IOS_URL: 'https://apps.test/ios?id=1&x=2', VITE_ANDROID_URL: 'https://cdn.test/app.apk' }, 'set')
    const html = readFileSync(join(folder, 'index.html'), 'utf8')
    expect(downloadRecord(html)).toEqual({ iOSUrl: 'https://apps.test/ios?id=1&x=2', AndroidUrl: 'https://cdn.test/app.apk' })
    expect(html).not.toContain('%VITE_')
    for (const picture of ['apple.png', 'android.png', 'background.jpg', 'logo1.png', 'logo2.png']) {
      expect(existsSync(join(folder, 'pc', picture))).toBe(true)
    }
  })

  it.each([
    ['unset', {}],
    ['empty', { VITE_IOS_URL: '', VITE_ANDROID_URL: '' }],
  ])('keeps the standing addresses while the settings are %s', (name, env) => {
    const html = readFileSync(join(build(env, name), 'index.html'), 'utf8')
    expect(downloadRecord(html)).toEqual({
      iOSUrl: 'https://apps.example.com/vennora/ios',
      AndroidUrl: 'https://download.example.com/vennora/vennora-1.0.2.apk',
    })
  })

  it('keeps a setting one text of the script, whatever it holds', () => {
    const hostile = "https://x.test/'</script><script>alert(1)</script><!--"
    const html = renderLanding("<script>var g = { iOSUrl: '%VITE_IOS_URL%', AndroidUrl: '%VITE_ANDROID_URL%' }</script>", {
      VITE_IOS_URL: hostile,
    })
    expect(html.match(/<\/script>/g)).toHaveLength(1)
    expect(downloadRecord(html).iOSUrl).toBe(hostile)
  })

  it('refuses a page that lost a placeholder, instead of shipping it without its setting', () => {
    // The iOS placeholder is filled first; the loop then throws on reaching the Android one.
    expect(() => renderLanding("var g = { iOSUrl: '%VITE_IOS_URL%' }", {})).toThrow(/VITE_ANDROID_URL/)
  })
})
