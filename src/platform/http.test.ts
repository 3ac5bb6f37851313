/*
 * Checks webHttp and withQuery against a stubbed global fetch, so no request reaches a network. A
 * test puts a fetch double in place, makes a call, and then looks at the reply or, through
 * lastCall, at the arguments fetch was given. The time-out tests run on fake timers, with doubles
 * that stay pending until the abort signal fires. Stubs and fake timers are global state, so they
 * are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, webHttp, withQuery } from './http'

// The app-wide time-outs: 16 s for a request, 60 s for an upload.
const REQUEST_TIMEOUT_MS = 16_000
/**
 * Both limits are written out here and passed in as timeoutMs, so changing the constants in
 * http.ts leaves these tests as they are.
 */
const UPLOAD_TIMEOUT_MS = 60_000

type FetchArgs = [string, RequestInit]

/** A fetch that never answers, but fails like the real one when its signal aborts. */
function hangingFetch() {
  // The promise settles only through the abort event; a call made without a signal would stay
  // pending for good.
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

function answeringFetch(body: string, status = 200) {
  // A new Response is built for each call, because a response body can be read only once.
  return vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }))
}

function lastCall(fetchMock: { mock: { calls: unknown[][] } }): FetchArgs {
  // Takes the latest call and throws a clear message when there was none, instead of failing later
  // on an undefined tuple. The cast is unchecked: it relies on fetch being called with an address
  // string and an init object.
  const call = fetchMock.mock.calls.at(-1)
  if (!call) throw new Error('fetch was not called')
  return call as FetchArgs
}

