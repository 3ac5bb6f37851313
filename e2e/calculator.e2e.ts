// The calculator tab and the range picker as a person uses them: cards from the keyboard, ranges
// from the grid, the run against the local server's true equities.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, pagesSettled, test, type MockControl } from './support/fixtures'
import { dialog, expectOn, topPage } from './support/screen'
import { drag } from './support/touch'
import { paths } from './support/paths'

/**
 * openApp is given the route with a leading slash, while expectOn and the data-route attribute use
 * the same path without it, as in pages/range/range further down.
 */
const CALC = '/pages/range/range'
const PATH = paths.equity

/**
 * A slot id is the row and the card joined by an underscore, both counted from 0. So 0_1 is the
 * second card of the first player and 1_0 the first card of the second; row 100 is the board.
 */
const slot = (page: Page, id: string) => topPage(page).locator(`[data-slot="${id}"]`)
/**
 * Looked up on the whole page and not inside topPage, so the locator still finds the keyboard
 * while the picker is the page on top.
 */
const keyboard = (page: Page) => page.locator('[data-test="keyboard"]')
/**
 * Without exact the name would match as a substring in any letter case, so a short card code could
 * match other buttons as well.
 */
const key = (page: Page, code: string) => keyboard(page).getByRole('button', { name: code, exact: true })
const players = (page: Page) => topPage(page).locator('[data-test="player"]')
/**
 * The cell holds a bare % until a result is in. Tests therefore wait for a leading digit before
 * they read a figure, and expect the bare % again where no result may show.
 */
const equity = (page: Page, n: number) => players(page).nth(n).locator('[data-test="equity"]')
/**
 * The bodies of the calculation requests the mock has recorded, in order. Comparing the whole list
 * with toEqual also checks how many requests were sent, not just what they said.
 */
const bodies = async (mock: MockControl) => (await mock.requests(PATH)).map((r) => r.body)
const run = (page: Page) => topPage(page).getByRole('button', { name: '计算', exact: true })

/** Taps a slot and types the cards; the target moves on by itself. */
async function typeCards(page: Page, first: string, ...codes: string[]): Promise<void> {
  // One slot is tapped and the rest relies on the target moving: starting at 0_0, the codes AS,
  // AH, KS, KH land in 0_0, 0_1, 1_0 and 1_1. The keyboard is left up, so a caller that wants it
  // down has to close it.
  await slot(page, first).click()
  for (const code of codes) await key(page, code).click()
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives viewport coordinates, or null for an element that is not visible, which
  // makes the next line throw. The point is a snapshot: measure it after the page has stopped
  // sliding, or the touch lands beside the target.
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Combinations of the classes the grid shows selected: 6 a pair, 4 suited, 12 offsuit. */
async function selectedCombos(grid: Locator): Promise<{ classes: number; combos: number }> {
  // evaluateAll does not wait, it reads the cells as they are at that moment. The selection has to
  // be finished before this is called.
  const names = await grid.locator('[aria-pressed="true"]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-hand') ?? ''))
  // The length tells a pair such as AA from AKs or AKo, and the final s tells suited from offsuit.
  // The full grid gives 13 × 6 + 78 × 4 + 78 × 12 = 1326, the total the picker shows.
  const combos = names.reduce((n, name) => n + (name.length === 2 ? 6 : name.endsWith('s') ? 4 : 12), 0)
  return { classes: names.length, combos }
}

