// Lists that meet a failing server: a failed first page leaves a hint and a working pull, a failed
// later page leaves a row that asks again on a tap.
import type { Page } from '@playwright/test'
import { expect, openApp, pagesSettled, test, type MockControl } from './support/fixtures'
import { expectOn } from './support/screen'

const COMMUNITY = 'pages/community/community'
const RECOMMEND = '/api/app/post/list/recommend'
const TALK = '/api/app/post/list/talk'

const feed = (page: Page, name: 'recommend' | 'talk') =>
  page.locator(`.nav-page[data-route="${COMMUNITY}"] [data-test="feed-${name}"]`)
const pagesAsked = async (mock: MockControl, path: string) => (await mock.requests(path)).map((r) => r.body)

/** Pulls the list down from its top, as a finger does, and lets go. */
async function pullDown(page: Page, list: ReturnType<typeof feed>): Promise<void> {
  await pagesSettled(page)
  const box = (await list.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] })
  for (let y = box.y + 40; y <= box.y + 400; y += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await expect(list.getByText('松手刷新')).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('a failing list', () => {
  for (const [name, failure] of [
    ['a server error', { status: 500, raw: 'Internal Server Error' }],
    ['a refusal', { reply: { code: '500', message: '出错了', data: null } }],
    ['no answer', { drop: true }],
  ] as const) {
    test(`after ${name} on the first page shows the hint, and a pull loads the feed`, async ({ page, mock }) => {
      await mock.script({ path: RECOMMEND, ...failure })
      const { token } = await mock.login()
      await openApp(page, { token })
      await expectOn(page, COMMUNITY)
      const recommend = feed(page, 'recommend')
      await expect(recommend.getByText('加载失败，下拉刷新重试')).toBeVisible()
      await expect(recommend.locator('[data-test="post-card"]')).toHaveCount(0)

      await pullDown(page, recommend)
      await expect(recommend.locator('[data-test="post-card"]')).toHaveCount(10)
      await expect(recommend.getByText('加载失败，下拉刷新重试')).toHaveCount(0)
      await expect.poll(() => pagesAsked(mock, RECOMMEND)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 1 }])
    })
  }

  test('a later page that fails leaves a row that asks for it again on a tap', async ({ page, mock }) => {
    const { token } = await mock.login()
    await openApp(page, { token })
    await page.locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
    const talk = feed(page, 'talk')
    await expect(talk.locator('[data-test="post-card"]')).toHaveCount(10)
    await mock.script({ path: TALK, status: 500, raw: 'Internal Server Error' })
    const retry = talk.getByText('加载失败，点击重试')
    await pagesSettled(page)
    // One jump to the end: the list asks for page 2 as it nears its end, and nothing scrolls after.
    await talk.locator('.prl-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(retry).toBeVisible()
    await expect.poll(() => pagesAsked(mock, TALK)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 2 }])
    // A tap on the row as it stands: scrolling on would itself ask again, so the list is not moved.
    await retry.dispatchEvent('click')
    // Twenty posts in two pages; the one of an unknown type draws no card.
    await expect(talk.locator('[data-test="post-card"]')).toHaveCount(19)
    await expect.poll(() => pagesAsked(mock, TALK)).toEqual([{ n: 10, p: 1 }, { n: 10, p: 2 }, { n: 10, p: 2 }])
  })
})
