// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createMockApp } from './app'
import { defineArea } from './area'
import type { LoggedRequest } from './control'
import { fail, ok } from './reply'
import { controlledApp } from './testKit'
import { getEndpoint, postEndpoint, type ApiPath } from '../src/types/endpoints'

type App = ReturnType<typeof createMockApp>

/**
 * Runs the request in process through Hono's app.request, with no port opened. The caller's
 * headers are spread last and so replace the JSON type when they name it in the same way; an
 * undefined body sends none at all, while null would be sent as JSON.
 */
const post = (app: App, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) })

/**
 * Checks the status itself, so a script the server refuses fails at its setup and not later as a
 * puzzling answer. Tests that expect a refusal call post directly.
 */
const script = async (app: App, options: object) => {
  const res = await post(app, '/__mock/script', options)
  expect(res.status).toBe(200)
}

/**
 * Without a path it returns the whole log; with one, only that path's entries. The path is encoded
 * because it travels as a query value.
 */
const requests = async (app: App, path?: string) => {
  const res = await app.request(path === undefined ? '/__mock/requests' : `/__mock/requests?path=${encodeURIComponent(path)}`)
  return (await res.json()) as LoggedRequest[]
}

/**
 * Hands back the status beside the body so that a refused sign-in can be tested too. The cast
 * describes an accepted one; after a refusal, read only the status.
 */
const login = async (app: App, phone?: string) => {
  const res = await post(app, '/__mock/login', phone === undefined ? undefined : { phone })
  return { status: res.status, json: (await res.json()) as { token: string; member: { id: number; phone: string } } }
}

// A tiny area to drive the dispatch without depending on the seeded community, on paths of its own.
const echo = postEndpoint<Record<string, unknown>, unknown>('/api/app/echo')
const echoCode = getEndpoint<unknown>('/api/app/echo/code')
const echoRefuse = postEndpoint<Record<string, unknown>, unknown>('/api/app/echo/refuse')
const echoBoom = postEndpoint<Record<string, unknown>, unknown>('/api/app/echo/boom')

/**
 * The hits counter tells who answered: it rises when the echo handler runs, and stays put when a
 * script answers or the request is refused.
 */
const echoArea = defineArea<{ hits: number }>({
  name: 'echo',
  // Builds a new object on each call, so a count cannot carry over between apps or through a
  // reset.
  seed: () => ({ hits: 0 }),
  routes(r) {
    // Returns what the dispatch handed over, so a test can read the parsed body and the signed-in
    // member's id from the reply.
    r.post(echo, ({ body, state, member }) => {
      state.hits += 1
      return { body, hits: state.hits, member: member?.id ?? null }
    })
    // Has a code field but was not made by ok or fail, so it must be treated as plain data and
    // wrapped, not mistaken for a finished reply.
    r.get(echoCode, () => ({ code: 'not an envelope' }))
    r.post(echoRefuse, () => fail('501', '不行'))
    r.post(echoBoom, () => {
      throw new Error('kaput')
    })
  },
})

async function appWithEcho(): Promise<App> {
  // The seeded areas stay in beside echo because the dispatch resolves a token to a member only
  // when the member area is there.
  const { areas } = await import('./areas')
  return controlledApp({ areas: [...areas, echoArea] })
}

