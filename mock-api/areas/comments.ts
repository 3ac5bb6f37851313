// Comments and replies of posts, and comment likes. Everything written lives until the next reset.
import { defineArea } from '../area'
import { Budget, CAPS, FULL, sizeOf } from '../bounded'
import { pageAsked, pageOf } from '../paging'
import { minuteText } from '../time'
import { fail, ok, signedOut } from '../reply'
import type { PostComment } from '../../src/types/comment'
import { endpoints } from '../../src/types/endpoints'
import type { AllState, KnownMember } from '../types'
import { currentBrief, memberState } from './member'
import { CHIPS_COMMENTS, notify } from './messages'
import { aboutPost, postsState } from './posts'
import { seedPosts } from './postSeed'

export interface AuthorRef {
  id: number | string
  nickname: string
  avatar: string
}

export interface StoredReply {
  id: number
  member: AuthorRef
  /** id '' when the reply answers the comment itself */
  replyMember: { id: number | string; nickname: string }
  content: string
}

export interface StoredComment {
  id: number
  postId: string
  member: AuthorRef
  content: string
  createTimeStr: string
  /** member ids that like the comment */
  likedBy: (number | string)[]
  /** likes from members outside the seed */
  baseLikes: number
  sub: StoredReply[]
}

export interface CommentsState {
  /** newest first */
  comments: StoredComment[]
  nextId: number
  written: Budget
}

/** The seed's posts with written comments: post 1 (text) pages in three, post 2 (replay). */
export const COMMENTED_TEXT_POST = '1'
export const COMMENTED_REPLAY_POST = '2'

function author(all: AllState | null, id: number, fallback: string): AuthorRef {
  const record = all ? memberState(all).members.find((m) => m.id === id) : undefined
  return { id, nickname: record?.nickname ?? fallback, avatar: record?.avatar ?? '' }
}

/** What a post's `commentCount` says: its comments and their replies. */
export function commentCountOf(state: CommentsState, postId: string): number {
  return state.comments.reduce((sum, c) => (c.postId === postId ? sum + 1 + c.sub.length : sum), 0)
}

const river = { id: 1, nickname: '河牌猎手', avatar: '' }
const wang = { id: 2, nickname: '翻牌圈老王', avatar: '' }
const chips = { id: 3, nickname: '筹码管家', avatar: '' }
const voices = [river, wang, chips, { id: 11, nickname: '深筹码阿杰', avatar: '' }, { id: 13, nickname: 'Tolvane老友', avatar: '' }]

const remarks = [
  '学到了，谢谢分享',
  '这个尺度我也会这么打',
  '位置很关键',
  '换我可能就弃了',
  '对手的范围其实很窄',
  '转牌那一下太果断了',
  '这手打得漂亮',
  '期待下一篇复盘',
]

/** "2024-05-09 20:47:00" plus `minutes`, as "2024-05-09 21:12". */
function later(time: string, minutes: number): string {
  const at = new Date(time.replace(' ', 'T'))
  if (Number.isNaN(at.getTime())) return time.slice(0, 16)
  return minuteText(new Date(at.getTime() + minutes * 60_000))
}

