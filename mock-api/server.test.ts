// @vitest-environment node
// The started server over real connections: who reaches it and its control surface, what huge or
// many bodies cost it, and what a long calculation holds up.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { request } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { controlFromEnv, startServer } from './server'
import type { RunningServer } from './server'

const MB = 1024 * 1024

interface Sent {
  status: number
  text: string
}

/**
 * `stream` must be at most 1 MB or a whole number of MB, since the filler goes out in whole
 * buffers: 1.5 MB would send 2 MB and break a declared content-length.
 */
interface Send {
  method?: string
  path: string
  headers?: Record<string, string>
  body?: string
  /** Streams this many bytes of filler after `body`, from one reused buffer. */
  stream?: number
  /** Sent after the streamed bytes. */
  tail?: string
}

/** One request over a new connection; a body the server stops reading is abandoned once answered. */
function send(port: number, { method = 'GET', path, headers = {}, body = '', stream = 0, tail = '' }: Send): Promise<Sent> {
  return new Promise((resolve, reject) => {
    // A server that answers early may drop the connection while the body is still being written.
    // An error after the full answer is therefore ignored, while one before it rejects.
    let answered = false
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => {
        answered = true
        resolve({ status: res.statusCode ?? 0, text })
      })
    })
    req.on('error', (error) => {
      if (!answered) reject(error)
    })
    // Writing before `end` sends the headers at once. A POST without a content-length header then
    // goes out in chunks, so the server cannot know its size in advance.
    req.write(body)
    const filler = Buffer.alloc(Math.min(MB, stream), 0x61)
    let sent = 0
    const pump = () => {
      while (sent < stream && !req.destroyed) {
        // Counted before the write, because a `false` from `write` still means the buffer was
        // accepted. Counting afterwards would send that buffer again once `drain` resumes the
        // loop.
        sent += filler.length
        // Waiting for `drain` keeps the client from queueing the whole stream in memory, which
        // would spoil the memory measurement made in this same process.
        if (!req.write(filler)) return void req.once('drain', pump)
      }
      if (!req.destroyed) req.end(tail)
    }
    pump()
  })
}

let server: RunningServer | null = null
afterEach(async () => {
  await server?.close()
  // Cleared so that a following test which starts no server does not close this one a second time.
  server = null
})

const loginJson = { 'content-type': 'application/json' }

describe('the control surface of a started server', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('MOCK_CONTROL=%j opens it: %s', (value, open) => {
    // An environment is always passed, so the result does not depend on the `MOCK_CONTROL` of the
    // shell running the tests. For `undefined` the variable is absent, not empty.
    expect(controlFromEnv(value === undefined ? {} : { MOCK_CONTROL: value })).toBe(open)
  })

  it('a plain start answers 404 under /__mock/, for JSON from 127.0.0.1 too, and still serves the app server', async () => {
    // Port 0 takes any free port, and the real one is read from the running server. The `control`
    // option is left out, as in a plain start.
    server = await startServer(0)
    const { port } = server
    expect((await send(port, { path: '/__mock/requests' })).status).toBe(404)
    expect((await send(port, { method: 'POST', path: '/__mock/login', headers: loginJson, body: '{}' })).status).toBe(404)
    expect((await send(port, { method: 'POST', path: '/__mock/reset', headers: loginJson, body: '{}' })).status).toBe(404)
    // Without this the 404s above could also come from a server that answers nothing at all.
    const reply = await send(port, { method: 'POST', path: '/api/app/post/list/talk', headers: loginJson, body: '{"n":1,"p":1}' })
    expect(JSON.parse(reply.text)).toMatchObject({ code: '200' })
  })

  it.each([
    ['127.0.0.1 with the port', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost with the port', (port: number) => `localhost:${port}`, 200],
    ['[::1] with the port', (port: number) => `[::1]:${port}`, 200],
    ['a foreign name', (port: number) => `evil.example:${port}`, 403],
    ['a foreign name that begins like a loopback one', (port: number) => `127.0.0.1.evil.example:${port}`, 403],
    ['a private address', (port: number) => `192.168.1.20:${port}`, 403],
  ])('opened, takes a control request naming %s as Host: %i', async (_name, host, status) => {
    server = await startServer(0, { control: true })
    const { port } = server
    const login = await send(port, { method: 'POST', path: '/__mock/login', headers: { ...loginJson, host: host(port) }, body: '{}' })
    expect(login.status).toBe(status)
    expect((await send(port, { path: '/__mock/requests', headers: { host: host(port) } })).status).toBe(status)
  })
})

