// The replay post composer as a member meets it: an imported hand in the preview, a voice take held
// on Chromium's fake microphone, the name choice, a topic, the publish and the success box that leads
// to the community tab, where the new post plays its voice.
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { expect, openApp, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { holdDown } from './support/touch'
import { paths } from './support/paths'

/**
 * Kept with its leading slash because it is joined into routes and hash addresses. The page checks
 * compare without that slash, hence the repeated `COMPOSER.slice(1)`.
 */
const COMPOSER = '/pages/secondary/editorReplayDetails/editorReplayDetails'
const ADD = paths.addReplayPost
const VOICE = paths.uploadVoice
const HAND = '1002'

// Chromium's fake microphone (a beeping tone), granted without asking: only this file needs it.
const base = config.use?.launchOptions ?? {}
// The launch options given here replace the configured ones as a whole, so the base options and
// their own args are spread in first. Without that the browser would start with nothing but the
// two microphone flags.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})
test.beforeEach(async ({ context }) => {
  // Notifications on, so the post page's permission prompt stays out of the way.
  await context.grantPermissions(['microphone', 'notifications'])
})

/**
 * Resolved anew at each use, so a test can keep one `editor` constant while another page lies on
 * top for a while: once the topic list has closed, it finds the composer again.
 */
const composer = (page: Page) => topPage(page)
const toast = (page: Page) => page.locator('.toast-model__title')
const panel = (page: Page) => composer(page).locator('[data-test="voice-panel"]')
/**
 * Bodies of the recorded requests to one path. Comparing this list with `toEqual` checks the
 * number of calls as well as their content, so a repeated request fails too.
 */
const sent = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

/**
 * `query` carries its own question mark. Returns only when the composer is the page shown, so
 * callers can use `composer(page)` straight away.
 */
async function open(page: Page, mock: MockControl, query: string): Promise<void> {
  const { token } = await mock.login('13800000001')
  await openApp(page, { token, route: `${COMPOSER}${query}` })
  await expectOn(page, COMPOSER.slice(1))
}

/** A finger on the record button, as the phone's touch screen sends it. */
const hold = (page: Page) => holdDown(page, composer(page).getByRole('button', { name: '录音', exact: true }))

/** Holds the button for `ms` after the panel shows (the recorder's start report), then lets go. */
async function record(page: Page, ms: number): Promise<void> {
  const finger = await hold(page)
  // The hold is timed from here rather than from the touch, so a slow microphone start doesn't
  // shorten the take.
  await expect(panel(page)).toHaveAttribute('data-panel', 'level')
  await page.waitForTimeout(ms)
  await finger.release()
  // The panel closes for a good take and for one that is too short alike. Callers must check for
  // themselves which of the two came out.
  await expect(panel(page)).toHaveCount(0)
}

test('a voice take is recorded, played, deleted and recorded again; the post tops the feed and plays its mp3', async ({ page, mock }, testInfo) => {
  // Much of this test runs in real time: holds of 6200 and 5600 ms plus a full playback of the
  // first take come to about 18 s before any other step.
  test.setTimeout(90_000)
  await open(page, mock, `?id=${HAND}&open=com`)
  const editor = composer(page)
  await expect(editor.locator('.table')).toBeVisible()
  await expect(editor.locator('[data-test="compose-box"]')).toBeVisible()
  expect(await sent(mock, paths.handDetail)).toEqual([{ gameId: HAND }])

  // Main-thread tasks over 50 ms while the take records.
  await page.evaluate(() => {
    // The list and the flag live on `window` because the observer runs in the page while the test
    // reaches them through separate `evaluate` calls. The flag starts false, so tasks from opening
    // the page don't count.
    const w = window as unknown as { __longTasks: number[]; __recording: boolean }
    w.__longTasks = []
    w.__recording = false
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (w.__recording) w.__longTasks.push(entry.duration)
    }).observe({ entryTypes: ['longtask'] })
  })
  const finger = await hold(page)
  await expect(panel(page)).toHaveAttribute('data-panel', 'level')
  await expect(editor.locator('[data-test="voice-tip"]')).toHaveText('手指上滑 取消发送')
  // Switched on only once the panel and its tip are up, which leaves the cost of starting the
  // recorder out of the measurement.
  await page.evaluate(() => ((window as unknown as { __recording: boolean }).__recording = true))
  await page.waitForTimeout(6200)
  // Read before the finger lifts, so the work that follows the release is not held against the
  // recording.
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  await finger.release()
  // Attached ahead of the assertion, so the report has the durations even when the next line
  // fails.
  await testInfo.attach('main-thread long tasks while recording (ms)', { body: JSON.stringify(longTasks), contentType: 'application/json' })
  expect(longTasks).toEqual([])

  const take = editor.locator('[data-test="voice-take"]')
  await expect(take).toBeVisible()
  // The hold lasts 6.2 s from the panel's appearance, but the recorder's own count may differ a
  // little, so 6s and 7s both pass.
  await expect(editor.locator('[data-test="voice-time"]')).toHaveText(/^[67]s$/)
  await take.getByRole('button', { name: '播放', exact: true }).click()
  await expect(take.getByRole('button', { name: '暂停', exact: true })).toBeVisible()
  // During playback the label reads elapsed/total, such as 2s/6s. An elapsed 0s doesn't match, so
  // this waits until the playback really moves on.
  await expect(editor.locator('[data-test="voice-time"]')).toHaveText(/^[1-7]s\/[67]s$/)
  await expect(take.getByRole('button', { name: '重新播放', exact: true })).toBeVisible({ timeout: 10_000 })
  // The inline width is a percentage, so `parseFloat` turns "100%" into 100. The limit of 90
  // leaves room for a last progress step that falls short of the end.
  const width = await editor.locator('[data-test="voice-progress"]').evaluate((el) => parseFloat((el as HTMLElement).style.width))
  expect(width).toBeGreaterThan(90)

  await editor.getByRole('button', { name: '删除语音', exact: true }).click()
  await expect(take).toHaveCount(0)
  // 5600 ms is just over the 5 s below which a take is dropped as too short.
  await record(page, 5600)
  await expect(take).toBeVisible()
  // The first take left the bar near its end; the second one must start from zero and not inherit
  // that width.
  await expect(editor.locator('[data-test="voice-progress"]')).toHaveAttribute('style', /width: 0%/)

  await editor.getByRole('radio', { name: '隐藏同桌玩家名', exact: true }).click()
  // The choice acts on the preview at once. The same choice must arrive as `hidePlayerName: true`
  // in the post checked below.
  await expect(editor.locator('.seat__name-text', { hasText: 'blue_whale' })).toHaveCount(0)
  await editor.locator('[data-test="topic-row"]').click()
  // The topic list is now the top page. Picking a topic closes it, and the next check waits for
  // the composer to be back before anything is typed.
  await topPage(page).locator('[data-test="topic-choice"]', { hasText: '牌局复盘' }).click()
  await expectOn(page, COMPOSER.slice(1))
  await editor.getByPlaceholder('请输入文字描述').fill('河牌圈的抉择')
  // A refused voice upload ends the try before the post; the take stays and goes up again next time.
  await mock.script({ path: VOICE, reply: { code: '200', message: '操作成功', data: {} } })
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(dialog(page)).toContainText('网络异常，请稍后重试')
  await dialog(page).getByText('好的', { exact: true }).click()
  // The voice goes up before the post is sent, so a failed upload must leave no post behind.
  expect(await mock.requests(ADD)).toHaveLength(0)
  await expect(take).toBeVisible()
  // The scripted refusal served one request only, so this second try gets the mock's normal answer
  // with the same take.
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(page.locator('[data-test="published-box"]')).toBeVisible({ timeout: 5000 })

  // The first recorded upload is the refused one. Cutting it off leaves the retry, which must have
  // sent the take exactly once.
  const uploads = (await mock.requests(VOICE)).slice(1)
  expect(uploads).toHaveLength(1)
  expect(uploads[0]!.body).toEqual({ file: { file: expect.any(String), size: expect.any(Number), type: 'audio/mpeg' } })
  const [post] = (await sent(mock, ADD)) as Array<{ voice: string }>
  // The whole body is compared, so an unexpected extra field fails as well. The voice address is
  // matched by pattern because its file name differs from run to run.
  expect(post).toEqual({ content: '河牌圈的抉择', gameId: HAND, isPublic: 1, hidePlayerName: true, voice: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.mp3$/), tag: '牌局复盘' })

  await page.getByText('前往交流中心参与更多讨论', { exact: true }).click()
  await expectOn(page, 'pages/community/community')
  await topPage(page).locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
  const card = topPage(page).locator('[data-test="feed-talk"] [data-test="post-card"]').first()
  await expect(card).toContainText('河牌圈的抉择')
  await expect(card.locator('.post-card__voice')).toBeVisible()

  // The voice is a real mp3 whose length the browser knows.
  const voice = post!.voice
  // Loads the file in the page itself. The error listener rejects, so an unplayable file fails at
  // once instead of leaving the promise open until the test times out.
  const duration = await page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const audio = new Audio(src)
        audio.addEventListener('loadedmetadata', () => resolve(audio.duration))
        audio.addEventListener('error', () => reject(new Error('not playable')))
      }),
    voice,
  )
  // An audio element reports Infinity or NaN when it can't tell the length. Infinity would pass
  // the "greater than 4" check alone, so this one comes first.
  expect(Number.isFinite(duration)).toBe(true)
  expect(duration).toBeGreaterThan(4)
  await card.locator('.post-card__text').click()
  await expectOn(page, 'pages/secondary/replayDetails')
  await topPage(page).getByRole('button', { name: '语音', exact: true }).click()
  await topPage(page).getByRole('button', { name: '语音播放', exact: true }).click()
  // Polled because playback starts some time after the click. The list must hold the very address
  // that was sent with the post.
  await expect.poll(() => page.evaluate(() => window.__vennoraAudio?.played ?? [])).toContain(voice)
})

