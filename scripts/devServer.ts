// npm run dev: the local server's app mounted in Vite's dev server, so the app reloads as it is edited and
// its requests reach the same seeded stand-in `npm start` serves. Only the server's own addresses go to it;
// Vite serves everything else (the app under /webapp/ and its modules).
import { rmSync } from 'node:fs'
import { getRequestListener } from '@hono/node-server'
import type { Plugin } from 'vite'

/** The addresses the local server answers in the dev server; /__mock/ stays closed unless MOCK_CONTROL=1. */
export const LOCAL_SERVER_PREFIXES = ['/api/app/', '/uploads/', '/__mock/'] as const

export function forwardsToLocalServer(url: string): boolean {
  return LOCAL_SERVER_PREFIXES.some((prefix) => url.startsWith(prefix))
}

export function localServerPlugin(): Plugin {
  return {
    name: 'vennora-local-server',
    // The dev server only: not the build, and not the unit tests' Vite.
    apply: (_config, env) => env.command === 'serve' && env.mode !== 'test' && !env.isPreview,
    async configureServer(server) {
      // Loaded through the dev server's own module loader, so a build never loads the local server.
      const load = <T>(path: string) => server.ssrLoadModule(path) as Promise<T>
      const [{ createMockApp }, { controlFromEnv }, { UPLOAD_DIR }] = await Promise.all([
        load<typeof import('../mock-api/app')>('/mock-api/app.ts'),
        load<typeof import('../mock-api/server')>('/mock-api/server.ts'),
        load<typeof import('../mock-api/uploads')>('/mock-api/uploads.ts'),
      ])
      const app = createMockApp({ control: controlFromEnv() })
      const listener = getRequestListener(app.fetch)
      // Uploaded files live only as long as the dev server.
      server.httpServer?.once('close', () => rmSync(UPLOAD_DIR, { recursive: true, force: true }))
      server.middlewares.use((req, res, next) => {
        if (!forwardsToLocalServer(req.url ?? '')) return next()
        void listener(req, res)
      })
    },
  }
}
