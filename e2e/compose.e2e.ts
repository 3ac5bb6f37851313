// The text-and-image composer as a member meets it: opened from the publish menu, with pictures from
// the album, a topic from the picker, the uploads one after another and the post at the top of the feed.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, openApp, pagesSettled, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

const EDITOR = 'pages/secondary/editor/editor'
const COMMUNITY = '/pages/community/community'
const UPLOAD = paths.uploadImage
const ADD = paths.addTextPost

// Three of our own pictures, of different sizes, so the log shows which one went when.
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: readFileSync(`public/static/icon/${name}.png`) })
const PICS = [picture('tag'), picture('eye'), picture('win')]

const toast = (page: Page) => page.locator('.toast-model__title')
const composer = (page: Page) => topPage(page)
const sent = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

async function openComposer(page: Page, mock: MockControl): Promise<void> {
  const { token } = await mock.login('13800000001')
  await openApp(page, { token, route: COMMUNITY })
  await topPage(page).locator('[data-test="publish"]').click()
  await page.locator('[data-test="publish-menu"]').getByText('发表图文内容', { exact: true }).click()
  await expectOn(page, EDITOR)
}

async function pick(page: Page, files: typeof PICS): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await composer(page).getByRole('button', { name: '添加图片', exact: true }).click()
  const fileChooser = await chooser
  expect(fileChooser.isMultiple()).toBe(true)
  await fileChooser.setFiles(files)
}

const send = (page: Page) => composer(page).getByRole('button', { name: '发布', exact: true }).click()

