import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import type { HttpBindings } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import type { Context } from 'hono'
import { areas as defaultAreas } from './areas'
import { findMemberByToken, publicMember, signIn } from './areas/member'
import { bodyLimitFor, JSON_LIMIT, readLimited } from './bodyLimit'
import { controlRefusal, describeForm, mediaType, parseScript, ScriptBook } from './control'
import type { LoggedRequest } from './control'
import { fail, toReply } from './reply'
import { conditionsOf, fileResponse, serveStatic } from './static'
import type { AllState, ApiHandler, ApiReply, HandlerContext, MockArea } from './types'
import { isSafeUploadName, UPLOAD_DIR } from './uploads'

export interface MockAppOptions {
  /** Build folder holding `webapp/`; default `$DIST` or "dist". */
  dist?: string
  /** Folder of the desktop landing page; default "landing". */
  landing?: string
  /** Folder of uploaded files; default a temporary folder of this process. */
  uploads?: string
  areas?: MockArea<object>[]
  /**
   * Opens the test control surface under /__mock/ and keeps the request log; closed (404) by
   * default, since any site the member visits could otherwise drive it.
   */
  control?: boolean
}

interface Route {
  area: string
  handler: ApiHandler<object>
}

type Env = { Bindings: Partial<HttpBindings>; Variables: { controlBody: unknown } }

const API_PREFIX = '/api/app/'

/**
 * Reads the body once, within the path's limit: what handlers get, and what the request log shows.
 * Null: the body is over the limit.
 */
async function readBody(req: Request, limit: number): Promise<{ body: Record<string, unknown>; logged: unknown } | null> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: {}, logged: null }
  const bytes = await readLimited(req, limit)
  if (!bytes) return null
  const contentType = req.headers.get('content-type') ?? ''
  const type = mediaType(contentType)
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    try {
      const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData()
      const body: Record<string, unknown> = {}
      for (const [name, value] of form.entries()) {
        const prev = body[name]
        body[name] = prev === undefined ? value : Array.isArray(prev) ? [...(prev as unknown[]), value] : [prev, value]
      }
      return { body, logged: describeForm(form) }
    } catch {
      return { body: {}, logged: null }
    }
  }
  const text = new TextDecoder().decode(bytes)
  if (text === '') return { body: {}, logged: null }
  try {
    const parsed: unknown = JSON.parse(text)
    const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    return { body: isObject ? (parsed as Record<string, unknown>) : {}, logged: parsed }
  } catch {
    return { body: {}, logged: text }
  }
}