describe('stand-in app server dispatch', () => {
  it('answers an unknown path with code 404 naming the path, over HTTP 200', async () => {
    const res = await post(createMockApp(), '/api/app/no/such', {})
    // The failure is told in the envelope's code; the HTTP status stays 200 because the seed's
    // reply is sent without a status of its own.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: '404', message: '未知接口 /api/app/no/such', data: null })
  })

  it('wraps plain data in a success envelope and passes marked replies through', async () => {
    const app = await appWithEcho()
    expect(await (await app.request('/api/app/echo/code')).json()).toEqual({ code: '200', message: '操作成功', data: { code: 'not an envelope' } })
    expect(await (await post(app, '/api/app/echo/refuse')).json()).toEqual({ code: '501', message: '不行', data: null })
    expect(ok(1)).toMatchObject({ code: '200', data: 1 })
  })

  // The last row turns the rule round: an upload path takes multipart, so there JSON is the wrong
  // type.
  it.each([
    ['text/plain, as a page of another site may send without asking', '/api/app/echo', { 'content-type': 'text/plain;charset=UTF-8' }],
    ['a form', '/api/app/echo', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a multipart form', '/api/app/echo', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['no type at all', '/api/app/echo', {}],
    ['JSON', '/api/app/post/uploadImage', { 'content-type': 'application/json' }],
  ])('answers %s sent to %s with 415, and no handler runs', async (_name, path, headers) => {
    const app = await appWithEcho()
    const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify({ n: 10, p: 1 }) })
    expect([res.status, await res.json()]).toEqual([415, { code: '415', message: '请求格式不受支持', data: null }])
    // For the rows sent to echo, a count of 1 here proves the refused request never reached the
    // handler; otherwise this one would be the second hit.
    expect(await (await post(app, '/api/app/echo', {})).json()).toMatchObject({ data: { hits: 1 } })
  })

  it('answers a wrong method and a failing handler with an error code instead of hanging', async () => {
    const app = await appWithEcho()
    // The path is known but has only a POST handler, so a GET gives 405, where an unknown path
    // gives 404.
    expect(await (await app.request('/api/app/echo')).json()).toMatchObject({ code: '405' })
    // Keeps the expected error out of the test output while recording that it was written.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The reply shows nothing of the fault; the server's console does.
    expect(await (await post(app, '/api/app/echo/boom')).json()).toEqual({ code: '500', message: '服务器异常', data: null })
    expect(spy).toHaveBeenCalled()
  })

  it('refuses two areas claiming one route, and a route outside /api/app/', () => {
    // Reuses the echo endpoint itself, so method and path both collide with echoArea.
    const twin = defineArea({ name: 'twin', seed: () => ({}), routes: (r) => r.post(echo, () => null) })
    // Wrapped in a function because the error is thrown while the app is being built, before any
    // request is made.
    expect(() => createMockApp({ areas: [echoArea, twin] })).toThrow('claimed by both "echo" and "twin"')
    // The map's paths all begin with /api/app/; a hand-made endpoint outside it is refused at start.
    const elsewhere = getEndpoint<unknown>('/elsewhere' as ApiPath)
    const stray = defineArea({ name: 'stray', seed: () => ({}), routes: (r) => r.get(elsewhere, () => null) })
    expect(() => createMockApp({ areas: [stray] })).toThrow('must begin with /api/app/')
  })
})

