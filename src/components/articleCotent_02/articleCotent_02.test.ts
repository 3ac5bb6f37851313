// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import articleCotent2 from './articleCotent_02.vue'
import articleCotent1 from '@/components/articleCotent_01/articleCotent_01.vue'
import { failReply, okReply, press, settle, setUp, shownDialog, shownToast, signIn, type Routes } from '@/test-support/testKit'
import { parseUrl } from '@/platform/nav/url'
import type { Post } from '@/types/post'

/**
 * vi.mock() is lifted above the imports and ordinary constants, so the spy its factory uses has to
 * be created by vi.hoisted().
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
// Only navigateTo is replaced. The rest of the module stays real, so addresses are still put
// together by the real buildUrl().
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

const REMOVE = 'removePost'

/**
 * The author is member 3. The delete cases depend on signIn() without arguments being that same
 * member, while the others pass id 2 to be somebody else.
 */
const post = (extra: Partial<Post> = {}): Post => ({
  id: 60,
  type: 1,
  member: { id: 3, nickname: '筹码管家', avatar: '' },
  content: '翻牌前的思考',
  tag: '牌局复盘',
  imageList: [],
  createTime: '2024-05-28 09:00:00',
  ...extra,
})

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper

/**
 * The replies are installed before the mount. `ids` is the text '60' while the record's id is the
 * number 60, which lets a test tell which of the two a request used.
 */
function mountBody(details: Post, routes: Routes = {}, component: Component = articleCotent2) {
  env = setUp(routes)
  wrapper = mount(component, { props: { details, ids: '60' }, attachTo: document.body })
  return wrapper
}

/** The sanitiser's code loads on its own: let it arrive and draw. */
async function richTextLoaded(): Promise<void> {
  // Fake timers don't drive a dynamic import, so it is awaited by itself; settle() then lets the
  // result reach the DOM.
  await vi.dynamicImportSettled()
  await settle()
}

/**
 * Reads the newest navigation and throws when there was none, so cases that expect no navigation
 * check the call count first.
 */
const lastRoute = () => parseUrl((nav.navigateTo.mock.calls.at(-1) as unknown as [string])[0])

// The body schedules its formatting as soon as it is mounted, so the fake clock must be in place
// before mountBody().
beforeEach(() => {
  vi.useFakeTimers()
  nav.navigateTo.mockClear()
})
// The optional calls cover a test that failed before mounting. The window flag is removed so that
// one case can't decide the result of the next.
afterEach(() => {
  wrapper?.unmount()
  env?.restore()
  vi.useRealTimers()
  delete (window as { __pwned?: unknown }).__pwned
})