/** Starts noting the routes of pages that leave sliding down; the answer reads the notes. */
async function slideOuts(page: Page): Promise<() => Promise<string[]>> {
  // The class is there just for the length of the animation, so a later look could miss it; an
  // observer inside the page catches it. Call this before the tap that starts the slide. A second
  // call puts a fresh list on window, so notes from an earlier slide are not read again.
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { slideOuts: seen })
    new MutationObserver((records) => {
      for (const { target } of records) {
        if (target instanceof HTMLElement && target.classList.contains('nav-exit-slide-out-bottom')) seen.push(target.dataset.route ?? '')
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  // One slide can be noted several times, since any class change on the page while the exit class
  // is present adds an entry. The Set folds these into one route, which lets the tests compare
  // with an exact list.
  return () => page.evaluate(() => [...new Set((window as unknown as { slideOuts: string[] }).slideOuts)])
}

async function percent(cell: Locator): Promise<number> {
  // A bare % would turn into Number(''), which is 0 and not an error. Wait for a digit in the cell
  // first, otherwise a missing result reads as 0 %.
  return Number((await cell.innerText()).replace('%', ''))
}

test.describe('while a page slides', () => {
  const PICKER = 'pages/range/rangeSelec/rangeSelec'

  test('a double tap on "范围" opens one picker, and a key tapped while a picker slides in or out types nothing', async ({ page }) => {
    await openApp(page, { route: CALC })
    await slot(page, '0_0').click()
    await expect(keyboard(page)).toHaveClass(/range-key--up/)
    await pagesSettled(page)
    // Where the keys rest once the keyboard has slid up.
    let keyboardTop = -1
    // The keyboard is at rest when two polls in a row read the same top. Tops of 700, 620, 600,
    // 600 would give false, false, false, true; the start value -1 keeps the first reading from
    // counting as still.
    await expect.poll(async () => {
      const top = (await keyboard(page).boundingBox())!.y
      const still = top === keyboardTop
      keyboardTop = top
      return still
    }).toBe(true)
    // Both points are measured before the first tap because the taps go by coordinates. A locator
    // click would wait for its element to be stable and reachable, and so would never land in the
    // middle of a slide.
    const rangeAt = await centre(keyboard(page).getByRole('button', { name: '范围', exact: true }))
    const keyAt = await centre(key(page, 'AS'))
    // Two quick taps on "范围", then one on a card, as a hurried finger does.
    await page.touchscreen.tap(rangeAt.x, rangeAt.y)
    // This second tap follows at once, with no wait for the picker, so it arrives while the first
    // one is still taking effect.
    await page.touchscreen.tap(rangeAt.x, rangeAt.y)
    await page.touchscreen.tap(keyAt.x, keyAt.y)
    await expectOn(page, PICKER)
    await pagesSettled(page)
    // Counted after the slide has ended. A second picker opened by the double tap would still be
    // in the page and make this 2.
    await expect(page.locator(`.nav-page[data-route="${PICKER}"]`)).toHaveCount(1)

    // The picker's back slides it out; a card tapped meanwhile is not typed either.
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
    // Sent by coordinates right after the back tap, so it falls into the slide-out. The empty
    // data-card a few lines down shows that neither this tap nor the earlier one on the same key
    // was typed.
    await page.touchscreen.tap(keyAt.x, keyAt.y)
    await expectOn(page, 'pages/range/range')
    await pagesSettled(page)
    await expect(page.locator(`.nav-page[data-route="${PICKER}"]`)).toHaveCount(0)
    await expect(slot(page, '0_0')).toHaveAttribute('data-card', '')
    // Once the pages stand, the keyboard, still up on the same slot, takes a tap again.
    await expect(keyboard(page)).toHaveClass(/range-key--up/)
    await key(page, 'AS').click()
    await expect(slot(page, '0_0')).toHaveAttribute('data-card', 'AS')
  })
})

test('AsAh against KsKh preflop: about 82 % to 18 %, the better one green, and the body as sent', async ({ page, mock }) => {
  await openApp(page, { route: CALC })
  await expect(players(page)).toHaveCount(2)
  // The calculator starts with two players and no figures; nothing is calculated until the button
  // is tapped.
  await expect(equity(page, 0)).toHaveText('%')
  await typeCards(page, '0_0', 'AS', 'AH', 'KS', 'KH')
  // The last of the four cards shows that the target went from player 1 to player 2 without a
  // second slot tap.
  await expect(slot(page, '1_1')).toHaveAttribute('data-card', 'KH')
  await keyboard(page).getByRole('button', { name: '收起', exact: true }).click()
  await run(page).click()
  // percent reads the cell once and does not retry, so this waiting check has to come before the
  // two comparisons.
  await expect(equity(page, 0)).toHaveText(/^\d/)
  // A margin of one point accepts 81 to 83 here and 17 to 19 for the kings, so the test does not
  // hang on the decimals.
  expect(Math.abs((await percent(equity(page, 0))) - 82)).toBeLessThanOrEqual(1)
  expect(Math.abs((await percent(equity(page, 1))) - 18)).toBeLessThanOrEqual(1)
  await expect(equity(page, 0)).toHaveCSS('color', 'rgb(54, 216, 123)')
  await expect(equity(page, 1)).toHaveCSS('color', 'rgb(255, 119, 103)')
  // Cards of one hand are written without a gap, hands are parted by a colon, and an empty board
  // is an empty string. The list has one entry, so a single tap must have sent a single request.
  expect(await bodies(mock)).toEqual([{ hands: 'ASAH:KSKH', board: '', gameType: 1, dead: '' }])
})

test('a range by the slider and a range by a drag across a row against two cards on a flop', async ({ page, mock }) => {
  await openApp(page, { route: CALC })
  await topPage(page).getByText('加选手', { exact: true }).click()
  await expect(players(page)).toHaveCount(3)
  // Three cards go to the board from its first slot on, then the third player gets two sevens. The
  // first two players stay empty for the ranges.
  await typeCards(page, '100_0', '7S', '9H', '2C')
  await typeCards(page, '2_0', '7H', '7D')

  // Player 1: the keyboard's range button opens the picker empty; the slider takes the strongest fifth.
  await slot(page, '0_0').click()
  await keyboard(page).getByRole('button', { name: '范围', exact: true }).click()
  await expectOn(page, 'pages/range/rangeSelec/rangeSelec')
  const picker = topPage(page)
  await expect(picker.locator('.current_header_title')).toHaveText('手牌范围(选手1)')
  await expect(picker.locator('[data-test="count"]')).toHaveText('0/1326(组合0%)')
  // The picker draws five board places; the two that are not dealt have an empty alt. The 1326 in
  // the count above is the number of two-card hands in a full deck, 52 × 51 / 2.
  expect(await picker.locator('[data-test="board-card"]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['7S', '9H', '2C', '', ''])
  // The slider is measured next, and a box taken while the page still slides would send the drag
  // to the wrong place.
  await pagesSettled(page)
  const bar = picker.locator('.van-slider')
  await expect(picker.locator('.van-slider__button')).toHaveCSS('background-color', 'rgb(198, 174, 132)')
  await expect(picker.locator('.van-slider__bar')).toHaveCSS('background-color', 'rgb(198, 174, 132)')
  const box = (await bar.boundingBox())!
  await drag(page, await centre(picker.locator('.van-slider__button')), { x: box.x + box.width * 0.2, y: box.y + box.height / 2 }, 16)
  const grid = picker.locator('[data-test="grid"]')
  const slid = await selectedCombos(grid)
  // The slider's value is the number of selected classes, not a percentage and not the number of
  // combinations.
  expect(Number(await picker.locator('[role="slider"]').getAttribute('aria-valuenow'))).toBe(slid.classes)
  // Rounds the percentage half up to two decimals in whole numbers, where a float could tip the
  // last digit. With 24 combinations: (480000 + 1326) / 2652 = 181.49, floored to 181, which gives
  // 1.81.
  const share = Math.floor((slid.combos * 20000 + 1326) / 2652) / 100
  // The other checks compare the picker with itself and would hold for a tiny selection too; this
  // one makes sure the drag really moved the slider.
  expect(share).toBeGreaterThan(10)
  await expect(picker.locator('[data-test="count"]')).toHaveText(`${slid.combos}/1326(组合${share}%)`)
  await expect(picker.locator('[data-test="rate"]')).toHaveText(`${share}%`)
  // The notes must start before 确定 is tapped, as the slide begins with that tap.
  const leftSliding = await slideOuts(page)
  await picker.getByRole('button', { name: '确定', exact: true }).click()
  await expectOn(page, 'pages/range/range')
  await expect.poll(leftSliding).toEqual(['pages/range/rangeSelec/rangeSelec'])
  // The app's own wording of the range is kept because the request is later expected to carry this
  // very text. At this point just one player has a range, so the locator matches a single box.
  const firstRange = (await topPage(page).locator('[data-test="range-box"]').innerText()).trim()
  expect(firstRange).toMatch(/\+/)
  await expect(keyboard(page)).not.toHaveClass(/range-key--up/)

  // Player 2: a drag along the ace row from AKs to A8s.
  await slot(page, '1_0').click()
  await keyboard(page).getByRole('button', { name: '范围', exact: true }).click()
  await expect(topPage(page).locator('.current_header_title')).toHaveText('手牌范围(选手2)')
  await pagesSettled(page)
  const row = topPage(page).locator('[data-test="grid"]')
  // The drag crosses AKs, AQs, AJs, ATs, A9s and A8s. Six suited classes of 4 make the 24
  // combinations below, and the range box shortens them to A8s+.
  await drag(page, await centre(row.locator('[data-hand="AKs"]')), await centre(row.locator('[data-hand="A8s"]')), 16)
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText('24/1326(组合1.81%)')
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page).locator('[data-test="range-box"]').nth(1)).toHaveText('A8s+')
  await expect(keyboard(page)).not.toHaveClass(/range-key--up/)

  // The range box opens the picker with the range preloaded; back leaves the range as it was.
  await topPage(page).locator('[data-test="range-box"]').nth(1).click()
  await expect(topPage(page).locator('.current_header_title')).toHaveText('手牌范围(选手2)')
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText('24/1326(组合1.81%)')
  // Six classes are selected, so the preloaded range also sets the slider to 6.
  await expect(topPage(page).locator('[role="slider"]')).toHaveAttribute('aria-valuenow', '6')
  await pagesSettled(page)
  const kings = await centre(topPage(page).locator('[data-hand="KK"]'))
  // The pair adds 6 combinations to the 24. This change is made just to be dropped: after 返回 the
  // box must read A8s+ again.
  await page.touchscreen.tap(kings.x, kings.y)
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText('30/1326(组合2.26%)')
  const backSliding = await slideOuts(page)
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expectOn(page, 'pages/range/range')
  await expect.poll(backSliding).toEqual(['pages/range/rangeSelec/rangeSelec'])
  await expect(topPage(page).locator('[data-test="range-box"]').nth(1)).toHaveText('A8s+')

  await run(page).click()
  await expect(equity(page, 2)).toHaveText(/^\d/)
  // Ranges and fixed cards stand side by side in hands, in the order of the players. The board
  // lists its cards in the order they were typed.
  expect(await bodies(mock)).toEqual([{ hands: `${firstRange}:A8s+:7H7D`, board: '7S9H2C', gameType: 1, dead: '' }])
  const shown = await Promise.all([0, 1, 2].map((n) => percent(equity(page, n))))
  // The three shares make up the whole pot; the small margin leaves room for the rounding of the
  // displayed figures.
  expect(Math.abs(shown.reduce((a, b) => a + b) - 100)).toBeLessThan(0.05)
  // a set of sevens against two ranges: the sevens lead
  expect(Math.max(...shown)).toBe(shown[2])
  await expect(equity(page, 2)).toHaveCSS('color', 'rgb(54, 216, 123)')
})

test('the keyboard: used keys do nothing, random draws a free card, delete clears and steps back', async ({ page }) => {
  await openApp(page, { route: CALC })
  // while down its keys are out of reach: focus moving through the page does not pull it into view
  await expect(key(page, 'AS')).toBeHidden()
  // Fifteen Tab presses move the focus through the page. If a key of the lowered keyboard could
  // take focus, the browser would scroll it into view and push the board out, which the ratio of 1
  // below would catch.
  for (let n = 0; n < 15; n++) await page.keyboard.press('Tab')
  await expect(key(page, 'AS')).toBeHidden()
  await expect(topPage(page).locator('[data-test="board"]')).toBeInViewport({ ratio: 1 })
  await typeCards(page, '0_0', 'AS')
  await expect(slot(page, '0_1')).toHaveClass(/range-brand--on/)
  await expect(key(page, 'AS')).toHaveAttribute('aria-disabled', 'true')
  // force skips Playwright's own checks, which would otherwise wait for the key to become enabled
  // and time out.
  await key(page, 'AS').click({ force: true }) // dimmed: the tap does nothing
  await expect(slot(page, '0_1')).toHaveAttribute('data-card', '')
  await keyboard(page).getByRole('button', { name: '随机', exact: true }).click()
  // The card is random, so it is read back from the slot and the later steps use what was drawn.
  // The pattern below asks for a rank followed by a suit.
  const drawn = (await slot(page, '0_1').getAttribute('data-card')) ?? ''
  expect(drawn).toMatch(/^[2-9TJQKA][SHDC]$/)
  expect(drawn).not.toBe('AS')
  await expect(key(page, drawn)).toHaveAttribute('aria-disabled', 'true')
  await expect(slot(page, '1_0')).toHaveClass(/range-brand--on/)

  const remove = keyboard(page).getByRole('button', { name: '删除', exact: true })
  // The draw filled 0_1 and moved the target to 1_0, which is empty. The first tap therefore goes
  // back and leaves the drawn card alone; the second clears it, frees its key and goes on to 0_0.
  await remove.click() // an empty target: only back one slot
  await expect(slot(page, '0_1')).toHaveClass(/range-brand--on/)
  await expect(slot(page, '0_1')).toHaveAttribute('data-card', drawn)
  await remove.click()
  await expect(slot(page, '0_1')).toHaveAttribute('data-card', '')
  await expect(key(page, drawn)).toHaveAttribute('aria-disabled', 'false')
  await expect(slot(page, '0_0')).toHaveClass(/range-brand--on/)

  await typeCards(page, '100_0', 'QD')
  // Typing QD moved the target on, so the slot is tapped again to make the filled one the target.
  await slot(page, '100_0').click()
  await remove.click() // the first board slot: cleared, the target stays
  await expect(slot(page, '100_0')).toHaveAttribute('data-card', '')
  await expect(slot(page, '100_0')).toHaveClass(/range-brand--on/)
  // A board slot holds a single card, so the range button is dimmed while the target is there.
  await expect(keyboard(page).getByRole('button', { name: '范围', exact: true })).toHaveClass(/range-key--dim/)

  // a tap outside the keyboard puts it away
  await topPage(page).locator('[data-test="players"]').click({ position: { x: 10, y: 300 } })
  await expect(keyboard(page)).not.toHaveClass(/range-key--up/)
  await expect(key(page, 'AS')).toBeHidden()
})

test('the row of the keyboard\'s target is scrolled to end at the keyboard\'s top edge', async ({ page }) => {
  await openApp(page, { route: CALC })
  const add = topPage(page).getByText('加选手', { exact: true })
  // Three taps on top of the two starting players make five rows, enough for the lower ones to
  // need scrolling.
  for (let n = 3; n <= 5; n++) await add.click()
  await expect(players(page)).toHaveCount(5)
  const list = topPage(page).locator('[data-test="players"]')
  /** How far (px) the row's bottom edge stands from the keyboard's top edge, as drawn. */
  const gap = async (n: number) => {
    // Both boxes are in viewport coordinates, so the scrolling of the list is already included.
    // The difference is 0 when the row ends exactly where the keyboard begins.
    const row = (await players(page).nth(n).boundingBox())!
    const panel = (await keyboard(page).boundingBox())!
    return Math.abs(row.y + row.height - panel.y)
  }

  await slot(page, '3_0').click()
  // Polled because the keyboard slides while the list scrolls; less than one pixel allows for
  // fractional positions.
  await expect.poll(() => gap(3)).toBeLessThan(1)
  // a row that already stands above the keyboard: back to the top
  await slot(page, '0_0').click()
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  // the last slot keeps the target; its row is scrolled up to the keyboard
  await typeCards(page, '4_0', 'AS', 'KS')
  // After the second card of the last player there is no further slot, so the target stays on 4_1
  // instead of moving on.
  await expect(slot(page, '4_1')).toHaveClass(/range-brand--on/)
  await expect.poll(() => gap(4)).toBeLessThan(1)
  await expect(topPage(page).locator('[data-test="board"]')).toBeInViewport()
})

test('players: nine at most, removal frees the cards, a second tap on a going row is ignored, one stays', async ({ page, mock }) => {
  await openApp(page, { route: CALC })
  const add = topPage(page).getByText('加选手', { exact: true })
  for (let n = 3; n <= 9; n++) await add.click()
  await expect(players(page)).toHaveCount(9)
  // The tenth player is refused with a dialog, and the count after it is closed is still nine.
  await add.click()
  await expect(dialog(page)).toContainText('最多添加9位选手')
  await dialog(page).getByText('确定', { exact: true }).click()
  await expect(players(page)).toHaveCount(9)

  await typeCards(page, '1_0', 'AS', 'KS')
  await keyboard(page).getByRole('button', { name: '收起', exact: true }).click()
  const removeIcon = (n: number) => players(page).nth(n).getByRole('button', { name: '移除', exact: true })
  await removeIcon(1).click()
  // Forced, so that it goes out at once while the first removal is still running. If it counted
  // too, seven rows would be left instead of eight.
  await removeIcon(1).click({ force: true })
  await expect(players(page)).toHaveCount(8)
  // The player behind has moved up into row 1 and brought empty slots; the cards went with the
  // removed player.
  await expect(slot(page, '1_0')).toHaveAttribute('data-card', '')
  await slot(page, '0_0').click()
  await expect(key(page, 'AS')).toHaveAttribute('aria-disabled', 'false')
  await keyboard(page).getByRole('button', { name: '收起', exact: true }).click()

  for (let left = 8; left > 1; left--) {
    await removeIcon(0).click()
    // Waits for the row to be gone before the next tap, because a tap on a row that is already
    // leaving is ignored and the loop would end with players left over.
    await expect(players(page)).toHaveCount(left - 1)
  }
  // The last player has no remove button at all, and the numbering has closed up so that the one
  // left is number 1.
  await expect(players(page).getByRole('button', { name: '移除', exact: true })).toHaveCount(0)
  await expect(players(page).locator('.range__num')).toHaveText(['1'])

  await typeCards(page, '0_0', 'AH', 'AD')
  await keyboard(page).getByRole('button', { name: '收起', exact: true }).click()
  await run(page).click()
  await expect(dialog(page)).toContainText('至少添加两位玩家')
  // The check for two players comes before the request, so the server was asked nothing.
  expect(await bodies(mock)).toEqual([])
})

test('a reply that comes after the board changed is not shown; a failure shows the server message', async ({ page, mock }) => {
  // The delay of 1.5 s leaves time to change the board while the request is under way.
  await mock.script({ path: PATH, delayMs: 1500, reply: { code: '200', message: '', data: [['ASAH', 0.8], ['KSKH', 0.2]] } })
  await openApp(page, { route: CALC })
  await typeCards(page, '0_0', 'AS', 'AH', 'KS', 'KH')
  await keyboard(page).getByRole('button', { name: '收起', exact: true }).click()
  await run(page).click()
  await expect(topPage(page).locator('[data-test="running"]')).toBeVisible()
  await typeCards(page, '100_0', '2C')
  // The button returns once the run is over; five seconds is comfortably more than the scripted
  // delay. The bare % in both cells then shows that the figures 0.8 and 0.2 were dropped.
  await expect(run(page)).toBeVisible({ timeout: 5000 })
  await expect(equity(page, 0)).toHaveText('%')
  await expect(equity(page, 1)).toHaveText('%')
  // Still one request, with the board as it was at the tap. Changing a card does not start a new
  // run by itself.
  expect(await bodies(mock)).toEqual([{ hands: 'ASAH:KSKH', board: '', gameType: 1, dead: '' }])

  // This scripted failure serves the next run; the one after it is answered with real figures
  // again.
  await mock.script({ path: PATH, reply: { code: '500', message: '计算服务繁忙', data: null } })
  await keyboard(page).getByRole('button', { name: '收起', exact: true }).click()
  await run(page).click()
  await expect(dialog(page)).toContainText('计算服务繁忙')
  await dialog(page).getByText('确定', { exact: true }).click()
  await expect(equity(page, 0)).toHaveText('%')

  await run(page).click()
  await expect(equity(page, 0)).toHaveText(/^\d/)
  // The last request carries the board card that was added while the first one was running.
  expect((await bodies(mock)).at(-1)).toEqual({ hands: 'ASAH:KSKH', board: '2C', gameType: 1, dead: '' })
})

test('a reply with an equity outside 0 to 1 shows the failure dialog, never a figure', async ({ page, mock }) => {
  // The two values add up to 1 although each lies outside the range, so a check of the sum alone
  // would let them pass.
  await mock.script({ path: PATH, reply: { code: '200', message: '', data: [['ASAH', 1.5], ['KSKH', -0.5]] } })
  await openApp(page, { route: CALC })
  await typeCards(page, '0_0', 'AS', 'AH', 'KS', 'KH')
  await keyboard(page).getByRole('button', { name: '收起', exact: true }).click()
  await run(page).click()
  await expect(dialog(page)).toContainText('网络异常，请重试。')
  await dialog(page).getByText('确定', { exact: true }).click()
  await expect(equity(page, 0)).toHaveText('%')
  await expect(equity(page, 1)).toHaveText('%')
  // The run button is back after the failure, so the person can try again without reloading.
  await expect(run(page)).toBeVisible()
})

test.describe('the bell', () => {
  const UNREAD = paths.unreadCount
  const bell = (page: Page) => topPage(page).getByRole('button', { name: '消息', exact: true })

  test('signed in: the dot shows what another screen stored, the calculator asks nothing itself', async ({ page, mock }) => {
    const { token } = await mock.login()
    await openApp(page, { token, route: CALC })
    await expect(players(page)).toHaveCount(2)
    // No dot yet, since no screen has asked for the unread count in this session.
    await expect(topPage(page).locator('[data-test="unread-dot"]')).toHaveCount(0)
    await bell(page).click()
    await expectOn(page, 'pages/secondary/messagePage/messagePage')
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(1)
    await page.goBack()
    await expectOn(page, 'pages/range/range')
    await expect(topPage(page).locator('[data-test="unread-dot"]')).toBeVisible()
    await pagesSettled(page)
    // Counted once the page has settled. The one request came from the message page, so the dot on
    // the calculator rests on the stored count.
    expect(await mock.requests(UNREAD)).toHaveLength(1)
  })

  test('signed out: the bell opens the sign-in page', async ({ page, mock }) => {
    await openApp(page, { route: CALC })
    await bell(page).click()
    await expectOn(page, 'pages/account/login/login')
    expect(await mock.requests(UNREAD)).toEqual([])
  })

  test('a tap on the bell while the keyboard is up opens its page and closes the keyboard', async ({ page }) => {
    await openApp(page, { route: CALC })
    await slot(page, '0_0').click()
    await expect(keyboard(page)).toHaveClass(/range-key--up/)
    await bell(page).click()
    await expectOn(page, 'pages/account/login/login')
    await page.goBack()
    await expectOn(page, 'pages/range/range')
    // The keyboard was up when the bell was tapped; coming back must not bring it up again.
    await expect(keyboard(page)).not.toHaveClass(/range-key--up/)
  })
})