describe('POST /__mock/script', () => {
  // Four posts trace the queue: the first script answers two, the second answers one with null
  // data, and the seed answers the fourth.
  it('uses the scripts of one path in the order given, each `times` often, then the seed again', async () => {
    const app = await appWithEcho()
    await script(app, { path: '/api/app/echo', reply: { code: '200', message: '', data: 'first' }, times: 2 })
    // Without times a script is used once.
    await script(app, { path: '/api/app/echo', reply: { code: '500', message: 'second', data: null } })
    const seen = []
    for (let i = 0; i < 4; i++) seen.push(((await (await post(app, '/api/app/echo', {})).json()) as { data: unknown }).data)
    // The seed reports hits 1 although it is the fourth request, since a scripted answer returns
    // before the handler is looked up.
    expect(seen).toEqual(['first', 'first', null, { body: {}, hits: 1, member: null }])
  })

  it('keeps scripts of different paths and methods apart', async () => {
    const app = await appWithEcho()
    // The method is given in lower case and still matches a GET request.
    await script(app, { method: 'get', path: '/api/app/echo/code', reply: { code: '200', message: '', data: 'scripted' } })
    await script(app, { path: '/api/app/other', reply: { code: '200', message: '', data: 'other' } })
    // A POST does not use the GET script; the GET still finds it afterwards.
    expect(await (await post(app, '/api/app/echo/code')).json()).toMatchObject({ code: '405' })
    expect(await (await app.request('/api/app/echo/code')).json()).toMatchObject({ data: 'scripted' })
    // No area has this path. It is answered all the same, because scripts are looked up before
    // routes, and a script that names no method serves a GET as well as the POSTs above.
    expect(await (await app.request('/api/app/other')).json()).toMatchObject({ data: 'other' })
  })

  it.each([
    ['reply with a status', { reply: { code: '200', message: '', data: 1 }, status: 503 }, 503, '{"code":"200","message":"","data":1}'],
    ['raw text', { raw: '<html>502 Bad Gateway</html>', status: 502 }, 502, '<html>502 Bad Gateway</html>'],
    ['raw text that is not JSON, HTTP 200', { raw: 'not json' }, 200, 'not json'],
  ])('answers %s exactly', async (_name, options, status, text) => {
    const app = await appWithEcho()
    await script(app, { path: '/api/app/echo', ...options })
    const res = await post(app, '/api/app/echo', {})
    expect(res.status).toBe(status)
    // Compared as text and not as parsed JSON, so a change in spacing or an added envelope would
    // fail too.
    expect(await res.text()).toBe(text)
  })

  it('with neither reply nor raw, lets the seed answer after the delay', async () => {
    const app = await appWithEcho()
    await script(app, { path: '/api/app/echo', delayMs: 80 })
    const started = Date.now()
    const res = await post(app, '/api/app/echo', { a: 1 })
    // Allows 10 ms less than the scripted 80, as timers and the millisecond clock do not agree
    // exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70)
    // The script only delays: with no reply and no raw text the dispatch goes on to the seed,
    // which still gets the body read before the wait.
    expect(await res.json()).toMatchObject({ code: '200', data: { body: { a: 1 }, hits: 1 } })
  })

  it('drops the connection unanswered: the socket is destroyed', async () => {
    const app = await appWithEcho()
    await script(app, { path: '/api/app/echo', drop: true })
    const destroy = vi.fn()
    await app.request('/api/app/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }, { incoming: { socket: { destroy } } } as never)
    expect(destroy).toHaveBeenCalledTimes(1)
    // Used up: the next request is answered by the seed and still logged. No answer keeps its
    // connection open for reuse, so a browser has no reason to resend a dropped request.
    const next = await post(app, '/api/app/echo', {})
    expect(next.headers.get('connection')).toBe('close')
    expect(await next.json()).toMatchObject({ code: '200' })
    // The dropped request is counted as well, because logging comes before the script is taken.
    expect(await requests(app, '/api/app/echo')).toHaveLength(2)
  })

  // Rows that give neither reply nor raw are not refused for that, which is allowed; it is the
  // out-of-range number that fails them.
  it.each([
    [{ path: '/webapp/index.html', reply: {} }, 'path must begin with /api/app/'],
    [{ path: '/api/app/x', reply: 'text' }, 'reply must be an object'],
    [{ path: '/api/app/x', reply: {}, raw: '' }, 'not both'],
    [{ path: '/api/app/x', times: 0 }, 'times must be'],
    [{ path: '/api/app/x', status: 99 }, 'status must be'],
    [{ path: '/api/app/x', delayMs: -1 }, 'delayMs must be'],
  ])('refuses a malformed script %j', async (options, error) => {
    // Posts directly, since the script helper insists on status 200.
    const res = await post(controlledApp(), '/__mock/script', options)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { error: string }).error).toContain(error)
  })
})

