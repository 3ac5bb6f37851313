// The test control surface under /__mock/ (reset, script, requests, login), open only on request and
// then only to JSON requests that name a loopback Host; closed, it answers as an unknown path.
import type { Hono } from 'hono'
import { hasMemberArea, signIn } from './areas/member'
import { parseJson } from './body'
import { JSON_LIMIT, readLimited } from './bodyLimit'
import { controlRefusal, parseScript } from './control'
import type { Env, ServerState } from './state'

export function mountControl(app: Hono<Env>, server: ServerState, open: boolean): void {
  if (!open) {
    // Closed: the same answer as any path the server does not have.
    app.all('/__mock/*', (c) => c.text('Not found', 404))
    return
  }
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
    server.reset()
    return c.json({ ok: true })
  })

  app.post('/__mock/script', (c) => {
    const script = parseScript(c.get('controlBody'))
    if ('error' in script) return c.json({ error: script.error }, 400)
    server.scripts.add(script)
    return c.json({ ok: true })
  })

  app.get('/__mock/requests', (c) => {
    const path = c.req.query('path')
    const log = server.log.items
    return c.json(path === undefined ? log : log.filter((r) => r.path === path))
  })

  app.post('/__mock/login', (c) => {
    const input = c.get('controlBody')
    const phone = typeof input === 'object' && input !== null ? (input as { phone?: unknown }).phone : undefined
    if (input === undefined || (phone !== undefined && typeof phone !== 'string')) return c.json({ error: 'body must be {phone?: text}' }, 400)
    if (!hasMemberArea(server.all)) return c.json({ error: 'no member area' }, 500)
    const signedIn = signIn(server.all, phone)
    if (!signedIn) return c.json({ error: `no member with phone ${phone}` }, 404)
    return c.json(signedIn)
  })

  app.all('/__mock/*', (c) => c.json({ error: `unknown control ${c.req.method} ${c.req.path}` }, 404))
}
