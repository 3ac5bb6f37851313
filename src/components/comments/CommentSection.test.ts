/*
 * Drives the comment section through the DOM against a table of canned replies: paging, replies,
 * the writing box, the gates for signed-out and muted members, and likes. mountSection() installs
 * the replies, mounts and waits for the first page; signing in and clicking come after it. The
 * helpers read the shared env and wrapper, which are released after every test. Cases about an
 * in-between state keep the reply back with held() and release it by hand, and the writing cases
 * step a fake clock to reach what follows a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import details from './CommentSection.vue'
import { failReply, held, okReply, press, settle, setUp, shownDialog, shownToast, signIn, type ReplyTo, type Routes } from '@/test-support/testKit'
import type { HttpRequestOptions } from '@/platform/http'
import type { PostComment } from '@/engine/commentTypes'
import type { Post } from '@/types/post'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
// Navigation is recorded instead of carried out, while everything else in the module keeps working
// as usual.
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

const LIST = 'commentPage'
const ADD = 'addComment'

/**
 * Each call builds a fresh object with its own `sub` array, so a test can add replies without
 * touching another comment.
 */
const comment = (id: number, extra: Partial<PostComment> = {}): PostComment => ({
  id,
  member: { id: 2, nickname: `作者${id}` },
  content: `评论${id}`,
  createTimeStr: '05-08 21:40',
  isLike: false,
  likeCount: 3,
  sub: [],
  ...extra,
})
/**
 * Ids run on from `from`: comments(6, 2) gives 6 and 7, which follow a first page made by
 * comments(1, 5).
 */
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i))
const post = (): Post => ({ id: 9, member: { id: 1, nickname: '河牌猎手' }, commentCount: 12, likeCount: 4, isLike: false })

/** Pages of the list by page number; a page missing from the table fails. */
const pages = (table: Record<number, PostComment[] | 'fail'>) => (opts: HttpRequestOptions) => {
  // The page number is read from the request itself, so a wrong number asked for by the component
  // shows up as a failed page.
  const page = table[Number(opts.data?.p)]
  return page === undefined || page === 'fail' ? failReply('列表失败') : okReply({ items: page })
}

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper

/**
 * The list is requested by mounting alone, so one settle() is enough to have page 1 on screen.
 * `ids` is text and the post's own id a number, which the payload checks below tell apart.
 */
async function mountSection(routes: Routes, details_: Post = post()) {
  env = setUp(routes)
  wrapper = mount(details, { props: { details: details_, ids: '9' }, attachTo: document.body })
  await settle()
  return wrapper
}

const rows = () => wrapper.findAll('.comment').map((r) => r.find('.comment__content').text())
const head = () => wrapper.find('.comments__head').text()
/**
 * At most one of the three paging rows is expected at a time; null means that none is drawn.
 */
const pagingText = () => {
  const row = wrapper.find('.comments__more, .comments__loading, .comments__end')
  return row.exists() ? row.text() : null
}

beforeEach(() => {
  nav.navigateTo.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  env?.restore()
  // Needed for the writing cases, which switch to fake timers in their own beforeEach.
  vi.useRealTimers()
})

