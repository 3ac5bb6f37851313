// Messages, their read marks and announcements. The unread count the bells show is counted from
// the read marks, so reading a message or all of them changes it.
import { defineArea } from '../area'
import { CAPS } from '../bounded'
import { pageAsked, pageOf } from '../paging'
import { fail, signedOut } from '../reply'
import type { AllState, HandlerContext } from '../types'
import { endpoints } from '../../src/types/endpoints'
import { timeText } from '../time'
import { currentBrief } from './member'

export interface SeedMessage {
  id: number
  /** 2 an interaction, 1 a system message */
  type: number
  sub_type: number
  /** the post's type: 1 a picture-and-text post, 2 a replay post (the seed has one post of another type) */
  extType: number
  postId: number
  /** picture under /webapp/static/mock/, or "" */
  image: string
  /** a created post's own picture address (an upload), in place of `image` */
  imageUrl?: string
  memberList: Array<{ id: number; nickname: string; avatar: string }>
  comment: { content: string } | null
  content: string
  isRead: boolean
  createTimeStr: string
  /** what the message page shows */
  title: string
  extData: string
  htmlContent: string
}

export interface SeedAnnouncement {
  id: number
  type: number
  title: string
  content: string
  htmlContent: string
  createTimeStr: string
}

export interface MessagesState {
  /** Messages by member id, newest first. */
  inbox: Record<number, SeedMessage[]>
  announcements: SeedAnnouncement[]
  /** the id the next message gets, past every seeded one */
  nextId: number
}

// The members who act in the seeded messages; a member's current name and picture are shown.
const WANG = { id: 2, nickname: '翻牌圈老王', avatar: '' }
const CHIPS = { id: 3, nickname: '筹码管家', avatar: '' }
const JIE = { id: 11, nickname: '深筹码阿杰', avatar: '' }
const BLIND = { id: 12, nickname: '小盲注', avatar: 'avatar_gold.svg' }
const BLUFF = { id: 14, nickname: '诈唬大师', avatar: 'avatar_blue.svg' }

const blank = { sub_type: 0, extType: 0, postId: 0, image: '', memberList: [], comment: null, content: '', title: '', extData: '', htmlContent: '' }

/** `time` is "MM-DD hh:mm", as the list shows it. */
function interaction(id: number, sub_type: number, extType: number, postId: number, image: string, members: SeedMessage['memberList'], isRead: boolean, time: string, comment = ''): SeedMessage {
  return {
    ...blank,
    id,
    type: 2,
    sub_type,
    extType,
    postId,
    image,
    memberList: members,
    comment: comment === '' ? null : { content: comment },
    isRead,
    createTimeStr: time,
  }
}

function system(id: number, fields: Partial<SeedMessage>, isRead: boolean, time: string): SeedMessage {
  return { ...blank, id, type: 1, isRead, createTimeStr: time, ...fields }
}

/**
 * 13 messages for member 1, newest first, three of them unread: every kind of row, over two pages.
 * Each tells of something the posts and comments areas hold (their seeds write the same comments,
 * replies and likes); post 43 is the post of an unknown type.
 */
