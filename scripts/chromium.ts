// The system's Chromium, used by the browser tests and the size budget; never a downloaded one.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import type { Browser, BrowserContext } from '@playwright/test'

/** CHROME_PATH, else the first Chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (bash .ci/run does) or set CHROME_PATH.')
}

/** Flags that keep Chromium from calling out: the test machines have no outside network. */
export const QUIET_CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']

/**
 * A phone-sized browser context in which a member of the local server is signed in (through its
 * control surface, which the server must have on), as the app stores a sign-in.
 */
export async function signedInPhone(browser: Browser, origin: string): Promise<BrowserContext> {
  const signIn = await fetch(`${origin}/__mock/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const { token } = (await signIn.json()) as { token: string }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((stored: string) => {
    localStorage.setItem('authToken', stored)
    localStorage.setItem('login', 'true')
  }, JSON.stringify(token))
  return context
}