describe('a 100 MB body', () => {
  it('is refused with 413 while it arrives, and the server stays about the size it was', async () => {
    server = await startServer(0, { control: true })
    const { port } = server
    const login = JSON.parse((await send(port, { method: 'POST', path: '/__mock/login', headers: loginJson, body: '{}' })).text) as { token: string }
    const boundary = 'vennora-test-boundary'
    // `head` and `tail` frame the streamed filler as one file part. Both are plain ASCII, so their
    // `length` equals their byte count, which the declared content-length relies on.
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="big.png"\r\ncontent-type: image/png\r\n\r\n`
    const tail = `\r\n--${boundary}--\r\n`
    // The server runs in this process, so its memory is part of this figure. It is taken after the
    // login, which leaves the start-up cost out of the growth.
    const before = process.memoryUsage().rss

    // An upload that declares its length, and a JSON body sent in chunks without one.
    const upload = await send(port, {
      method: 'POST',
      path: '/api/app/post/uploadImage',
      headers: { token: login.token, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(head.length + 100 * MB + tail.length) },
      body: head,
      stream: 100 * MB,
      tail,
    })
    // The filler lands inside the `content` string that `body` opens and `tail` closes. With no
    // declared length, the limit can only be noticed by counting bytes as they arrive.
    const chunked = await send(port, { method: 'POST', path: '/api/app/post/add/text', headers: { token: login.token, ...loginJson }, body: '{"content":"', stream: 100 * MB, tail: '"}' })

    const grown = process.memoryUsage().rss - before
    expect([upload.status, JSON.parse(upload.text)]).toEqual([413, { code: '413', message: '文件过大，请重新选择', data: null }])
    expect([chunked.status, JSON.parse(chunked.text)]).toEqual([413, { code: '413', message: '请求内容过大', data: null }])
    // Both are in the log, without a body; the server was holding hundreds of MB before the limit.
    const log = JSON.parse((await send(port, { path: '/__mock/requests' })).text) as Array<{ path: string; body: unknown }>
    // The exact list also shows that the control requests are not logged, since the login came
    // before both entries.
    expect(log.map((r) => [r.path, r.body])).toEqual([
      ['/api/app/post/uploadImage', null],
      ['/api/app/post/add/text', null],
    ])
    // Holding even one of the two 100 MB bodies would go well past this bound.
    expect(grown).toBeLessThan(40 * MB)
  })
})

describe('the Host a request names', () => {
  // The upload name has the shape of a stored file, 32 hexadecimal digits and an extension, so the
  // request reaches the uploads route even though no such file was stored here.
  const PATHS: Array<[method: string, path: string, body?: string]> = [
    ['GET', '/'],
    ['GET', '/webapp/'],
    ['GET', '/frame.svg'],
    ['GET', `/uploads/${'0'.repeat(32)}.png`],
    ['POST', '/api/app/member/sendSms/Forgot', '{"phone":"13800000001"}'],
    ['POST', '/api/app/member/forgot', '{"phone":"13800000001","password":"take0ver","verifyCode":"000000"}'],
  ]
  const ask = (port: number, host: string, [method, path, body]: (typeof PATHS)[number]) =>
    send(port, { method, path, headers: { ...loginJson, host }, ...(body === undefined ? {} : { body }) })

  it('is answered on every route only when it is a loopback name', async () => {
    // The empty list is given on purpose: `startServer` falls back to `MOCK_HOSTS` only when
    // `hosts` is missing, so names set in the shell cannot change this test.
    server = await startServer(0, { hosts: [] })
    const { port } = server
    for (const route of PATHS) {
      // A page whose own name was rebound to 127.0.0.1 sends that name.
      expect([route[1], (await ask(port, `rebound.example:${port}`, route)).status]).toEqual([route[1], 403])
      // Only 403 is ruled out, because each route has its own normal answer, which may well be a
      // 404 for the upload.
      expect([route[1], (await ask(port, `localhost:${port}`, route)).status]).not.toEqual([route[1], 403])
    }
  })

  it('also for the names of the setting, which never open the control surface', async () => {
    server = await startServer(0, { hosts: ['demo.lan'], control: true })
    const { port } = server
    for (const route of PATHS) expect([route[1], (await ask(port, `demo.lan:${port}`, route)).status]).not.toEqual([route[1], 403])
    // The same name that passes on the routes above is refused here although `control` is on, so
    // the two checks have to stay separate.
    expect((await send(port, { path: '/__mock/requests', headers: { host: `demo.lan:${port}` } })).status).toBe(403)
    expect((await ask(port, `other.lan:${port}`, PATHS[0]!)).status).toBe(403)
  })

  it('is no part of a stored address: an avatar uploaded naming another Host is kept site-relative', async () => {
    server = await startServer(0, { hosts: ['demo.lan'], control: true })
    const { port } = server
    const { token } = JSON.parse((await send(port, { method: 'POST', path: '/__mock/login', headers: loginJson, body: '{}' })).text) as { token: string }
    const boundary = 'vennora-test-boundary'
    const body = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="me.png"\r\ncontent-type: image/png\r\n\r\n\x89PNG\r\n--${boundary}--\r\n`
    const headers = { token, host: `demo.lan:${port}`, 'content-type': `multipart/form-data; boundary=${boundary}` }
    const uploaded = JSON.parse((await send(port, { method: 'POST', path: '/api/app/member/avatar/upload', headers, body })).text) as { data: { url: string } }
    // Anchored at both ends, so a scheme or a host name in front of the path fails the match.
    expect(uploaded.data.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const info = JSON.parse((await send(port, { path: '/api/app/member/info', headers: { token } })).text) as { data: { avatar: string } }
    // Read back under another Host than the upload named. The equal value shows that the path
    // itself was stored, not an address built for one request.
    expect(info.data.avatar).toBe(uploaded.data.url)
  })
})

/** The local server in a process of its own, started with `node` and `args`; answers its port. */
async function serverProcess(args: string[], env: Record<string, string> = {}) {
  // The empty settings override whatever the shell has set, and `env` comes last so that a caller
  // can turn one on again. The caller must kill the child, since nothing here stops it.
  const child = spawn(process.execPath, [...args, 'mock-api/main.ts'], { env: { ...process.env, PORT: '0', MOCK_CONTROL: '', MOCK_HOSTS: '', ...env } })
  const port = await new Promise<number>((resolve, reject) => {
    let out = ''
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk
      const found = /127\.0\.0\.1:(\d+)\//.exec(out)
      if (found) resolve(Number(found[1]))
    })
    // Turns a failed start into an error with its output instead of a wait until the timeout. Once
    // the port is known, a later exit changes nothing, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${out}`)))
  })
  return { child, port }
}

