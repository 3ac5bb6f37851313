// The stand-alone replay page as a person meets it: a shared hand link plays back on the drawn table
// with its sounds; a broken link or a failing server is told by the shared dialog.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { dialog, topPage } from './support/screen'
import { paths } from './support/paths'

const ROUTE = '/pages/secondary/replayShow/replayShow'
const DETAIL = paths.handDetail
const STEP_MS = 1500

const seat = (page: Page, position: number) => page.locator(`.seat[data-position="${position}"]`)

/** The sound names the replay asked the audio element to play, oldest first. */
async function soundsPlayed(page: Page): Promise<string[]> {
  const played = await page.evaluate(() => window.__vennoraAudio?.played ?? [])
  return played.map((src) => src.replace(/^.*\/static\/sound\/(\w+)\.mp3$/, '$1'))
}

test.describe('a hand link', () => {
  test('shows the button frame, then plays through to game over with the sounds in order', async ({ page, mock, request }) => {
    const fetched: string[] = []
    page.on('request', (req) => {
      const match = /\/webapp\/static\/sound\/(\w+)\.mp3$/.exec(req.url())
      if (match) fetched.push(match[1]!)
    })
    await page.clock.install()
    // Hand 1003: five players at a six-seat table, a flop all-in that is called, turn and river run out.
    await openApp(page, { route: `${ROUTE}?id=1003` })

    const table = page.locator('.table')
    await expect(table).toBeVisible()
    // The button frame: the button at the dealer's seat, no cards yet, the pot at 0 and nothing playing.
    await expect(page.locator('.seat__dealer')).toHaveCount(1)
    await expect(seat(page, 3).locator('.seat__dealer')).toBeVisible()
    await expect(page.locator('.seat__backs, .seat__cards')).toHaveCount(0)
    await expect(page.locator('.table__pot')).toHaveText('0')
    await expect(seat(page, 1)).toHaveText('空位')
    // Stock nicknames, since the page leaves the name choice at its default.
    await expect(seat(page, 0).locator('.seat__name-text')).toHaveText('刺儿头')
    await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible()
    await page.clock.runFor(STEP_MS * 3)
    expect(await soundsPlayed(page)).toEqual([])

    const requests = await mock.requests(DETAIL)
    expect(requests.map((r) => [r.method, r.body, r.headers.token])).toEqual([['POST', { gameId: '1003' }, '']])

    await page.getByRole('button', { name: '播放', exact: true }).click()
    await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeVisible()
    await page.clock.runFor(STEP_MS)
    await expect(page.locator('.bet')).toHaveText(['0.5', '1'])
    await page.clock.runFor(STEP_MS * 17)

    // Game over: no pot, bets or labels; the winner's mark and amount in place of the hero's name, and
    // the beaten jacks shown face up without a mark.
    await expect(page.locator('.table__pot')).toHaveCount(0)
    await expect(page.locator('.bet, .seat__label')).toHaveCount(0)
    await expect(page.locator('.seat__win')).toHaveCount(1)
    await expect(seat(page, 0).locator('.seat__win-amount')).toHaveText('63')
    await expect(seat(page, 0).locator('.seat__name-text')).toHaveCount(0)
    await expect(page.locator('.table__card')).toHaveCount(5)
    await expect(seat(page, 5).locator('.seat__card')).toHaveCount(2)
    await expect(seat(page, 5).locator('.seat__name-text')).toHaveText('瘦猴')
    await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible()
    await expect(page.locator('.playback__progress')).toHaveAttribute('style', 'transform: scaleX(1);')

    const expected = ['Bet', 'send_hand', 'Bet', 'Fold', 'Bet', 'Fold', 'Bet', 'Pot', 'send_public', 'Check', 'Allin', 'Fold', 'Bet', 'Pot', 'Pot']
    expect(await soundsPlayed(page)).toEqual(expected)
    // The page fetched the sound files from the server, which has each of them as an mp3.
    const names = [...new Set(expected)].sort()
    await expect.poll(() => [...new Set(fetched)].sort()).toEqual(names)
    for (const name of names) {
      const res = await request.get(`/webapp/static/sound/${name}.mp3`)
      expect(res.status(), name).toBe(200)
      expect(res.headers()['content-type'], name).toBe('audio/mpeg')
      expect((await res.body()).length, name).toBeGreaterThan(1000)
    }
  })

  test('the step controls and the sound toggle work by hand', async ({ page }) => {
    await openApp(page, { route: `${ROUTE}?id=1002` })
    await expect(page.locator('.table')).toBeVisible()
    await page.getByRole('button', { name: '下一步', exact: true }).click()
    await page.getByRole('button', { name: '下一步', exact: true }).click()
    // Hand 1002 has a straddle: its label and chips sit in front of the straddler until the collection.
    await expect(page.locator('.seat__label')).toHaveText(['Straddle'])
    await page.getByRole('button', { name: '关闭音效', exact: true }).click()
    await page.getByRole('button', { name: '下一步', exact: true }).click()
    await page.getByRole('button', { name: '打开音效', exact: true }).click()
    await page.getByRole('button', { name: '上一步', exact: true }).click()
    expect(await soundsPlayed(page)).toEqual(['Bet', 'Bet', 'Bet'])
  })

  test('a heads-up hand at a six-seat table: the dealer posts the small blind, the empty seats say so', async ({ page }) => {
    // Hand 1004: seats 2 (the dealer) and 5 (the hero) with antes.
    await openApp(page, { route: `${ROUTE}?id=1004` })
    await expect(page.locator('.seat')).toHaveCount(6)
    await expect(page.locator('.seat', { hasText: '空位' })).toHaveCount(4)
    await expect(seat(page, 3).locator('.seat__dealer')).toBeVisible()
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '下一步', exact: true }).click()
    // Antes collected (pot 0.4), then the blinds: the dealer's small blind and the hero's big blind.
    await expect(page.locator('.table__pot')).toHaveText('0.4')
    const chip = (position: number) => page.locator(`.bet[data-position="${position}"] img`)
    await expect(page.locator('.bet')).toHaveText(['1', '0.5'])
    await expect(chip(0)).toHaveAttribute('src', /\/static\/new_icon\/bigblind\.png$/)
    await expect(chip(3)).toHaveAttribute('src', /\/static\/new_icon\/smallblind\.png$/)
  })
})

