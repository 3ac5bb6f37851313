// The replay table at the narrow, common and wide phone widths: at a full table with a bet at every
// position, long amounts and long stacks, no bet, name line, action label, stack, picture or the
// progress bar runs into another one, on any frame of the hand.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { paths } from './support/paths'

const ROUTE = '/pages/secondary/replayShow/replayShow'
const DETAIL = paths.handDetail
/** Nearer than this counts as touching. */
const MIN_GAP_PX = 0.5

interface Part {
  owner: string
  what: string
  l: number
  t: number
  r: number
  b: number
}

/** Every drawn part of the table that must keep clear of the others, by owner (a seat, a bet, the track). */
function tableParts(): Part[] {
  const parts: Part[] = []
  const add = (owner: string, what: string, box: DOMRect, clip?: DOMRect) => {
    const l = Math.max(box.left, clip?.left ?? -Infinity)
    const r = Math.min(box.right, clip?.right ?? Infinity)
    if (r > l && box.height > 0) parts.push({ owner, what, l, r, t: box.top, b: box.bottom })
  }
  // A text's ink runs as wide as the text, which may be wider than its box (a stack) or cut by it (a name).
  const ink = (el: Element): DOMRect => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return range.getBoundingClientRect()
  }
  // A name keeps its whole line clear: the bets above the bottom seats must not sit on it.
  const line = (el: Element): DOMRect => {
    const box = el.getBoundingClientRect()
    return new DOMRect(ink(el).left, box.top, ink(el).width, box.height)
  }
  for (const seat of document.querySelectorAll<HTMLElement>('.seat')) {
    const owner = `seat ${seat.dataset.position}`
    for (const el of seat.querySelectorAll('.seat__name-text')) add(owner, 'name line', line(el), el.getBoundingClientRect())
    for (const el of seat.querySelectorAll('.seat__chip, .seat__win-amount')) add(owner, 'stack', ink(el))
    for (const el of seat.querySelectorAll('.seat__photo, .seat__vacant, .seat__label, .seat__win-mark')) {
      add(owner, el.className, el.getBoundingClientRect())
    }
  }
  for (const bet of document.querySelectorAll<HTMLElement>('.bet')) {
    const owner = `bet ${bet.dataset.position}`
    add(owner, 'chip', bet.querySelector('.bet__chip')!.getBoundingClientRect())
    add(owner, 'amount', ink(bet.querySelector('.bet__amount')!))
  }
  for (const el of document.querySelectorAll('.table__pot, .table__board, .playback__track')) add(el.className, el.className, el.getBoundingClientRect())
  return parts
}

function clashes(parts: Part[]): string[] {
  const found: string[] = []
  parts.forEach((a, i) => {
    for (const b of parts.slice(i + 1)) {
      if (a.owner === b.owner) continue
      const apart = Math.max(b.l - a.r, a.l - b.r, b.t - a.b, a.t - b.b)
      if (apart < MIN_GAP_PX) found.push(`${a.owner} ${a.what} / ${b.owner} ${b.what} (${apart.toFixed(1)} px apart)`)
    }
  })
  return found
}

/** Steps through the whole hand with the next-step control and lists every clash with its frame. */
async function clashesThroughTheHand(page: Page): Promise<{ frames: number; clashes: string[]; bets: number[] }> {
  const next = page.getByRole('button', { name: '下一步', exact: true })
  const table = page.locator('.table')
  const found: string[] = []
  const bets: number[] = []
  // The last frame is reached when a step changes nothing any more.
  for (let frame = 0; frame < 100; frame++) {
    found.push(...clashes(await page.evaluate(tableParts)).map((c) => `frame ${frame}: ${c}`))
    bets.push(await page.locator('.bet').count())
    const shown = await table.innerHTML()
    await next.click()
    if ((await table.innerHTML()) === shown) return { frames: frame + 1, clashes: found, bets }
  }
  throw new Error('the hand did not come to an end')
}

for (const width of [320, 390, 430]) {
  test.describe(`the replay table at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('a full table with a bet at every position: nothing touches on any frame', async ({ page, mock }) => {
      // Hand 1005: nine players in deep stacks, every position with a bet and a label before the flop.
      await openApp(page, { route: `${ROUTE}?id=1005` })
      await expect(page.locator('.seat')).toHaveCount(9)
      const run = await clashesThroughTheHand(page)
      expect(run.clashes).toEqual([])
      // The hand really puts a bet at all nine positions at once and plays to game over.
      expect(Math.max(...run.bets)).toBe(9)
      expect(run.frames).toBeGreaterThan(30)
      await expect(page.locator('.seat__win')).toHaveCount(1)
      expect((await mock.requests(DETAIL)).map((r) => r.body)).toEqual([{ gameId: '1005' }])
    })

    test('a vacant seat at the bottom left stays clear of the progress bar', async ({ page }) => {
      // Hand 1003: a six-seat table whose position 1 is empty.
      await openApp(page, { route: `${ROUTE}?id=1003` })
      const vacant = page.locator('.seat[data-position="1"] .seat__vacant')
      await expect(vacant).toHaveText('空位')
      const run = await clashesThroughTheHand(page)
      expect(run.clashes).toEqual([])
      const circle = (await vacant.boundingBox())!
      const track = (await page.locator('.playback__track').boundingBox())!
      const picture = (await page.locator('.seat[data-position="0"] .seat__photo').boundingBox())!
      expect(track.y - (circle.y + circle.height)).toBeGreaterThan(MIN_GAP_PX)
      // The empty place stands where a player's picture would.
      expect(circle.y + circle.height).toBeCloseTo(picture.y + picture.height, 0)
    })
  })
}
