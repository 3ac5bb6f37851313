// @vitest-environment node
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import type { MockApp } from '../app'
import { caller, controlledApp, signInToken } from '../testKit'
import { UPLOAD_DIR } from '../uploads'
import { endpoints, type Endpoint, type UploadBody } from '../../src/types/endpoints'

// The tests write real files to disk, so the folder goes once the last one has finished; `force`
// keeps this from failing when no folder was ever made.
afterAll(() => rmSync(UPLOAD_DIR, { recursive: true, force: true }))

/**
 * Builds a new app on each call and signs a member in on it, so a token belongs with the app it is
 * returned with.
 */
async function signedIn() {
  const app = controlledApp()
  const token = await signInToken(app, '13800000003')
  return { app, token }
}

/**
 * With null the body is still a multipart form, only without a `file` field, so it passes the
 * content type check and it is the handler that answers 400.
 */
function form(file: File | null) {
  const body = new FormData()
  if (file) body.append('file', file)
  return body
}

/**
 * Generic over the endpoint so that `reply.data` keeps the reply type of the endpoint passed in.
 */
const upload = <E extends Endpoint<UploadBody>>(app: MockApp, endpoint: E, file: File | null, token = '') => caller(app, token)(endpoint, form(file))

describe('uploads', () => {
  it.each([
    [endpoints.uploadImage, 'imageUrl', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }), 'image/png'],
    [endpoints.uploadVoice, 'voiceUrl', new File([new Uint8Array(64)], 'take.mp3', { type: 'audio/mpeg' }), 'audio/mpeg'],
  ])('%j keeps the file and answers its address in data.%s', async (endpoint, key, file, type) => {
    const { app, token } = await signedIn()
    const reply = await upload(app, endpoint, file, token)
    expect(reply.code).toBe('200')
    // The picture and voice replies name the address under fields of their own.
    const address = (reply.data as Record<string, string>)[key]!
    expect(address).toMatch(/^\/uploads\/[0-9a-f]{32}\.(png|mp3)$/)
    expect((reply.data as { url: string }).url).toBe(address)
    const served = await app.request(address)
    expect(served.headers.get('content-type')).toBe(type)
    // Compares contents byte for byte, since a right address and content type alone would not show
    // that the file survived the round trip.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await file.arrayBuffer()))
  })

  it('stores under a random name whatever the client calls the file, never as a page', async () => {
    const { app, token } = await signedIn()
    // Earlier tests may have left files here, or the folder may not exist yet, so the check below
    // looks only at names that are new.
    const before = new Set(existsSync(UPLOAD_DIR) ? readdirSync(UPLOAD_DIR) : [])
    // Both the name and the type are the client's choice: the path tries to climb out of the
    // folder, and the type asks to be served as a page.
    const evil = new File(['<script>alert(1)</script>'], '../../../evil.html', { type: 'text/html' })
    const reply = await upload(app, endpoints.uploadImage, evil, token)
    const name = reply.data.url!.slice('/uploads/'.length)
    expect(name).toMatch(/^[0-9a-f]{32}\.bin$/)
    // One new entry, under the answered name, shows that no second file was written under the
    // client's name.
    expect(readdirSync(UPLOAD_DIR).filter((f) => !before.has(f))).toEqual([name])
    const served = await app.request(`/uploads/${name}`)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    // `nosniff` tells the browser not to guess HTML from the script text inside the file.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('the avatar upload becomes the member\'s avatar', async () => {
    const { app, token } = await signedIn()
    const reply = await upload(app, endpoints.uploadAvatar, new File([new Uint8Array(8)], 'me.jpg', { type: 'image/jpeg' }), token)
    // Read back through another endpoint, because the upload's own reply would look the same if
    // the member's record had not changed.
    const info = await caller(app, token)(endpoints.memberInfo)
    expect(info.data.avatar).toBe(reply.data.url)
    expect(info.data.avatar).toMatch(/\.jpg$/)
  })

  it.each([endpoints.uploadImage, endpoints.uploadVoice, endpoints.uploadAvatar])(
    '%j refuses a signed-out upload and one without a file',
    async (endpoint) => {
      // Each request below lacks just one thing: the first has a file but no sign-in, the second a
      // sign-in but no file. Each code therefore has a single cause.
      const { app, token } = await signedIn()
      const file = new File([new Uint8Array(4)], 'x.png', { type: 'image/png' })
      expect((await upload(app, endpoint, file)).code).toBe('403')
      expect((await upload(app, endpoint, null, token)).code).toBe('400')
    },
  )
})
