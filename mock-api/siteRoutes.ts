// The files the server serves besides the app server: uploaded files, the web build and the landing page.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Context, Hono } from 'hono'
import type { Env } from './state'
import { conditionsOf, fileResponse, serveStatic } from './static'
import { isSafeUploadName } from './uploads'

export interface SiteRoots {
  /** the web build's folder (…/webapp) */
  web: string
  landing: string
  uploads: string
}

/**
 * The still-encoded path of the request, repeated slashes merged into one as common web servers do: a
 * share link is the web root followed by "/#/pages/...", so it names "/webapp//". Encoded slashes
 * ("%2F") stay as they are, for `resolveStatic` to refuse.
 */
function sitePath(c: Context): string {
  return new URL(c.req.url).pathname.replace(/\/{2,}/g, '/')
}

const WEB_PREFIX = '/webapp/'

/** The path below the web build's folder when the request names it ('' for its root), else null. */
function webPath(path: string): string | null {
  if (path === '/webapp') return ''
  return path.startsWith(WEB_PREFIX) ? path.slice(WEB_PREFIX.length) : null
}

export function mountSite(app: Hono<Env>, roots: SiteRoots): void {
  app.get('/uploads/:name', async (c) => {
    const name = c.req.param('name')
    const res = isSafeUploadName(name) ? await serveStatic(roots.uploads, name, conditionsOf(c.req.raw.headers)) : null
    return res ?? c.text('Not found', 404)
  })

  const webFile = async (c: Context<Env>, path: string) => {
    if (path === '') {
      const index = join(roots.web, 'index.html')
      if (!existsSync(index)) return c.text(`The web app is not built (${index} is missing): run npm run build.`, 404)
      return fileResponse(index, conditionsOf(c.req.raw.headers))
    }
    // Vite names the files under assets/ after their content, so they never change under one name.
    const life = path.startsWith('assets/') ? 'immutable' : path.startsWith('static/') ? 'hour' : undefined
    const res = await serveStatic(roots.web, path, conditionsOf(c.req.raw.headers), life ? { life } : {})
    return res ?? c.text('Not found', 404)
  }

  app.get('*', async (c) => {
    const path = sitePath(c)
    const web = webPath(path)
    if (web !== null) return webFile(c, web)
    if (path === '/') {
      const index = join(roots.landing, 'index.html')
      return existsSync(index) ? fileResponse(index, conditionsOf(c.req.raw.headers)) : c.redirect('/webapp/', 302)
    }
    const res = await serveStatic(roots.landing, path.slice(1), conditionsOf(c.req.raw.headers))
    return res ?? c.text('Not found', 404)
  })
}