function seed(): CommentsState {
  let id = 100
  const comment = (postId: string, member: AuthorRef, content: string, time: string, baseLikes: number, sub: StoredReply[] = []): StoredComment => ({
    id: ++id,
    postId,
    member,
    content,
    createTimeStr: time,
    likedBy: [],
    baseLikes,
    sub,
  })
  const reply = (member: AuthorRef, content: string, answered: AuthorRef | null = null): StoredReply => ({
    id: ++id,
    member,
    replyMember: answered ? { id: answered.id, nickname: answered.nickname } : { id: '', nickname: '' },
    content,
  })
  // Newest first, as the list answers them.
  const comments = [
    comment(COMMENTED_TEXT_POST, wang, '这手牌转牌圈应该过牌控池', '2024-05-10 21:40', 3, [
      reply(chips, '同意，对手范围里同花太多'),
      reply(river, '他那里的加注很少是诈唬', chips),
      reply(wang, '下次试试小注', river),
    ]),
    comment(COMMENTED_TEXT_POST, chips, '河牌的下注尺度有点大', '2024-05-10 20:12', 1, [
      reply(river, '想让同花听牌付钱'),
      reply(wang, '可以接受', river),
    ]),
    comment(COMMENTED_TEXT_POST, river, '翻牌前的三倍加注没问题', '2024-05-10 19:03', 0),
    comment(COMMENTED_TEXT_POST, wang, '位置很关键', '2024-05-10 18:30', 2),
    comment(COMMENTED_TEXT_POST, chips, '学到了', '2024-05-10 17:55', 0),
    comment(COMMENTED_TEXT_POST, river, '第六条评论', '2024-05-10 16:20', 0),
    comment(COMMENTED_TEXT_POST, wang, '最早的一条评论', '2024-05-10 15:00', 5),
    comment(COMMENTED_REPLAY_POST, chips, '这把弃牌太早了', '2024-05-10 10:00', 1),
    comment(COMMENTED_REPLAY_POST, wang, '全下时机不错', '2024-05-10 09:30', 0),
  ]
  // Every post gets as many comments and replies as its comment count says, older than the ones
  // written above: one comment, then none to three replies under it, in turn. The comments that
  // the seeded messages tell of are written above too.
  comments.push(...interactions(comment, reply))
  const state: CommentsState = { comments, nextId: 5000, written: new Budget(CAPS.comments) }
  for (const post of seedPosts()) {
    const postId = String(post.id)
    const older: StoredComment[] = []
    for (let n = commentCountOf(state, postId), k = 0; n < post.commentCount; k += 1) {
      const member = voices[(post.id + k) % voices.length]!
      const made = comment(postId, member, remarks[(post.id + k) % remarks.length]!, later(post.createTime, 60 + 30 * k), k % 3)
      n += 1
      for (let r = 0; r < [0, 1, 0, 2, 3][k % 5]! && n < post.commentCount; r += 1, n += 1) {
        const by = voices[(post.id + k + r + 1) % voices.length]!
        made.sub.push(reply(by, remarks[(post.id + k + r + 3) % remarks.length]!, r > 0 ? made.sub[r - 1]!.member : null))
      }
      older.push(made)
    }
    comments.push(...older.reverse())
  }
  // Newest first, as the list answers them: the comments the messages tell of fall among the others.
  comments.sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
  state.nextId = Math.max(state.nextId, id)
  return state
}

type Write = (postId: string, member: AuthorRef, content: string, time: string, baseLikes: number, sub?: StoredReply[]) => StoredComment
type Answer = (member: AuthorRef, content: string, answered?: AuthorRef | null) => StoredReply

/** The comments, replies and comment likes that the seeded messages tell of. */
function interactions(comment: Write, reply: Answer): StoredComment[] {
  const jie = { id: 11, nickname: '深筹码阿杰', avatar: '' }
  const blind = { id: 12, nickname: '小盲注', avatar: '' }
  const bluff = { id: 14, nickname: '诈唬大师', avatar: '' }
  const liked = (made: StoredComment, by: number[]) => ({ ...made, likedBy: by })
  return [
    liked(comment('59', river, '转牌圈这个下注尺度刚好', '2024-05-28 17:50', 0, [reply(chips, '我也会这么打')]), [2, 3]),
    liked(comment('58', river, '翻牌前这个弃牌很有纪律', '2024-05-28 11:50', 0, [reply(wang, '谢谢分享')]), [3, 11, 12]),
    liked(comment('56', river, '这手回放值得多看几遍', '2024-05-28 13:00', 0), [2, 11]),
    comment('48', bluff, '这手弃牌太果断了<b>!</b>', '2024-05-28 19:40', 0),
    comment('43', river, '这一篇打不开回放', '2024-05-28 15:10', 0, [reply(blind, '这是什么帖子')]),
    comment('33', jie, '同感', '2024-05-28 17:15', 0),
    ...CHIPS_COMMENTS.map(([postId, text], i) => comment(String(postId), wang, text, `2024-05-28 ${String(22 - i)}:00`, 0)),
  ]
}

const idText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')

/** The writer as they are named and pictured now. */
const asNow = (all: AllState, member: AuthorRef): AuthorRef => currentBrief(all, member.id) ?? member

/** A comment as the list and the add reply carry it, seen by `viewer`, in the record type the app reads. */
function shown(all: AllState, comment: StoredComment, viewer: KnownMember | null): PostComment {
  return {
    id: comment.id,
    member: asNow(all, comment.member),
    content: comment.content,
    createTimeStr: comment.createTimeStr,
    isLike: viewer !== null && comment.likedBy.includes(viewer.id),
    likeCount: comment.baseLikes + comment.likedBy.length,
    sub: comment.sub.map((r) => ({
      ...r,
      member: asNow(all, r.member),
      replyMember: { id: r.replyMember.id, nickname: currentBrief(all, r.replyMember.id)?.nickname ?? r.replyMember.nickname },
    })),
  }
}