/** Notes every page that is drawn sliding out at the bottom, by its route. */
async function watchExits(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __exits: string[] }
    w.__exits = []
    new MutationObserver((changes) => {
      for (const change of changes) {
        const el = change.target as HTMLElement
        if (el.classList.contains('nav-exit-slide-out-bottom')) w.__exits.push(el.dataset.route ?? '')
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  return () => page.evaluate(() => (window as unknown as { __exits: string[] }).__exits)
}

test('a post with two pictures and a topic goes up in picking order and tops 热帖 and the talk feed', async ({ page, mock }) => {
  await page.clock.install()
  await openComposer(page, mock)
  const editor = composer(page)
  await expect(editor.locator('[data-test="topic-name"]')).toHaveText('添加话题')
  await expect(editor.getByText('选择合适的话题可以获得更多关注')).toBeVisible()
  await editor.getByPlaceholder('请输入正文').fill('  今晚的牌局，两张图 ')
  await pick(page, [PICS[1]!, PICS[0]!])
  await expect(editor.locator('[data-test="picked-picture"]')).toHaveCount(2)

  await editor.locator('[data-test="topic-row"]').click()
  await expectOn(page, 'pages/secondary/topicPage/topicPage')
  await topPage(page).locator('[data-test="topic-choice"]', { hasText: '新手入门' }).click()
  await expectOn(page, EDITOR)
  await expect(editor.locator('[data-test="topic-name"]')).toHaveText('新手入门')
  await expect(editor.getByText('选择合适的话题可以获得更多关注')).toHaveCount(0)

  const exits = await watchExits(page)
  // The clock stops before the send (once the page took its slide-in, which runs on the clock), so the
  // 2100 ms the toast is held count from its showing and nothing the test does meanwhile, however
  // slowly the machine runs it, takes time off them.
  await pagesSettled(page)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await send(page)
  await expect(toast(page)).toHaveText('发布成功')
  const uploads = await mock.requests(UPLOAD)
  expect(uploads.map((r) => (r.body as { file: { size: number } }).file.size)).toEqual([PICS[1]!.buffer.length, PICS[0]!.buffer.length])
  const bodies = (await sent(mock, ADD)) as Array<{ imageList: string[] }>
  expect(bodies).toEqual([{ content: '  今晚的牌局，两张图 ', tag: '新手入门', title: '', imageList: [expect.stringMatching(/\/uploads\//), expect.stringMatching(/\/uploads\//)] }])
  // The post holds the pictures in picking order: the first upload's address first.
  expect(uploads[0]!.at).toBeLessThanOrEqual(uploads[1]!.at)

  // It shows "发布成功" for 2100 ms, then the page slides down and away.
  await page.clock.runFor(1900)
  await expectOn(page, EDITOR)
  await page.clock.runFor(300)
  await expectOn(page, COMMUNITY.slice(1))
  await page.clock.resume()
  expect(await exits()).toEqual([EDITOR])
  await expect(page.locator(`.nav-page[data-route="${EDITOR}"]`)).toHaveCount(0)
  // The app lands on 热帖, where the new post stands at the top as well.
  await expect(topPage(page).locator('[data-test="feed-recommend"] [data-test="post-card"]').first()).toContainText('今晚的牌局，两张图')
  await topPage(page).locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
  const first = topPage(page).locator('[data-test="feed-talk"] [data-test="post-card"]').first()
  await expect(first).toContainText('今晚的牌局，两张图')
  const shown = first.locator('[data-test="picture"] img')
  await expect(shown).toHaveCount(2)
  const imageList = bodies[0]!.imageList
  await expect(shown.nth(0)).toHaveAttribute('src', `${imageList[0]}?x-oss-process=style/common_min`)
  await expect(shown.nth(1)).toHaveAttribute('src', `${imageList[1]}?x-oss-process=style/common_min`)
})

test('files that do not decode as pictures are refused when picked, with a word; the picture among them stays', async ({ page, mock }) => {
  await openComposer(page, mock)
  const editor = composer(page)
  await pick(page, [
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('no picture at all') },
    PICS[0]!,
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    // A picture cut off after its first bytes.
    { name: 'cut.png', mimeType: 'image/png', buffer: PICS[1]!.buffer.subarray(0, 24) },
  ])
  await expect(dialog(page).locator('.show-model__content')).toHaveText('图片无法读取，请换一张')
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(editor.locator('[data-test="picked-picture"]')).toHaveCount(1)
  // The one kept is the picture, drawn whole.
  const tile = editor.locator('[data-test="picked-picture"] .tiles__picture')
  await expect.poll(() => tile.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  expect(await mock.requests(UPLOAD)).toEqual([])
})

test('an empty post is refused; blanks alone are a body; six pictures hide the add tile', async ({ page, mock }) => {
  await openComposer(page, mock)
  const editor = composer(page)
  await send(page)
  await expect(dialog(page)).toContainText('提示')
  await expect(dialog(page)).toContainText('不能发布空内容')
  await dialog(page).getByText('好的', { exact: true }).click()
  expect(await mock.requests(ADD)).toHaveLength(0)

  // Four picked, then the album offers more than the two left: only six stay.
  await pick(page, [...PICS, PICS[0]!])
  await pick(page, PICS)
  await expect(editor.locator('[data-test="picked-picture"]')).toHaveCount(6)
  await expect(editor.getByRole('button', { name: '添加图片', exact: true })).toHaveCount(0)
  await editor.getByRole('button', { name: '删除图片', exact: true }).first().click()
  await expect(editor.locator('[data-test="picked-picture"]')).toHaveCount(5)
  await expect(editor.getByRole('button', { name: '添加图片', exact: true })).toBeVisible()
  for (let i = 0; i < 5; i++) await editor.getByRole('button', { name: '删除图片', exact: true }).first().click()

  await editor.getByPlaceholder('请输入正文').fill('   ')
  await send(page)
  await expect(toast(page)).toHaveText('发布成功')
  expect(await sent(mock, ADD)).toEqual([{ content: '   ', tag: '', title: '', imageList: [] }])
})

test('a refused second upload shows its message and sends no post; the next try starts again from the first picture', async ({ page, mock }) => {
  await openComposer(page, mock)
  const editor = composer(page)
  await pick(page, PICS)
  // The first goes through, the second is refused, the second try's uploads all go through.
  await mock.script({ path: UPLOAD, reply: { code: '200', message: '', data: { imageUrl: 'http://127.0.0.1/uploads/first.png' } } })
  await mock.script({ path: UPLOAD, reply: { code: '500', message: '图片过大', data: null } })
  await send(page)
  await expect(dialog(page)).toContainText('图片过大')
  await expect(toast(page)).toHaveCount(0)
  expect(await mock.requests(UPLOAD)).toHaveLength(2)
  expect(await mock.requests(ADD)).toHaveLength(0)
  await dialog(page).getByText('确定', { exact: true }).click()

  // "200" without an address is no success either.
  await mock.script({ path: UPLOAD, reply: { code: '200', message: '操作成功', data: {} } })
  await send(page)
  await expect(dialog(page)).toContainText('服务器异常，请重试')
  await dialog(page).getByText('确定', { exact: true }).click()
  expect(await mock.requests(ADD)).toHaveLength(0)

  // After a failed post request and one picture deleted, exactly the two left are sent.
  await mock.script({ path: ADD, reply: { code: '500', message: '系统繁忙', data: null } })
  await send(page)
  await expect(dialog(page)).toContainText('网络异常，请稍后重试')
  await dialog(page).getByText('好的', { exact: true }).click()
  await editor.getByRole('button', { name: '删除图片', exact: true }).nth(1).click()
  const before = (await mock.requests(UPLOAD)).length
  await send(page)
  await expect(toast(page)).toHaveText('发布成功')
  const last = (await mock.requests(UPLOAD)).slice(before)
  expect(last.map((r) => (r.body as { file: { size: number } }).file.size)).toEqual([PICS[0]!.buffer.length, PICS[2]!.buffer.length])
  const posts = (await sent(mock, ADD)) as Array<{ imageList: string[] }>
  expect(posts).toHaveLength(2)
  expect(posts[1]!.imageList).toHaveLength(2)
})

test('backing out while "发布成功" shows pops exactly one page; a second tap on send does nothing', async ({ page, mock }) => {
  await page.clock.install()
  const { token } = await mock.login('13800000001')
  await openApp(page, { token, route: COMMUNITY })
  await topPage(page).locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
  await topPage(page).locator('[data-test="feed-talk"] [data-test="post-card"] .post-card__text').first().click()
  await expectOn(page, 'pages/secondary/articleDetails')
  // The composer opened on top of the post page, by its address.
  await page.evaluate(() => {
    location.hash = '#/pages/secondary/editor/editor'
  })
  await expectOn(page, EDITOR)
  await composer(page).getByPlaceholder('请输入正文').fill('退出测试')
  await mock.script({ path: ADD, delayMs: 300 })
  const exits = await watchExits(page)
  const sendButton = composer(page).getByRole('button', { name: '发布', exact: true })
  await sendButton.click()
  await sendButton.dispatchEvent('click')
  await expect(toast(page)).toHaveText('发布成功')
  expect(await mock.requests(ADD)).toHaveLength(1)
  await page.goBack()
  await expectOn(page, 'pages/secondary/articleDetails')
  await page.clock.runFor(3000)
  await expectOn(page, 'pages/secondary/articleDetails')
  // The system back closes the page the usual way, without the slide down.
  expect(await exits()).toEqual([])
})

test('leaving while the pictures upload stops the publication: no further upload, no post', async ({ page, mock }) => {
  await openComposer(page, mock)
  await pick(page, PICS.slice(0, 2))
  await mock.script({ path: UPLOAD, delayMs: 800 })
  await send(page)
  await expect(toast(page)).toHaveText('发布中')
  await page.goBack()
  await expectOn(page, COMMUNITY.slice(1))
  await page.waitForTimeout(1500)
  expect(await mock.requests(UPLOAD)).toHaveLength(1)
  expect(await mock.requests(ADD)).toHaveLength(0)
  await expectOn(page, COMMUNITY.slice(1))
})