describe('post text', () => {
  it('shows the plain part first, the sanitised rich text 100 ms later, and runs nothing', async () => {
    // Three ways for markup to run script: an event attribute, a script element and a javascript:
    // address. Each would set the same window flag, to a different number.
    const hostile = '<p>牌谱<img src="x" onerror="window.__pwned=1"></p><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">看</a>'
    mountBody(post({ htmlContent: hostile }))
    expect(wrapper.find('.post-body__plain').text()).toBe('牌局复盘翻牌前的思考')
    // Reaches FORMAT_DELAY_MS exactly; until then htmlContent is empty and the plain part stands
    // in.
    vi.advanceTimersByTime(100)
    await nextTick()
    await richTextLoaded()
    const rich = wrapper.find('.article_main_desc_box')
    expect(rich.text()).toBe('牌谱看')
    expect(wrapper.find('.post-body__plain').exists()).toBe(false)
    expect(rich.find('img').attributes('onerror')).toBeUndefined()
    expect(rich.find('script').exists()).toBe(false)
    expect(rich.find('a').attributes('href')).toBeUndefined()
    // A javascript: address acts only when followed, so the link is clicked before the flag is
    // read.
    await rich.find('a').trigger('click')
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('a reloaded post without HTML clears the rich text of the one before', async () => {
    mountBody(post({ htmlContent: '<p>旧的正文</p>' }))
    vi.advanceTimersByTime(100)
    await nextTick()
    await richTextLoaded()
    expect(wrapper.find('.article_main_desc_box').exists()).toBe(true)
    // The watcher compares references, so a new details object starts another 100 ms wait, after
    // which the empty htmlContent replaces the old text.
    await wrapper.setProps({ details: post({ content: '新的正文', htmlContent: '' }) })
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(wrapper.find('.article_main_desc_box').exists()).toBe(false)
    expect(wrapper.find('.post-body__text').text()).toBe('新的正文')
  })

  it.each([
    ['an empty text', post({ content: '', imageList: ['https://img.example/a.png'] }), '分享图片'],
    ['a text', post({ tag: '' }), '翻牌前的思考'],
  ])('%s shows %s', (_name, details, text) => {
    mountBody(details)
    expect(wrapper.find('.post-body__text').text()).toBe(text)
  })

  it('a tag opens its topic page with the name as it stands', async () => {
    // The & has to be encoded in the address; left bare, it would end the id at "A" and begin
    // another parameter.
    mountBody(post({ tag: 'A&B 对决' }))
    await wrapper.find('.post-body__tag').trigger('click')
    expect(lastRoute()).toEqual({ route: 'pages/secondary/topicListPage/topicListPage', query: { id: 'A&B 对决' } })
  })

  // The voice label is only an addition to a known source: without a source, or with code 0, the
  // whole line is absent, even when there is a voice track.
  it.each([
    ['a hand source with a voice track', post({ game: { source: 2 }, voice: 'v.mp3' }), '德扑圈 · 语音贴'],
    ['a hand source without voice', post({ game: { source: 1 } }), 'PokerStars'],
    ['a voice track but no hand source', post({ voice: 'v.mp3' }), null],
    ['a source code of 0', post({ game: { source: 0 }, voice: 'v.mp3' }), null],
  ])('%s', (_name, details, line) => {
    mountBody(details)
    const source = wrapper.find('.post-body__source')
    expect(source.exists() ? source.text().replace(/\s+/g, ' ') : null).toBe(line)
  })

  // The first address has its own ? and &, which must come back whole from the single parameter p.
  // The other two must not navigate at all.
  it.each([
    ['https', 'https://vennora.example/a?b=1&c=2', { route: 'pages/webview/webview', query: { p: 'https://vennora.example/a?b=1&c=2' } }],
    ['javascript', 'javascript:alert(1)', null],
    ['relative', '/webapp/x', null],
  ])('a %s post link', async (_name, linkUrl, route) => {
    mountBody(post({ linkName: '赛事报名', linkUrl }))
    await wrapper.find('.post-body__link').trigger('click')
    expect(nav.navigateTo.mock.calls.length > 0 ? lastRoute() : null).toEqual(route)
  })
})

describe('more menu', () => {
  const openMenu = async () => {
    await wrapper.find('.post-body__menu-btn').trigger('click')
    return wrapper.find('.post-body__menu')
  }

  it('the author deletes: confirm, "删除成功", and the page is told to close 2000 ms later', async () => {
    mountBody(post(), { [REMOVE]: okReply() })
    signIn()
    const menu = await openMenu()
    await menu.find('.post-body__item').trigger('click')
    expect(wrapper.find('.post-body__menu').exists()).toBe(false)
    expect(shownDialog()).toMatchObject({ title: '提示', content: '删除后不可恢复，你确定删除吗？', cancelText: '取消', confirmText: '确定' })
    await press('confirm')
    await settle()
    // The id sent is the page's `ids`, hence the text '60' and not the record's number.
    expect(env.server.sent(REMOVE)).toEqual([{ postId: '60' }])
    expect(shownToast()).toEqual({ show: true, title: '删除成功', icon: 'success' })
    // Tests both sides of DELETED_MS: nothing at 1999 ms, the event at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(wrapper.emitted('onClose')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('onClose')).toEqual([[]])
    expect(shownToast()).toBeNull()
  })

  it('a refused delete shows the message and keeps the page', async () => {
    mountBody(post(), { [REMOVE]: failReply('无权删除') })
    signIn()
    await (await openMenu()).find('.post-body__item').trigger('click')
    await press('confirm')
    await settle()
    expect(shownDialog()).toMatchObject({ title: '提示', content: '无权删除', showCancel: false })
    // Goes well past the 2000 ms after which a successful delete would have closed the page.
    vi.advanceTimersByTime(3000)
    expect(wrapper.emitted('onClose')).toBeUndefined()
  })

  // Ownership needs both a signed-in state and a matching id; each row breaks one of the two.
  it.each([
    ['another member', () => signIn({ id: 2 })],
    ['the author signed out', () => undefined],
  ])('%s gets the grey item, which does nothing', async (_name, who) => {
    mountBody(post())
    who()
    const menu = await openMenu()
    expect(menu.find('.post-body__item--off').exists()).toBe(true)
    await menu.find('.post-body__item--off').trigger('click')
    // delePost() returns before closeMenu() for anyone but the author, so the menu stays open and
    // no question is asked.
    expect(wrapper.find('.post-body__menu').exists()).toBe(true)
    expect(shownDialog()).toBeNull()
  })

  it('the author id matches loosely', async () => {
    // Ids may come as text or as a number; a strict comparison of '3' with 3 would take the delete
    // item from the author.
    mountBody(post({ member: { id: '3', nickname: 'x' } }))
    signIn({ id: 3 })
    expect((await openMenu()).find('.post-body__item--off').exists()).toBe(false)
  })

  it('report opens the report page with id, type and open "Report"', async () => {
    mountBody(post({ type: 2 }))
    signIn({ id: 2 })
    const menu = await openMenu()
    // Report is the last item of the menu and delete the first, so the two are picked by position.
    await menu.findAll('.post-body__item').at(-1)!.trigger('click')
    expect((nav.navigateTo.mock.calls[0] as unknown as [string])[0]).toBe('/pages/secondary/feedback/feedback?id=60&type=2&open=Report')
  })

  it('report while signed out asks to sign in first', async () => {
    mountBody(post())
    const menu = await openMenu()
    await menu.findAll('.post-body__item').at(-1)!.trigger('click')
    expect(shownDialog()).toMatchObject({ title: '未登录', content: '登录后参与', cancelText: '再看看', confirmText: '去登录' })
    // The dialog callback stops at an unconfirmed result, before it looks at the tag that would
    // lead to the sign-in page.
    await press('cancel')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('second layout', () => {
  it('shows the title, no pictures, the counts and the hint on the grey delete item', async () => {
    // A read count of 0 is a real value and must show as "0", not vanish as a falsy one; source 7
    // checks the fallback label.
    mountBody(
      post({ title: '标题', imageList: ['https://img.example/a.png'], readCount: 0, commentCount: 5, createTimeStr: '05-28 09:00', type: 2, game: { source: 7 } }),
      {},
      articleCotent1,
    )
    expect(wrapper.find('.post-body1__title').text()).toBe('标题')
    expect(wrapper.find('.post-body1__source').text()).toBe('其他')
    expect(wrapper.find('.post-body1__time').text()).toBe('05-28 09:00')
    // Looks only for addresses with the x-oss-process parameter, so an avatar without it doesn't
    // disturb the check.
    expect(wrapper.find('img[src*="x-oss-process"]').exists()).toBe(false)
    expect(wrapper.findAll('.post-body1__count').map((c) => c.text())).toEqual(['0', '5'])
    await wrapper.find('.post-body1__menu-btn').trigger('click')
    expect(wrapper.find('.post-body1__item--off').text()).toBe('删除（只能删除自己的帖子）')
    await wrapper.find('.post-body1__veil').trigger('click')
    expect(wrapper.find('.post-body1__menu').exists()).toBe(false)
  })
})