describe('comment list paging', () => {
  // A page holds 5. Three comments are a short page, so the list has ended; five fill it, so there
  // may be more and the button appears. With none, the empty text takes the place of a paging row.
  it.each([
    [0, '当前没有评论，来说两句', null],
    [3, null, '-- 无更多 --'],
    [5, null, '点击加载更多'],
  ])('a first page of %i comments', async (count, empty, row) => {
    await mountSection({ [LIST]: pages({ 1: comments(1, count) }) })
    // The heading counts the comments loaded so far, not the post's commentCount, which is 12
    // here.
    expect(head()).toBe(`${count}个讨论`)
    expect(wrapper.find('.comments__empty').exists() ? wrapper.find('.comments__empty').text() : null).toBe(empty)
    expect(pagingText()).toBe(row)
    expect(env.server.sent(LIST)).toEqual([{ n: 5, p: 1, postId: '9' }])
  })

  it('a following empty page ends the list without new rows; every comment folds again', async () => {
    const first = comments(1, 5)
    // Three replies are one more than a folded comment shows, so the fold button appears and the
    // line count tells the states apart: 2 folded, 3 unfolded.
    first[0]!.sub = [1, 2, 3].map((id) => ({ id: 100 + id, member: { nickname: 'x' }, content: `r${id}` }))
    await mountSection({ [LIST]: pages({ 1: first, 2: [] }) })
    await wrapper.find('.comment__fold').trigger('click')
    expect(wrapper.findAll('.comment__reply-line')).toHaveLength(3)
    await wrapper.find('.comments__more').trigger('click')
    // Read before settle(), while the reply for page 2 is still on its way.
    expect(pagingText()).toBe('加载中')
    await settle()
    expect(pagingText()).toBe('-- 无更多 --')
    expect(rows()).toHaveLength(5)
    expect(wrapper.findAll('.comment__reply-line')).toHaveLength(2)
    expect(wrapper.find('.comment__fold').text()).toBe('查看全部回复')
  })

  it('a failed "load more" brings the button back and asks for the same page again', async () => {
    // A queue for page 2: the first request takes 'fail', the second takes comments 6 and 7. Page
    // 1 is answered outside the queue.
    const second: Array<PostComment[] | 'fail'> = ['fail', comments(6, 2)]
    await mountSection({ [LIST]: (opts) => (Number(opts.data?.p) === 1 ? okReply({ items: comments(1, 5) }) : pages({ 2: second.shift()! })(opts)) })
    await wrapper.find('.comments__more').trigger('click')
    await settle()
    expect(pagingText()).toBe('点击加载更多')
    await wrapper.find('.comments__more').trigger('click')
    await settle()
    // The page number moves on only after a success; had the failure advanced it, the third
    // request would ask for page 3 and comments 6 and 7 would be skipped.
    expect(env.server.sent(LIST).map((b) => b.p)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(7)
    expect(pagingText()).toBe('-- 无更多 --')
  })

  it('never lists a comment twice when a page repeats one already shown', async () => {
    // Pages shift when somebody posts between two requests, so comment 5 can come again at the top
    // of page 2. It is dropped by id and only comment 6 is added.
    await mountSection({ [LIST]: pages({ 1: comments(1, 5), 2: [comment(5), comment(6)] }) })
    await wrapper.find('.comments__more').trigger('click')
    await settle()
    expect(rows()).toEqual(['评论1', '评论2', '评论3', '评论4', '评论5', '评论6'])
  })

  it('a failed first page shows the empty text and no paging row', async () => {
    await mountSection({ [LIST]: failReply() })
    expect(wrapper.find('.comments__empty').exists()).toBe(true)
    expect(pagingText()).toBeNull()
    // A failed list speaks through its own row; a dialog is kept for actions the member took.
    expect(shownDialog()).toBeNull()
  })

  it('a failed first page says so rather than "no comments"; a tap on it asks for page 1 again', async () => {
    const first: Array<PostComment[] | 'fail'> = ['fail', comments(1, 2)]
    await mountSection({ [LIST]: (opts) => pages({ 1: first.shift()! })(opts) })
    expect(wrapper.find('.comments__empty').text()).toBe('评论加载失败，点击重试')
    await wrapper.find('.comments__empty').trigger('click')
    await settle()
    expect(env.server.sent(LIST).map((b) => b.p)).toEqual([1, 1])
    expect(rows()).toEqual(['评论1', '评论2'])
    expect(pagingText()).toBe('-- 无更多 --')
  })
})

describe('replies', () => {
  // A replyMember with blank id and nickname counts as no addressee, so these lines read as
  // replies to the comment itself.
  const withReplies = (count: number) =>
    comment(1, { sub: Array.from({ length: count }, (_, i) => ({ id: 200 + i, member: { nickname: `回复者${i}` }, replyMember: { id: '', nickname: '' }, content: `回复${i}` })) })

  it('reads "name 回复 name:text" for a reply to a reply, "name:text" for one to the comment', async () => {
    const c = withReplies(1)
    c.sub!.push({ id: 300, member: { nickname: '筹码管家' }, replyMember: { id: 2, nickname: '翻牌圈老王' }, content: '同意' })
    await mountSection({ [LIST]: pages({ 1: [c] }) })
    expect(wrapper.findAll('.comment__reply-line').map((l) => l.text())).toEqual(['回复者0:回复0', '筹码管家 回复 翻牌圈老王:同意'])
    // Two replies fit in the folded view, so there is nothing to unfold and no button.
    expect(wrapper.find('.comment__fold').exists()).toBe(false)
  })
})

describe('writing a comment or a reply', () => {
  // Set before the mount, so that the waits after a successful send run on the fake clock.
  beforeEach(() => vi.useFakeTimers())

  async function openBox(selector: string) {
    await wrapper.find(selector).trigger('click')
    await nextTick()
    return wrapper.find('.reply-layer')
  }

  it('a comment on the post: payload, "发布成功", then on top after 2000 ms with the head count raised', async () => {
    // The reply is held so that the "发布中" state can be seen before the server answers.
    const created = held<ReplyTo<typeof ADD>>()
    await mountSection({ [LIST]: pages({ 1: comments(1, 2) }), [ADD]: () => created.promise })
    signIn()
    await openBox('.comments__field')
    expect(wrapper.find('.reply-to').text()).toBe('评论给 河牌猎手')
    await wrapper.find('textarea').setValue('新评论')
    await wrapper.find('.reply-send').trigger('click')
    expect(shownToast()).toEqual({ show: true, title: '发布中', icon: 'loading' })
    expect(env.system.keyboardHides).toBe(1)
    created.release(okReply(comment(50, { content: '新评论' })))
    await settle()
    // Both ids are blank for a comment on the post itself; a reply fills them in.
    expect(env.server.sent(ADD)).toEqual([{ content: '新评论', postId: '9', replyId: '', topId: '' }])
    expect(shownToast()).toEqual({ show: true, title: '发布成功', icon: 'success' })
    await nextTick()
    // The text is cleared at once on success, though the box stays open and the list unchanged
    // until the 2000 ms have passed.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(rows()).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shownToast()).toBeNull()
    expect(wrapper.find('.reply-layer').exists()).toBe(false)
    expect(rows()[0]).toBe('新评论')
    // The heading goes from 2 to 3 with the inserted row, while the bar keeps the 12 that came
    // with the post.
    expect(head()).toBe('3个讨论')
    expect(wrapper.find('.comments__count').text()).toBe('12')
    // Scrolling is asked for after the new row has been drawn; item0 is the top of the list, where
    // the comment was put.
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('scrollId')).toEqual([['item0']])
  })

  // replyId is what was tapped and topId the comment it belongs to. Tapping comment 2 gives 2 and
  // 2; tapping reply 77 under it gives 77 and 2.
  it.each([
    ['to a comment (its text)', '.comment__content', { replyId: 2, topId: 2 }, '作者2'],
    ['to a reply (its line)', '.comment__reply-line', { replyId: 77, topId: 2 }, '老王'],
  ])('a reply %s goes to the end of that comment, unfolded', async (_name, selector, ids, name) => {
    // The target is the second comment, so a reply added to the wrong row would be noticed. Its
    // two replies plus the new one make three, enough for the fold button to show.
    const list = [comment(1), comment(2, { sub: [{ id: 77, member: { nickname: '老王' }, content: 'a' }, { id: 78, member: { nickname: 'b' }, content: 'b' }] })]
    await mountSection({ [LIST]: pages({ 1: list }), [ADD]: okReply({ id: 90, member: { nickname: '筹码管家' }, replyMember: { id: '', nickname: '' }, content: '我也觉得' }) })
    signIn()
    await wrapper.findAll('.comment')[1]!.find(selector).trigger('click')
    await nextTick()
    expect(wrapper.find('.reply-to').text()).toBe(`评论给 ${name}`)
    await wrapper.find('textarea').setValue('我也觉得')
    await wrapper.find('.reply-send').trigger('click')
    await settle()
    expect(env.server.sent(ADD)).toEqual([{ content: '我也觉得', postId: '9', ...ids }])
    vi.advanceTimersByTime(2000)
    await nextTick()
    const lines = wrapper.findAll('.comment')[1]!.findAll('.comment__reply-line').map((l) => l.text())
    expect(lines).toEqual(['老王:a', 'b:b', '筹码管家:我也觉得'])
    // "收起" is the label of an unfolded comment; left folded, it would hide the third line, which
    // is the new reply.
    expect(wrapper.findAll('.comment')[1]!.find('.comment__fold').text()).toBe('收起')
    expect(wrapper.emitted('scrollId')).toEqual([['item1sub0']])
  })

  it('an empty text is refused with "不能为空字符"; blanks are sent', async () => {
    await mountSection({ [LIST]: pages({ 1: [] }), [ADD]: okReply(comment(5)) })
    signIn()
    await openBox('.comments__field')
    await wrapper.find('.reply-send').trigger('click')
    expect(shownDialog()).toMatchObject({ title: '提示', content: '不能为空字符', showCancel: false, confirmText: '确定' })
    expect(env.server.sent(ADD)).toEqual([])
    expect(wrapper.find('.reply-layer').exists()).toBe(true)
    // Only a text of length zero is refused; blanks are neither trimmed nor rejected, and the
    // payload carries both spaces.
    await wrapper.find('textarea').setValue('  ')
    await wrapper.find('.reply-send').trigger('click')
    await settle()
    expect(env.server.sent(ADD)).toEqual([{ content: '  ', postId: '9', replyId: '', topId: '' }])
  })

  it('a refused send keeps the box open with the text for another try', async () => {
    await mountSection({ [LIST]: pages({ 1: [] }), [ADD]: failReply('您的账号已被禁言') })
    signIn()
    await openBox('.comments__field')
    await wrapper.find('textarea').setValue('要保留的字')
    await wrapper.find('.reply-send').trigger('click')
    await settle()
    expect(shownToast()).toBeNull()
    expect(shownDialog()).toMatchObject({ title: '提示', content: '您的账号已被禁言', showCancel: false })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('要保留的字')
    expect(wrapper.find('.reply-layer').exists()).toBe(true)
  })

  it('a failure without a message shows "服务器异常，请重试"', async () => {
    // The raw reply has no message field, so the dialog must use its fallback text.
    await mountSection({ [LIST]: pages({ 1: [] }), [ADD]: { code: '500', data: null } })
    signIn()
    await openBox('.comments__field')
    await wrapper.find('textarea').setValue('x')
    await wrapper.find('.reply-send').trigger('click')
    await settle()
    expect(shownDialog()?.content).toBe('服务器异常，请重试')
  })

  it('a second send while one is pending is not sent', async () => {
    const reply = held<ReplyTo<typeof ADD>>()
    await mountSection({ [LIST]: pages({ 1: [] }), [ADD]: () => reply.promise })
    signIn()
    await openBox('.comments__field')
    await wrapper.find('textarea').setValue('一次')
    await wrapper.find('.reply-send').trigger('click')
    await wrapper.find('.reply-send').trigger('click')
    reply.release(okReply(comment(60)))
    await settle()
    // The third click falls after the success but before the box closes at 2000 ms, when a repeat
    // must also be held back; one request in all is expected.
    await wrapper.find('.reply-send').trigger('click')
    expect(env.server.requests(ADD)).toHaveLength(1)
  })
})

