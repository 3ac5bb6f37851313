/*
 * Checks the local mock server and the test fixtures that the other end-to-end tests build on.
 * Calls are made from inside a real page, then compared with what the server recorded or answered.
 * Scripted replies and drops are set through `mock` before the call they are meant for. The last
 * test starts a second server on another port to show that a page from there can't reset the first
 * one's state.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, openApp, test } from './support/fixtures'

test('the local server serves the web app at /webapp/', async ({ page }) => {
  const res = await page.goto('/webapp/')
  expect(res?.status()).toBe(200)
  expect(res?.headers()['content-type']).toBe('text/html; charset=utf-8')
  await expect(page).toHaveTitle('Vennora')
})

test('the server records an /api/app/ call from the page with its headers and body', async ({ page, mock }) => {
  // A path no area answers, so the reply shows the server's own "unknown path" answer.
  const path = '/api/app/e2e/probe'
  // The page has to be on the server's origin first, because the calls below use a relative path.
  await page.goto('/webapp/')

  const reply = await page.evaluate(async (path) => {
    const res = await fetch(path, {
      method: 'POST',
      headers: { token: 'tk-1', deviceType: 'android', deviceNo: 'cid-9', 'content-type': 'application/json' },
      body: JSON.stringify({ postId: 42, text: '河牌 & =#' }),
    })
    return (await res.json()) as unknown
  }, path)
  // The 404 is a code inside the JSON body. The HTTP status for an unknown path is 200, as the
  // next test shows for the same path.
  expect(reply).toEqual({ code: '404', message: `未知接口 ${path}`, data: null })

  // Header names are recorded in lower case, so `deviceType` comes back as `devicetype`. The body
  // is recorded parsed, not as text.
  await expect.poll(() => mock.requests(path)).toEqual([
    {
      method: 'POST',
      path,
      headers: { token: 'tk-1', devicetype: 'android', deviceno: 'cid-9', 'content-type': 'application/json' },
      body: { postId: 42, text: '河牌 & =#' },
      at: expect.any(Number),
    },
  ])
})

test('a dropped request reaches the page as a network failure, and only once', async ({ page, mock }) => {
  const path = '/api/app/e2e/probe'
  await mock.script({ path, drop: true })
  await page.goto('/webapp/')
  const outcomes = await page.evaluate(async (path) => {
    const attempt = () =>
      fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then(
        (res) => `answered ${res.status}`,
        (error: unknown) => `failed ${error instanceof TypeError}`,
      )
    // The attempts run one after the other, so the drop meets the first and the second gets a
    // normal answer.
    return [await attempt(), await attempt()]
  }, path)
  expect(outcomes).toEqual(['failed true', 'answered 200'])
  // The dropped request is recorded too, hence two.
  await expect.poll(() => mock.requests(path)).toHaveLength(2)
})

test('openApp stores the token before the app starts, once per tab', async ({ page, mock }) => {
  const { token } = await mock.login('13800000002')
  await openApp(page, { token })
  // The token is stored as JSON, so it sits in storage with its quotes.
  expect(await page.evaluate(() => [localStorage.getItem('authToken'), localStorage.getItem('login')])).toEqual([JSON.stringify(token), 'true'])
  // What the app changes afterwards survives a reload.
  await page.evaluate(() => localStorage.removeItem('authToken'))
  // A reload runs the page's start-up again; the removed token must not be put back by it.
  await page.reload()
  expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBeNull()
})

test('a page of another site cannot drive the control surface', async ({ page, mock, baseURL }) => {
  // Serves as a marker: a reset would clear this script, and the last request would get the
  // unknown path answer instead.
  await mock.script({ path: '/api/app/e2e/probe', reply: { code: '200', message: '', data: 'ours' } })
  // A page of another origin on this machine, as the member may run beside the app.
  const other = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<title>other</title>'))
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done))
  try {
    await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`)
    const outcomes = await page.evaluate(async (server) => {
      const attempt = (init: RequestInit) =>
        fetch(`${server}/__mock/reset`, { method: 'POST', body: '{}', ...init }).then(
          (res) => (res.type === 'opaque' ? 'sent blind' : `answered ${res.status}`),
          () => 'refused by the browser',
        )
      // A "simple" text POST goes out without asking; a JSON one needs the server's consent first.
      return [await attempt({ mode: 'no-cors' }), await attempt({ headers: { 'content-type': 'application/json' } })]
    }, baseURL!)
    // "sent blind" says only that the request left the browser; whether it had an effect is
    // settled by the last check.
    expect(outcomes).toEqual(['sent blind', 'refused by the browser'])
  } finally {
    await new Promise((done) => other.close(done))
  }
  // Neither reset the server: the script is still there.
  const reply = await page.request.post('/api/app/e2e/probe', { data: {} })
  expect(await reply.json()).toEqual({ code: '200', message: '', data: 'ours' })
})