/**
 * The kernel gives VmRSS in kB, so the factor yields bytes: 1000 kB becomes 1024000.
 */
const rssOf = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) * 1024

describe('400 writes of 1 MB each', () => {
  // The server's own size, read from /proc: in its own process, apart from the test's.
  it.runIf(existsSync('/proc/self/status'))('keep the server within 100 MB of its size: text is refused, and every store keeps within its cap', async () => {
    // `--import` loads tsx into the same node process, so `child.pid` is the server itself and its
    // size can be read directly.
    const { child, port } = await serverProcess(['--import', 'tsx'], { MOCK_CONTROL: '1' })
    try {
      const { token } = JSON.parse((await send(port, { method: 'POST', path: '/__mock/login', headers: loginJson, body: '{}' })).text) as { token: string }
      // The 200 spare characters leave room for the other JSON fields, which keeps each body just
      // under 1 MB.
      const filler = 'x'.repeat(MB - 200)
      const writes: Array<[path: string, type: string, body: string]> = [
        // A page of another site can send text without the browser asking first.
        ['/api/app/other/feedback/add', 'text/plain', JSON.stringify({ content: filler, contact: '', extData: '', type: 0, title: '' })],
        ['/api/app/other/feedback/add', 'application/json', JSON.stringify({ content: filler, contact: '', extData: '', type: 0, title: '' })],
        ['/api/app/post/add/text', 'application/json', JSON.stringify({ content: filler, tag: '', title: '', imageList: [] })],
        ['/api/app/post/comment/add', 'application/json', JSON.stringify({ content: filler, postId: 1, replyId: '', topId: '' })],
      ]
      const before = rssOf(child.pid!)
      const answers = new Map<string, number>()
      for (const [path, type, body] of writes) {
        for (let i = 0; i < 100; i += 1) {
          const reply = await send(port, { method: 'POST', path, headers: { token, 'content-type': type }, body })
          const { code, message } = JSON.parse(reply.text) as { code: string; message: string }
          // Path, HTTP status, reply code and message together form the key, so the checks below
          // can count how often each outcome occurred.
          const key = `${path} ${reply.status} ${code} ${message}`
          answers.set(key, (answers.get(key) ?? 0) + 1)
        }
      }
      const grown = rssOf(child.pid!) - before
      expect(answers.get('/api/app/other/feedback/add 415 415 请求格式不受支持')).toBe(100)
      // Feedback lets its oldest go; posts and comments refuse past their cap, saying so.
      expect(answers.get('/api/app/other/feedback/add 200 200 操作成功')).toBe(100)
      for (const path of ['/api/app/post/add/text', '/api/app/post/comment/add']) {
        // These refusals come as HTTP 200 with code 500. More than 50 of 100 means that fewer than
        // 50 writes of each kind were stored, without fixing the exact cap.
        expect(answers.get(`${path} 200 500 本地演示服务器的存储已满，请重启服务器后再试`)).toBeGreaterThan(50)
      }
      // The log shows what came, long texts cut.
      const log = JSON.parse((await send(port, { path: '/__mock/requests' })).text) as Array<{ body: { content?: string } | null }>
      // The newest entry is the last comment written, as reading the log adds none. It keeps 16384
      // characters and names the full length: 1048576 - 200 = 1048376.
      expect(log.at(-1)!.body!.content).toMatch(/^x{16384}… \(1048376 characters\)$/)
      expect(grown).toBeLessThan(100 * MB)
    } finally {
      child.kill()
    }
  }, 60_000)
})

