// Messages, their read marks and announcements. The unread count the bells show is counted from
// the read marks, so reading a message or all of them changes it.
import { defineArea } from '../area'
import { pageAsked, pageOf } from '../paging'
import { fail, signedOut } from '../reply'
import type { HandlerContext } from '../types'
import { endpoints } from '../../src/types/endpoints'

export interface SeedMessage {
  id: number
  /** 2 an interaction, 1 a system message */
  type: number
  sub_type: number
  /** 1 a picture-and-text post, 2 a replay post */
  extType: number
  postId: number
  /** picture under /webapp/static/mock/, or "" */
  image: string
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
}

const WANG = { id: 2, nickname: '翻牌圈老王', avatar: '' }
const CHIPS = { id: 3, nickname: '筹码管家', avatar: 'avatar_blue.svg' }
const JIE = { id: 11, nickname: '深筹码阿杰', avatar: '' }
const BLIND = { id: 12, nickname: '小盲注', avatar: 'avatar_gold.svg' }
const BLUFF = { id: 14, nickname: '诈唬大师', avatar: 'avatar_blue.svg' }

const blank = { sub_type: 0, extType: 0, postId: 0, image: '', memberList: [], comment: null, content: '', title: '', extData: '', htmlContent: '' }

function interaction(id: number, sub_type: number, extType: number, postId: number, image: string, members: SeedMessage['memberList'], isRead: boolean, day: number, comment = ''): SeedMessage {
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
    createTimeStr: `05-${String(day).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}`,
  }
}

function system(id: number, fields: Partial<SeedMessage>, isRead: boolean, day: number): SeedMessage {
  return { ...blank, id, type: 1, isRead, createTimeStr: `05-${String(day).padStart(2, '0')} 09:00`, ...fields }
}

/** 13 messages for member 1, three of them unread: every kind of row, over two pages. */
function riverInbox(): SeedMessage[] {
  return [
    interaction(113, 4, 1, 57, 'photo_tall.svg', [WANG], false, 28),
    interaction(112, 4, 2, 59, '', [WANG, CHIPS], false, 28),
    system(111, {
      content: '社区公约更新了，请查看详情。',
      title: '社区公约更新',
      htmlContent: '<p>欢迎来到牌友社区</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script><p><a href="javascript:window.__hostile=3">点这里</a></p>',
    }, false, 27),
    interaction(110, 5, 1, 57, 'photo_tall.svg', [WANG, CHIPS, JIE, BLIND, BLUFF], true, 27),
    interaction(109, 3, 1, 58, 'photo_chips.svg', [CHIPS, JIE, BLIND], true, 26),
    interaction(108, 1, 1, 58, 'photo_chips.svg', [BLUFF], true, 26, '这手弃牌太果断了<b>!</b>'),
    interaction(107, 2, 2, 59, '', [CHIPS], true, 25, '我也会这么打'),
    interaction(106, 1, 1, 60, '', [JIE], true, 25, '同感'),
    system(105, { content: '您的帖子已被推荐到热帖。', title: '', extData: '推荐通知' }, true, 24),
    interaction(104, 1, 3, 17, '', [BLIND], true, 24, '这是什么帖子'),
    interaction(103, 4, 1, 55, 'photo_wide.svg', [BLUFF], true, 23),
    interaction(102, 3, 2, 56, '', [WANG, JIE], true, 22),
    interaction(101, 2, 1, 58, 'photo_chips.svg', [WANG], true, 21, '谢谢分享'),
  ]
}

function seed(): MessagesState {
  return {
    inbox: {
      1: riverInbox(),
      3: [201, 202, 203, 204, 205].map((id) => interaction(id, 1, 1, 60, '', [WANG], false, 20, '你好')),
    },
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
        image: mockPicture(ctx, m.image),
        memberList: m.memberList.map((member) => ({ ...member, avatar: mockPicture(ctx, member.avatar) })),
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
      return { title: message.title, extData: message.extData, content: message.content, htmlContent: message.htmlContent, createTimeStr: message.createTimeStr }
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
