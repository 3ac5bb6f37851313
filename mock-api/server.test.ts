// @vitest-environment node
// The started server over real connections: who reaches the control surface, and what a huge body
// costs it.
import { request } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { controlFromEnv, startServer } from './server'
import type { RunningServer } from './server'

const MB = 1024 * 1024

interface Sent {
  status: number
  text: string
}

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
    req.write(body)
    const filler = Buffer.alloc(Math.min(MB, stream), 0x61)
    let sent = 0
    const pump = () => {
      while (sent < stream && !req.destroyed) {
        sent += filler.length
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
    expect(controlFromEnv(value === undefined ? {} : { MOCK_CONTROL: value })).toBe(open)
  })

  it('a plain start answers 404 under /__mock/, for JSON from 127.0.0.1 too, and still serves the app server', async () => {
    server = await startServer(0)
    const { port } = server
    expect((await send(port, { path: '/__mock/requests' })).status).toBe(404)
    expect((await send(port, { method: 'POST', path: '/__mock/login', headers: loginJson, body: '{}' })).status).toBe(404)
    expect((await send(port, { method: 'POST', path: '/__mock/reset', headers: loginJson, body: '{}' })).status).toBe(404)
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
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="big.png"\r\ncontent-type: image/png\r\n\r\n`
    const tail = `\r\n--${boundary}--\r\n`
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
    const chunked = await send(port, { method: 'POST', path: '/api/app/post/add/text', headers: { token: login.token, ...loginJson }, body: '{"content":"', stream: 100 * MB, tail: '"}' })

    const grown = process.memoryUsage().rss - before
    expect([upload.status, JSON.parse(upload.text)]).toEqual([413, { code: '413', message: '文件过大，请重新选择', data: null }])
    expect([chunked.status, JSON.parse(chunked.text)]).toEqual([413, { code: '413', message: '请求内容过大', data: null }])
    // Both are in the log, without a body; the server was holding hundreds of MB before the limit.
    const log = JSON.parse((await send(port, { path: '/__mock/requests' })).text) as Array<{ path: string; body: unknown }>
    expect(log.map((r) => [r.path, r.body])).toEqual([
      ['/api/app/post/uploadImage', null],
      ['/api/app/post/add/text', null],
    ])
    expect(grown).toBeLessThan(40 * MB)
  })
})
