// @vitest-environment node
// The community as its members see one another: authors shown as they are now, a message for every
// comment, reply and like that reaches another member, and seeded messages that tell of what the
// posts and comments hold.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { caller, controlledApp, signInToken, type Caller } from '../testKit'
import { endpoints } from '../../src/types/endpoints'
import { areas } from '.'
import type { CommentsState } from './comments'
import type { MessagesState, SeedMessage } from './messages'
import type { PostsState } from './posts'


/**
 * Drives the mock server through its endpoints as members 1, 2 and 3, so that what one of them
 * does is read back through another's calls. The tests that act do so on a server from
 * community(); the two checks of seeded data build the areas' seed states directly and compare
 * messages with posts and comments, with no server involved. Many expectations rest on seeded ids,
 * such as posts 1, 51, 58, 59 and 60 and messages 111 and 112, so a change to the seed has to be
 * carried over here.
 */
const RIVER = '13800000001'
const WANG = '13800000002'
const CHIPS = '13800000003'

/** One server with several members signed in on it. */
async function community() {
  // All callers share this one app. With an app each, a comment by one member could never reach
  // another's inbox.
  const app = controlledApp()
  const as = async (phone: string) => caller(app, await signInToken(app, phone))
  return { app, river: await as(RIVER), wang: await as(WANG), chips: await as(CHIPS) }
}

type Call = Caller
/**
 * A reply's replyMember id may be an empty string: the reply then answers the thread's top comment
 * rather than another reply.
 */
type ShownComment = { id: number; member: { id: number; nickname: string; avatar: string }; content: string; sub: Array<{ id: number; member: { id: number; nickname: string }; replyMember: { id: number | string; nickname: string }; content: string }> }
/**
 * Converted because the tests add to it: with a text count, "3" + 1 would give "31" instead of 4.
 */
const unread = async (call: Call) => Number((await call(endpoints.unreadCount)).data.count)
const newest = async (call: Call) => (await call(endpoints.messageList, { n: 10, p: 1 })).data.items[0]!
// As this server writes them: every field there.
const comments = async (call: Call, postId: number) => (await call(endpoints.commentPage, { n: 50, p: 1, postId })).data.items as ShownComment[]

describe('authors', () => {
  it('show in posts, comments, replies and messages with the name and picture they have now', async () => {
    const { app, river, chips } = await community()
    // The seeded name is 筹码管家, so finding the new one below shows that names are looked up when
    // read, not copied from the seeded records.
    expect((await chips(endpoints.updateNickname, { nickname: '筹码总管' })).code).toBe('200')
    const avatar = new FormData()
    avatar.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }))
    const uploaded = await caller(app, await signInToken(app, CHIPS))(endpoints.uploadAvatar, avatar)
    const now = { id: 3, nickname: '筹码总管', avatar: uploaded.data.url }

    // Post 59 is theirs, and they comment and reply on post 1.
    expect((await river(endpoints.postDetail, { id: 59 })).data.member).toEqual(now)
    expect((await river(endpoints.talkPosts, { n: 10, p: 1 })).data.items.find((p) => p.id === 59)!.member).toEqual(now)
    const onPost1 = await comments(river, 1)
    expect(onPost1.filter((c) => c.member.id === 3).map((c) => c.member)).toContainEqual(now)
    const replies = onPost1.flatMap((c) => c.sub)
    expect(replies.filter((r) => r.member.id === 3).map((r) => r.member)).toContainEqual(now)
    // Unlike the checks above, which need at least one match, this one wants exactly one reply
    // addressed to member 3 on post 1; a second one in the seed would break it.
    expect(replies.filter((r) => r.replyMember.id === 3).map((r) => r.replyMember.nickname)).toEqual(['筹码总管'])
    // Member 1's message 112 names them among those who liked.
    const rows = (await river(endpoints.messageList, { n: 10, p: 1 })).data.items
    expect(rows.find((m) => m.id === 112)!.memberList).toContainEqual(now)
  })
})

describe('a comment, a reply or a like', () => {
  // Each row holds a label, the sub_type expected, the action and the further fields of the
  // message. The actions are functions because they must run on the server that the test itself
  // creates.
  it.each([
    ['a comment on the post', 1, async (c: Call) => c(endpoints.addComment, { content: '写得好', postId: '60', replyId: '', topId: '' }), { postId: 60, extType: '1', comment: { content: '写得好' } }],
    ['a reply to their comment', 2, async (c: Call) => {
      // A reply straight to a top comment sends that comment's id as both replyId and topId.
      const top = (await comments(c, 58)).find((x) => x.member.id === 1)!
      return c(endpoints.addComment, { content: '同意你', postId: '58', replyId: top.id, topId: top.id })
    }, { postId: 58, extType: '1', image: expect.stringMatching(/photo_chips\.svg$/), comment: { content: '同意你' } }],
    ['a reply to their reply', 2, async (c: Call) => {
      const top = (await comments(c, 1)).find((x) => x.sub.some((r) => r.member.id === 1))!
      // Here the two ids differ: replyId names member 1's nested reply and topId the comment that
      // holds the thread.
      return c(endpoints.addComment, { content: '有道理', postId: '1', replyId: top.sub.find((r) => r.member.id === 1)!.id, topId: top.id })
    }, { postId: 1, comment: { content: '有道理' } }],
    ['a like of their comment', 3, async (c: Call) => c(endpoints.likeComment, { commentId: (await comments(c, 58)).find((x) => x.member.id === 1)!.id }), { postId: 58, extType: '1' }],
    ['a like of their post', 4, async (c: Call) => c(endpoints.likePost, { postId: 51 }), { postId: 51, extType: '1', image: expect.stringMatching(/photo_board\.svg$/) }],
  ] as const)('by member 2 gives member 1 a message: %s', async (_name, subType, act, fields) => {
    const { river, wang } = await community()
    // The seed may already hold unread messages, so the count is compared with its earlier value
    // and not with a fixed number.
    const before = await unread(river)
    expect((await act(wang)).code).toBe('200')
    expect(await unread(river)).toBe(before + 1)
    // Fields left out here are not compared, but memberList has to match in length too: member 2
    // alone, with the empty avatar of their seed record.
    expect(await newest(river)).toMatchObject({ type: 2, sub_type: subType, isRead: false, memberList: [{ id: 2, nickname: '翻牌圈老王', avatar: '' }], ...fields })
    // The row opens what it tells of, and reading it brings the count back.
    const row = await newest(river)
    expect((await river(endpoints.postDetail, { id: row.postId })).code).toBe('200')
    expect((await river(endpoints.readMessage, { messageId: row.id })).code).toBe('200')
    expect(await unread(river)).toBe(before)
  })

  it('on what is one’s own gives nobody a message', async () => {
    const { river } = await community()
    const before = await unread(river)
    // All three actions run before the one check at the end, so a message caused by any of them
    // would raise the count.
    await river(endpoints.addComment, { content: '补充一下', postId: '60', replyId: '', topId: '' })
    await river(endpoints.likePost, { postId: 51 })
    const mine = (await comments(river, 58)).find((x) => x.member.id === 1)!
    await river(endpoints.likeComment, { commentId: mine.id })
    expect(await unread(river)).toBe(before)
  })
})

