// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'

/**
 * Each test talks over HTTP to a real Vite server built from the project's config. This variable
 * carries it from devServer() to the afterEach hook, which closes it, so a test may start just
 * one: a second call would overwrite the first and leave it running.
 */
let server: ViteDevServer | undefined

afterEach(async () => {
  await server?.close()
  server = undefined
})

/** `npm run dev`'s server from the project's config, on a free port; answers its origin. */
async function devServer(): Promise<string> {
  // The mode must not be 'test', or localServerPlugin leaves itself out. Port 0 lets the system
  // pick a port, so the address can be read only after listen().
  server = await createServer({ mode: 'development', logLevel: 'silent', server: { host: '127.0.0.1', port: 0, hmr: false, ws: false } })
  await server.listen()
  return `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`
}

const post = (url: string, body: unknown) => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('the dev server', () => {
  it('answers the app server from the seeded local server', async () => {
    const origin = await devServer()
    const res = await post(`${origin}/api/app/post/list/recommend`, { n: 10, p: 1 })
    expect(res.status).toBe(200)
    expect(((await res.json()) as { data: { items: unknown[] } }).data.items).toHaveLength(10)
  })

  it.each([
    ['closed without MOCK_CONTROL=1', undefined, 404],
    ['open with MOCK_CONTROL=1', '1', 200],
  ])('keeps the control surface %s', async (_, control, status) => {
    // Stubbed before the server starts, because the plugin calls controlFromEnv() once, while the
    // server is being configured.
    vi.stubEnv('MOCK_CONTROL', control)
    const origin = await devServer()
    expect((await fetch(`${origin}/__mock/requests`)).status).toBe(status)
    vi.unstubAllEnvs()
  })

  it('leaves the rest to Vite: the app from its sources, no landing page', async () => {
    const origin = await devServer()
    expect(await (await fetch(`${origin}/webapp/`)).text()).toContain('/webapp/@vite/client')
    expect((await fetch(`${origin}/`)).headers.get('content-type')).not.toBe('text/html; charset=utf-8')
  })
})
