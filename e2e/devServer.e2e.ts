// `npm run dev`: Vite's dev server with the local server mounted in it, so the app a developer edits (hot
// reloaded) talks to the same seeded stand-in `npm start` serves.
import type { Page } from '@playwright/test'
import { test as served, expect, serverFixture } from './support/fixtures'
import { startDevServer, type LocalServer } from './support/localServer'
import { paths } from './support/paths'
import { expectOn } from './support/screen'

const COMMUNITY = 'pages/community/community'
const recommend = (page: Page) => page.locator(`.nav-page[data-route="${COMMUNITY}"] [data-test="feed-recommend"]`)

// The worker's server is the dev server here: the page, `request` and the control surface all go to it.
const test = served.extend<object, { localServer: LocalServer }>({ localServer: serverFixture(startDevServer, 60_000) })

test('the community feed loads through the dev server from the seeded local server', async ({ page, mock }) => {
  // The first visit has Vite prepare the app's packages, which can take a while on a busy machine.
  test.setTimeout(90_000)
  const res = await page.goto('/webapp/')
  // Served from the sources with Vite's hot-reload client, not from a build.
  expect(await res?.text()).toContain('/webapp/@vite/client')
  await page.getByRole('button', { name: '先随便看看', exact: true }).click({ timeout: 60_000 })
  await expectOn(page, COMMUNITY)

  const cards = recommend(page).locator('[data-test="post-card"]')
  await expect(cards).toHaveCount(10, { timeout: 20_000 })
  const [asked] = await mock.requests(paths.recommendPosts)
  expect(asked?.body).toEqual({ n: 10, p: 1 })
  // The cards are the seed's first page, in its order.
  const seed = (await (await page.request.post(paths.recommendPosts, { data: { n: 10, p: 1 } })).json()) as { data: { items: { id: number }[] } }
  const shown = await cards.evaluateAll((list) => list.map((card) => Number(card.getAttribute('data-id'))))
  expect(shown).toEqual(seed.data.items.map((post) => post.id))
})
