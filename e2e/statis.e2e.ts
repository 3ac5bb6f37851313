// The statistics page as a member meets it: their own report on four tabs, or the example report
// under its banner when the server has none to show or cannot answer.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test, type MockControl } from './support/fixtures'
import { expectOn, topPage } from './support/screen'
import { drag } from './support/touch'
import { paths } from './support/paths'

/**
 * openApp puts this route after `/webapp/#`, so it keeps its leading slash; expectOn compares the
 * bare `data-route` value and takes the same path without one.
 */
const STATIS = '/pages/statis/statis'
const DATA = paths.statistics
const RIVER = '13800000001' // 河牌猎手: four imported hands
const WANG = '13800000002' // 翻牌圈老王: the report is marked as an example

/**
 * Resolved anew at each use, so it means whatever page is on top at that moment. After a
 * navigation a test waits with expectOn first, or the lookup could still land on the page being
 * left.
 */
const statis = (page: Page) => topPage(page)
const tab = (page: Page, name: string) => statis(page).getByRole('tab', { name, exact: true })
const banner = (page: Page) => statis(page).locator('[data-test="example-banner"]')
/**
 * allInnerTexts reads what is there at once and does not wait for elements. A test therefore waits
 * for some sign that the report has rendered before it reads totals or rates.
 */
const texts = (list: Locator) => list.allInnerTexts()
const totals = (page: Page) => texts(statis(page).locator('[data-test="total"]'))
const rates = (page: Page) => texts(statis(page).locator('[data-test="rate"]'))
/**
 * A figure and its caption may be broken over lines in innerText; folding each run of whitespace
 * into one space gives a single string such as "2 总场数" to compare.
 */
const oneLine = (list: string[]) => list.map((t) => t.replace(/\s+/g, ' ').trim())

/**
 * The report is requested as soon as the page opens, so a script meant for that first load has to
 * be set before this call. The returned token lets a test compare it with the header the server
 * logged.
 */
async function openSignedIn(page: Page, mock: MockControl, phone: string): Promise<string> {
  const { token } = await mock.login(phone)
  await openApp(page, { token, route: STATIS })
  return token
}

/** Coloured pixels on the chart's canvas. */
async function paintedPixels(page: Page): Promise<number> {
  return statis(page)
    .locator('[data-test="curve-chart"] canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Reads the canvas's own pixel buffer, whose size is `width` by `height` and may differ from
      // its size on the page.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let painted = 0
      // Each pixel takes four bytes, red, green, blue and alpha, so the walk starts at index 3 and
      // steps by 4: two pixels fill bytes 0 to 7 and are judged by bytes 3 and 7. Whatever is not
      // fully transparent counts, whatever its colour.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted += 1
      return painted
    })
}

/**
 * The finger stays 40 px inside both edges and at one height, so the gesture is purely horizontal.
 * On a box 390 px wide starting at x 0 it runs from 350 to 40, which is 310 px in drag's 12 steps.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await statis(page).locator('.statis__swipe').boundingBox())!
  const y = box.y + box.height / 3
  await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y })
}

/**
 * Exact texts in display order, as oneLine leaves them. They stand for the example report in the
 * tests below, whatever the server answered.
 */
const EXAMPLE_TOTALS = ['7K 总场数', '3K 总盈利', '388 总手数']
const EXAMPLE_RATES = ['67% All-in胜利率', '32% 入池胜率', '2.3bb 场均盈利', '9.6bb 百手盈利']