/** The natural size of a picture once it has loaded (0 x 0 for one that failed). */
const loadedSize = (picture: ReturnType<Page['locator']>) =>
  picture.evaluate(async (img: HTMLImageElement) => {
    // `decode` waits for the picture to load and rejects for a broken one. The rejection is
    // swallowed so that the size check reports the failure.
    await img.decode().catch(() => undefined)
    return [img.naturalWidth, img.naturalHeight]
  })

test('a published replay post shows its table\'s picture in the feed and in my posts', async ({ page, mock }) => {
  await open(page, mock, `?id=${HAND}&open=com`)
  await composer(page).getByPlaceholder('请输入文字描述').fill('翻牌前的一对八')
  await composer(page).getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page)).toHaveText('发布成功')
  expect(await sent(mock, ADD)).toEqual([expect.objectContaining({ content: '翻牌前的一对八', gameId: HAND })])

  await page.getByText('前往交流中心参与更多讨论', { exact: true }).click()
  await expectOn(page, 'pages/community/community')
  await topPage(page).locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
  const card = topPage(page).locator('[data-test="feed-talk"] [data-test="post-card"]').first()
  await expect(card).toContainText('翻牌前的一对八')
  const photo = card.locator('.post-card__photo')
  // The test adds no picture itself, so the one on the card comes from publishing the replay. Its
  // address is kept below to compare with the card in my posts.
  await expect(photo).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
  const [width, height] = await loadedSize(photo)
  expect(width).toBeGreaterThan(0)
  expect(height).toBeGreaterThan(0)
  const src = await photo.getAttribute('src')

  await page.goto(`/webapp/#/pages/secondary/minePost/minePost`)
  await expectOn(page, 'pages/secondary/minePost/minePost')
  const mine = topPage(page).locator('[data-test="post-card"]').first()
  await expect(mine).toContainText('翻牌前的一对八')
  await expect(mine.locator('.post-card__photo')).toHaveAttribute('src', src!)
  expect((await loadedSize(mine.locator('.post-card__photo')))[0]).toBeGreaterThan(0)
})

