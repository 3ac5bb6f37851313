/*
 * Drives the app's page stack in a real browser, mostly through a harness page whose buttons push,
 * redirect, relaunch and go back. Harness pages write their load, show, hide and unload events to
 * a log on window, and the tests compare that log, the mounted pages and the address after each
 * move. The log lives only as long as the document, so the tests that reload rely on the pages and
 * the address instead. The last group checks a paged list: its empty state, loading on scroll and
 * the way back to the top.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/**
 * The name is encoded because tests pass spaces and Chinese in it; 'typed 德' would not be a
 * well-formed query value as it stands.
 */
const harness = (name: string) => `/webapp/#/pages/e2e/harness?name=${encodeURIComponent(name)}`
/**
 * Can match more than one page, as the page below may still be visible after a push. Tests then
 * take last(), since the newest page comes last in the document.
 */
const visiblePage = (page: Page) => page.locator('.nav-page:visible')
/**
 * Returns a copy of the log as it is at that moment and doesn't wait, so a test first waits for
 * the page it expects. The log is undefined until something is written, hence the empty array.
 */
const navLog = (page: Page) => page.evaluate(() => window.__navLog ?? [])
/**
 * Each special character would damage a carelessly built query: & starts a new pair, = splits one,
 * # starts a fragment and % begins an escape.
 */
const topic = 'A&B=C#D 德扑 100%'

declare global {
  interface Window {
    __navLog?: string[]
  }
}