describe('who may write', () => {
  it('signed out: a tap that opens the box raises an empty scrollId and the sign-in prompt', async () => {
    await mountSection({ [LIST]: pages({ 1: [comment(1)] }) })
    await wrapper.find('.comment__content').trigger('click')
    // The event is raised with an empty id even though the box stays shut, so the page is told of
    // the tap but given no row to scroll to.
    expect(wrapper.emitted('scrollId')).toEqual([['']])
    expect(shownDialog()).toMatchObject({ title: '未登录', content: '登录后参与', cancelText: '再看看', confirmText: '去登录' })
    expect(wrapper.find('.reply-layer').exists()).toBe(false)
    await press('confirm')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/account/login/login')
  })

  it('a muted member gets the contact dialog, which leads to the contact form', async () => {
    await mountSection({ [LIST]: pages({ 1: [comment(1)] }) })
    // A muted member is signed in, so this gate is separate from the sign-in one and has its own
    // dialog and destination.
    signIn({ limited: true })
    await wrapper.find('.comments__field').trigger('click')
    expect(shownDialog()).toMatchObject({ title: '提示', content: '您的账号已被禁言，请咨询客服解决', cancelText: '取消', confirmText: '联系客服' })
    expect(wrapper.find('.reply-layer').exists()).toBe(false)
    await press('confirm')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/feedback/feedback?open=limited')
  })
})

