/*
 * Pins how a message becomes a list row: whose names and avatars it shows, its wording, thumbnail,
 * time, unread dot and where a tap leads. Each case overrides a few fields of one base message and
 * compares part of the resulting row. In these cases the message's type separates interactions
 * from system and other messages, sub_type picks the wording of an interaction, and extType picks
 * its thumbnail and target.
 */
import { describe, expect, it } from 'vitest'
import { messageRow, type RowTarget, type RowThumbnail } from './messageRow'
import type { MessageItem } from '@/types/message'

const A = { nickname: '甲', avatar: 'a.png' }
/**
 * An empty avatar stands for a member without a picture; the row is expected to hand it on
 * unchanged.
 */
const B = { nickname: '乙', avatar: '' }
const C = { nickname: '丙', avatar: 'c.png' }
const D = { nickname: '丁', avatar: '' }
const E = { nickname: '戊', avatar: '' }

/**
 * The base is an interaction by one member. Its id 31 and postId 57 differ, so a target that uses
 * the wrong one fails. The overrides are spread last and therefore win.
 */
const item = (fields: Partial<MessageItem>): MessageItem => ({
  id: 31,
  type: 2,
  postId: 57,
  image: 'https://x/p.png',
  memberList: [A],
  comment: { content: '好牌' },
  content: '维护通知',
  isRead: false,
  createTimeStr: '05-28 10:00',
  ...fields,
})

const IMAGE: RowThumbnail = { kind: 'image', src: 'https://x/p.png' }
const REPLAY: RowThumbnail = { kind: 'replay' }
const EMPTY: RowThumbnail = { kind: 'empty' }
const NONE: RowThumbnail = { kind: 'none' }
/**
 * Targets carry their ids as text although the base message holds numbers. Posts are opened by the
 * postId, bulletins by the message's own id.
 */
const article: RowTarget = { kind: 'article', id: '57' }
const replay: RowTarget = { kind: 'replay', id: '57' }
const bulletin: RowTarget = { kind: 'bulletin', id: '31' }

describe('message rows', () => {
  // From three members on, the wording counts them, while one or two members get the plain text;
  // the names stay complete in either case. Types given as '5' or '2' behave like numbers. An
  // extType other than 1 or 2 gives an interaction an empty thumbnail and no target, whereas the
  // system message leads to its bulletin despite its extType of 1.
  it.each<[string, Partial<MessageItem>, string[], string, RowThumbnail, RowTarget]>([
    ['a like of a post by one', { sub_type: 4, extType: 1, memberList: [A] }, ['甲'], '赞了你的动态', IMAGE, article],
    ['a like of a post by two', { sub_type: '5', extType: '1', memberList: [A, B] }, ['甲', '乙'], '赞了你的动态', IMAGE, article],
    ['a like of a post by five', { sub_type: 4, extType: 2, memberList: [A, B, C, D, E] }, ['甲', '乙', '丙', '丁', '戊'], '等5人赞了你的动态', REPLAY, replay],
    ['a like of a comment by three', { sub_type: 3, extType: 2, memberList: [A, B, C] }, ['甲', '乙', '丙'], '等3人赞了你的评论', REPLAY, replay],
    ['a comment on a post', { sub_type: 1, extType: 1 }, ['甲'], '评论你：好牌', IMAGE, article],
    ['a reply', { sub_type: '2', extType: '2' }, ['甲'], '回复你：好牌', REPLAY, replay],
    ['a replay whatever its image', { sub_type: 1, extType: 2, image: 'https://x/p.png' }, ['甲'], '评论你：好牌', REPLAY, replay],
    ['a picture post without a picture', { sub_type: 1, extType: 1, image: '' }, ['甲'], '评论你：好牌', EMPTY, article],
    ['a post of an unknown kind', { sub_type: 1, extType: 3 }, ['甲'], '评论你：好牌', EMPTY, { kind: 'none' }],
    ['a post of no kind', { sub_type: 4, extType: null }, ['甲'], '赞了你的动态', EMPTY, { kind: 'none' }],
    ['a system message', { type: '1', extType: 1 }, ['系统消息'], '维护通知', NONE, bulletin],
    ['a message of another type', { type: 7, extType: 1 }, [], '', IMAGE, bulletin],
  ])('%s', (_name, fields, names, text, thumbnail, target) => {
    const row = messageRow(item(fields))
    // Only four fields are picked, since a full comparison would also demand the avatars, time and
    // unread state that later tests cover.
    expect({ names: row.names, text: row.text, thumbnail: row.thumbnail, target: row.target }).toEqual({ names, text, thumbnail, target })
  })

  it('interactions show their members\' avatars, the default where one has none; other messages the system avatar', () => {
    // Entries that are not member records, here null and a bare text, are dropped and the order of
    // the rest is kept.
    expect(messageRow(item({ sub_type: 4, memberList: [A, B, null, 'x'] })).avatars).toEqual({ kind: 'members', members: [A, B] })
    expect(messageRow(item({ type: 1 })).avatars).toEqual({ kind: 'system' })
    expect(messageRow(item({ type: 9 })).avatars).toEqual({ kind: 'system' })
  })

  // The text '1' counts as read just like the number, and null counts as unread.
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    [null, true],
    [true, false],
    [1, false],
    ['1', false],
  ])('isRead %j shows the unread dot: %s', (isRead, unread) => {
    expect(messageRow(item({ isRead: isRead as MessageItem['isRead'] })).unread).toBe(unread)
  })

  // Lead and comment joined give the full text of the first table: '评论你：' plus '好牌'. The like
  // still carries the base message's comment, yet its comment part must stay empty.
  it.each<[string, Partial<MessageItem>, string, string]>([
    ['a comment', { sub_type: 1 }, '评论你：', '好牌'],
    ['a reply', { sub_type: 2 }, '回复你：', '好牌'],
    ['a like, whose comment is not shown', { sub_type: 3 }, '赞了你的评论', ''],
    ['a system message', { type: 1 }, '维护通知', ''],
  ])('%s keeps what the member wrote apart from the row\'s own words', (_name, fields, lead, comment) => {
    const row = messageRow(item(fields))
    expect([row.lead, row.comment]).toEqual([lead, comment])
  })

  it('a message of another type shows no time; nicknames and texts stay as sent', () => {
    // The base message does carry a time, so the empty result comes from the type.
    expect(messageRow(item({ type: 5 })).time).toBe('')
    // Markup in a nickname or comment has to come out character for character, neither escaped nor
    // stripped.
    const row = messageRow(item({ sub_type: 1, extType: 1, memberList: [{ nickname: '<b>x</b>' }], comment: { content: '<img src=x>' } }))
    expect(row.names).toEqual(['<b>x</b>'])
    expect(row.text).toBe('评论你：<img src=x>')
    expect(row.time).toBe('05-28 10:00')
  })
})
