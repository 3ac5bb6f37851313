// Size budget of the first load of the community tab: the JS and CSS the browser must fetch
// before the tab shows, gzipped, at most 100 KB together.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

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

export function measureBudget(webRoot: string, pageExists: boolean): BudgetResult {
  const manifestFile = join(webRoot, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: build first (npm run build) with build.manifest on`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  const files = firstLoadFiles(manifest, firstLoadRoots(manifest, { pageExists }))
  const rows = files.map((file) => ({ file, bytes: gzipSize(readFileSync(join(webRoot, file))) }))
  const total = rows.reduce((sum, row) => sum + row.bytes, 0)
  return { rows, total, over: total > BUDGET_BYTES }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}

function main(): void {
  const webRoot = resolve(process.env.DIST ?? 'dist', 'webapp')
  const result = measureBudget(webRoot, existsSync(COMMUNITY_PAGE))
  const width = Math.max(...result.rows.map((r) => r.file.length), 5)
  console.log('First load of the community tab (gzip -9):')
  for (const row of result.rows) console.log(`  ${row.file.padEnd(width)}  ${kb(row.bytes).padStart(9)}`)
  console.log(`  ${'total'.padEnd(width)}  ${kb(result.total).padStart(9)}  (budget ${kb(BUDGET_BYTES)}, ${result.total} bytes)`)
  if (result.over) {
    console.error(`Over budget by ${result.total - BUDGET_BYTES} bytes.`)
    process.exitCode = 1
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    main()
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  }
}