test.describe('a broken link or a failing server', () => {
  test('without an id: "错误提示", nothing is sent, and "确定" opens the community tab in its place', async ({ page, mock }) => {
    await openApp(page, { route: ROUTE })
    await expect(dialog(page).locator('.show-model__title')).toHaveText('错误提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('内容已被删除或链接出错')
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    await expect(topPage(page).getByText('牌局不存在')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/community')
    await expect(page.locator('.nav-page[data-route="pages/secondary/replayShow/replayShow"]')).toHaveCount(0)
    expect(await mock.requests(DETAIL)).toEqual([])
  })

  test('a failure shows "提示" with the server\'s message; "确定" leaves the page on "牌局不存在"', async ({ page, mock }) => {
    await openApp(page, { route: `${ROUTE}?id=999` })
    await expect(dialog(page).locator('.show-model__title')).toHaveText('提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('牌局不存在或已被删除')
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/secondary/replayShow/replayShow')
    await expect(topPage(page).getByText('牌局不存在', { exact: true })).toBeVisible()
    expect((await mock.requests(DETAIL)).map((r) => r.body)).toEqual([{ gameId: '999' }])
  })

  test('a failure without a message, or no connection, shows "服务器异常，请重试"', async ({ page, mock }) => {
    await mock.script({ path: DETAIL, reply: { code: '500', message: '', data: null } })
    await openApp(page, { route: `${ROUTE}?id=1001` })
    await expect(dialog(page).locator('.show-model__content')).toHaveText('服务器异常，请重试')
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click()

    await mock.script({ path: DETAIL, drop: true })
    await page.reload()
    await expect(dialog(page).locator('.show-model__title')).toHaveText('提示')
    await expect(dialog(page).locator('.show-model__content')).toHaveText('服务器异常，请重试')
  })
})