test.describe('page framework', () => {
  test('a cold start on a page address opens that page alone', async ({ page }) => {
    await page.goto(harness('A'))
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A')
    await expect(page.locator('.nav-page')).toHaveCount(1)
    // One load and one show, in that order. A page mounted twice at the start would appear here as
    // a second pair.
    expect(await navLog(page)).toEqual(['A:load', 'A:show'])
  })

  test('a pushed page keeps the page below alive, and back returns to it as it was', async ({ page }) => {
    await page.goto(harness('A'))
    // The typed text and the scroll position exist only in the live page. Finding both after going
    // back proves that the page was kept and not built again.
    await page.getByLabel('text').fill('typed on A')
    await page.locator('.nav-page:visible .nav-scroller').evaluate((el) => el.scrollTo(0, 700))
    await page.getByRole('button', { name: 'push', exact: true }).click()

    const top = visiblePage(page).last()
    await expect(top.locator('.harness-name')).toHaveText('A+')
    // Every query value arrives whole: reserved characters and Chinese survive the round trip.
    await expect(top.locator('.harness-query')).toHaveText(JSON.stringify({ name: 'A+', topic }))
    // The plus of 'A+' has to be written as %2B, because a bare plus in a query is commonly read
    // as a space.
    expect(new URL(page.url()).hash).toBe(`#/pages/e2e/harness?name=A%2B&topic=${encodeURIComponent(topic)}`)
    await expect(page.locator('.nav-page')).toHaveCount(2)

    await page.goBack()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A')
    await expect(page.locator('.nav-page')).toHaveCount(1)
    await expect(page.getByLabel('text')).toHaveValue('typed on A')
    expect(await page.locator('.nav-page:visible .nav-scroller').evaluate((el) => el.scrollTop)).toBe(700)
    // The page below is hidden before the new one loads. On the way back the top page unloads
    // without a hide first, and A gets a show but no second load.
    expect(await navLog(page)).toEqual(['A:load', 'A:show', 'A:hide', 'A+:load', 'A+:show', 'A+:unload', 'A:show'])
    expect(new URL(page.url()).hash).toBe('#/pages/e2e/harness?name=A')
  })

  test('redirect replaces the top page and relaunch leaves one page', async ({ page }) => {
    await page.goto(harness('A'))
    await page.getByRole('button', { name: 'push', exact: true }).click()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A+')
    await page.getByRole('button', { name: 'redirect', exact: true }).last().click()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A+~')
    await expect(page.locator('.nav-page')).toHaveCount(2)
    // encodeURIComponent leaves ~ as it is, so 'A+~' appears in the address as A%2B~.
    expect(new URL(page.url()).hash).toContain('name=A%2B~')

    await page.getByRole('button', { name: 'relaunch', exact: true }).last().click()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('relaunched')
    await expect(page.locator('.nav-page')).toHaveCount(1)
    // A redirect unloads the top page before its replacement loads, and A below hears nothing of
    // it. A relaunch closes the stack from the top down, A+~ and then A, before the new page
    // loads.
    expect(await navLog(page)).toEqual([
      'A:load', 'A:show', 'A:hide', 'A+:load', 'A+:show',
      'A+:unload', 'A+~:load', 'A+~:show',
      'A+~:unload', 'A:unload', 'relaunched:load', 'relaunched:show',
    ])
    expect(new URL(page.url()).hash).toContain('name=relaunched')
    // The closed pages are gone: back from the page now alone opens the community tab, not one of them.
    await page.getByRole('button', { name: 'back', exact: true }).click()
    await expect(page.locator('.nav-page[data-route="pages/community/community"]')).toBeVisible()
    await expect(page.locator('.harness-name')).toHaveCount(0)
  })

  test('an address typed into the running app opens its page on top, and back returns', async ({ page }) => {
    await page.goto(harness('A'))
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A')
    // Only the part after # changes, so the browser keeps the document and the app has to react to
    // the new address by itself. That is also why the log still begins with A's events.
    await page.goto(harness('typed 德'))
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('typed 德')
    await expect(page.locator('.nav-page')).toHaveCount(2)
    // An unknown route opens nothing: the address returns to the page that was on top, and the log
    // below holds no event for the attempt.
    await page.goto('/webapp/#/pages/nowhere')
    await expect(page).toHaveURL(/name=typed/)
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('typed 德')
    await page.goBack()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A')
    await expect(page.locator('.nav-page')).toHaveCount(1)
    expect(await navLog(page)).toEqual(['A:load', 'A:show', 'A:hide', 'typed 德:load', 'typed 德:show', 'typed 德:unload', 'A:show'])
  })

  test('forward changes nothing, and back from the first page opens the community tab, then leaves the app', async ({ page }) => {
    await page.goto(harness('A'))
    await page.getByRole('button', { name: 'push', exact: true }).click()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A+')
    await page.goBack()
    await expect(page.locator('.nav-page')).toHaveCount(1)
    // The browser does move forward to the entry of the closed page A+, and the app must bring the
    // address back to A without mounting anything.
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/e2e\/harness\?name=A$/)
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A')
    await expect(page.locator('.nav-page')).toHaveCount(1)
    // The forward press left no entry behind that would hold the person in the app.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/community\/community$/)
    await page.goBack()
    // A Playwright page starts at about:blank, so arriving there means that no entry of the app is
    // left in the history.
    await expect(page).toHaveURL('about:blank')
  })

  test('after a reload on a deep page, back goes back one page at a time, to the community tab, and then leaves the app', async ({ page }) => {
    await page.goto(harness('A'))
    await page.getByRole('button', { name: 'push', exact: true }).click()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A+')
    await page.getByRole('button', { name: 'push', exact: true }).last().click()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A++')
    // The reload throws away the mounted pages and leaves only A++, while the browser's history
    // stays. Each step back must then build the page below anew from its address, query included,
    // which the check of the topic confirms.
    await page.reload()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A++')
    await expect(page.locator('.nav-page')).toHaveCount(1)

    await page.goBack()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A+')
    await expect(visiblePage(page).locator('.harness-query')).toHaveText(JSON.stringify({ name: 'A+', topic }))
    await page.goBack()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A')
    await expect(page.locator('.nav-page')).toHaveCount(1)
    await page.goBack()
    await expect(page.locator('.nav-page[data-route="pages/community/community"]')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('a relaunch after a reload leaves nothing of the earlier pages to go back to', async ({ page }) => {
    await page.goto(harness('A'))
    await page.getByRole('button', { name: 'push', exact: true }).click()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A+')
    await page.reload()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A+')
    await page.getByRole('button', { name: 'relaunch', exact: true }).click()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('relaunched')
    await expect(page).toHaveURL(/name=relaunched/)
    await page.goBack()
    // One step back is enough to leave the app, so neither A, A+ nor the community tab comes in
    // between.
    await expect(page).toHaveURL('about:blank')
  })

  test('a double tap opens one page, and a double tap on back closes one', async ({ page }) => {
    await page.goto(harness('A'))
    // The second tap lands while the first is still being carried out and must be dropped. Taken
    // as well, it would put A++ on the stack and show up in the log as a second load.
    await page.getByRole('button', { name: 'push', exact: true }).dblclick()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A+')
    await page.getByRole('button', { name: 'push', exact: true }).last().click()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A++')
    // Both taps together may close only A++. If the second one counted too, A+ would be closed as
    // well and A would be on top.
    await page.getByRole('button', { name: 'back', exact: true }).last().dblclick()
    await expect(visiblePage(page).last().locator('.harness-name')).toHaveText('A+')
    // Once the pages have settled, the next tap is taken as usual.
    await page.getByRole('button', { name: 'back', exact: true }).last().click()
    await expect(visiblePage(page).locator('.harness-name')).toHaveText('A')
    expect(await navLog(page)).toEqual([
      'A:load', 'A:show', 'A:hide', 'A+:load', 'A+:show',
      'A+:hide', 'A++:load', 'A++:show', 'A++:unload', 'A+:show',
      'A+:unload', 'A:show',
    ])
  })

  test('the tab bar draws four tabs and switching keeps each tab alive', async ({ page }) => {
    await page.goto(harness('A'))
    await page.getByRole('button', { name: 'push-up', exact: true }).click()
    await page.getByRole('button', { name: 'community', exact: true }).last().click()
    const bar = page.locator('.nav-tabbar')
    await expect(bar).toBeVisible()
    await expect(page.locator('.nav-page')).toHaveCount(1)
    // Switching to a tab closes every stacked page, the top one first, and A goes straight from
    // hidden to unloaded without being shown again.
    expect(await navLog(page)).toEqual(['A:load', 'A:show', 'A:hide', 'A^:load', 'A^:show', 'A^:unload', 'A:unload'])

    const tabs = bar.getByRole('tab')
    await expect(tabs).toHaveText(['社区', '精选', '计算器', '我的'])
    expect((await bar.boundingBox())?.height).toBeCloseTo(51, 0) // 50 px and the 1 px top line
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(186, 161, 118)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(211, 211, 210)')
    await expect(tabs.nth(0).locator('img')).toHaveAttribute('src', /tab_icon_community_selected1\.png$/)
    await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', /tab_icon_library_normal1\.png$/)

    // Mark the community tab's element; coming back to the tab must find the same one.
    await page.locator('.nav-page[data-route="pages/community/community"]').evaluate((el) => el.setAttribute('data-mark', 'kept'))
    await tabs.nth(1).click()
    await expect(page.locator('.nav-page[data-route="pages/feature/feature"]')).toBeVisible()
    // toBeHidden would also pass for a page that had been removed; the mark looked for after
    // switching back is what proves the tab stayed mounted.
    await expect(page.locator('.nav-page[data-route="pages/community/community"]')).toBeHidden()
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(186, 161, 118)')
    expect(new URL(page.url()).hash).toBe('#/pages/feature/feature')
    await tabs.nth(0).click()
    await expect(page.locator('.nav-page[data-route="pages/community/community"][data-mark="kept"]')).toBeVisible()
  })
})

test.describe('pull-to-refresh list', () => {
  const list = (total: number) => `/webapp/#/pages/e2e/list?total=${total}`

  test('a list without items shows the empty state', async ({ page }) => {
    await page.goto(list(0))
    const empty = page.locator('.prl-empty')
    await expect(empty).toBeVisible()
    await expect(empty.locator('img')).toHaveAttribute('src', /\/static\/icon\/image_nohand\.png$/)
    await expect(empty).toContainText('~ 暂无相关数据 ~')
    // An empty list shows its own picture and text, and the end line must not appear along with
    // them.
    await expect(page.locator('.prl-end')).toBeHidden()
  })

  test('pages load while scrolling until "-- END --", and the back-to-top button returns to the top', async ({ page }) => {
    await page.goto(list(25))
    const scroller = page.locator('.prl-scroller')
    await expect(page.locator('.e2e-row')).toHaveCount(10)
    await expect(page.locator('.prl-totop')).toBeHidden()
    // With 25 items in pages of 10 the rows go 10, 20, 25, the last page bringing only 5. Waiting
    // for each count before the next scroll makes sure the bottom is measured with the new rows in
    // place.
    for (const count of [20, 25]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(page.locator('.e2e-row')).toHaveCount(count)
    }
    // The last five rows have made the list longer, so it takes one more scroll to reach the
    // bottom again.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.prl-end')).toHaveText('-- END --')
    await expect(page.locator('.prl-totop')).toBeVisible()
    await page.locator('.prl-totop').click()
    // The position is polled because the scroll to the top may take a moment, and the button has
    // to disappear once the list is back there.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(page.locator('.prl-totop')).toBeHidden()
  })
})
