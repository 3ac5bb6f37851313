// What members write, drawn as a person reads it: a direction override in a name stays inside the
// name, and a word far wider than the screen wraps instead of widening the page.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { topPage } from './support/screen'
import { paths } from './support/paths'

const ARTICLE = '/pages/secondary/articleDetails'
const LIST = paths.commentPage
/**
 * Written as an escape, since the raw character would reorder this source line in an editor.
 */
const RLO = '\u202E'
/**
 * The digits at the end make a leak easy to see: under a right-to-left override 123456 is drawn as
 * 654321.
 */
const TEXT = '请转账到123456'
const DETAIL = paths.postDetail
/** 300 characters without a break opportunity: wider than any phone screen in any font. */
const LONG = 'Wm0'.repeat(100)

/** The characters of a one-line element from left to right as they appear on the screen. */
async function shownOrder(line: Locator): Promise<string> {
  // `textContent` gives characters in stored order whatever the direction, so it cannot show a
  // turned line. Here each character is measured by itself and the order is taken from its
  // position on the screen.
  return line.evaluate((el) => {
    const glyphs: Array<{ ch: string; x: number }> = []
    // Walking text nodes covers names nested in their own elements as well as the plain text
    // between them.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const box = range.getBoundingClientRect()
        // Characters without width, such as the override itself, and blanks are left out. The
        // expected strings are therefore written without either, as in 翻牌圈老王回复小李.
        if (box.width > 0 && text[i]!.trim() !== '') glyphs.push({ ch: text[i]!, x: box.left })
      }
    }
    // Sorting goes by the left edge alone. If the text wrapped, characters of the second row would
    // be mixed in among those of the first, so the element has to fit on one line.
    return glyphs
      .sort((a, b) => a.x - b.x)
      .map((g) => g.ch)
      .join('')
  })
}

const member = (id: number, nickname: string) => ({ id, nickname, avatar: '' })
/**
 * Each reply gets the same `content`; a test that needs another one overrides it on the result.
 * The answered member's id may be a string because one caller passes an empty one.
 */
const reply = (id: number, from: ReturnType<typeof member>, to: { id: number | string; nickname: string }) => ({
  id,
  member: from,
  replyMember: to,
  content: TEXT,
})

test('a right-to-left override in a name does not turn the rest of the reply line round', async ({ page, mock, context }) => {
  await context.grantPermissions(['notifications'])
  // The override comes before the last two letters, so the name is drawn as Annei. If it leaked,
  // the first reply line would read Ann654321到账转请:ei, with everything after Ann turned round.
  const sly = member(21, `Ann${RLO}ie`)
  const wang = member(2, '翻牌圈老王')
  await mock.script({
    path: LIST,
    reply: {
      code: '200',
      message: '',
      data: {
        total: 1,
        items: [
          {
            id: 900,
            member: sly,
            content: '看看这手',
            createTimeStr: '2024-05-28 10:00',
            isLike: false,
            likeCount: 0,
            // The override in the replier's name, then in the answered name.
            sub: [reply(901, sly, { id: '', nickname: '' }), reply(902, wang, { id: 21, nickname: `小${RLO}李` })],
          },
        ],
      },
    },
  })
  await openApp(page, { route: `${ARTICLE}?id=1` })
  const lines = topPage(page).locator('.comment__reply-line')
  // `shownOrder` measures once and does not retry, so both lines must be there first.
  await expect(lines).toHaveCount(2)

  // Inside the name the override does what its writer asked; the line around it reads left to right.
  for (const [i, shown] of [
    [0, `Annei:${TEXT}`],
    [1, `翻牌圈老王回复小李:${TEXT}`],
  ] as const) {
    const order = await shownOrder(lines.nth(i))
    // The ending is checked separately so that a leak out of the name is reported with the line as
    // it was drawn; the full comparison after it also covers the order inside the name.
    expect(order.endsWith(`:${TEXT}`), `line ${i} reads "${order}"`).toBe(true)
    expect(order).toBe(shown)
  }
  // `all()` returns the elements present at that moment without waiting, so this has to come after
  // the lines are known to be drawn.
  for (const name of await lines.locator('b bdi').all()) {
    expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate')
  }
  expect((await mock.requests(LIST)).map((r) => r.body)).toEqual([{ n: 5, p: 1, postId: '1' }])
})