test.describe("a member's own report", () => {
  test('shows totals, rates and the drawn curves, and the four tabs by tap and by swipe', async ({ page, mock }) => {
    // Only a delay is scripted, no reply: the member's seeded figures are still expected below,
    // just late enough for the loading view to be seen.
    await mock.script({ method: 'GET', path: DATA, delayMs: 600 })
    const token = await openSignedIn(page, mock, RIVER)
    // Until the reply, the loading view alone.
    await expect(statis(page).locator('[data-test="statis-loading"]')).toBeVisible()
    await expect(tab(page, '曲线')).toHaveCount(0)

    // This wait marks the arrival of the reply; the totals and rates after it are read without
    // waiting.
    await expect(tab(page, '曲线')).toHaveAttribute('aria-selected', 'true')
    expect(oneLine(await totals(page))).toEqual(['2 总场数', '166.3 总盈利', '4 总手数'])
    // The two bb figures fit the totals: 3088.8bb per hundred hands is about 123.55bb over 4
    // hands, and shared between 2 sessions that gives 61.8bb.
    expect(oneLine(await rates(page))).toEqual(['100% All-in胜利率', '75% 入池胜率', '61.8bb 场均盈利', '3088.8bb 百手盈利'])
    await expect(banner(page)).toHaveCount(0)
    await expect(statis(page).locator('[data-test="curve-chart"] canvas')).toHaveCount(1)
    // The canvas can be in the page before anything is drawn on it, so the count is polled. The
    // threshold asks for a real drawing without fixing its exact shape.
    await expect.poll(() => paintedPixels(page)).toBeGreaterThan(500)

    const asked = await mock.requests(DATA)
    // Comparing the whole list also proves that opening the page loads the report once; a second
    // request would add an entry and fail here.
    expect(asked.map((r) => [r.method, r.headers.token])).toEqual([['GET', token]])
    expect(await mock.requests(paths.unreadCount)).toHaveLength(1)

    await tab(page, '位置').click()
    await expect(tab(page, '位置')).toHaveAttribute('aria-selected', 'true')
    // Being in the viewport is a stricter test than being visible: a panel lying beside the chosen
    // one, off screen, would not pass.
    await expect(statis(page).locator('[data-test="seat"]').first()).toBeInViewport()
    await tab(page, '数据').click()
    await expect(statis(page).locator('[data-test="indicator"]').first()).toBeInViewport()
    expect(await texts(statis(page).locator('[data-test="indicator"] .statis-data__title'))).toEqual(['VPIP', 'PFR', '3-Bet', 'FlopCB', 'WTSD', 'AF'])

    // From 数据 a swipe to the left leads to 牌型 and the next one to 位置, so the tap on 数据 above sets
    // the starting point for both swipes.
    await swipeLeft(page)
    await expect(tab(page, '牌型')).toHaveAttribute('aria-selected', 'true')
    await expect(statis(page).locator('[data-test="matrix"]')).toBeInViewport()
    // Cells of classes the member has not played carry the result "none"; the rest come back in
    // document order, not in the order the hands were played.
    const played = statis(page).locator('[data-test="matrix-cell"]:not([data-result="none"])')
    expect(await texts(played)).toEqual(['AKs', 'T9s', '88'])
    await swipeLeft(page)
    await expect(tab(page, '位置')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '数据')).toHaveAttribute('aria-selected', 'false')
  })

  test('a later show loads again and keeps the chosen tab; only the newest reply counts', async ({ page, mock }) => {
    await openSignedIn(page, mock, RIVER)
    // The click waits for the tabs, which appear only after the first reply. That load is then
    // over before the next script is set, so the script cannot be spent on it.
    await tab(page, '位置').click()
    await expect(banner(page)).toHaveCount(0)

    // The next load's reply is slow and an example; the one after it answers at once with the member's own.
    await mock.script({ method: 'GET', path: DATA, delayMs: 2500, reply: { code: '200', message: '', data: { cn: { example: true } } } })
    // Leaving and coming back makes the page load again, so the two round trips cause requests two
    // and three. The slow script is used up by the second, and the third overtakes it while it is
    // still pending.
    await statis(page).getByRole('button', { name: '切换数据源', exact: true }).click()
    await expectOn(page, 'pages/secondary/dataSource/dataSource')
    await page.goBack()
    await expectOn(page, 'pages/statis/statis')
    await statis(page).getByRole('button', { name: '切换数据源', exact: true }).click()
    await expectOn(page, 'pages/secondary/dataSource/dataSource')
    await page.goBack()
    await expectOn(page, 'pages/statis/statis')

    // One load from opening the page and one from each return.
    await expect.poll(async () => (await mock.requests(DATA)).length).toBe(3)
    // Longer than the scripted 2500 ms, so the overtaken reply has had time to arrive. Without the
    // pause the checks below would pass before the late example could do any harm.
    await page.waitForTimeout(3000)
    await expect(banner(page)).toHaveCount(0)
    expect(oneLine(await totals(page))).toEqual(['2 总场数', '166.3 总盈利', '4 总手数'])
    await expect(tab(page, '位置')).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('the example report', () => {
  // The scripted figures 12, 40 and 9 differ from the example's on purpose: if the page showed
  // what the server sent, the totals below would not match.
  test('shows under its banner when the server marks the report as an example, not the report it sent', async ({ page, mock }) => {
    await mock.script({
      method: 'GET',
      path: DATA,
      reply: {
        code: '200',
        message: '',
        data: { cn: { example: true, total: { game_count: 12, pro_count: 40, table_count: 9 }, odds: { vpaw: '1%' } } },
      },
    })
    await openSignedIn(page, mock, WANG)
    await expect(banner(page)).toBeVisible()
    // The banner's words say what its picture says.
    await expect(banner(page)).toHaveAttribute('alt', '示例数据 · 导入手牌后查看你的统计')
    expect(oneLine(await totals(page))).toEqual(EXAMPLE_TOTALS)
    expect(oneLine(await rates(page))).toEqual(EXAMPLE_RATES)
    await expect.poll(() => paintedPixels(page)).toBeGreaterThan(500)
    // The banner lies over the bottom of the content and stays there on every tab.
    const content = (await statis(page).locator('.statis__content').boundingBox())!
    const shown = (await banner(page).boundingBox())!
    // Bounding boxes can have fractions of a pixel, so the two bottom edges are compared after
    // rounding.
    expect(Math.round(shown.y + shown.height)).toBe(Math.round(content.y + content.height))
    await tab(page, '位置').click()
    await expect(banner(page)).toBeInViewport()
  })

  // Each entry becomes a test of its own, with its name in the title and its script spread into
  // the request's settings. The refusal is a code inside the reply's envelope, not an HTTP status;
  // the second case reports success but has no `cn` in its data.
  for (const [name, script] of [
    ['a refusal', { reply: { code: '500', message: '服务器开小差', data: null } }],
    ['a success without a report', { reply: { code: '200', message: '', data: {} } }],
    ['no reply at all', { drop: true }],
  ] as const) {
    test(`shows on ${name}, with no message`, async ({ page, mock }) => {
      await mock.script({ method: 'GET', path: DATA, ...script })
      await openSignedIn(page, mock, RIVER)
      // The banner shows that the failure has been dealt with. The two checks for absence further
      // down pass at once on an empty screen, so they mean something only after this.
      await expect(banner(page)).toBeVisible()
      expect(oneLine(await totals(page))).toEqual(EXAMPLE_TOTALS)
      // Looked up in the whole page rather than under statis(page), so a dialog or message placed
      // outside the top page is found too.
      await expect(page.locator('.show-model__box')).toHaveCount(0)
      await expect(page.getByText('网络异常，请检查您的网络后重试')).toHaveCount(0)
    })
  }

  test('shows on a 403, which signs the member out: 切换数据源 then leads to the sign-in page', async ({ page, mock }) => {
    await mock.script({ method: 'GET', path: DATA, reply: { code: '403', message: '登录已失效，请重新登录', data: null } })
    await openSignedIn(page, mock, RIVER)
    await expect(banner(page)).toBeVisible()
    expect(oneLine(await totals(page))).toEqual(EXAMPLE_TOTALS)
    // openApp stored this entry as the JSON text "true", so reading "false" shows that the app
    // itself changed it. It is polled because the change need not coincide with the banner.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('login'))).toBe('false')
    // Signed out now: "切换数据源" leads to the sign-in page.
    await statis(page).getByRole('button', { name: '切换数据源', exact: true }).click()
    await expectOn(page, 'pages/account/login/login')
  })

  test('follows a member\'s own report and gives way to it again', async ({ page, mock }) => {
    await openSignedIn(page, mock, RIVER)
    // The pattern fits the member's "2 总场数" but not the example's "7K 总场数", so it waits for the
    // first load to finish with the member's own report. The failing script set next then meets
    // the second load.
    await expect(statis(page).locator('[data-test="total"]').first()).toHaveText(/2/)
    await expect(banner(page)).toHaveCount(0)
    await mock.script({ method: 'GET', path: DATA, reply: { code: '501', message: '', data: null } })
    await statis(page).getByRole('button', { name: '切换数据源', exact: true }).click()
    await expectOn(page, 'pages/secondary/dataSource/dataSource')
    await page.goBack()
    await expectOn(page, 'pages/statis/statis')
    await expect(banner(page)).toBeVisible()
    expect(oneLine(await totals(page))).toEqual(EXAMPLE_TOTALS)
    await statis(page).getByRole('button', { name: '切换数据源', exact: true }).click()
    await expectOn(page, 'pages/secondary/dataSource/dataSource')
    await page.goBack()
    await expectOn(page, 'pages/statis/statis')
    // Waits for the banner from the second load to go, which is the sign that the third reply has
    // replaced the example; the totals are read right after.
    await expect(banner(page)).toHaveCount(0)
    expect(oneLine(await totals(page))).toEqual(['2 总场数', '166.3 总盈利', '4 总手数'])
  })
})

test.describe('the panels of the example', () => {
  // No script is set: this member's seeded report is itself marked as an example. Waiting for the
  // banner means the tabs are there when a test begins.
  test.beforeEach(async ({ page, mock }) => {
    await openSignedIn(page, mock, WANG)
    await expect(banner(page)).toBeVisible()
  })

  test('an indicator opens its description; closing it leaves the tab as it was', async ({ page }) => {
    await tab(page, '数据').click()
    const vpip = statis(page).locator('[data-test="indicator"]').first()
    await expect(vpip.locator('[data-test="marker"]')).toHaveAttribute('style', /left: 17%/)
    await expect(vpip.locator('[data-test="marker"]')).toContainText('17%')
    // On a scale from 0 to 100 the offsets equal the values: a usual range of 12 to 25 starts at
    // 12% and is 25 - 12 = 13% wide.
    await expect(vpip.locator('[data-test="band"]')).toHaveAttribute('style', /left: 12%; width: 13%/)
    await expect(vpip.locator('[data-test="band-caption"]')).toHaveText(/常见区间\s*12-25%/)
    expect([await vpip.locator('[data-test="min"]').innerText(), await vpip.locator('[data-test="max"]').innerText()]).toEqual(['0', '100%'])
    // The caption stands centred under its band, on the first bars and on the far-right one.
    const midX = async (box: Promise<{ x: number; width: number } | null>) => {
      const b = (await box)!
      return b.x + b.width / 2
    }
    // Index 3 is FlopCB, in the order VPIP, PFR, 3-Bet, FlopCB, WTSD, AF.
    for (const card of [vpip, statis(page).locator('[data-test="indicator"]').nth(3)]) {
      const band = await midX(card.locator('[data-test="band"]').boundingBox())
      // Compares the middles of band and caption, not their edges, since the two differ in width;
      // 1.5 px leaves room for fractions of a pixel.
      expect(Math.abs((await midX(card.locator('[data-test="band-caption"]').boundingBox())) - band)).toBeLessThan(1.5)
    }
    // AF is a plain number on a scale that ends at 5, not a percentage, and its card has no band
    // for a usual range.
    const af = statis(page).locator('[data-test="indicator"]').last()
    await expect(af.locator('[data-test="marker"]')).toHaveText('1.3')
    await expect(af.locator('[data-test="band"]')).toHaveCount(0)
    await expect(af.locator('[data-test="max"]')).toHaveText('5')

    await statis(page).getByRole('button', { name: '3-Bet说明', exact: true }).click()
    const dialogBox = page.getByRole('dialog', { name: '3-Bet' })
    await expect(dialogBox).toBeVisible()
    await expect(dialogBox.locator('[data-test="statis-model-content"]')).toContainText('3-Bet是翻牌前面对别人的加注时你再加注的比例。')
    await dialogBox.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(page.locator('[data-test="statis-model"]')).toHaveCount(0)
    await expect(tab(page, '数据')).toHaveAttribute('aria-selected', 'true')
  })

  test('the matrix colours won, lost and unplayed classes; a played class opens its figures', async ({ page }) => {
    await tab(page, '牌型').click()
    // The anchors make the pattern match a cell's whole text; a plain string would match wherever
    // it occurs inside a cell's text, ignoring case.
    const cell = (hand: string) => statis(page).locator('[data-test="matrix-cell"]', { hasText: new RegExp(`^${hand}$`) })
    // 13 ranks by 13: 13 pairs, 78 suited and 78 offsuit classes.
    await expect(statis(page).locator('[data-test="matrix-cell"]')).toHaveCount(169)
    await expect(cell('AA')).toHaveCSS('background-color', 'rgb(198, 174, 132)')
    // Red stands for a loss, in keeping with the -80 that this cell's popup shows below; AA above
    // has the winning gold.
    await expect(cell('QQ')).toHaveCSS('background-color', 'rgb(246, 46, 46)')
    await expect(cell('32o')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(cell('32o')).toHaveCSS('border-top-color', 'rgb(161, 161, 161)')
    await expect(cell('32o')).toHaveCSS('color', 'rgb(53, 53, 53)')

    // An unplayed class has no figures, so tapping it must open nothing. It is tried before QQ,
    // while no popup is open.
    await cell('32o').click()
    await expect(page.locator('[data-test="matrix-popup"]')).toHaveCount(0)
    await cell('QQ').click()
    const popup = page.locator('[data-test="matrix-popup"]')
    expect(oneLine(await texts(popup.locator('.card-type__row')))).toEqual(['手牌 QQ', '发牌次数 6', '战绩bb/100 -80'])
    // The position counts from the popup's own top left corner, so this taps its edge rather than
    // its middle, and that closes it.
    await popup.click({ position: { x: 10, y: 10 } })
    await expect(popup).toHaveCount(0)
  })

  test('the seats go clockwise from the button at the bottom, gold for a win and red for a loss', async ({ page }) => {
    await tab(page, '位置').click()
    const seats = statis(page).locator('[data-test="seat"]')
    expect(oneLine(await texts(seats))).toEqual([
      'BTN +271', 'SB -68', 'BB +504', 'UTG +160', 'UTG+1 -12', 'UTG+2 +300', 'LJ +59', 'HJ +210', 'CO +44',
    ])
    // Measures the circle and not the whole seat, whose box also holds the result text and would
    // shift the centre.
    const centre = async (i: number) => {
      const b = (await seats.nth(i).locator('.position__circle').boundingBox())!
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
    }
    // Indexes follow the list above: 0 is BTN, 1 SB, 2 BB, 3 UTG and 7 HJ.
    const [btn, sb, bb, utg, hj] = [await centre(0), await centre(1), await centre(2), await centre(3), await centre(7)]
    // On screen y grows downwards, so a greater y is lower. The button sits below SB, SB lies to
    // its left, BB and UTG climb from there, and HJ is back on the right: clockwise.
    expect(btn.y).toBeGreaterThan(sb.y)
    expect(sb.x).toBeLessThan(btn.x)
    expect(bb.y).toBeLessThan(sb.y)
    expect(utg.y).toBeLessThan(bb.y)
    expect(hj.x).toBeGreaterThan(btn.x)
    // The upper side seats: their box starts 10 % of the table's height below its top edge, then moves
    // down by half its own height.
    const table = (await statis(page).locator('.position__table').boundingBox())!
    // The rim scales with the table's width, 14 px at a width of 376, and is taken off at top and
    // bottom before the 10 % is worked out.
    const rim = (table.width * 14) / 376
    for (const i of [3, 6]) {
      const seat = (await seats.nth(i).boundingBox())!
      // For a table 376 wide and 600 high at y 100, with a seat 60 high: 100 + 14 + 0.1 × 572 + 30
      // = 201.2 is where the seat's box should start.
      expect(Math.abs(seat.y - (table.y + rim + 0.1 * (table.height - 2 * rim) + seat.height / 2))).toBeLessThan(1.5)
    }
    await expect(seats.nth(0).locator('.position__circle')).toHaveCSS('background-color', 'rgb(198, 174, 132)')
    await expect(seats.nth(1).locator('.position__circle')).toHaveCSS('background-color', 'rgb(246, 46, 46)')
    await expect(seats.nth(1).locator('.position__result')).toHaveCSS('color', 'rgb(246, 46, 46)')
  })
})

test('the charting library is fetched with the statistics page, not with the first load; the chart follows the page width', async ({ page, mock }) => {
  const scripts: string[] = []
  // Attached before the app opens, so that the scripts of the first load are recorded as well.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  const { token } = await mock.login(RIVER)
  await openApp(page, { token, route: '/pages/community/community' })
  await expectOn(page, 'pages/community/community')
  // Waits until the first page has real content; checked earlier, the list could lack the library
  // merely because loading had not got that far.
  await expect(topPage(page).locator('[data-test="post-card"]').first()).toBeVisible()
  expect(scripts.filter((s) => /lineChart/.test(s))).toEqual([])
  await page.evaluate(() => {
    // Changing the hash moves to the page without reloading the document, so what follows is
    // fetched by the running app and not by a fresh start.
    location.hash = '#/pages/statis/statis'
  })
  await expectOn(page, 'pages/statis/statis')
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(500)
  expect(scripts.filter((s) => /lineChart/.test(s))).toHaveLength(1)

  // The chart follows the page's width.
  const canvas = statis(page).locator('[data-test="curve-chart"] canvas')
  const wide = await canvas.evaluate((c: HTMLCanvasElement) => c.clientWidth)
  await page.setViewportSize({ width: 320, height: 800 })
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.clientWidth)).toBeLessThan(wide)
  // Changing a canvas's pixel size clears it, so a narrower canvas alone would not prove that the
  // curves were drawn again.
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(500)
})

test('the mine tab fetches the statistics page and the charting library once it has shown and idles; the page then fetches neither', async ({ page, mock }) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  // Reduces a built file's path to its bare name, so "/assets/statis-Ab12.js" becomes "statis".
  // Repeats are kept, which lets the comparisons catch a second fetch.
  const ahead = () => scripts.filter((s) => /\/(statis|lineChart)-[\w-]+\.js$/.test(s)).map((s) => s.split('/').pop()!.split('-')[0])
  const { token } = await mock.login(RIVER)
  await openApp(page, { token, route: '/pages/mine/mine' })
  const entry = topPage(page).getByText('数据统计', { exact: true })
  await expect(entry).toBeVisible()
  // The exact list checks the order too, the page before the library. It is polled because the
  // fetching starts some time after the entry is visible.
  await expect.poll(ahead).toEqual(['statis', 'lineChart'])

  await entry.click()
  await expectOn(page, 'pages/statis/statis')
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(500)
  // Read after the chart is painted, when both scripts must already be in use; an unchanged list
  // shows that opening the page requested neither again.
  expect(ahead()).toEqual(['statis', 'lineChart'])
})

test('a guest’s mine tab, which offers no statistics, fetches nothing ahead', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await openApp(page, { route: '/pages/mine/mine' })
  await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
  // That something does not happen cannot be polled for, so the test gives the idle page time in
  // which a fetch would have started.
  await page.waitForTimeout(1500)
  expect(scripts.filter((s) => /\/(statis|lineChart)-[\w-]+\.js$/.test(s))).toEqual([])
})

test.describe('切换数据源', () => {
  test('opens the data source page for a signed-in member', async ({ page, mock }) => {
    await openSignedIn(page, mock, RIVER)
    await expect(tab(page, '曲线')).toBeVisible()
    await statis(page).getByRole('button', { name: '切换数据源', exact: true }).click()
    await expectOn(page, 'pages/secondary/dataSource/dataSource')
  })

  test('opens the sign-in page for a guest; back shows the statistics and loads them once more', async ({ page, mock }) => {
    await openApp(page, { route: STATIS })
    await expect(banner(page)).toBeVisible()
    expect((await mock.requests(DATA)).map((r) => r.headers.token)).toEqual([''])
    // A member's visit asks for the unread count once; a guest's does not ask at all.
    expect(await mock.requests(paths.unreadCount)).toHaveLength(0)
    await statis(page).getByRole('button', { name: '切换数据源', exact: true }).click()
    await expectOn(page, 'pages/account/login/login')
    await page.goBack()
    await expectOn(page, 'pages/statis/statis')
    // One load from opening the page as a guest and one from coming back, although nobody signed
    // in meanwhile.
    await expect.poll(async () => (await mock.requests(DATA)).length).toBe(2)
    await expect(banner(page)).toBeVisible()
  })
})
