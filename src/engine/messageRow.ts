// What one row of the message centre shows and opens, worked out from the server's record alone.
import { looseEq, looseNumber, looseText as text } from './loose'
import type { MessageItem, MessageMember } from '@/types/message'

export interface RowMember {
  nickname: string
  /** empty: the default avatar */
  avatar: string
}

export type RowAvatars = { kind: 'members'; members: RowMember[] } | { kind: 'system' }

export type RowThumbnail = { kind: 'image'; src: string } | { kind: 'replay' } | { kind: 'empty' } | { kind: 'none' }

export type RowTarget =
  | { kind: 'article'; id: string }
  | { kind: 'replay'; id: string }
  | { kind: 'bulletin'; id: string }
  /** an interaction on a post of a kind the app has no page for */
  | { kind: 'none' }

export interface MessageRow {
  avatars: RowAvatars
  unread: boolean
  /** drawn in gold, one after another with a small gap */
  names: string[]
  /** the row's own words, drawn plain right after the names */
  lead: string
  /** what a member wrote (the comment or reply), drawn right after `lead` and kept apart from it */
  comment: string
  /** the whole text after the names: `lead` followed by `comment` */
  text: string
  /** empty when the row shows no time */
  time: string
  thumbnail: RowThumbnail
  target: RowTarget
}

function membersOf(list: unknown): RowMember[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is MessageMember => typeof m === 'object' && m !== null && !Array.isArray(m))
    .map((m) => ({ nickname: text(m.nickname), avatar: text(m.avatar) }))
}

function isRead(value: MessageItem['isRead']): boolean {
  return value === true || looseEq(value, 1) || value === 'true'
}

type Words = Pick<MessageRow, 'lead' | 'comment' | 'text'>

const words = (lead: string, comment = ''): Words => ({ lead, comment, text: lead + comment })

function interactionText(subType: number, count: number, comment: string): Words {
  if (subType > 2) return words(`${count > 2 ? `等${count}人` : ''}赞了你的${subType === 3 ? '评论' : '动态'}`)
  if (subType < 3) return words(subType === 1 ? '评论你：' : '回复你：', comment)
  // no kind given: the names alone
  return words('')
}

function thumbnailOf(item: MessageItem): RowThumbnail {
  if (looseEq(item.type, 1)) return { kind: 'none' }
  const image = text(item.image)
  if (looseEq(item.extType, 1) && image !== '') return { kind: 'image', src: image }
  if (looseEq(item.extType, 2)) return { kind: 'replay' }
  return { kind: 'empty' }
}

function targetOf(item: MessageItem): RowTarget {
  if (!looseEq(item.type, 2)) return { kind: 'bulletin', id: text(item.id) }
  const id = text(item.postId)
  if (looseEq(item.extType, 1)) return { kind: 'article', id }
  if (looseEq(item.extType, 2)) return { kind: 'replay', id }
  return { kind: 'none' }
}

export function messageRow(item: MessageItem): MessageRow {
  const unread = !isRead(item.isRead)
  const thumbnail = thumbnailOf(item)
  const target = targetOf(item)
  const time = text(item.createTimeStr)
  if (looseEq(item.type, 2)) {
    const members = membersOf(item.memberList)
    return {
      avatars: { kind: 'members', members },
      unread,
      names: members.map((m) => m.nickname),
      ...interactionText(looseNumber(item.sub_type), members.length, text(item.comment?.content)),
      time,
      thumbnail,
      target,
    }
  }
  const avatars: RowAvatars = { kind: 'system' }
  if (looseEq(item.type, 1)) return { avatars, unread, names: ['系统消息'], ...words(text(item.content)), time, thumbnail, target }
  return { avatars, unread, names: [], ...words(''), time: '', thumbnail, target }
}
