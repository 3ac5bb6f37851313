// The local server of one browser-test worker, in a process of its own: its own free port and its own
// state, so that workers running side by side never see each other's scripts, request log or sign-ins.
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/** The address a server prints once it listens. */
const LISTENING = /http:\/\/127\.0\.0\.1:(\d+)\//
const STOP_GRACE_MS = 5000

export interface LocalServer {
  /** e.g. "http://127.0.0.1:41234" */
  origin: string
  close(): Promise<void>
}

/** The stand-in server on the built web app (`npm run serve`). */
export function startLocalServer(): Promise<LocalServer> {
  return startServerProcess('./serverProcess.ts', { DIST: process.env.E2E_DIST ?? 'dist-e2e' })
}

/** Vite's dev server with the stand-in mounted in it (`npm run dev`). */
export function startDevServer(): Promise<LocalServer> {
  return startServerProcess('./devServerProcess.ts', {})
}

/**
 * Runs one of the entries beside this file, which listens on 127.0.0.1, prints its address and lives as long as
 * its input stays open.
 */
async function startServerProcess(entry: string, env: NodeJS.ProcessEnv): Promise<LocalServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL(entry, import.meta.url))], {
    cwd: ROOT,
    // Port 0: the system picks a free port. The control surface is asked for in so many words, since
    // the tests drive the server through it.
    env: { ...process.env, ...env, PORT: '0', MOCK_CONTROL: '1' },
    // Its faults show with the test that hit them.
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  const exited = once(child, 'exit')
  // Read every line, also after the first: a full pipe would stall the server.
  const lines = createInterface({ input: child.stdout })
  // What it printed before it listened, to tell why when it never does.
  const printed: string[] = []
  let listening = false
  const port = await new Promise<number>((resolve, reject) => {
    lines.on('line', (line) => {
      if (listening) return
      printed.push(line)
      const match = LISTENING.exec(line)
      if (!match) return
      listening = true
      resolve(Number(match[1]))
    })
    exited.then(
      ([code, signal]) => reject(new Error(`the local server stopped before it listened (${signal ?? `exit ${code}`}): ${printed.join('\n')}`)),
      reject,
    )
  })
  return {
    origin: `http://127.0.0.1:${port}`,
    async close() {
      if (child.exitCode !== null || child.signalCode !== null) return
      // Closing its input ends it (see serverProcess.ts); a server that does not go is killed.
      child.stdin.end()
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS)
      await exited
      clearTimeout(timer)
    },
  }
}