/** The post's comment count follows what was written, so the next detail shows it. */
function countComment(all: AllState, state: CommentsState, postId: string): void {
  const post = postOf(all, postId)
  if (post) post.commentCount = commentCountOf(state, postId)
}

/** The post commented on, while the server runs with the posts area. */
const postOf = (all: AllState, postId: string) => postsState(all)?.posts.find((p) => String(p.id) === postId)

export const commentsArea = defineArea<CommentsState>({
  name: 'comments',
  seed,
  routes(r) {
    r.post(endpoints.commentPage, ({ body, state, member, all }) => {
      const asked = pageAsked(body)
      if ('code' in asked) return asked
      const postId = idText(body.postId)
      const onPost = state.comments.filter((c) => c.postId === postId)
      return { items: pageOf(onPost, asked).map((c) => shown(all, c, member)), total: onPost.length }
    })

    r.post(endpoints.addComment, ({ body, state, member, all }) => {
      if (!member) return signedOut()
      if (member.limited) return fail('500', '您的账号已被禁言')
      const content = typeof body.content === 'string' ? body.content : ''
      if (content === '') return fail('500', '评论内容不能为空')
      const postId = idText(body.postId)
      // A missing or removed post takes no comments, whatever its id once held.
      const post = postOf(all, postId)
      if (!post) return fail('404', '内容已被删除')
      if (!state.written.take(sizeOf(content))) return fail('500', FULL)
      const me = author(all, member.id, member.nickname)
      const topId = idText(body.topId)
      const replyId = idText(body.replyId)
      if (topId === '') {
        const created: StoredComment = {
          id: ++state.nextId,
          postId,
          member: me,
          content,
          createTimeStr: minuteText(),
          likedBy: [],
          baseLikes: 0,
          sub: [],
        }
        state.comments.unshift(created)
        countComment(all, state, postId)
        notify(all, { to: post.member.id, by: me, sub_type: 1, post: aboutPost(post), comment: content })
        return shown(all, created, member)
      }
      const top = state.comments.find((c) => String(c.id) === topId && c.postId === postId)
      if (!top) return fail('500', '评论不存在或已被删除')
      let answered: StoredReply['replyMember'] = { id: '', nickname: '' }
      // Who hears of the reply: the writer of the comment, or of the reply it answers.
      let told = top.member.id
      if (replyId !== '' && replyId !== topId) {
        const target = top.sub.find((s) => String(s.id) === replyId)
        if (!target) return fail('500', '回复不存在或已被删除')
        answered = { id: target.member.id, nickname: target.member.nickname }
        told = target.member.id
      }
      const created: StoredReply = { id: ++state.nextId, member: me, replyMember: answered, content }
      top.sub.push(created)
      countComment(all, state, postId)
      notify(all, { to: told, by: me, sub_type: 2, post: aboutPost(post), comment: content })
      return ok({ ...created })
    })

    // The author removes a post; its comments go with it.
    r.post(endpoints.removePost, ({ body, state, member, all }) => {
      if (!member) return signedOut()
      const posts = postsState(all)
      const postId = idText(body.postId)
      const at = posts ? posts.posts.findIndex((p) => String(p.id) === postId) : -1
      if (!posts || at < 0) return fail('404', '内容已被删除')
      if (posts.posts[at]!.member.id !== member.id) return fail('500', '只能删除自己的帖子')
      posts.posts.splice(at, 1)
      state.comments = state.comments.filter((c) => c.postId !== postId)
      return null
    })

    for (const [endpoint, like] of [[endpoints.likeComment, true], [endpoints.unlikeComment, false]] as const) {
      r.post(endpoint, ({ body, state, member, all }) => {
        if (!member) return signedOut()
        const comment = state.comments.find((c) => String(c.id) === idText(body.commentId))
        if (!comment) return fail('500', '评论不存在或已被删除')
        const at = comment.likedBy.indexOf(member.id)
        const post = like && at < 0 ? postOf(all, comment.postId) : undefined
        if (post) notify(all, { to: comment.member.id, by: member, sub_type: 3, post: aboutPost(post), comment: comment.content })
        if (like && at < 0) comment.likedBy.push(member.id)
        if (!like && at >= 0) comment.likedBy.splice(at, 1)
        return null
      })
    }
  },
})
