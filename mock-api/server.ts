import { rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createMockApp } from './app'
import type { MockAppOptions } from './app'
import { hostsFromEnv } from './hosts'
import { UPLOAD_DIR } from './uploads'

export interface RunningServer {
  port: number
  close(): Promise<void>
}

let cleanupRegistered = false

/** Uploaded files live only as long as the process. */
function removeUploadsOnExit(): void {
  if (cleanupRegistered) return
  cleanupRegistered = true
  process.on('exit', () => rmSync(UPLOAD_DIR, { recursive: true, force: true }))
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0))
}

/**
 * Starts the local server (port 0: any free port) on 127.0.0.1, or on every interface when Host
 * names besides the loopback ones are given (default: `MOCK_HOSTS`), since phones on the local
 * network reach it under those.
 */
export function startServer(port: number, options: MockAppOptions = {}): Promise<RunningServer> {
  removeUploadsOnExit()
  const hosts = options.hosts ?? hostsFromEnv()
  const app = createMockApp({ ...options, hosts })
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, hostname: hosts.length > 0 ? '0.0.0.0' : '127.0.0.1', port }, (info: AddressInfo) => {
      resolvePromise({
        port: info.port,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
    server.once('error', reject)
  })
}

/** The one place that decides whether a started server opens its control surface: `MOCK_CONTROL=1`. */
export function controlFromEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.MOCK_CONTROL === '1'
}

export function portFromEnv(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`)
  return port
}