describe('the seeded messages', () => {
  const seeded = () => {
    // Each call seeds the areas anew and keys the states by area name, which is how the casts
    // below find theirs.
    const all: Record<string, object> = Object.fromEntries(areas.map((a) => [a.name, a.seed()]))
    return { messages: all.messages as MessagesState, posts: all.posts as PostsState, comments: all.comments as CommentsState }
  }

  it('are newest first for every member', () => {
    for (const [member, inbox] of Object.entries(seeded().messages.inbox)) {
      const times = inbox.map((m) => m.createTimeStr)
      // The times are sorted as text, which is also their order in time only while they share one
      // zero-padded format with the year first.
      expect(times, `member ${member}`).toEqual([...times].sort().reverse())
    }
  })

  it('tell of what their posts hold: the comment, the reply, the likes', () => {
    const { messages, posts, comments: written } = seeded()
    // Mismatches are gathered as recipient, message id and reason, so one failing run names them
    // all instead of stopping at the first.
    const untrue: Array<[number, number, string]> = []
    for (const [to, inbox] of Object.entries(messages.inbox)) {
      for (const m of inbox.filter((x): x is SeedMessage => x.type === 2)) {
        const post = posts.posts.find((p) => p.id === m.postId)
        const on = written.comments.filter((c) => c.postId === String(m.postId))
        const by = m.memberList.map((x) => x.id)
        // Inbox keys are strings while member ids are numbers, so both are compared as text.
        const isTo = (id: number | string) => String(id) === to
        const says = (content: string) => m.comment?.content === content
        // An empty string means the message is true. The post is looked up first because the later
        // branches read it, then its type and first picture, where a post without pictures needs
        // an empty image. Sub types 1 to 3 look for the comment, the reply or the comment like;
        // any other is taken as a like of the post. There only ids up to 4, the members with
        // accounts, are checked: likers 2 and 12 would need a like by 2 alone.
        const holds = !post
          ? 'no such post'
          : post.type !== m.extType || (post.images[0] ?? '') !== m.image ? 'another kind or picture'
            : m.sub_type === 1 ? (isTo(post.member.id) && on.some((c) => c.member.id === by[0] && says(c.content)) ? '' : 'no such comment on their post')
              : m.sub_type === 2 ? (on.some((c) => c.sub.some((r) => r.member.id === by[0] && says(r.content) && (r.replyMember.id === '' ? isTo(c.member.id) : isTo(r.replyMember.id)))) ? '' : 'no such reply to them')
                : m.sub_type === 3 ? (on.some((c) => isTo(c.member.id) && by.every((id) => c.likedBy.includes(id))) ? '' : 'no comment of theirs liked by these')
                  : isTo(post.member.id) && by.filter((id) => id <= 4).every((id) => posts.likes[id]?.includes(post.id)) ? '' : 'no like of their post'
        if (holds !== '') untrue.push([Number(to), m.id, holds])
      }
    }
    expect(untrue).toEqual([])
  })

  it('include a system message whose picture and "点这里" link work', async () => {
    const { river } = await community()
    const htmlContent = (await river(endpoints.messageDetail, { messageId: 111 })).data.htmlContent!
    const [, picture] = /<img src="([^"]+)"/.exec(htmlContent)!
    const url = new URL(picture!)
    // The site path maps onto the public folder: /webapp/a/b.png is looked for at public/a/b.png,
    // relative to the working directory.
    expect(existsSync(join('public', url.pathname.replace(/^\/webapp\//, '')))).toBe(true)
    const [, link] = /<a href="([^"]+)"[^>]*>点这里/.exec(htmlContent)!
    // Inside HTML the address has its & written as an entity. Left so, a second parameter's name
    // would start with "amp;".
    const page = new URL(link!.replaceAll('&amp;', '&'))
    expect(page.origin).toBe(url.origin)
    // The route and its query sit behind the #, where page.searchParams does not see them, so the
    // part after the ? is parsed separately.
    const route = new URLSearchParams(page.hash.split('?')[1])
    expect(page.hash).toMatch(/^#\/pages\/secondary\/bulletin\/bulletin\?/)
    expect((await river(endpoints.announceDetail, { id: route.get('id') })).data.title).toBe('社区公约更新')
  })
})
