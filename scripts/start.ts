// npm start: build the web app when its sources changed, then serve it on the local server.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

/** Newest modification time among the given files and folders (walked), 0 when none exist. */
export function newestMtime(paths: string[]): number {
  let newest = 0
  const visit = (path: string) => {
    if (!existsSync(path)) return
    const info = statSync(path)
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name))
    } else {
      newest = Math.max(newest, info.mtimeMs)
    }
  }
  for (const path of paths) visit(path)
  return newest
}

/** A build is needed when its output is missing or older than any of its sources. */
export function needsBuild(output: string, sources: string[]): boolean {
  if (!existsSync(output)) return true
  return statSync(output).mtimeMs < newestMtime(sources)
}

async function main(): Promise<void> {
  const root = process.cwd()
  const built = ['webapp', 'landing'].map((folder) => resolve(root, 'dist', folder, 'index.html'))
  const sources = ['src', 'public', 'index.html', 'landing', 'vite.config.ts', 'scripts/landingPage.ts'].map((p) => resolve(root, p))
  if (built.some((output) => needsBuild(output, sources))) {
    console.log('Building the web app ...')
    const { build } = await import('vite')
    await build({ root, mode: 'production', logLevel: 'warn' })
  }
  const { controlFromEnv, portFromEnv, startServer } = await import('../mock-api/server')
  const { port } = await startServer(portFromEnv(process.env.PORT, 8080), { dist: resolve(root, 'dist'), control: controlFromEnv() })
  console.log(`Vennora: http://127.0.0.1:${port}/webapp/`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