const headers = { token: 'tok', deviceType: 'android', deviceNo: 'abc' }

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot stall the next one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it('sends GET fields as an encoded query string and no body', async () => {
    const fetchMock = answeringFetch('{}')
    vi.stubGlobal('fetch', fetchMock)
    await webHttp.request({
      url: 'https://api.test/api/app/x',
      method: 'GET',
      data: { q: 'a&b=c#d', name: '德扑 圈', n: 10, gone: undefined, none: null },
      headers,
      timeoutMs: REQUEST_TIMEOUT_MS,
    })
    const [url, init] = lastCall(fetchMock)
    // Unencoded, the & in q would start a new field and the # would cut the address off. The
    // undefined field is dropped, while null stays as an empty value.
    expect(url).toBe('https://api.test/api/app/x?q=a%26b%3Dc%23d&name=%E5%BE%B7%E6%89%91%20%E5%9C%88&n=10&none=')
    expect(init.method).toBe('GET')
    // The real fetch throws when a GET carries a body.
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual(headers)
  })

  it.each([
    ['no fields', 'https://a.test/p', {}, 'https://a.test/p'],
    ['an address with a query', 'https://a.test/p?x=1', { y: 2 }, 'https://a.test/p?x=1&y=2'],
    ['an address ending in ?', 'https://a.test/p?', { y: 2 }, 'https://a.test/p?y=2'],
    ['an address with a hash', 'https://a.test/p#h', { y: 2 }, 'https://a.test/p?y=2#h'],
    ['a record field', 'https://a.test/p', { r: { a: 1 } }, 'https://a.test/p?r=%7B%22a%22%3A1%7D'],
  ])('builds the query for %s', (_name, url, data, expected) => {
    // withQuery puts the fields before a hash: p#h is split into p and #h, then joined as p?y=2#h.
    // An address already ending in ? gets no further joiner, and a record is written as JSON
    // before encoding.
    expect(withQuery(url, data)).toBe(expected)
  })

  it('sends other methods as a JSON body with the given headers', async () => {
    const fetchMock = answeringFetch('{"code":"200"}')
    vi.stubGlobal('fetch', fetchMock)
    await webHttp.request({ url: 'https://api.test/p', method: 'POST', data: { id: 5, text: '你好' }, headers, timeoutMs: REQUEST_TIMEOUT_MS })
    const [url, init] = lastCall(fetchMock)
    expect(url).toBe('https://api.test/p')
    expect(init.method).toBe('POST')
    // Parsed back before comparing, so the order of the keys in the text does not matter.
    expect(JSON.parse(init.body as string)).toEqual({ id: 5, text: '你好' })
    // The JSON content type is added only because the given headers hold none, in whatever letter
    // case.
    expect(init.headers).toEqual({ 'content-type': 'application/json', ...headers })
  })

  it.each([
    ['JSON', '{"code":"200","data":{"n":1}}', 200, { code: '200', data: { n: 1 } }],
    ['an error page', '<html>Bad Gateway</html>', 502, '<html>Bad Gateway</html>'],
    ['an empty body', '', 200, ''],
    ['a JSON body with a failure status', '{"code":"500"}', 500, { code: '500' }],
  ])('answers %s with its status, whatever the status', async (_name, body, status, data) => {
    // A 502 or 500 still resolves, since only a missing reply is a transport error. Neither the
    // HTML page nor the empty text parses as JSON, so both come back as plain text.
    vi.stubGlobal('fetch', answeringFetch(body, status))
    await expect(webHttp.request({ url: 'https://api.test/p', method: 'POST', data: {}, headers, timeoutMs: REQUEST_TIMEOUT_MS })).resolves.toEqual({ status, data })
  })

  it('fails as a network error when the connection fails', async () => {
    // A TypeError is how fetch reports a failed connection. The timer has not fired at that point,
    // so fetchText picks the kind 'network'.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    // Turning the rejection into a value lets both the class and the kind be checked; a call that
    // wrongly resolved would fail the class check.
    const error = await webHttp.request({ url: 'https://api.test/p', method: 'GET', headers, timeoutMs: REQUEST_TIMEOUT_MS }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect(error).toMatchObject({ kind: 'network' })
  })

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers())

    it('aborts after exactly the given time and fails as a time-out', async () => {
      const fetchMock = hangingFetch()
      vi.stubGlobal('fetch', fetchMock)
      // The call is not awaited, because it settles only once the clock is moved; this marker
      // shows that neither handler has run yet.
      let outcome: unknown = 'pending'
      webHttp.request({ url: 'https://api.test/p', method: 'POST', data: {}, headers, timeoutMs: REQUEST_TIMEOUT_MS }).then(
        () => (outcome = 'resolved'),
        (e: unknown) => (outcome = e),
      )
      // Stops at 15,999 ms, and the single millisecond below reaches 16,000. The async form also
      // lets promise callbacks run, so outcome is up to date when it is read.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      expect(outcome).toBe('pending')
      expect(lastCall(fetchMock)[1].signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(lastCall(fetchMock)[1].signal?.aborted).toBe(true)
      expect(outcome).toBeInstanceOf(TransportError)
      expect(outcome).toMatchObject({ kind: 'timeout' })
    })

    it('counts a body that stops half-way as timed out too', async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init: RequestInit) => {
          // The reply itself arrives at once and only its text hangs. This passes because
          // fetchText keeps its timer running until the body is read; clearing it after fetch
          // resolved would leave the call pending.
          const body = new Promise<string>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          })
          return { status: 200, text: () => body } as unknown as Response
        }),
      )
      const pending = webHttp.request({ url: 'https://api.test/p', method: 'GET', headers, timeoutMs: 1000 })
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it and be reported as unhandled.
      const check = expect(pending).rejects.toMatchObject({ kind: 'timeout' })
      await vi.advanceTimersByTimeAsync(1000)
      await check
    })

    it('leaves no timer behind once answered', async () => {
      vi.stubGlobal('fetch', answeringFetch('{}'))
      await webHttp.request({ url: 'https://api.test/p', method: 'GET', headers, timeoutMs: REQUEST_TIMEOUT_MS })
      // A timer left running would later abort a finished call and keep its controller alive until
      // then.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

describe('upload', () => {
  it('posts the file under its field name with the given headers and no content type of our own', async () => {
    const fetchMock = answeringFetch('{"code":200,"data":{"imageUrl":"https://img.test/1.png"}}')
    vi.stubGlobal('fetch', fetchMock)
    const file = new File(['abc'], 'photo.png', { type: 'image/png' })
    const reply = await webHttp.upload({
      url: 'https://api.test/api/app/post/uploadImage',
      file,
      name: 'file',
      headers: { token: 'tok', 'Content-Type': 'multipart/form-data' },
      formData: { kind: 'voice' },
      timeoutMs: UPLOAD_TIMEOUT_MS,
    })
    // Unlike request, upload hands back the body text unparsed.
    expect(reply).toEqual({ status: 200, text: '{"code":200,"data":{"imageUrl":"https://img.test/1.png"}}' })
    const [url, init] = lastCall(fetchMock)
    expect(url).toBe('https://api.test/api/app/post/uploadImage')
    expect(init.method).toBe('POST')
    // The given Content-Type is removed despite its capitals; it lacks the boundary that the
    // browser writes for the form.
    expect(init.headers).toEqual({ token: 'tok' })
    const form = init.body as FormData
    expect(form).toBeInstanceOf(FormData)
    // Text fields go before the file, so the order of the keys matters here.
    expect([...form.keys()]).toEqual(['kind', 'file'])
    const sent = form.get('file') as File
    expect(sent.name).toBe('photo.png')
    expect(sent.size).toBe(3)
  })

  it('names a bare blob by the given file name', async () => {
    const fetchMock = answeringFetch('ok')
    vi.stubGlobal('fetch', fetchMock)
    // A Blob has no name of its own, so upload wraps it in a File that carries fileName.
    await webHttp.upload({ url: 'https://api.test/v', file: new Blob(['x'], { type: 'audio/mpeg' }), name: 'file', fileName: 'voice.mp3', headers: {}, timeoutMs: UPLOAD_TIMEOUT_MS })
    const form = lastCall(fetchMock)[1].body as FormData
    expect((form.get('file') as File).name).toBe('voice.mp3')
  })

  it('times out after the upload time', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch())
    const pending = webHttp.upload({ url: 'https://api.test/v', file: new Blob(['x']), name: 'file', headers: {}, timeoutMs: UPLOAD_TIMEOUT_MS })
    const check = expect(pending).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS)
    await check
  })
})
