import { join, resolve } from 'node:path'
import { Hono } from 'hono'
import { mountApi } from './apiRoutes'
import { areas as defaultAreas } from './areas'
import { mountControl } from './controlRoutes'
import { buildRoutes } from './routes'
import { mountSite } from './siteRoutes'
import { HOST_REFUSAL, hostAllowed } from './hosts'
import { createServerState, type Env } from './state'
import type { MockArea } from './types'
import { UPLOAD_DIR } from './uploads'

export interface MockAppOptions {
  /** Build folder holding `webapp/`; default `$DIST` or "dist". */
  dist?: string
  /** Folder of the desktop landing page; default the build's own, `landing/` beside `webapp/`. */
  landing?: string
  /** Folder of uploaded files; default a temporary folder of this process. */
  uploads?: string
  areas?: MockArea<object>[]
  /**
   * Opens the test control surface under /__mock/ and keeps the request log; closed (404) by
   * default, since any site the member visits could otherwise drive it.
   */
  control?: boolean
  /** Host names answered besides the loopback ones (`MOCK_HOSTS`), lower-cased. */
  hosts?: readonly string[]
}

/** The stand-in server: the control surface, the app server under /api/app/, then the site's files. */
export function createMockApp(options: MockAppOptions = {}) {
  const areaList = options.areas ?? defaultAreas
  const routes = buildRoutes(areaList)
  const server = createServerState(areaList)
  const control = options.control === true
  const hosts = options.hosts ?? []

  const app = new Hono<Env>()
  // No connection is kept open for reuse: a browser silently resends a request whose reused
  // connection closed unanswered, which would turn a scripted `drop` into a seed answer.
  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set('connection', 'close')
  })
  // Every route, the site's files included, answers only for a known Host name.
  app.use('*', async (c, next) => {
    if (!hostAllowed(new URL(c.req.url).hostname, hosts)) return c.text(HOST_REFUSAL, 403)
    await next()
  })
  mountControl(app, server, control)
  mountApi(app, routes, server, control)
  const dist = resolve(options.dist ?? process.env.DIST ?? 'dist')
  mountSite(app, {
    web: join(dist, 'webapp'),
    landing: options.landing === undefined ? join(dist, 'landing') : resolve(options.landing),
    uploads: options.uploads ?? UPLOAD_DIR,
  })
  return app
}

export type MockApp = ReturnType<typeof createMockApp>
