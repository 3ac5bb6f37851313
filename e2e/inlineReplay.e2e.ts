// A replay card in the feed as a person starts its inline replay: the card keeps its height while
// the hand loads and once it plays, so the cards below stay where the reader's eyes are.
import type { Locator } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { expectOn } from './support/screen'
import { paths } from './support/paths'

const COMMUNITY = 'pages/community/community'
const DETAIL = paths.postDetail

interface Place {
  cardTop: number
  cardHeight: number
  nextTop: number
}

/** Where the card and the next one stand in the feed's content (a scroll of the feed moves neither). */
async function placeOf(card: Locator, next: Locator): Promise<Place> {
  const contentTop = (el: Element) => {
    const scroller = el.closest('.prl-scroller')!
    return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }
  const box = (await card.boundingBox())!
  return { cardTop: await card.evaluate(contentTop), cardHeight: box.height, nextTop: await next.evaluate(contentTop) }
}

for (const width of [320, 390, 430]) {
  test(`at ${width} px a replay card does not move when its inline replay starts`, async ({ page, mock }) => {
    await page.setViewportSize({ width, height: 844 })
    const { token } = await mock.login()
    await openApp(page, { token })
    await expectOn(page, COMMUNITY)
    const cards = page.locator(`.nav-page[data-route="${COMMUNITY}"] [data-test="feed-recommend"] [data-test="post-card"]`)
    const card = cards.filter({ has: page.locator('[data-test="replay"]') }).first()
    await expect(card.locator('[data-test="preview"]')).toBeVisible()
    const id = Number(await card.getAttribute('data-id'))
    const next = card.locator('xpath=following-sibling::*[@data-test="post-card"][1]')
    await expect(next).toBeVisible()
    // The preview picture has loaded and taken its room.
    await expect.poll(() => card.locator('.post-card__photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const before = await placeOf(card, next)

    // The hand comes late: the card keeps its room while the loading picture shows.
    await mock.script({ path: DETAIL, delayMs: 800 })
    await card.locator('[data-test="preview"]').click()
    await expect(card.locator('[data-test="replay-loading"]')).toBeVisible()
    expect(await placeOf(card, next)).toEqual(before)

    await expect(card.locator('.playback .table')).toBeVisible()
    await expect(card.locator('[data-test="replay-loading"]')).toHaveCount(0)
    const after = await placeOf(card, next)
    for (const key of ['cardTop', 'cardHeight', 'nextTop'] as const) expect(after[key], key).toBeCloseTo(before[key], 0)
    // The player fills exactly the room the preview had.
    const replay = (await card.locator('[data-test="replay"]').boundingBox())!
    const player = (await card.locator('.playback').boundingBox())!
    expect(player.height).toBeCloseTo(replay.height, 0)
    expect((await mock.requests(DETAIL)).map((r) => r.body)).toEqual([{ id }])
  })
}
