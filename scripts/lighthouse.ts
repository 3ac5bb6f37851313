// Lighthouse figures of the first load, as a phone on a slow network sees it (Lighthouse's default
// mobile throttling), against the local server: `npx tsx scripts/lighthouse.ts [route]`, with
// Lighthouse 12 on PATH or in LIGHTHOUSE (e.g. LIGHTHOUSE="npx --yes lighthouse@12"). The member is
// signed in before the run, as for the community tab a returning member sees.
import { exec, spawn } from 'node:child_process'
import { once } from 'node:events'
import { promisify } from 'node:util'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { startServer } from '../mock-api/server'
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium'

const DEBUG_PORT = Number(process.env.DEBUG_PORT ?? 9333)

async function main(): Promise<void> {
  const route = process.argv[2] ?? ''
  const signedIn = process.env.SIGNED_OUT === undefined
  // The control surface signs the member in.
  const server = await startServer(0, { dist: process.env.DIST ?? 'dist', control: true })
  const origin = `http://127.0.0.1:${server.port}`
  const profile = mkdtempSync(join(tmpdir(), 'vennora-lighthouse-'))
  const browserProcess = spawn(findChromium(), [
    '--headless=new',
    `--remote-debugging-port=${DEBUG_PORT}`,
    `--user-data-dir=${profile}`,
    ...QUIET_CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ])
  try {
    await new Promise((done) => setTimeout(done, 1500))
    if (signedIn) {
      const reply = await fetch(`${origin}/__mock/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      const { token } = (await reply.json()) as { token: string }
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`)
      const page = await browser.contexts()[0]!.newPage()
      await page.goto(`${origin}/webapp/static/logo.png`)
      await page.evaluate((stored) => {
        localStorage.setItem('authToken', stored)
        localStorage.setItem('login', 'true')
      }, JSON.stringify(token))
      await page.close()
      await browser.close()
    }
    const lighthouse = process.env.LIGHTHOUSE ?? 'lighthouse'
    const url = `${origin}/webapp/${route === '' ? '' : `#${route}`}`
    // Run asynchronously: the local server answers from this same process.
    const { stdout: out } = await promisify(exec)(
      `${lighthouse} "${url}" --port=${DEBUG_PORT} --disable-storage-reset --only-categories=performance --output=json --quiet`,
      { maxBuffer: 64 * 1024 * 1024 },
    )
    if (process.env.LH_JSON) writeFileSync(process.env.LH_JSON, out)
    const report = JSON.parse(out) as {
      categories: { performance: { score: number } }
      audits: Record<string, { displayValue?: string }>
    }
    const figure = (id: string) => report.audits[id]?.displayValue ?? '-'
    console.log(`${url} ${signedIn ? '(signed in)' : '(signed out)'}`)
    console.log(`  performance ${Math.round(report.categories.performance.score * 100)}`)
    for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
      console.log(`  ${id.padEnd(26)} ${figure(id)}`)
    }
  } finally {
    const exited = once(browserProcess, 'exit')
    browserProcess.kill()
    await exited
    await server.close()
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