describe('GET /__mock/requests', () => {
  // Four requests are sent but two are logged: the page under /webapp/ and the reading of the log
  // lie outside /api/app/. The scripted answer to the first does not keep it out of the log.
  it('logs every /api/app/ request oldest first, with the four headers, and nothing else', async () => {
    const app = await appWithEcho()
    await script(app, { path: '/api/app/echo', reply: { code: '200', message: '', data: null } })
    // Sent as deviceType and deviceNo, read back in lower case: header names ignore case, and the
    // log uses fixed lower-case keys.
    await post(app, '/api/app/echo', { postId: 7 }, { token: 'tk', deviceType: 'android', deviceNo: 'cid-1', 'content-type': 'application/json' })
    await app.request('/api/app/member/info', { headers: { token: '' } })
    await app.request('/webapp/')
    await app.request('/__mock/requests')

    const log = await requests(app)
    expect(log.map((r) => [r.method, r.path])).toEqual([['POST', '/api/app/echo'], ['GET', '/api/app/member/info']])
    expect(log[0]).toEqual({
      method: 'POST',
      path: '/api/app/echo',
      headers: { token: 'tk', devicetype: 'android', deviceno: 'cid-1', 'content-type': 'application/json' },
      body: { postId: 7 },
      at: expect.any(Number),
    })
    // An empty header is kept as sent; a missing one shows as null.
    expect(log[1]!.headers).toEqual({ token: '', devicetype: null, deviceno: null, 'content-type': null })
    expect(log[1]!.body).toBeNull()
    // Not strictly less, as both requests can fall within the same millisecond.
    expect(log[0]!.at).toBeLessThanOrEqual(log[1]!.at)
    expect(await requests(app, '/api/app/member/info')).toHaveLength(1)
  })

  it('shows a multipart body as its fields, files by size', async () => {
    const app = controlledApp()
    const form = new FormData()
    form.append('file', new File([new Uint8Array(1234)], 'take.mp3', { type: 'audio/mpeg' }))
    form.append('kind', 'voice')
    // Sets no content type: the request derives it from the FormData, along with a generated
    // boundary, which is why the type is matched by a pattern below.
    await app.request('/api/app/post/uploadVoice', { method: 'POST', body: form })
    const [entry] = await requests(app, '/api/app/post/uploadVoice')
    expect(entry!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The file's 1234 bytes are replaced by its name, size and type, so an upload does not fill
    // the log with its content; the plain field stays as sent.
    expect(entry!.body).toEqual({ file: { file: 'take.mp3', size: 1234, type: 'audio/mpeg' }, kind: 'voice' })
  })

  it('logs a body that is no JSON as its text', async () => {
    const app = controlledApp()
    await app.request('/api/app/x', { method: 'POST', body: 'a=1&b', headers: { 'content-type': 'application/json' } })
    // The entry is there whatever becomes of the request, because it is logged before a body can
    // be refused or a route looked up.
    expect((await requests(app))[0]!.body).toBe('a=1&b')
  })
})

describe('POST /__mock/login and POST /__mock/reset', () => {
  it('signs a member in by phone; the token then resolves to that member', async () => {
    const app = await appWithEcho()
    const { status, json } = await login(app, '13800000002')
    expect(status).toBe(200)
    expect(json.member).toMatchObject({ id: 2, phone: '13800000002' })
    // The sign-in reply must carry the member's public fields only.
    expect(json.member).not.toHaveProperty('password')
    const info = await (await app.request('/api/app/member/info', { headers: { token: json.token } })).json()
    expect(info).toMatchObject({ code: '200', data: { id: 2, nickname: '翻牌圈老王' } })
    // Uses the same token on another area, showing that the dispatch resolves the member for every
    // handler and not just for the member area's own.
    expect(await (await post(app, '/api/app/echo', {}, { token: json.token })).json()).toMatchObject({ data: { member: 2 } })
  })

  it('signs in the first member without a phone, and refuses an unknown phone', async () => {
    const app = controlledApp()
    expect((await login(app)).json.member.id).toBe(1)
    expect((await login(app, '19999999999')).status).toBe(404)
  })

  // The last two tokens are names that every ordinary JavaScript object inherits. A lookup by
  // plain property access would find something under them and take the caller for signed in.
  it.each(['', 'nonsense', '__proto__', 'constructor'])('treats token %j as signed out', async (token) => {
    const res = await createMockApp().request('/api/app/member/info', { headers: { token } })
    expect(await res.json()).toMatchObject({ code: '403' })
  })

  // Leaves one trace of each kind before the reset: a sign-in, a hit in the area's state and the
  // log, and a script still waiting.
  it('reset restores the seed and clears scripts, the log and sign-ins', async () => {
    const app = await appWithEcho()
    const { json } = await login(app)
    await post(app, '/api/app/echo', {})
    await script(app, { path: '/api/app/echo', reply: { code: '200', message: '', data: 'left over' } })

    expect((await post(app, '/__mock/reset')).status).toBe(200)
    // Has to come before the next post, which would itself be logged. The reset adds no entry
    // either, being outside /api/app/.
    expect(await requests(app)).toEqual([])
    const res = await post(app, '/api/app/echo', {}, { token: json.token })
    // One reply covers three leftovers: a kept state would give hits 2, a kept script the data
    // 'left over', and a kept sign-in the member's id.
    expect(await res.json()).toMatchObject({ code: '200', data: { hits: 1, member: null } })
  })
})

describe('who may use the control surface', () => {
  it('is closed unless asked for: every control path answers 404 and the app server still answers', async () => {
    const app = createMockApp()
    for (const [method, path] of [['GET', '/__mock/requests'], ['POST', '/__mock/login'], ['POST', '/__mock/reset'], ['POST', '/__mock/script']] as const) {
      // Only the POSTs get a body, since a request built with GET and a body throws.
      const res = await app.request(path, { method, headers: { 'content-type': 'application/json' }, ...(method === 'POST' ? { body: '{}' } : {}) })
      // The path is compared along with the status so that a failure inside the loop names the
      // path it came from.
      expect([path, res.status]).toEqual([path, 404])
    }
    expect(await (await post(app, '/api/app/post/list/talk', { n: 1, p: 1 })).json()).toMatchObject({ code: '200' })
  })

  it.each([
    ['text/plain, as a page of another site may send without asking', { 'content-type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['no type at all', {}],
    ['a type that only contains json', { 'content-type': 'text/json' }],
  ])('refuses a control POST of %s with 415, and it changes nothing', async (_name, headers) => {
    const app = await appWithEcho()
    await post(app, '/api/app/echo', {})
    for (const path of ['/__mock/reset', '/__mock/login', '/__mock/script']) {
      // The body would be a valid script if sent as JSON, so the 415 can only come from the
      // content type.
      const res = await app.request(path, { method: 'POST', headers, body: '{"path":"/api/app/echo","reply":{"code":"200","message":"","data":"planted"}}' })
      expect([path, res.status]).toEqual([path, 415])
    }
    // Not reset, not scripted.
    expect(await (await post(app, '/api/app/echo', {})).json()).toMatchObject({ data: { hits: 2 } })
  })

  it('takes JSON with a charset, and refuses a foreign Host even for JSON', async () => {
    const app = await appWithEcho()
    const asJson = { 'content-type': 'application/json; charset=utf-8' }
    expect((await app.request('/__mock/login', { method: 'POST', headers: asJson, body: '{}' })).status).toBe(200)
    // A loopback address with a port passes the Host check, just like the default host that
    // app.request uses for a bare path.
    expect((await app.request('http://127.0.0.1:8080/__mock/reset', { method: 'POST', headers: asJson, body: '{}' })).status).toBe(200)
    const foreign = await app.request('http://evil.example:8080/__mock/login', { method: 'POST', headers: asJson, body: '{}' })
    expect(foreign.status).toBe(403)
    // Reading the log is refused as well, so the Host check covers GET and not just the calls that
    // change something.
    expect((await app.request('http://evil.example:8080/__mock/requests')).status).toBe(403)
  })

  it('refuses a control body over 1 MB with 413 and keeps nothing of it', async () => {
    const app = await appWithEcho()
    // The message alone is 1,048,576 characters of one byte each, so the JSON around it takes the
    // body just over the limit.
    const big = { path: '/api/app/echo', reply: { code: '200', message: 'x'.repeat(1024 * 1024), data: null } }
    expect((await post(app, '/__mock/script', big)).status).toBe(413)
    // Hits 1 shows the seed's handler answered; had the oversized script been stored, it would
    // have answered this post with null data.
    expect(await (await post(app, '/api/app/echo', {})).json()).toMatchObject({ data: { hits: 1 } })
  })
})
