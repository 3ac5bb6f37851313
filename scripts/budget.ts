// Size budget of the first load of the community tab: the JS and CSS the browser fetches until the
// tab shows its feed to a signed-in member, gzipped, at most 100 KB together. It is measured in
// Chromium against the local server, so every chunk the start really asks for counts (the entry page,
// the dialog and the toast included); the build manifest's static walk must be part of what loaded.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startServer } from '../mock-api/server'
import { findChromium, QUIET_CHROMIUM_ARGS, signedInPhone } from './chromium'

export const BUDGET_BYTES = 100 * 1024
export const COMMUNITY_PAGE = 'src/pages/community/community.vue'

/** One chunk of Vite's build manifest (only the fields read here). */
export interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/**
 * The JS and CSS files loaded with the given chunks: each chunk's file, its CSS and, transitively,
 * its static imports with their CSS. Dynamic imports load later and are left out. Each file once,
 * in the order first reached.
 */
export function firstLoadFiles(manifest: Manifest, roots: string[]): string[] {
  const files: string[] = []
  const seenFiles = new Set<string>()
  const seenChunks = new Set<string>()
  const addFile = (file: string) => {
    if (!/\.(m?js|css)$/.test(file) || seenFiles.has(file)) return
    seenFiles.add(file)
    files.push(file)
  }
  const visit = (key: string) => {
    if (seenChunks.has(key)) return
    seenChunks.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest names ${key} but has no such chunk`)
    addFile(chunk.file)
    for (const css of chunk.css ?? []) addFile(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const root of roots) visit(root)
  return files
}

/** The chunks the first load of the community tab starts from. */
export function firstLoadRoots(manifest: Manifest, opts: { pageExists: boolean }): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry)
  if (entries.length === 0) throw new Error('the manifest has no entry chunk')
  if (!(COMMUNITY_PAGE in manifest)) {
    // Until the page is written its route opens a stand-in, which the entry already covers.
    if (opts.pageExists) throw new Error(`${COMMUNITY_PAGE} exists but the build manifest has no chunk for it`)
    return entries
  }
  return [...entries, COMMUNITY_PAGE]
}

export function gzipSize(content: Buffer): number {
  return gzipSync(content, { level: 9 }).length
}

export interface BudgetResult {
  rows: { file: string; bytes: number }[]
  total: number
  over: boolean
}

/** The gzipped sizes of the given build files (paths under the web root) against the budget. */
export function sizeFiles(webRoot: string, files: string[]): BudgetResult {
  const rows = files.map((file) => ({ file, bytes: gzipSize(readFileSync(join(webRoot, file))) }))
  const total = rows.reduce((sum, row) => sum + row.bytes, 0)
  return { rows, total, over: total > BUDGET_BYTES }
}

/** The build's static first-load walk (entry and community page with their static imports). */
export function manifestFirstLoad(webRoot: string, pageExists: boolean): string[] {
  const manifestFile = join(webRoot, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: build first (npm run build) with build.manifest on`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  return firstLoadFiles(manifest, firstLoadRoots(manifest, { pageExists }))
}

/** The JS and CSS build files (under assets/) that are asked for in a request list, each once, in order. */
export function loadedBuildFiles(urls: string[]): string[] {
  const files: string[] = []
  for (const url of urls) {
    const path = new URL(url).pathname
    const match = /^\/webapp\/(assets\/[^/]+\.(?:m?js|css))$/.exec(path)
    if (match && !files.includes(match[1]!)) files.push(match[1]!)
  }
  return files
}

/**
 * Opens the community tab in Chromium as a signed-in member on a phone and answers the build files it
 * asked for until the feed showed.
 */
export async function browserFirstLoad(dist: string): Promise<string[]> {
  // The control surface signs the member in.
  const server = await startServer(0, { dist, control: true })
  const origin = `http://127.0.0.1:${server.port}`
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS })
  try {
    const context = await signedInPhone(browser, origin)
    const page = await context.newPage()
    const urls: string[] = []
    page.on('request', (request) => urls.push(request.url()))
    await page.goto(`${origin}/webapp/`)
    await page.locator('[data-test="post-card"]').first().waitFor({ timeout: 30_000 })
    return loadedBuildFiles(urls)
  } finally {
    await browser.close()
    await server.close()
  }
}

export async function measureBudget(dist: string, pageExists: boolean): Promise<BudgetResult> {
  const webRoot = resolve(dist, 'webapp')
  const expected = manifestFirstLoad(webRoot, pageExists)
  const loaded = await browserFirstLoad(dist)
  const missing = expected.filter((file) => !loaded.includes(file))
  if (missing.length > 0) throw new Error(`the browser did not load ${missing.join(', ')}: the measurement missed the first load`)
  return sizeFiles(webRoot, loaded)
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}

async function main(): Promise<void> {
  const result = await measureBudget(process.env.DIST ?? 'dist', existsSync(COMMUNITY_PAGE))
  const width = Math.max(...result.rows.map((r) => r.file.length), 5)
  console.log('First load of the community tab, signed in, as Chromium loads it (gzip -9):')
  for (const row of result.rows) console.log(`  ${row.file.padEnd(width)}  ${kb(row.bytes).padStart(9)}`)
  console.log(`  ${'total'.padEnd(width)}  ${kb(result.total).padStart(9)}  (budget ${kb(BUDGET_BYTES)}, ${result.total} bytes)`)
  if (result.over) {
    console.error(`Over budget by ${result.total - BUDGET_BYTES} bytes.`)
    process.exitCode = 1
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