function riverInbox(): SeedMessage[] {
  return [
    interaction(113, 4, 1, 57, 'photo_tall.svg', [WANG], false, '05-29 11:35'),
    interaction(112, 3, 2, 59, '', [WANG, CHIPS], false, '05-29 10:20'),
    system(111, {
      content: '社区公约更新了，请查看详情。',
      title: '社区公约更新',
      // This site's own addresses stay site-relative here and are answered whole. The page shows
      // what is left once the script and the event attributes are taken out.
      htmlContent: '<p>欢迎来到牌友社区</p><img src="/webapp/static/mock/photo_hall.svg" onload="window.__hostile=1"><script>window.__hostile=2</script>'
        + '<p><a href="/webapp/#/pages/secondary/bulletin/bulletin?type=1&id=10" onclick="window.__hostile=3">点这里</a>查看新的社区公约</p>',
    }, false, '05-29 09:00'),
    interaction(110, 5, 1, 54, 'photo_cards.svg', [WANG, CHIPS, JIE, BLIND, BLUFF], true, '05-28 21:45'),
    interaction(109, 3, 1, 58, 'photo_chips.svg', [CHIPS, JIE, BLIND], true, '05-28 20:30'),
    interaction(108, 1, 1, 48, 'photo_chips.svg', [BLUFF], true, '05-28 19:40', '这手弃牌太果断了<b>!</b>'),
    interaction(107, 2, 2, 59, '', [CHIPS], true, '05-28 18:25', '我也会这么打'),
    interaction(106, 1, 1, 33, '', [JIE], true, '05-28 17:15', '同感'),
    system(105, { content: '您的帖子已被推荐到热帖。', title: '', extData: '推荐通知' }, true, '05-28 16:00'),
    interaction(104, 2, 3, 43, 'photo_tall.svg', [BLIND], true, '05-28 15:30', '这是什么帖子'),
    interaction(103, 4, 1, 42, 'photo_wide.svg', [BLUFF], true, '05-28 14:20'),
    interaction(102, 3, 2, 56, '', [WANG, JIE], true, '05-28 13:10'),
    interaction(101, 2, 1, 58, 'photo_chips.svg', [WANG], true, '05-28 12:05', '谢谢分享'),
  ]
}

/** Member 3's five unread messages, newest first: 翻牌圈老王 commented on five of their replay posts. */
function chipsInbox(): SeedMessage[] {
  return CHIPS_COMMENTS.map(([postId, text], i) => interaction(205 - i, 1, 2, postId, '', [WANG], false, `05-28 ${String(22 - i)}:00`, text))
}

/** The posts of member 3 that 翻牌圈老王 commented on, and what he wrote (the comments area writes them too). */
export const CHIPS_COMMENTS: ReadonlyArray<readonly [postId: number, text: string]> = [
  [59, '这手牌的回放很清楚'],
  [53, '翻牌圈的过牌很有想法'],
  [47, '河牌这一枪打得好'],
  [41, '换我可能就弃了'],
  [35, '你好，求带'],
]

function seed(): MessagesState {
  const inbox = { 1: riverInbox(), 3: chipsInbox() }
  const nextId = Object.values(inbox).reduce((max, list) => list.reduce((m, message) => Math.max(m, message.id), max), 0) + 1
  return {
    inbox,
    nextId,
    // Newest first, as the announcement list answers them.
    announcements: [
      {
        id: 11,
        type: 1,
        title: '计算器新增范围选择',
        content: '胜率计算器现在可以为每位选手选择手牌范围，拖动滑杆即可选出最强的一部分起手牌。',
        htmlContent: '',
        createTimeStr: '2024-05-27 18:00',
      },
      {
        id: 10,
        type: 2,
        title: '社区公约更新',
        content: '社区公约已更新，请文明发言、友善交流。',
        htmlContent: '<p>社区公约已更新，请<strong>文明发言</strong>、友善交流。</p>',
        createTimeStr: '2024-05-24 09:30',
      },
      {
        id: 8,
        type: 1,
        title: '五月线下赛报名开始',
        content: '五月线下赛报名开始，名额有限。',
        htmlContent: '<p>五月线下赛<strong>报名开始</strong></p><p>名额有限，先到先得。</p>',
        createTimeStr: '2024-05-20 12:00',
      },
      { id: 9, type: 2, title: '', content: '服务器维护将于今晚进行。', htmlContent: '', createTimeStr: '2024-05-18 08:00' },
    ],
  }
}

const mockPicture = (ctx: HandlerContext<MessagesState>, name: string): string => (name === '' ? '' : `${ctx.origin}/webapp/static/mock/${name}`)

