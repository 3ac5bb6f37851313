// @vitest-environment node
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import type { MockApp } from '../app'
import { controlledApp, signInToken } from '../testKit'
import { UPLOAD_DIR } from '../uploads'

afterAll(() => rmSync(UPLOAD_DIR, { recursive: true, force: true }))

type Reply = { code: string; message: string; data: Record<string, string> | null }

async function signedIn() {
  const app = controlledApp()
  const token = await signInToken(app, '13800000003')
  return { app, token }
}

function form(file: File | null) {
  const body = new FormData()
  if (file) body.append('file', file)
  return body
}

const upload = async (app: MockApp, path: string, file: File | null, token = '') =>
  (await (await app.request(path, { method: 'POST', body: form(file), headers: { token } })).json()) as Reply

describe('uploads', () => {
  it.each([
    ['/api/app/post/uploadImage', 'imageUrl', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }), 'image/png'],
    ['/api/app/post/uploadVoice', 'voiceUrl', new File([new Uint8Array(64)], 'take.mp3', { type: 'audio/mpeg' }), 'audio/mpeg'],
  ])('%s keeps the file and answers its address in data.%s', async (path, key, file, type) => {
    const { app, token } = await signedIn()
    const reply = await upload(app, path, file, token)
    expect(reply.code).toBe('200')
    const address = reply.data![key]!
    expect(address).toMatch(/^\/uploads\/[0-9a-f]{32}\.(png|mp3)$/)
    expect(reply.data!.url).toBe(address)
    const served = await app.request(address)
    expect(served.headers.get('content-type')).toBe(type)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await file.arrayBuffer()))
  })

  it('stores under a random name whatever the client calls the file, never as a page', async () => {
    const { app, token } = await signedIn()
    const before = new Set(existsSync(UPLOAD_DIR) ? readdirSync(UPLOAD_DIR) : [])
    const evil = new File(['<script>alert(1)</script>'], '../../../evil.html', { type: 'text/html' })
    const reply = await upload(app, '/api/app/post/uploadImage', evil, token)
    const name = reply.data!.url!.slice('/uploads/'.length)
    expect(name).toMatch(/^[0-9a-f]{32}\.bin$/)
    expect(readdirSync(UPLOAD_DIR).filter((f) => !before.has(f))).toEqual([name])
    const served = await app.request(`/uploads/${name}`)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('the avatar upload becomes the member\'s avatar', async () => {
    const { app, token } = await signedIn()
    const reply = await upload(app, '/api/app/member/avatar/upload', new File([new Uint8Array(8)], 'me.jpg', { type: 'image/jpeg' }), token)
    const info = (await (await app.request('/api/app/member/info', { headers: { token } })).json()) as Reply
    expect(info.data!.avatar).toBe(reply.data!.url)
    expect(info.data!.avatar).toMatch(/\.jpg$/)
  })

  it.each(['/api/app/post/uploadImage', '/api/app/post/uploadVoice', '/api/app/member/avatar/upload'])(
    '%s refuses a signed-out upload and one without a file',
    async (path) => {
      const { app, token } = await signedIn()
      const file = new File([new Uint8Array(4)], 'x.png', { type: 'image/png' })
      expect((await upload(app, path, file)).code).toBe('403')
      expect((await upload(app, path, null, token)).code).toBe('400')
    },
  )
})