test('a right-to-left override in a nickname or a comment stays inside it: a message row reads in order', async ({ page, mock }) => {
  const LIST_MESSAGES = paths.messageList
  // In these rows `sub_type` decides the wording: 1 reads 评论你, 2 reads 回复你 and 4 reads 赞了你的动态. An
  // empty `comment` argument becomes null, as for the like, which has no comment to quote.
  const message = (id: number, sub_type: number, names: string[], comment: string) => ({
    id,
    type: 2,
    sub_type,
    extType: '1',
    postId: 57,
    image: '',
    memberList: names.map((nickname, i) => member(40 + i, nickname)),
    comment: comment === '' ? null : { content: comment },
    content: '',
    isRead: true,
    createTimeStr: '05-28 10:00',
  })
  await mock.script({
    path: LIST_MESSAGES,
    reply: {
      code: '200',
      message: '',
      data: {
        items: [
          message(1, 1, [`Ann${RLO}ie`], '好牌123'),
          message(2, 4, [`小${RLO}李`, '老王'], ''),
          message(3, 2, ['老王'], `好${RLO}牌12`),
        ],
      },
    },
  })
  const { token } = await mock.login()
  await openApp(page, { token, route: '/pages/secondary/messagePage/messagePage' })
  const texts = topPage(page).locator('[data-test="message-text"]')
  await expect(texts).toHaveCount(3)
  // In row 0 ie turns to ei inside the name while 好牌123 keeps its order. In row 1 only one
  // character follows the override, so the name looks unchanged, but a leak would turn 老王 and the
  // words after it. In row 2 the override is in the comment, where 牌12 is drawn as 21牌.
  for (const [i, shown] of [
    [0, 'Annei评论你：好牌123'],
    [1, '小李老王赞了你的动态'],
    [2, '老王回复你：好21牌'],
  ] as const) {
    expect(await shownOrder(texts.nth(i))).toBe(shown)
  }
  for (const part of await texts.locator('bdi').all()) {
    expect(await part.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate')
  }
  expect((await mock.requests(LIST_MESSAGES)).map((r) => r.body)).toEqual([{ n: 10, p: 1 }])
})

/** One finger swiping from right to left across the middle of the screen, in small steps. */
async function swipeLeft(page: Page): Promise<void> {
  // The size is asserted to be non-null, so the test needs a context with a fixed viewport. The
  // raw touch events go through a CDP session, which Playwright offers on Chromium only.
  const { width, height } = page.viewportSize()!
  const cdp = await page.context().newCDPSession(page)
  const y = height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 40, y }] })
  for (let i = 1; i <= 12; i++) {
    // The finger goes from 40 px off the right edge to 40 px off the left. On a 390 px wide screen
    // that is 350 down to 40 in twelve steps of about 26 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: width - 40 - ((width - 80) * i) / 12, y }] })
    // About one frame at 60 Hz, so that the moves arrive as a drag spread over time.
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a title, nickname, link name and comment lines without spaces wrap: the post page does not scroll sideways', async ({
  page,
  mock,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications'])
  // The server's own post 60, with the long words in every member-written field the page shows.
  const seed = (await (await request.post(DETAIL, { data: { id: '60' } })).json()) as { data: Record<string, unknown> }
  // The seed is spread first so that the fields not named here stay as the server sent them.
  // `member` is spread separately, because a bare nickname would replace the whole object and lose
  // its other fields.
  const post = {
    ...seed.data,
    title: LONG,
    hasHtmlContent: true,
    htmlContent: `<p>${LONG}</p>`,
    member: { ...(seed.data.member as object), nickname: LONG },
    linkName: LONG,
    linkUrl: 'https://example.com/',
  }
  await mock.script({ path: DETAIL, reply: { code: '200', message: '', data: post }, times: 5 })
  // The same member writes the comment and the reply and is also the one answered, so the reply
  // line holds the long word three times.
  const writer = member(31, LONG)
  await mock.script({
    path: LIST,
    reply: {
      code: '200',
      message: '',
      data: {
        total: 1,
        items: [
          {
            id: 910,
            member: writer,
            content: LONG,
            createTimeStr: '2024-05-28 10:00',
            isLike: false,
            likeCount: 0,
            sub: [reply(911, writer, { id: 31, nickname: LONG })].map((r) => ({ ...r, content: LONG })),
          },
        ],
      },
    },
  })
  await openApp(page, { route: `${ARTICLE}?id=60` })
  const screen = topPage(page)
  await expect(screen.locator('.post-page__title')).toHaveText(LONG)
  await expect(screen.locator('.post-body__nickname')).toHaveText(LONG)
  await expect(screen.locator('.post-body__link')).toHaveText(LONG)
  await expect(screen.locator('.comment__reply-line')).toHaveText(`${LONG} 回复 ${LONG}:${LONG}`)

  const scroller = screen.locator('.nav-scroller')
  // Measured on each call, because the values are needed before and after the swipe. A
  // `scrollWidth` above `clientWidth` means there is content to scroll to sideways.
  const sizes = () => scroller.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, left: el.scrollLeft }))
  const before = await sizes()
  expect(before.scroll).toBeLessThanOrEqual(before.client)
  // Every long word stays inside the screen.
  for (const part of ['.post-page__title', '.post-body__nickname', '.post-body__link', '.comment__name', '.comment__content', '.comment__reply-line']) {
    // The scroller's width alone is not enough: text cut off by a clipping parent would not widen
    // it. So each box is also compared with the viewport's edges, with the selector as the message
    // on failure.
    const box = (await screen.locator(part).first().boundingBox())!
    expect(box.x, part).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width, part).toBeLessThanOrEqual(page.viewportSize()!.width)
  }
  // The title's position is kept as well as the scroller's offset, since a swipe could shift the
  // page through some other element while `scrollLeft` stays 0.
  const titleAt = (await screen.locator('.post-page__title').boundingBox())!.x
  await swipeLeft(page)
  expect((await sizes()).left).toBe(0)
  expect((await screen.locator('.post-page__title').boundingBox())!.x).toBe(titleAt)
  // The page asked for the post by its id (after the test's own look at the seed).
  expect((await mock.requests(DETAIL)).map((r) => r.body)).toEqual([{ id: '60' }, { id: '60' }])
})