test('a take under 5 s is too short, a slide up cancels it; neither is kept or sent', async ({ page, mock }) => {
  await open(page, mock, `?id=${HAND}&open=com`)
  const editor = composer(page)
  await record(page, 2500)
  await expect(editor.locator('[data-test="voice-too-short"]')).toContainText('录制时间过短')
  // The hint was seen on the line before, so a count of zero here means it went away, not that it
  // never came.
  await expect(editor.locator('[data-test="voice-too-short"]')).toHaveCount(0, { timeout: 3000 })
  await expect(editor.locator('[data-test="voice-take"]')).toHaveCount(0)

  const finger = await hold(page)
  await expect(panel(page)).toHaveAttribute('data-panel', 'level')
  // Held beyond the 5 s minimum, so a missing take can only be the slide's doing and not the
  // length rule's.
  await page.waitForTimeout(5500)
  await finger.slide(-80)
  await expect(panel(page)).toHaveAttribute('data-panel', 'cancel')
  await expect(editor.locator('[data-test="voice-tip"]')).toHaveText('松开手指 取消发送')
  await finger.release()
  await expect(panel(page)).toHaveCount(0)
  // A cancelled take ends silently: no take, and no hint about its length either.
  await expect(editor.locator('[data-test="voice-too-short"]')).toHaveCount(0)
  await expect(editor.locator('[data-test="voice-take"]')).toHaveCount(0)

  // Without a take the post goes without voice, and "音频上传中" never shows.
  await editor.getByPlaceholder('请输入文字描述').fill('没有语音的帖子')
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page)).toHaveText('发布成功')
  expect(await mock.requests(VOICE)).toHaveLength(0)
  // The body with nothing chosen: names stay visible, and voice and topic go out as empty strings
  // rather than being left out.
  expect(await sent(mock, ADD)).toEqual([{ content: '没有语音的帖子', gameId: HAND, isPublic: 1, hidePlayerName: false, voice: '', tag: '' }])
})

