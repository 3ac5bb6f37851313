/**
 * Runs every benchmark in scripts/bench/*.bench.ts: each exported function whose name starts with
 * "bench" returns rows of { name, medianMicros }, printed here as one table.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

interface BenchRow {
  name: string
  medianMicros: number
}

const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'bench')
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort()

const rows: BenchRow[] = []
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as Record<string, unknown>
  for (const [exportName, value] of Object.entries(mod)) {
    if (!exportName.startsWith('bench') || typeof value !== 'function') continue
    const result = (await (value as () => BenchRow[] | Promise<BenchRow[]>)()) ?? []
    rows.push(...result)
  }
}

const width = Math.max(4, ...rows.map((row) => row.name.length))
console.log(`${'name'.padEnd(width)}  median µs`)
console.log(`${'-'.repeat(width)}  ---------`)
for (const row of rows) console.log(`${row.name.padEnd(width)}  ${row.medianMicros.toFixed(2).padStart(9)}`)
