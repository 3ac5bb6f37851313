/*
 * Checks how the picture and voice uploads turn a server reply into success, refusal, malformed or
 * transport failure, and what one upload sends. A test sets the shared `reply`, and the handler
 * behind both upload paths returns or throws it when the upload runs, so the assignment must come
 * before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http'
import { RawReply, rawReply, setUp } from '@/test-support/testKit'
import { uploadImage, uploadVoice } from './compose'

/** What both upload paths answer; an error: no reply comes. */
let reply: object | Error
let env: ReturnType<typeof setUp>

beforeEach(() => {
  const answer = () => {
    // Thrown inside the handler, so the upload meets it as a connection that broke and not as a
    // reply.
    if (reply instanceof Error) throw reply
    // As the server sent it, also where it is not the reply the entry gives.
    return reply instanceof RawReply ? reply : rawReply(200, reply)
  }
  env = setUp({}, { uploads: { uploadImage: answer, uploadVoice: answer }, stored: { authToken: 'tok' } })
})
afterEach(() => env.restore())

const file = new Blob(['x'], { type: 'audio/mpeg' })

describe('the composers’ uploads', () => {
  it.each([
    ['the address', { code: 200, data: { imageUrl: 'http://s/a.png', voiceUrl: 'http://s/v.mp3' } }, 'ok'],
    ['"200" as text', { code: '200', data: { imageUrl: 'http://s/a.png', voiceUrl: 'http://s/v.mp3' } }, 'ok'],
    ['"200" without an address', { code: '200', message: '操作成功', data: {} }, 'refused'],
    ['"200" with no data at all', { code: '200', message: '', data: null }, 'refused'],
    ['an empty address', { code: '200', data: { imageUrl: '', voiceUrl: '' } }, 'refused'],
    ['another code', { code: '500', message: '文件过大', data: null }, 'refused'],
  ])('%s', async (_, given, outcome) => {
    reply = given
    // Both uploads get the same reply, which is why the good rows carry both addresses: each call
    // picks its own field. With `data: null` the expected kind is refused, not malformed, so the
    // endpoints' shape check has to let null through to the address test in `uploadFor`.
    for (const result of [await uploadImage(file), await uploadVoice(file)]) {
      expect(result.ok ? 'ok' : result.failure.kind).toBe(outcome)
      // A refusal of a "200" carries no message, so the dialog shows its own fallback text.
      if (!result.ok && result.failure.kind === 'refused') expect(result.failure.message).toBe(given.code === '500' ? '文件过大' : '')
    }
  })

  it('reads text that is no reply as malformed and a lost connection as transport', async () => {
    reply = rawReply(200, '<html>502</html>')
    expect(await uploadVoice(file)).toMatchObject({ ok: false, failure: { kind: 'malformed' } })
    // Replacing `reply` halfway works without a new set-up, since the handler reads it afresh for
    // each upload.
    reply = new TransportError('network', 'gone')
    expect(await uploadVoice(file)).toMatchObject({ ok: false, failure: { kind: 'transport' } })
  })

  it('sends one file under "file" with the token alone', async () => {
    reply = { code: '200', data: { voiceUrl: 'http://s/v.mp3' } }
    await uploadVoice(file)
    const { uploads } = env.server.http
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ name: 'file', headers: { token: 'tok' } })
    expect(uploads[0]!.url).toMatch(/\/api\/app\/post\/uploadVoice$/)
  })
})
