/*
 * Runs the post page composable inside a bare component on a page entry and drives it through
 * shows, hides, dialog answers and server replies. `open` fills the shared `env`, `page`, `entry`
 * and `wrapper`, so it comes first in each test. The navigator is mocked, which lets the tests
 * count how often a page closes without leaving anywhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePostPage } from './usePostPage'
import { failReply, held, okReply, onPage, press, settle, setUp, shownDialog, type Route } from '@/test-support/testKit'
import type { PageEntry } from '@/platform/nav/entry'
import type { PostPageKind } from '@/engine/postPage'
import type { Post } from '@/types/post'

/**
 * Hoisted because the mock factory below runs before ordinary constants are set. `pages` is a
 * plain number that a test can change while it runs.
 */
const nav = vi.hoisted(() => ({
  pages: 2,
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateBack: nav.navigateBack,
  reLaunch: nav.reLaunch,
  // The entries are all undefined; only the length of the stack is meaningful here.
  getCurrentPages: () => Array.from({ length: nav.pages }),
}))

const DETAIL = '/api/app/post/detail'
const PROMPT = '请允许我们给你发送推送消息 不错过大神过对你帖子的精彩回复'

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper
let page: ReturnType<typeof usePostPage>
let entry: PageEntry

const post = (extra: Partial<Post> = {}): Post => ({ id: 7, member: { nickname: '河牌猎手' }, title: '', ...extra })

/**
 * `detail` may be one fixed reply or a function asked per request, which is how tests give
 * successive shows different answers. Notifications are on by default so that the prompt does not
 * mix with the dialogs under test.
 */
function open(kind: PostPageKind, query: Record<string, string>, detail: Route = okReply(post()), notifications = true) {
  env = setUp({ [DETAIL]: detail })
  env.push.enabled = notifications
  const Page = defineComponent({
    setup() {
      // The composable is called within `setup` so that it has a component instance to attach to;
      // `page` is therefore usable only after the mount.
      page = usePostPage(kind)
      return () => h('div')
    },
  })
  const mounted = onPage(() => h(Page), query)
  entry = mounted.entry
  wrapper = mount(mounted.host)
  mounted.open()
}

/** The member leaves the page (another page, or the background) and comes back. */
function showAgain(): void {
  entry.hide()
  entry.show()
}

beforeEach(() => {
  // The stack size is reset because the closing test at the end changes it.
  nav.pages = 2
  nav.navigateBack.mockClear()
  nav.reLaunch.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  env?.restore()
})