/** The site's own addresses of a message's HTML, kept site-relative, answered whole: the app opens only full web addresses. */
const wholeAddresses = (ctx: HandlerContext<MessagesState>, html: string): string => html.replace(/(href|src)="\//g, `$1="${ctx.origin}/`)

/** What a member did on a post that another member hears of. */
export interface Interaction {
  /** the member told: the author of the post, the comment or the reply */
  to: number | string
  /** the member who acted */
  by: { id: number | string; nickname: string }
  /** 1 a comment on their post, 2 a reply to them, 3 a like of their comment, 4 a like of their post */
  sub_type: 1 | 2 | 3 | 4
  post: { id: number; type: number; image: string; imageUrl?: string }
  /** the comment or reply written, or the comment liked */
  comment?: string
}

/** Puts the message of an interaction at the top of the other member's inbox; nobody hears of their own. */
export function notify(all: AllState, what: Interaction): void {
  const state = messagesArea.stateIn(all)
  const to = currentBrief(all, what.to)
  if (!state || !to || String(to.id) === String(what.by.id)) return
  const message = interaction(state.nextId++, what.sub_type, what.post.type, what.post.id, what.post.image, [{ id: Number(what.by.id), nickname: what.by.nickname, avatar: '' }], false, timeText().slice(5, 16), what.comment)
  ;const inbox = (state.inbox[to.id] ??= [])
  inbox.unshift(what.post.imageUrl === undefined ? message : { ...message, imageUrl: what.post.imageUrl })
  // Past the cap a member's oldest messages go.
  if (inbox.length > CAPS.messages.items) inbox.length = CAPS.messages.items
}

function inboxOf(ctx: HandlerContext<MessagesState>): SeedMessage[] | null {
  if (!ctx.member) return null
  ctx.state.inbox[ctx.member.id] ??= []
  return ctx.state.inbox[ctx.member.id]!
}

const idOf = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)

export const messagesArea = defineArea<MessagesState>({
  name: 'messages',
  seed,
  routes(r) {
    r.get(endpoints.unreadCount, (ctx) => {
      const inbox = inboxOf(ctx)
      if (!inbox) return signedOut()
      return { count: inbox.filter((m) => !m.isRead).length }
    })

    r.post(endpoints.messageList, (ctx) => {
      const inbox = inboxOf(ctx)
      if (!inbox) return signedOut()
      const asked = pageAsked(ctx.body)
      if ('code' in asked) return asked
      const items = pageOf(inbox, asked).map((m) => ({
        id: m.id,
        type: m.type,
        sub_type: m.sub_type,
        extType: String(m.extType),
        postId: m.postId,
        image: m.imageUrl ?? mockPicture(ctx, m.image),
        memberList: m.memberList.map((member) => currentBrief(ctx.all, member.id) ?? { ...member, avatar: mockPicture(ctx, member.avatar) }),
        comment: m.comment,
        content: m.content,
        isRead: m.isRead,
        createTimeStr: m.createTimeStr,
      }))
      return { items, total: inbox.length }
    })

    r.post(endpoints.readMessage, (ctx) => {
      const inbox = inboxOf(ctx)
      if (!inbox) return signedOut()
      const message = inbox.find((m) => m.id === idOf(ctx.body.messageId))
      if (!message) return fail('500', '消息不存在')
      message.isRead = true
      return null
    })

    r.get(endpoints.readAllMessages, (ctx) => {
      const inbox = inboxOf(ctx)
      if (!inbox) return signedOut()
      for (const message of inbox) message.isRead = true
      return null
    })

    r.post(endpoints.messageDetail, (ctx) => {
      const inbox = inboxOf(ctx)
      if (!inbox) return signedOut()
      const message = inbox.find((m) => m.id === idOf(ctx.body.messageId))
      if (!message) return fail('500', '消息不存在')
      return { title: message.title, extData: message.extData, content: message.content, htmlContent: wholeAddresses(ctx, message.htmlContent), createTimeStr: message.createTimeStr }
    })

    r.post(endpoints.announceList, (ctx) => {
      if (!ctx.member) return signedOut()
      const asked = pageAsked(ctx.body)
      if ('code' in asked) return asked
      const items = pageOf(ctx.state.announcements, asked).map((a) => ({
        id: a.id,
        type: a.type,
        title: a.title,
        content: a.content,
        createTimeStr: a.createTimeStr,
      }))
      return { items, total: ctx.state.announcements.length }
    })

    r.post(endpoints.announceDetail, (ctx) => {
      if (!ctx.member) return signedOut()
      const found = ctx.state.announcements.find((a) => a.id === idOf(ctx.body.id))
      if (!found) return fail('500', '公告不存在')
      return { title: found.title, extData: '系统公告', content: found.content, htmlContent: found.htmlContent, createTimeStr: found.createTimeStr }
    })
  },
})