describe('the equity calculation', () => {
  // Ordered from high to low, which the ranges below depend on: each rank pairs with the one after
  // it down to 2. The first gives `AKs-A2s` and `AKo-A2o`, the last `32s-32s` and `32o-32o`.
  const RANKS = 'AKQJT98765432'
  // Every starting hand: the pairs, then each high card's suited and offsuit hands.
  const FULL_RANGE = ['22+', ...[...RANKS.slice(0, 12)].flatMap((high, i) => [`${high}${RANKS[i + 1]}s-${high}2s`, `${high}${RANKS[i + 1]}o-${high}2o`])].join(',')

  it('of nine full ranges holds up no other request, with the server started as npm start starts it (tsx)', async () => {
    // tsx's command, as npm start runs it: the worker must start under it too.
    const { child, port } = await serverProcess(['node_modules/tsx/dist/cli.mjs'])
    try {
      const started = performance.now()
      // Not awaited here, so the small request can be sent while this one runs. Its time is taken
      // the moment its reply arrives, not when the test gets round to reading it.
      const equity = send(port, {
        method: 'POST',
        path: '/api/app/game/tools/calculator',
        headers: loginJson,
        body: JSON.stringify({ hands: Array(9).fill(FULL_RANGE).join(':'), board: '', dead: '', gameType: 1 }),
      }).then((reply) => ({ reply, ms: performance.now() - started }))
      // Gives the calculation time to get going, so that the small request meets a busy server.
      await new Promise((resolve) => setTimeout(resolve, 300))
      const sent = performance.now()
      const small = await send(port, { method: 'POST', path: '/api/app/version/present', headers: loginJson, body: '{"verCode":10}' })
      const smallMs = performance.now() - sent
      const { reply, ms } = await equity
      expect(JSON.parse(small.text)).toMatchObject({ code: '200' })
      const rows = (JSON.parse(reply.text) as { data: Array<[string, number]> }).data
      expect(rows.map((row) => row[0])).toEqual(Array(9).fill(FULL_RANGE))
      // The small request came and went while the calculation ran.
      expect(ms).toBeGreaterThan(300 + smallMs)
      expect(smallMs).toBeLessThan(100)
    } finally {
      child.kill()
    }
  }, 60_000)
})
