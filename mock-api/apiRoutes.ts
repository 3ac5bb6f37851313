// The stand-in app server under /api/app/: each request read within its limit, logged while the
// control surface is open, answered by a script when one is given, else by its area's handler.
import { setTimeout as sleep } from 'node:timers/promises'
import type { Context, Hono } from 'hono'
import { compress } from 'hono/compress'
import { findMemberByToken, hasMemberArea, publicMember } from './areas/member'
import { bodyLimitFor, isUploadPath } from './bodyLimit'
import { readBody } from './body'
import { fail, toReply } from './reply'
import type { RouteTable } from './routes'
import type { Env, ServerState } from './state'
import type { LoggedRequest } from './control'
import type { ApiReply, HandlerContext } from './types'

/** The seed's answer: the route's handler, or a 404/405 code for a path or method it does not have. */
async function seedReply(c: Context<Env>, routes: RouteTable, server: ServerState, body: Record<string, unknown>): Promise<ApiReply> {
  const method = c.req.method
  const path = c.req.path
  const route = routes.get(path)?.get(method)
  if (!routes.has(path)) return { code: '404', message: `未知接口 ${path}`, data: null }
  if (!route) return { code: '405', message: `接口不支持 ${method} ${path}`, data: null }
  const token = c.req.header('token') ?? ''
  const all = server.all
  const record = hasMemberArea(all) ? findMemberByToken(all, token) : null
  const ctx: HandlerContext<object> = {
    body,
    query: c.req.query(),
    headers: Object.fromEntries(c.req.raw.headers.entries()),
    state: all[route.area]!,
    all,
    member: record ? publicMember(record) : null,
    token,
    // A name the Host check let through; stored addresses never take it (see uploadUrl).
    origin: new URL(c.req.url).origin,
  }
  try {
    return toReply(await route.handler(ctx))
  } catch (error) {
    // A fault in an area must show in the test that hit it, not hang it; the reply shows no internals.
    console.error(`mock-api: ${method} ${path} failed`, error)
    return { code: '500', message: '服务器异常', data: null }
  }
}

function logRequest(c: Context<Env>, server: ServerState, logged: unknown): void {
  const header = (name: string) => c.req.header(name) ?? null
  const entry: LoggedRequest = {
    method: c.req.method,
    path: c.req.path,
    headers: { token: header('token'), devicetype: header('devicetype'), deviceno: header('deviceno'), 'content-type': header('content-type') },
    body: logged,
    at: Date.now(),
  }
  // A logged body is shallow or text (see readBody), so measuring it cannot overflow.
  server.log.push(entry, JSON.stringify(entry).length)
}

export function mountApi(app: Hono<Env>, routes: RouteTable, server: ServerState, control: boolean): void {
  // Replies go out compressed, as a real server's would, when the browser takes them so.
  app.use('/api/app/*', compress())
  app.all('/api/app/*', async (c) => {
    const read = await readBody(c.req.raw, { limit: bodyLimitFor(c.req.path), upload: isUploadPath(c.req.path) })
    // Only the control surface reads the log: closed, nothing of a request is kept.
    if (control) logRequest(c, server, read.logged)
    if ('refused' in read) return c.json(toReply(fail(read.refused.code, read.refused.message)), read.refused.status)
    const { body } = read

    const script = server.scripts.take(c.req.method, c.req.path)
    if (!script) return c.json(await seedReply(c, routes, server, body))
    if (script.delayMs > 0) await sleep(script.delayMs)
    if (script.drop) {
      // Close the connection without an answer, as a dead network would.
      c.env?.incoming?.socket.destroy()
      return new Response(null, { status: 204 })
    }
    if (script.reply !== undefined) return c.json(script.reply, script.status as 200)
    if (script.raw !== undefined) return c.body(script.raw, script.status as 200, { 'content-type': 'text/plain; charset=utf-8' })
    // Neither reply nor raw: the seed answers, late and/or with the scripted status.
    return c.json(await seedReply(c, routes, server, body), script.status as 200)
  })
}
