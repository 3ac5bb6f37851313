// Build step: the desktop landing page beside the web build. `landing/` holds its page and pictures;
// the build copies them next to the web build's folder (dist/webapp → dist/landing) and writes the
// download addresses, settings of the build like the app's own, into the page's script.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

/** The page's placeholders, each a quoted text in its script, and the setting that fills it. */
export const DOWNLOAD_SETTINGS = {
  VITE_IOS_URL: 'https://apps.example.com/vennora/ios',
  VITE_ANDROID_URL: 'https://download.example.com/vennora/vennora-1.0.2.apk',
} as const

export type DownloadSetting = keyof typeof DOWNLOAD_SETTINGS

/**
 * A text as a script literal that stays one literal inside an inline script: "<" is escaped so that
 * no value can close the script element or open a comment.
 */
function scriptText(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

/** The page with each placeholder `'%NAME%'` replaced by its setting (or its default when unset or empty). */
export function renderLanding(template: string, env: Record<string, string | undefined>): string {
  let page = template
  for (const [name, fallback] of Object.entries(DOWNLOAD_SETTINGS)) {
    const placeholder = `'%${name}%'`
    if (!page.includes(placeholder)) throw new Error(`landing/index.html has no ${placeholder} for the build setting ${name}`)
    const given = env[name]
    page = page.split(placeholder).join(scriptText(given !== undefined && given !== '' ? given : fallback))
  }
  return page
}

/** Where the landing page of a build goes: beside the web build's folder. */
export function landingOutDir(config: Pick<ResolvedConfig, 'root' | 'build'>): string {
  return join(dirname(resolve(config.root, config.build.outDir)), 'landing')
}

export function landingPagePlugin(source = 'landing'): Plugin {
  let config: ResolvedConfig
  return {
    name: 'vennora-landing-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    writeBundle() {
      const from = resolve(config.root, source)
      const to = landingOutDir(config)
      rmSync(to, { recursive: true, force: true })
      cpSync(from, to, { recursive: true })
      writeFileSync(join(to, 'index.html'), renderLanding(readFileSync(join(from, 'index.html'), 'utf8'), config.env))
    },
  }
}
