// Lighthouse figures of the first load, as a phone on a slow network sees it (Lighthouse's default
// mobile throttling), against the local server, with Lighthouse 12 on PATH or in LIGHTHOUSE (e.g.
// LIGHTHOUSE="npx --yes lighthouse@12"):
//   npx tsx scripts/lighthouse.ts [--runs N] [page ...]
// A page is a route ("/pages/range/range") or one of the names in PAGES; none means the start page.
// With several runs it prints the median [min–max] of each page. The member is signed in before every
// run (SIGNED_OUT=1 leaves them out), and every run starts from a fresh profile: a first load each time.
// LIGHTHOUSE_FLAGS adds flags, e.g. "--throttling-method=devtools" to see each request's real time.
// `--category accessibility` audits accessibility instead: each run prints the score and the audits
// that failed.
import { exec, spawn } from 'node:child_process'
import { once } from 'node:events'
import { promisify } from 'node:util'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { startServer } from '../mock-api/server'
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium'

const DEBUG_PORT = Number(process.env.DEBUG_PORT ?? 9333)

/** The pages the first-load figures are kept for, by name (the seeded posts 59 and 58). */
export const PAGES: Record<string, string> = {
  community: '',
  featured: '/pages/feature/feature',
  calculator: '/pages/range/range',
  mine: '/pages/mine/mine',
  replayPost: '/pages/secondary/replayDetails?id=59',
  textPost: '/pages/secondary/articleDetails?id=58',
  statistics: '/pages/statis/statis',
}

interface RunFigures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
  lcpElement: string
}

export type Category = 'performance' | 'accessibility'

interface Report {
  categories: Partial<Record<Category, { score: number; auditRefs: Array<{ id: string; weight: number }> }>>
  audits: Record<
    string,
    { score: number | null; numericValue?: number; details?: { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } }
  >
}

function figuresOf(report: Report): RunFigures {
  const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN
  const element = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '-'
  return {
    score: Math.round((report.categories.performance?.score ?? Number.NaN) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    lcpElement: element.length > 90 ? `${element.slice(0, 90)}…` : element,
  }
}

/** The accessibility score and the weighted audits that failed (score below 1). */
function accessibilityOf(report: Report): { score: number; failed: string[] } {
  const category = report.categories.accessibility
  const failed = (category?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && report.audits[ref.id]?.score !== null && (report.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id)
  return { score: Math.round((category?.score ?? Number.NaN) * 100), failed }
}

async function runOnce(route: string, signedIn: boolean, jsonFile: string | undefined, category: Category): Promise<Report> {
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
      `${lighthouse} "${url}" --port=${DEBUG_PORT} --disable-storage-reset --only-categories=${category} --output=json --quiet ${process.env.LIGHTHOUSE_FLAGS ?? ''}`,
      { maxBuffer: 64 * 1024 * 1024 },
    )
    if (jsonFile) writeFileSync(jsonFile, out)
    return JSON.parse(out) as Report
  } finally {
    const exited = once(browserProcess, 'exit')
    browserProcess.kill()
    await exited
    await server.close()
    await removeProfile(profile)
  }
}

/** Chromium's helper processes may still write into the profile for a moment after it exited. */
async function removeProfile(profile: string): Promise<void> {
  await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 500 }).catch((error: unknown) => {
    console.warn(`  (left ${profile} behind: ${error instanceof Error ? error.message : String(error)})`)
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** "92 [90–93]": the median and the range of the runs. */
export function spread(values: number[], show: (n: number) => string): string {
  const text = show(median(values))
  return values.length === 1 ? text : `${text} [${show(Math.min(...values))}–${show(Math.max(...values))}]`
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`

function parseArgs(argv: string[]): { runs: number; category: Category; routes: Array<{ name: string; route: string }> } {
  let runs = 1
  let category: Category = 'performance'
  const routes: Array<{ name: string; route: string }> = []
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i]!
    if (arg === '--runs') {
      runs = Number(argv[++i])
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1')
    } else if (arg === '--category') {
      const named = argv[++i]
      if (named !== 'performance' && named !== 'accessibility') throw new Error('--category takes performance or accessibility')
      category = named
    } else routes.push({ name: arg in PAGES ? arg : arg || 'start', route: PAGES[arg] ?? arg })
  }
  return { runs, category, routes: routes.length > 0 ? routes : [{ name: 'start', route: '' }] }
}

async function main(): Promise<void> {
  const { runs, category, routes } = parseArgs(process.argv.slice(2))
  const signedIn = process.env.SIGNED_OUT === undefined
  const summary: string[] = []
  const jsonFileOf = (name: string, run: number) =>
    process.env.LH_JSON && (routes.length > 1 || runs > 1 ? `${process.env.LH_JSON}.${name}.${run}.json` : process.env.LH_JSON)
  if (category === 'accessibility') {
    for (const { name, route } of routes) {
      const scores: number[] = []
      for (let run = 1; run <= runs; run += 1) {
        const a = accessibilityOf(await runOnce(route, signedIn, jsonFileOf(name, run), category))
        scores.push(a.score)
        console.log(`${name}: run ${run}: accessibility ${a.score}  failed: ${a.failed.join(', ') || 'none'}`)
        if (run === runs) summary.push(`| ${name} | ${spread(scores, String)} | ${a.failed.join(', ') || 'none'} |`)
      }
    }
    console.log(`\n| page | accessibility | failed audits (last run) |\n|---|---|---|`)
    for (const row of summary) console.log(row)
    return
  }
  for (const { name, route } of routes) {
    const all: RunFigures[] = []
    console.log(`${name} ${route || '/'} ${signedIn ? '(signed in)' : '(signed out)'}`)
    for (let run = 1; run <= runs; run += 1) {
      const f = figuresOf(await runOnce(route, signedIn, jsonFileOf(name, run), category))
      all.push(f)
      console.log(
        `  run ${run}: score ${f.score}  FCP ${seconds(f.fcpMs)}  LCP ${seconds(f.lcpMs)}  TBT ${Math.round(f.tbtMs)} ms  CLS ${f.cls.toFixed(3)}  LCP element ${f.lcpElement}`,
      )
    }
    summary.push(
      `| ${name} | ${spread(all.map((f) => f.score), String)} | ${spread(all.map((f) => f.lcpMs), seconds)} | ${spread(all.map((f) => f.cls), (n) => n.toFixed(3))} |`,
    )
  }
  console.log(`\n${runs} run(s) a page, median [min–max]:\n| page | score | LCP | CLS |\n|---|---|---|---|`)
  for (const row of summary) console.log(row)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