/** A control request's JSON body: {} when empty, undefined when it is no JSON. */
function parseJson(bytes: Uint8Array): unknown {
  const text = new TextDecoder().decode(bytes)
  if (text.trim() === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The still-encoded path of the request. */
function rawPath(c: Context): string {
  return new URL(c.req.url).pathname
}

export function createMockApp(options: MockAppOptions = {}) {
  const webRoot = join(resolve(options.dist ?? process.env.DIST ?? 'dist'), 'webapp')
  const landingRoot = resolve(options.landing ?? 'landing')
  const uploadRoot = options.uploads ?? UPLOAD_DIR
  const areaList = options.areas ?? defaultAreas

  const routes = new Map<string, Map<string, Route>>()
  const names = new Set<string>()
  for (const area of areaList) {
    if (names.has(area.name)) throw new Error(`mock area "${area.name}" is listed twice`)
    names.add(area.name)
    const add = (method: string) => (path: string, handler: ApiHandler<object>) => {
      if (!path.startsWith(API_PREFIX)) throw new Error(`mock area "${area.name}": ${path} must begin with ${API_PREFIX}`)
      const byMethod = routes.get(path) ?? new Map<string, Route>()
      const taken = byMethod.get(method)
      if (taken) throw new Error(`${method} ${path} is claimed by both "${taken.area}" and "${area.name}"`)
      byMethod.set(method, { area: area.name, handler })
      routes.set(path, byMethod)
    }
    area.routes({ get: add('GET'), post: add('POST') })
  }

  const seedAll = (): AllState => Object.fromEntries(areaList.map((a) => [a.name, a.seed()]))
  let all = seedAll()
  const scripts = new ScriptBook()
  let log: LoggedRequest[] = []

  async function seedReply(c: Context<Env>, path: string, body: Record<string, unknown>): Promise<ApiReply> {
    const method = c.req.method
    const byMethod = routes.get(path)
    if (!byMethod) return { code: '404', message: `未知接口 ${path}`, data: null }
    const route = byMethod.get(method)
    if (!route) return { code: '405', message: `接口不支持 ${method} ${path}`, data: null }
    const token = c.req.header('token') ?? ''
    const record = all.member ? findMemberByToken(all, token) : null
    const ctx: HandlerContext<object> = {
      body,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      state: all[route.area]!,
      all,
      member: record ? publicMember(record) : null,
      token,
      origin: new URL(c.req.url).origin,
    }
    try {
      return toReply(await route.handler(ctx))
    } catch (error) {
      // A fault in an area must show in the test that hit it, not hang it.
      console.error(`mock-api: ${method} ${path} failed`, error)
      return { code: '500', message: `服务器异常 ${error instanceof Error ? error.message : String(error)}`, data: null }
    }
  }

  const app = new Hono<Env>()

  // No connection is kept open for reuse: a browser silently resends a request whose reused
  // connection closed unanswered, which would turn a scripted `drop` into a seed answer.
  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set('connection', 'close')
  })

  if (options.control === true) {
    app.use('/__mock/*', async (c, next) => {
      const refused = controlRefusal(new URL(c.req.url), c.req.method, c.req.header('content-type') ?? null)
      if (refused) return c.json({ error: refused.error }, refused.status)
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
        const bytes = await readLimited(c.req.raw, JSON_LIMIT)
        if (!bytes) return c.json({ error: `body over ${JSON_LIMIT} bytes` }, 413)
        c.set('controlBody', parseJson(bytes))
      }
      await next()
    })

    app.post('/__mock/reset', (c) => {
      all = seedAll()
      scripts.clear()
      log = []
      return c.json({ ok: true })
    })

    app.post('/__mock/script', (c) => {
      const script = parseScript(c.get('controlBody'))
      if ('error' in script) return c.json({ error: script.error }, 400)
      scripts.add(script)
      return c.json({ ok: true })
    })

    app.get('/__mock/requests', (c) => {
      const path = c.req.query('path')
      return c.json(path === undefined ? log : log.filter((r) => r.path === path))
    })

    app.post('/__mock/login', (c) => {
      const input = c.get('controlBody')
      const phone = typeof input === 'object' && input !== null ? (input as { phone?: unknown }).phone : undefined
      if (input === undefined || (phone !== undefined && typeof phone !== 'string')) return c.json({ error: 'body must be {phone?: text}' }, 400)
      if (!all.member) return c.json({ error: 'no member area' }, 500)
      const signedIn = signIn(all, phone)
      if (!signedIn) return c.json({ error: `no member with phone ${phone}` }, 404)
      return c.json(signedIn)
    })

    app.all('/__mock/*', (c) => c.json({ error: `unknown control ${c.req.method} ${c.req.path}` }, 404))
  } else {
    // Closed: the same answer as any path the server does not have.
    app.all('/__mock/*', (c) => c.text('Not found', 404))
  }

  // Replies go out compressed, as a real server's would, when the browser takes them so.
  app.use('/api/app/*', compress())
  app.all('/api/app/*', async (c) => {
    const method = c.req.method
    const path = c.req.path
    const limit = bodyLimitFor(path)
    const read = await readBody(c.req.raw, limit.bytes)
    // Only the control surface reads the log: closed, nothing of a request is kept.
    if (options.control === true) {
      const header = (name: string) => c.req.header(name) ?? null
      log.push({
        method,
        path,
        headers: { token: header('token'), devicetype: header('devicetype'), deviceno: header('deviceno'), 'content-type': header('content-type') },
        body: read?.logged ?? null,
        at: Date.now(),
      })
    }
    if (!read) return c.json(toReply(fail('413', limit.refusal)), 413)
    const { body } = read

    const script = scripts.take(method, path)
    if (!script) return c.json(await seedReply(c, path, body))
    if (script.delayMs > 0) await sleep(script.delayMs)
    if (script.drop) {
      // Close the connection without an answer, as a dead network would.
      c.env?.incoming?.socket.destroy()
      return new Response(null, { status: 204 })
    }
    if (script.reply !== undefined) return c.json(script.reply, script.status as 200)
    if (script.raw !== undefined) return c.body(script.raw, script.status as 200, { 'content-type': 'text/plain; charset=utf-8' })
    // Neither reply nor raw: the seed answers, late and/or with the scripted status.
    return c.json(await seedReply(c, path, body), script.status as 200)
  })

  app.get('/uploads/:name', async (c) => {
    const name = c.req.param('name')
    const res = isSafeUploadName(name) ? await serveStatic(uploadRoot, name, conditionsOf(c.req.raw.headers)) : null
    return res ?? c.text('Not found', 404)
  })

  const webIndex = async (c: Context<Env>) => {
    const index = join(webRoot, 'index.html')
    if (!existsSync(index)) return c.text(`The web app is not built (${index} is missing): run npm run build.`, 404)
    return fileResponse(index, conditionsOf(c.req.raw.headers))
  }
  app.get('/webapp', webIndex)
  app.get('/webapp/', webIndex)
  app.get('/webapp/*', async (c) => {
    const path = rawPath(c).slice('/webapp/'.length)
    // Vite names the files under assets/ after their content, so they never change under one name.
    const life = path.startsWith('assets/') ? 'immutable' : path.startsWith('static/') ? 'hour' : undefined
    const res = await serveStatic(webRoot, path, conditionsOf(c.req.raw.headers), life ? { life } : {})
    return res ?? c.text('Not found', 404)
  })

  app.get('/', async (c) => {
    const index = join(landingRoot, 'index.html')
    return existsSync(index) ? fileResponse(index, conditionsOf(c.req.raw.headers)) : c.redirect('/webapp/', 302)
  })
  app.get('*', async (c) => {
    const res = await serveStatic(landingRoot, rawPath(c).slice(1), conditionsOf(c.req.raw.headers))
    return res ?? c.text('Not found', 404)
  })

  return app
}

export type MockApp = ReturnType<typeof createMockApp>