describe('detail on every show', () => {
  // The first show comes from `open`, the second from `showAgain`, and each takes the next reply
  // from the queue. The id is sent as the text "7", just as the query holds it.
  it('asks for the post at each show and hands over the newest', async () => {
    const replies = [okReply(post({ likeCount: 1 })), okReply(post({ likeCount: 2 }))]
    open('article', { id: '7' }, () => replies.shift()!)
    await settle()
    expect(page.pageShow.value).toBe(true)
    expect(page.detailsData.value.likeCount).toBe(1)
    showAgain()
    await settle()
    expect(env.server.sent(DETAIL)).toEqual([{ id: '7' }, { id: '7' }])
    expect(page.detailsData.value.likeCount).toBe(2)
  })

  // The two replies are released in reverse order. The older "旧" lands last and must not overwrite
  // "新", so the order of the requests decides, not the order of arrival.
  it('when shows overlap only the reply to the newest request is applied', async () => {
    const first = held<object>()
    const second = held<object>()
    const queue = [first.promise, second.promise]
    open('article', { id: '7' }, () => queue.shift()!)
    showAgain()
    second.release(okReply(post({ content: '新' })))
    await settle()
    first.release(okReply(post({ content: '旧' })))
    await settle()
    expect(page.detailsData.value.content).toBe('新')
  })

  // The same rule holds for failures: a refusal of the first request must stay silent once the
  // second has delivered a post.
  it('a late failure of an older request opens no dialog over the newer post', async () => {
    const first = held<object>()
    const queue: Array<Promise<object> | object> = [first.promise, okReply(post())]
    open('article', { id: '7' }, () => queue.shift()!)
    showAgain()
    await settle()
    first.release(failReply('旧的失败'))
    await settle()
    expect(shownDialog()).toBeNull()
  })

  // The server's own message becomes the dialog text, and the page closes only once it is
  // confirmed.
  it('a refused detail shows its message; confirm closes the page', async () => {
    open('replay', { id: '7' }, failReply('内容已被删除'))
    await settle()
    expect(shownDialog()).toMatchObject({ title: '提示', content: '内容已被删除', showCancel: false, confirmText: '确定', data: 1 })
    expect(page.pageShow.value).toBe(false)
    await press('confirm')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // A success flag alone is not enough. Null and a list both have the type "object" in JavaScript,
  // so a plain `typeof` check would let them through as posts.
  it.each([
    ['no data', null],
    ['a list', []],
    ['a text', '7'],
  ])('a success reply with %s is no post: the failure dialog, and confirm closes the page', async (_name, data) => {
    open('article', { id: '7' }, okReply(data))
    await settle()
    expect(page.pageShow.value).toBe(false)
    expect(shownDialog()).toMatchObject({ title: '提示', content: '服务器异常，请重试', showCancel: false, data: 1 })
    await press('confirm')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The first dialog appears at once, before any reply. The request still goes out with an empty
  // id, and its refusal, which has no message, then replaces that dialog with the general server
  // text.
  it('a page without id shows "内容已被删除或链接出错" and still asks with an empty id', async () => {
    open('article', {}, failReply(''))
    expect(shownDialog()).toMatchObject({ title: '错误提示', content: '内容已被删除或链接出错', showCancel: false })
    await settle()
    expect(env.server.sent(DETAIL)).toEqual([{ id: '' }])
    expect(shownDialog()).toMatchObject({ title: '提示', content: '服务器异常，请重试' })
  })
})

describe('download banner', () => {
  // The tag "客服" holds the banner back on the article page only; a replay page with the same tag
  // still wants it.
  it.each<[PostPageKind, string, boolean]>([
    ['article', '客服', false],
    ['article', '牌局复盘', true],
    ['replay', '客服', true],
  ])('%s page, a post tagged %s: banner wanted %s', async (kind, tag, wanted) => {
    open(kind, { id: '7' }, okReply(post({ tag })))
    await settle()
    expect(page.showDownload.value).toBe(wanted)
  })
})

describe('notification prompt', () => {
  // `open` is already show 1, so the loop shows the page again only from the second round on. Each
  // prompt is cancelled right away, so a dialog left standing cannot be counted as a new one. The
  // stored counter keeps rising between prompts and ends at 12.
  it('with notifications off counts every show and asks at the 1st and the 10th', async () => {
    open('article', { id: '7' }, okReply(post()), false)
    const prompted: number[] = []
    for (let show = 1; show <= 12; show++) {
      if (show > 1) showAgain()
      if (shownDialog()?.content === PROMPT) {
        prompted.push(show)
        await press('cancel')
      }
    }
    expect(prompted).toEqual([1, 10])
    expect(env.storage.get('s')).toBe(12)
    await settle()
  })

  it('"允许" opens the notification settings', async () => {
    open('replay', { id: '7' }, okReply(post()), false)
    expect(shownDialog()).toMatchObject({
      title: '',
      icon: '/static/icon/image_alarm_push.png',
      content: PROMPT,
      cancelText: '不用了',
      confirmText: '允许',
      data: 'setting',
    })
    await press('confirm')
    expect(env.push.settingsOpened).toBe(1)
  })

  // The first show is counted with notifications off, so the counter has a value to compare: it
  // must still be 1 after a show with them on.
  it('with notifications on nothing is counted', async () => {
    open('article', { id: '7' }, okReply(post()), false)
    // the first show counted; with notifications switched on the next ones do not
    await press('cancel')
    env.push.enabled = true
    showAgain()
    expect(env.storage.get('s')).toBe(1)
    expect(shownDialog()).toBeNull()
  })
})

describe('share and close', () => {
  // Sharing before the detail has arrived does nothing, as the first call shows. Without a title
  // the text is built from the nickname; with one, the title is used as it is. Only the end of the
  // link is compared because the origin depends on where the tests run.
  it.each<[PostPageKind, Partial<Post>, string, string]>([
    ['article', {}, 'Vennora - “河牌猎手”的动态', '/#/pages/secondary/articleDetails?id=7'],
    ['replay', { title: '河牌的抉择' }, '河牌的抉择', '/#/pages/secondary/replayDetails?id=7'],
  ])('%s page shares its text and link', async (kind, extra, text, path) => {
    open(kind, { id: '7' }, okReply(post(extra)))
    void page.onShare()
    expect(env.browser.shared).toEqual([])
    await settle()
    void page.onShare()
    expect(env.browser.shared).toHaveLength(1)
    expect(env.browser.shared[0]!.text).toBe(text)
    expect(env.browser.shared[0]!.url!.endsWith(path)).toBe(true)
  })

  // A page alone on the stack is taken to the community tab by the navigator's own rule.
  it.each([1, 3])('with %i page(s) on the stack it goes back one page', (count) => {
    open('article', { id: '7' })
    // Set after opening and before closing, so the count is the one in force when `onClose` runs.
    // Both sizes must give a single step back and no relaunch from the composable itself.
    nav.pages = count
    page.onClose()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})
