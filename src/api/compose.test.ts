import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakeHttp, fakeStorage, type FakeHttp } from '@/platform/fakes'
import { TransportError } from '@/platform/http'
import { uploadImage, uploadVoice } from './compose'

let http: FakeHttp
let replyText: string | Error
let restore: () => void

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp(undefined, () => {
    if (replyText instanceof Error) throw replyText
    return { status: 200, text: replyText }
  })
  restore = installPlatform({ http, storage: fakeStorage({ authToken: 'tok' }) })
})
afterEach(() => restore())

const file = new Blob(['x'], { type: 'audio/mpeg' })

describe('the composers’ uploads', () => {
  it.each([
    ['the address', { code: 200, data: { imageUrl: 'http://s/a.png', voiceUrl: 'http://s/v.mp3' } }, 'ok'],
    ['"200" as text', { code: '200', data: { imageUrl: 'http://s/a.png', voiceUrl: 'http://s/v.mp3' } }, 'ok'],
    ['"200" without an address', { code: '200', message: '操作成功', data: {} }, 'refused'],
    ['"200" with no data at all', { code: '200', message: '', data: null }, 'refused'],
    ['an empty address', { code: '200', data: { imageUrl: '', voiceUrl: '' } }, 'refused'],
    ['another code', { code: '500', message: '文件过大', data: null }, 'refused'],
  ])('%s', async (_, reply, outcome) => {
    replyText = JSON.stringify(reply)
    for (const result of [await uploadImage(file), await uploadVoice(file)]) {
      expect(result.ok ? 'ok' : result.failure.kind).toBe(outcome)
      // A refusal of a "200" carries no message, so the dialog shows its own fallback text.
      if (!result.ok && result.failure.kind === 'refused') expect(result.failure.message).toBe(reply.code === '500' ? '文件过大' : '')
    }
  })

  it('reads text that is no reply as malformed and a lost connection as transport', async () => {
    replyText = '<html>502</html>'
    expect(await uploadVoice(file)).toMatchObject({ ok: false, failure: { kind: 'malformed' } })
    replyText = new TransportError('network', 'gone')
    expect(await uploadVoice(file)).toMatchObject({ ok: false, failure: { kind: 'transport' } })
  })

  it('sends one file under "file" with the token alone', async () => {
    replyText = JSON.stringify({ code: '200', data: { voiceUrl: 'http://s/v.mp3' } })
    await uploadVoice(file)
    expect(http.uploads).toHaveLength(1)
    expect(http.uploads[0]).toMatchObject({ name: 'file', headers: { token: 'tok' } })
    expect(http.uploads[0]!.url).toMatch(/\/api\/app\/post\/uploadVoice$/)
  })
})
