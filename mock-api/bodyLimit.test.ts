// @vitest-environment node
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { bodyLimitFor, JSON_LIMIT, PICTURE_LIMIT, readLimited, VOICE_LIMIT } from './bodyLimit'
import type { LoggedRequest } from './control'
import { caller, controlledApp, send, signInToken } from './testKit'
import { UPLOAD_DIR } from './uploads'
import { endpoints, type Endpoint, type UploadBody } from '../src/types/endpoints'

afterAll(() => rmSync(UPLOAD_DIR, { recursive: true, force: true }))

const KB = 1024

/** A body arriving in `count` chunks of `size` bytes, counting how many were pulled. */
function chunkedRequest(count: number, size: number, headers: Record<string, string> = {}) {
  // An object rather than a plain number, so the caller sees the count go on rising after this
  // function has returned.
  const seen = { pulled: 0 }
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === count) return controller.close()
      seen.pulled += 1
      // Fills each chunk with its own number (the first with 1, the second with 2), so a test can
      // tell from the bytes whether the order was kept.
      controller.enqueue(new Uint8Array(size).fill(seen.pulled))
    },
  })
  // Node requires `duplex: 'half'` for a request whose body is a stream; the cast is there for the
  // type check.
  const req = new Request('http://127.0.0.1/api/app/x', { method: 'POST', body, headers, duplex: 'half' } as RequestInit)
  return { req, seen }
}

describe('readLimited', () => {
  it('answers a body within the limit whole, in order, the limit itself included', async () => {
    const { req } = chunkedRequest(4, 4 * KB)
    const bytes = await readLimited(req, 16 * KB)
    expect(bytes?.byteLength).toBe(16 * KB)
    // With 4 KB chunks, index 0 lies in the first, index 4096 opens the second and index 16383
    // ends the fourth, hence 1, 2 and 4.
    expect([bytes![0], bytes![4 * KB], bytes![16 * KB - 1]]).toEqual([1, 2, 4])
  })

  it('stops reading a chunked body at the chunk that passes the limit', async () => {
    const { req, seen } = chunkedRequest(1000, 4 * KB)
    expect(await readLimited(req, 16 * KB)).toBeNull()
    // The fifth chunk brings the total to 20 KB, past 16 KB. The sixth is allowed for because a
    // stream may pull one chunk ahead of its reader.
    expect(seen.pulled).toBeLessThanOrEqual(6)
  })

  it('refuses by the declared length before reading a byte', async () => {
    const { req, seen } = chunkedRequest(1000, 4 * KB, { 'content-length': String(4000 * KB) })
    expect(await readLimited(req, 16 * KB)).toBeNull()
    // Not zero, because the stream fills its own queue with one chunk as soon as it is built,
    // before anyone reads.
    expect(seen.pulled).toBeLessThanOrEqual(1)
  })

  it('answers no body as no bytes', async () => {
    // An empty array and not null, since null is how a refused body is told apart.
    expect(await readLimited(new Request('http://127.0.0.1/', { method: 'POST' }), 10)).toEqual(new Uint8Array(0))
  })
})

describe('body limits by path', () => {
  it.each([
    ['/api/app/post/uploadImage', PICTURE_LIMIT],
    ['/api/app/member/avatar/upload', PICTURE_LIMIT],
    ['/api/app/post/uploadVoice', VOICE_LIMIT],
    ['/api/app/post/add/text', JSON_LIMIT],
    ['/__mock/script', JSON_LIMIT],
  ])('%s takes up to %i bytes', (path, bytes) => {
    expect(bodyLimitFor(path).bytes).toBe(bytes)
  })

  it('holds a 60 s mp3 of the highest bit rate (320 kbps) as a voice take', () => {
    // 320,000 bits a second is 40,000 bytes, so 60 s takes 2,400,000 bytes. With 64 KB for framing
    // that makes 2,465,536, under the limit of 3,145,728.
    expect(VOICE_LIMIT).toBeGreaterThan((320_000 / 8) * 60 + 64 * KB)
  })
})

async function signedIn() {
  const app = controlledApp()
  const token = await signInToken(app, '13800000003')
  // Sends a text field beside the file, so the log check covers both kinds of field. `size` is the
  // file alone; the multipart framing comes on top.
  const upload = async (endpoint: Endpoint<UploadBody>, size: number, type: string) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(size)], `take.${type.split('/')[1]}`, { type }))
    form.append('kind', 'test')
    return send(app, endpoint, form, { token })
  }
  const log = async () => (await (await app.request('/__mock/requests')).json()) as LoggedRequest[]
  return { app, token, upload, log }
}

const uploadedFiles = () => (existsSync(UPLOAD_DIR) ? readdirSync(UPLOAD_DIR) : [])

describe('uploads over their limit', () => {
  it.each([
    [endpoints.uploadImage, 'image/jpeg', PICTURE_LIMIT],
    [endpoints.uploadAvatar, 'image/png', PICTURE_LIMIT],
    [endpoints.uploadVoice, 'audio/mpeg', VOICE_LIMIT],
  ])('%j refuses a file over its limit with 413 and keeps no file; one just under goes through', async (endpoint, type, limit) => {
    const { upload, log } = await signedIn()
    const before = uploadedFiles().length
    // The file is exactly as large as the limit; the boundaries, part headers and `kind` field
    // push the whole body over it.
    const over = await upload(endpoint, limit, type)
    expect([over.status, over.reply.code]).toEqual([413, '413'])
    expect(uploadedFiles()).toHaveLength(before)

    // The 16 KB taken off leaves room for that framing, as the limit counts the whole body and not
    // just the file.
    const under = await upload(endpoint, limit - 16 * KB, type)
    expect([under.status, under.reply.code]).toEqual([200, '200'])
    expect(uploadedFiles()).toHaveLength(before + 1)
    // The log keeps field names and sizes, never the bytes, and nothing of the refused body.
    expect((await log()).map((r) => r.body)).toEqual([null, { file: { file: expect.any(String), size: limit - 16 * KB, type }, kind: 'test' }])
  })

  it('refuses a JSON body over 1 MB with 413, and the post is not made', async () => {
    const { app, token } = await signedIn()
    const post = (content: string) => send(app, endpoints.addTextPost, { content, imageList: [] }, { token })
    // The text alone fills the limit at one byte a character, so the JSON around it takes the body
    // over.
    const over = await post('x'.repeat(JSON_LIMIT))
    expect(over.status).toBe(413)
    expect(over.reply).toEqual({ code: '413', message: '请求内容过大', data: null })
    expect((await post('x'.repeat(JSON_LIMIT - KB))).reply).toMatchObject({ code: '200' })
    const mine = await caller(app, token)(endpoints.ownPosts, { n: 50, p: 1 })
    // Filtering by length leaves out any other posts the member has. Just one match means the
    // accepted post was stored and the refused one was not.
    expect(mine.data.items.filter((post) => post.content!.length >= JSON_LIMIT - KB)).toHaveLength(1)
  })
})