describe('likes', () => {
  const LIKE = 'likeComment'
  const UNLIKE = 'unlikeComment'
  const likeRow = () => wrapper.find('.comment__like')

  it('a comment like: one request in flight, the count moves once on success', async () => {
    const reply = held<ReplyTo<typeof LIKE>>()
    await mountSection({ [LIST]: pages({ 1: [comment(1)] }), [LIKE]: () => reply.promise })
    signIn()
    await likeRow().trigger('click')
    await likeRow().trigger('click')
    // Still 3 after two clicks: a comment's like waits for the server, and the second click is
    // dropped while the first request is open.
    expect(likeRow().text()).toBe('3')
    reply.release(okReply())
    await settle()
    expect(env.server.sent(LIKE)).toEqual([{ commentId: 1 }])
    expect(likeRow().text()).toBe('4')
    expect(likeRow().classes()).toContain('comment__like--on')
  })

  it('a refused comment unlike shows the failure dialog and leaves the row as it was', async () => {
    await mountSection({ [LIST]: pages({ 1: [comment(1, { isLike: true, likeCount: 8 })] }), [UNLIKE]: failReply('评论不存在') })
    signIn()
    await likeRow().trigger('click')
    await settle()
    expect(shownDialog()).toMatchObject({ content: '评论不存在' })
    // Nothing was changed ahead of the reply, so a refusal has nothing to undo.
    expect(likeRow().text()).toBe('8')
    expect(likeRow().classes()).toContain('comment__like--on')
  })

  it('signed out: a like shows the prompt without the scroll event', async () => {
    await mountSection({ [LIST]: pages({ 1: [comment(1)] }) })
    await likeRow().trigger('click')
    expect(shownDialog()?.title).toBe('未登录')
    // Unlike opening the box, a like concerns no scroll position, so only the prompt appears.
    expect(wrapper.emitted('scrollId')).toBeUndefined()
    expect(env.server.sent(LIKE)).toEqual([])
  })

  it('the post like shows at once and rolls back when refused', async () => {
    const reply = held<ReplyTo<'likePost'>>()
    await mountSection({ [LIST]: pages({ 1: [] }), likePost: () => reply.promise })
    signIn()
    const bar = () => wrapper.find('.comments__post-like')
    await bar().trigger('click')
    // The post's like works the other way round from a comment's: 4 becomes 5 before the reply is
    // released, and the refusal takes it back to 4.
    expect(bar().text()).toBe('5')
    expect(bar().classes()).toContain('comments__post-like--on')
    reply.release(failReply())
    await settle()
    expect(bar().text()).toBe('4')
    expect(bar().classes()).not.toContain('comments__post-like--on')
    // The number 9 comes from the post record, whereas the list and the new comment send the text
    // '9' from `ids`.
    expect(env.server.sent('likePost')).toEqual([{ postId: 9 }])
    expect(shownDialog()).toBeNull()
  })

  it('a new post from the page moves the bar but does not reload the list', async () => {
    await mountSection({ [LIST]: pages({ 1: [comment(1)] }) })
    // A new object is passed, as after a reload of the post: the counts in the bar follow it, but
    // the list belongs to the post id, which hasn't changed, so a single list request remains.
    await wrapper.setProps({ details: { ...post(), likeCount: 40, commentCount: 13, isLike: true } })
    expect(wrapper.find('.comments__post-like').text()).toBe('40')
    expect(wrapper.find('.comments__count').text()).toBe('13')
    expect(env.server.sent(LIST)).toHaveLength(1)
  })
})

