// Shared set-up of the browser tests: every worker has a local server of its own, every test starts
// from a freshly reset one and drives its state only through the /__mock/ control surface.
import { test as base, expect } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import type { SignedIn } from '../../mock-api/areas/member'
import type { LoggedRequest } from '../../mock-api/control'
import { startLocalServer, type LocalServer } from './localServer'
// The reply envelope is the client's own declaration.
import type { ApiReply } from '../../src/types/reply'

export type { ApiReply }

export interface ScriptSpec {
  method?: string
  path: string
  reply?: ApiReply | Record<string, unknown>
  status?: number
  raw?: string
  delayMs?: number
  drop?: boolean
  times?: number
}

// The log entries are the server's own records, answered as JSON.
export type { LoggedRequest } from '../../mock-api/control'

// The control surface's sign-in answer is the server's own record.
export type { SignedIn } from '../../mock-api/areas/member'

export interface MockControl {
  reset(): Promise<void>
  /** The next `times` requests to `path` get this answer instead of the seed's. */
  script(options: ScriptSpec): Promise<void>
  /** The /api/app/ requests since the last reset, oldest first; one path or all. */
  requests(path?: string): Promise<LoggedRequest[]>
  /** Signs a member in on the server (by phone, else the first seeded member). */
  login(phone?: string): Promise<SignedIn>
}

async function expectOk(res: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<void> {
  if (!res.ok()) throw new Error(`${what} failed: HTTP ${res.status()} ${await res.text()}`)
}

export function mockControl(request: APIRequestContext): MockControl {
  return {
    async reset() {
      await expectOk(await request.post('/__mock/reset', { data: {} }), 'mock reset')
    },
    async script(options) {
      await expectOk(await request.post('/__mock/script', { data: options }), `mock script ${options.path}`)
    },
    async requests(path) {
      const res = await request.get('/__mock/requests', path === undefined ? {} : { params: { path } })
      await expectOk(res, 'mock requests')
      return (await res.json()) as LoggedRequest[]
    },
    async login(phone) {
      const res = await request.post('/__mock/login', { data: phone === undefined ? {} : { phone } })
      await expectOk(res, 'mock login')
      return (await res.json()) as SignedIn
    },
  }
}

export interface OpenOptions {
  /** Sign-in token to find in storage, as a member who signed in on an earlier run. */
  token?: string
  /** The page to open, e.g. "/pages/mine/mine"; default the app's entry. */
  route?: string
  /** Further storage entries (values are stored as JSON, like the app's storage does). */
  storage?: Record<string, unknown>
}

/**
 * Opens the web app as a person would, with storage prepared before the first script runs.
 * The storage is written once per tab, so a reload inside the test keeps what the app changed.
 */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const entries: Record<string, string> = {}
  if (options.token !== undefined) {
    entries.authToken = JSON.stringify(options.token)
    entries.login = JSON.stringify(true)
  }
  for (const [key, value] of Object.entries(options.storage ?? {})) entries[key] = JSON.stringify(value)
  if (Object.keys(entries).length > 0) {
    await page.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__e2eSeeded')) return
      sessionStorage.setItem('__e2eSeeded', '1')
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, entries)
  }
  await page.goto(options.route ? `/webapp/#${options.route}` : '/webapp/')
}

/**
 * Waits until no page is sliding in. The app takes no taps meanwhile; Playwright's own clicks wait
 * for that by themselves, raw touches sent by a test must wait here.
 */
export async function pagesSettled(page: Page): Promise<void> {
  await expect(page.locator('.nav-host-settling')).toHaveCount(0)
}

/**
 * Counts the replies to `path` that reach the app from now on, so that a test can wait until a late
 * reply has arrived before it checks that the reply changed nothing.
 */
export function repliesTo(page: Page, path: string): () => number {
  let count = 0
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === path) count += 1
  })
  return () => count
}

/**
 * Playwright's test with the `mock` fixture; the worker's own server is reset before each test, and
 * `baseURL` (so `page`, `request` and new contexts) points at it.
 */
/** The worker's own server, started by `start` and closed when the worker is done. */
export function serverFixture(
  start: () => Promise<LocalServer>,
  timeout?: number,
): [(args: object, use: (server: LocalServer) => Promise<void>) => Promise<void>, { scope: 'worker'; timeout?: number }] {
  return [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use: (server: LocalServer) => Promise<void>) => {
      const server = await start()
      try {
        await use(server)
      } finally {
        await server.close()
      }
    },
    { scope: 'worker', ...(timeout === undefined ? {} : { timeout }) },
  ]
}

export const test = base.extend<{ mock: MockControl }, { localServer: LocalServer }>({
  localServer: serverFixture(startLocalServer),
  baseURL: async ({ localServer }, use) => {
    await use(localServer.origin)
  },
  mock: [
    async ({ request }, use) => {
      const mock = mockControl(request)
      await mock.reset()
      await use(mock)
    },
    { auto: true },
  ],
})

export { expect }
