// What members write, drawn as a person reads it: a direction override in a name stays inside the
// name, and a word far wider than the screen wraps instead of widening the page.
import type { Locator } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { topPage } from './support/screen'

const ARTICLE = '/pages/secondary/articleDetails'
const LIST = '/api/app/post/comment/list'
const RLO = '\u202E'
const TEXT = '请转账到123456'

/** The characters of a one-line element from left to right as they appear on the screen. */
async function shownOrder(line: Locator): Promise<string> {
  return line.evaluate((el) => {
    const glyphs: Array<{ ch: string; x: number }> = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const box = range.getBoundingClientRect()
        if (box.width > 0 && text[i]!.trim() !== '') glyphs.push({ ch: text[i]!, x: box.left })
      }
    }
    return glyphs
      .sort((a, b) => a.x - b.x)
      .map((g) => g.ch)
      .join('')
  })
}

const member = (id: number, nickname: string) => ({ id, nickname, avatar: '' })
const reply = (id: number, from: ReturnType<typeof member>, to: { id: number | string; nickname: string }) => ({
  id,
  member: from,
  replyMember: to,
  content: TEXT,
})

test('a right-to-left override in a name does not turn the rest of the reply line round', async ({ page, mock, context }) => {
  await context.grantPermissions(['notifications'])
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
  await expect(lines).toHaveCount(2)

  // Inside the name the override does what its writer asked; the line around it reads left to right.
  for (const [i, shown] of [
    [0, `Annei:${TEXT}`],
    [1, `翻牌圈老王回复小李:${TEXT}`],
  ] as const) {
    const order = await shownOrder(lines.nth(i))
    expect(order.endsWith(`:${TEXT}`), `line ${i} reads "${order}"`).toBe(true)
    expect(order).toBe(shown)
  }
  for (const name of await lines.locator('b bdi').all()) {
    expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate')
  }
  expect((await mock.requests(LIST)).map((r) => r.body)).toEqual([{ n: 5, p: 1, postId: '1' }])
})
