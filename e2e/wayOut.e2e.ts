// A way out of every page: a page opened alone by its address (a shared link, a reload) leads back to
// the community tab, by its close control, by the browser's back and by the timed back after a success.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { paths } from './support/paths'

/**
 * Written without the leading slash, the form expectOn is given in these tests; the route handed
 * to openApp keeps the slash.
 */
const COMMUNITY = 'pages/community/community'

/** The page's own close control at the left of its header. */
const closeControl = (page: Page) => topPage(page).locator('.current_header_close')

/**
 * Seeing the community tab on top is not enough, since a closed page could still be stacked under
 * it, so the address and the number of other .nav-page elements are checked too. Those two
 * assertions retry until they hold or time out, which lets callers come here straight after a
 * click or a goBack.
 */
async function expectCommunityAlone(page: Page): Promise<void> {
  await expectOn(page, COMMUNITY)
  // The pattern ends at the route, so an address that kept a query such as ?id=58 fails.
  await expect(page).toHaveURL(/#\/pages\/community\/community$/)
  // Nothing of the closed page stays below.
  await expect(page.locator('.nav-page:not([data-route="pages/community/community"])')).toHaveCount(0)
}

// route, the member who opens it (phone; none: signed out)
const secondaryPages: Array<[string, string | null]> = [
  ['/pages/secondary/editor/editor', '13800000001'],
  ['/pages/secondary/topicPage/topicPage', '13800000001'],
  ['/pages/secondary/topicListPage/topicListPage?id=%E6%96%B0%E6%89%8B%E5%85%A5%E9%97%A8', '13800000001'],
  ['/pages/secondary/feedback/feedback', '13800000001'],
  ['/pages/secondary/setting/setting', '13800000001'],
  ['/pages/secondary/dataSource/dataSource', '13800000001'],
  ['/pages/secondary/messagePage/messagePage', '13800000001'],
  ['/pages/secondary/bulletin/bulletin?id=111&type=2', '13800000001'],
  ['/pages/statis/statis', '13800000001'],
  ['/pages/secondary/featureList/featureList?id=101&type=1', '13800000001'],
  ['/pages/account/personalInfor/personalInfor', '13800000001'],
  ['/pages/secondary/minePost/minePost', '13800000001'],
  ['/pages/range/rangeSelec/rangeSelec?num=0', '13800000001'],
  ['/pages/account/login/login', null],
  ['/pages/secondary/bindAccount_dpq/bindAccount_dpq', '13800000002'],
  ['/pages/secondary/bindAccount_ps/bindAccount_ps', '13800000001'],
  ['/pages/account/register/register', null],
  ['/pages/account/RetrievePassword/RetrievePassword?id=2', null],
  ['/pages/account/accountVyn/accountVyn', '13800000003'],
  ['/pages/library/library', '13800000001'],
  ['/pages/secondary/articleDetails?id=58', '13800000001'],
  ['/pages/secondary/replayDetails?id=59', '13800000001'],
]

test.describe('a cold start on a secondary page', () => {
  for (const [route, phone] of secondaryPages) {
    // Drops the query, then the leading slash: '/pages/secondary/articleDetails?id=58' gives
    // 'pages/secondary/articleDetails'.
    const path = route.split('?')[0]!.slice(1)
    test(`${path}: its close control opens the community tab`, async ({ page, mock }) => {
      // The login must come before openApp, which takes the token as it opens the page. A null
      // phone leaves the token undefined, and the spread below then omits the option altogether.
      const token = phone === null ? undefined : (await mock.login(phone)).token
      // Post pages ask for notifications on the first visit; this member has answered before.
      await openApp(page, { ...(token === undefined ? {} : { token }), route, storage: { s: 1 } })
      // A page that never opened fails here under its own path, not later as a close control that
      // cannot be found.
      await expectOn(page, path)
      await closeControl(page).click()
      await expectCommunityAlone(page)
    })
  }

  // The pattern matches three of the routes above: two opened by a member and one signed out.
  for (const [route, phone] of secondaryPages.filter(([r]) => /setting|featureList|login/.test(r))) {
    const path = route.split('?')[0]!.slice(1)
    test(`${path}: the browser's back opens the community tab, and the next back leaves the app`, async ({ page, mock }) => {
      const token = phone === null ? undefined : (await mock.login(phone)).token
      await openApp(page, { ...(token === undefined ? {} : { token }), route })
      await expectOn(page, path)
      await page.goBack()
      await expectCommunityAlone(page)
      await page.goBack()
      // A new Playwright page starts at about:blank. Reaching it on the second back shows that the
      // first one left no spare app entry in the browser's history.
      await expect(page).toHaveURL('about:blank')
    })
  }

  test('the feedback sent, the timed back opens the community tab', async ({ page, mock }) => {
    const { token } = await mock.login('13800000001')
    await openApp(page, { token, route: '/pages/secondary/feedback/feedback' })
    await topPage(page).locator('textarea').fill('没有返回的路')
    await topPage(page).locator('[data-test="send"]').click()
    await expect(page.locator('.toast-model__title')).toHaveText('提交成功')
    // Nothing is clicked between the toast and this check: the page has to leave by itself, within
    // the time the assertions keep retrying.
    await expectCommunityAlone(page)
    expect(await mock.requests(paths.sendFeedback)).toHaveLength(1)
  })
})

test('a reloaded text composer publishes once and ends on the community tab', async ({ page, mock }) => {
  const { token } = await mock.login('13800000001')
  await openApp(page, { token, route: '/pages/community/community' })
  // Changing the hash moves to the editor without loading the document, so the community entry
  // stays behind it in the browser's history. The reload below then discards what the app holds in
  // memory but not that history, which is what sets this case apart from the cold starts above.
  await page.evaluate(() => {
    location.hash = '#/pages/secondary/editor/editor'
  })
  await expectOn(page, 'pages/secondary/editor/editor')
  await page.reload()
  await expectOn(page, 'pages/secondary/editor/editor')
  await topPage(page).getByPlaceholder('请输入正文').fill('重新载入后发布')
  // By default a name matches any button whose label contains it; exact limits it to the publish
  // button's full label.
  await topPage(page).getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.toast-model__title')).toHaveText('发布成功')
  await expectCommunityAlone(page)
  await expect(dialog(page)).toHaveCount(0)
  // Comparing the whole list checks the count as well as the content: a second publish would add
  // an element and fail. Other fields of the body are left open.
  expect((await mock.requests(paths.addTextPost)).map((r) => r.body)).toEqual([expect.objectContaining({ content: '重新载入后发布' })])
  // The new post tops the talk feed.
  await topPage(page).locator('[data-test="community-tab"]', { hasText: 'Tolvane' }).click()
  await expect(topPage(page).locator('[data-test="feed-talk"] [data-test="post-card"]').first()).toContainText('重新载入后发布')
})

test('the browser back on the first-time profile refreshes the member and opens the community tab', async ({ page, mock }) => {
  const { token } = await mock.login('13800000003')
  await openApp(page, { route: '/pages/account/startup/startup', storage: { authToken: token } })
  // Opens the profile over the startup page within the same document, so startup is the previous
  // history entry, yet the back below must end on the community tab.
  await page.evaluate(() => {
    location.hash = '#/pages/account/personalInfor/personalInfor?id=2'
  })
  await expectOn(page, 'pages/account/personalInfor/personalInfor')
  // Taken before going back, because opening the pages may already have asked for the member. Only
  // a request beyond this number counts as the refresh.
  const refreshes = (await mock.requests(paths.memberInfo)).length
  await page.goBack()
  await expectCommunityAlone(page)
  // Polled, since the request may reach the mock's log after the tab is already showing.
  await expect.poll(async () => (await mock.requests(paths.memberInfo)).length).toBeGreaterThan(refreshes)
})