test.describe('opening, the description rule and the success box', () => {
  test('without open=com the invitation opens the compose box; a short description is refused', async ({ page, mock }) => {
    // Here `open` holds the word "null", which must count as not asking for the compose box. The
    // topic in the address is expected to be filled in once the box opens.
    await open(page, mock, `?id=${HAND}&open=null&topic=新手入门`)
    const editor = composer(page)
    await expect(editor.getByRole('button', { name: '发布', exact: true })).toHaveCount(0)
    await expect(editor.locator('.seat__name-text', { hasText: 'blue_whale' })).toBeVisible()
    await editor.locator('[data-test="invite"]').click()
    await expect(editor.locator('[data-test="topic-name"]')).toHaveText('新手入门')
    // Four characters are refused, while the six-character texts of the other tests go through.
    await editor.getByPlaceholder('请输入文字描述').fill('四个字啊')
    await editor.getByRole('button', { name: '发布', exact: true }).click()
    await expect(dialog(page)).toContainText('正文错误')
    await expect(dialog(page)).toContainText('正文不能为空，或过短')
    await dialog(page).getByText('确定', { exact: true }).click()
    expect(await mock.requests(ADD)).toHaveLength(0)
  })

  test('the box switches to the community tab 5000 ms after it appeared, but never once the page was hidden', async ({ page, mock }) => {
    // Installed before the app loads, so the timers the app sets run on this clock and `runFor`
    // can move them.
    await page.clock.install()
    await open(page, mock, `?id=${HAND}&open=com`)
    const editor = composer(page)
    await editor.getByPlaceholder('请输入文字描述').fill('自动前往社区')
    await editor.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toast(page)).toHaveText('发布成功')
    // Say the box appears 2000 ms after the toast: its switch is due at 7000. The steps below look
    // at 2100 + 4500 = 6600, still on the composer, and at 7200, on the community tab.
    await page.clock.runFor(2100)
    await expect(page.locator('[data-test="published-box"]')).toBeVisible()
    // The clock also runs on by itself between steps: a margin keeps the check off the edge.
    await page.clock.runFor(4500)
    await expectOn(page, COMPOSER.slice(1))
    await page.clock.runFor(600)
    await expectOn(page, 'pages/community/community')

    // Second post: the app goes to the background while the box shows and comes back.
    await page.goto(`/webapp/#${COMPOSER}?id=${HAND}&open=com`)
    await composer(page).getByPlaceholder('请输入文字描述').fill('后台回来还在')
    await composer(page).getByRole('button', { name: '发布', exact: true }).click()
    await expect(toast(page)).toHaveText('发布成功')
    await page.clock.runFor(2100)
    const setVisible = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // `configurable` lets the second call define the property again; without it, going back to
        // visible would throw. The event has to be sent by hand, since overriding the value
        // doesn't raise one.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisible('hidden')
    // Longer than the 5000 ms delay while hidden, and again after the return, so neither a timer
    // running on in the background nor one restarted on return may switch the page.
    await page.clock.runFor(6000)
    await setVisible('visible')
    await page.clock.runFor(6000)
    await expectOn(page, COMPOSER.slice(1))
    await expect(page.locator('[data-test="published-box"]')).toBeVisible()
    // The box lies over the whole window: the header's close and send controls are under its veil.
    for (const control of [composer(page).locator('[data-test="close"]'), composer(page).getByRole('button', { name: '发布', exact: true })]) {
      // Tests the control's centre: at x 300 and 40 wide, the point is x 320. The topmost element
      // there must belong to the box, so a click would not reach the control.
      const box = (await control.boundingBox())!
      const hit = await page.evaluate(
        ([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('[data-test="published-box"]')),
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      expect(hit).toBe(true)
    }
    expect(await mock.requests(ADD)).toHaveLength(2)
  })

  test('backing out while "发布成功" shows pops exactly one page, and no tab switch follows', async ({ page, mock }) => {
    await page.clock.install()
    const { token } = await mock.login('13800000001')
    await openApp(page, { token, route: '/pages/community/community' })
    await topPage(page).locator('[data-test="feed-recommend"] [data-test="post-card"] .post-card__text').first().click()
    await expectOn(page, 'pages/secondary/articleDetails')
    // The composer opened on top of the post page, by its address, as a hand page would push it.
    await page.evaluate((route) => {
      location.hash = `#${route}`
    }, `${COMPOSER}?id=${HAND}&open=com`)
    await expectOn(page, COMPOSER.slice(1))
    await composer(page).getByPlaceholder('请输入文字描述').fill('发布后马上返回')
    await composer(page).getByRole('button', { name: '发布', exact: true }).click()
    await expect(toast(page)).toHaveText('发布成功')
    await page.goBack()
    await expectOn(page, 'pages/secondary/articleDetails')
    // The toast and box take up to about 2100 ms and the switch 5000 more, so 8000 ms outlasts any
    // timer left over from the closed composer.
    await page.clock.runFor(8000)
    await expectOn(page, 'pages/secondary/articleDetails')
    expect(await mock.requests(ADD)).toHaveLength(1)
  })

  test('without a hand id the go-back dialog is the only way on, even after another dialog', async ({ page, mock }) => {
    // A failed topic list raises a dialog of its own first. This shows that closing it doesn't
    // lose the one about the missing hand.
    await mock.script({ method: 'GET', path: paths.postTags, reply: { code: '500', message: '', data: null } })
    await open(page, mock, '?open=com')
    const editor = composer(page)
    await expect(dialog(page)).toContainText('网络异常，请稍后重试')
    await dialog(page).getByText('好的', { exact: true }).click()
    await expect(dialog(page)).toContainText('您查找的帖子不存在，或已被删除')
    await expect(editor.locator('[data-test="compose-box"]')).toHaveCount(0)
    await expect(editor.getByRole('button', { name: '发布', exact: true })).toHaveCount(0)
    // With no id in the address there is nothing to look up, so no detail request may go out.
    expect(await mock.requests(paths.handDetail)).toHaveLength(0)
    await dialog(page).getByText('确定', { exact: true }).click()
    await expectOn(page, 'pages/community/community')
  })
})
