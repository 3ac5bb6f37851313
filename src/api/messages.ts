// Server calls of the message centre and the message page.
import { endpoints } from '@/types/endpoints'
import type { LooseNumber } from '@/types/reply'
import { call, callPage, pageFields, pageRecords, type ApiResult, type PageQuery } from './core'
import type { AnnounceItem, MessageDetail, MessageItem } from '@/types/message'

export type { AnnounceItem, MessageDetail, MessageItem } from '@/types/message'

/** One page of the member's messages; rejects on any failure, as the paging controller expects. */
export async function messageListPage(page: PageQuery): Promise<MessageItem[]> {
  const result = await call(endpoints.messageList, pageFields(page))
  if (!result.ok) throw result.failure
  return pageRecords<MessageItem>(result.data)
}

/** One page of the announcements, newest first as the server sends them. */
export function announceListPage(page: PageQuery): Promise<ApiResult<AnnounceItem[]>> {
  return callPage(endpoints.announceList, page)
}

/** Marks every message read. A lost connection shows the system's network dialog. */
export function readAllMessages(): Promise<ApiResult<unknown>> {
  return call(endpoints.readAllMessages, {}, { networkDialog: true })
}

/** Marks one message read, its id as the list gave it; nobody waits for it. A lost connection shows the system's network dialog. */
export function markMessageRead(messageId: LooseNumber): Promise<ApiResult<unknown>> {
  return call(endpoints.readMessage, { messageId }, { networkDialog: true })
}

/** An official message to the member. */
export function messageDetail(messageId: string): Promise<ApiResult<MessageDetail>> {
  return call(endpoints.messageDetail, { messageId })
}

/** An announcement. A lost connection shows the system's network dialog. */
export function announceDetail(id: string): Promise<ApiResult<MessageDetail>> {
  return call(endpoints.announceDetail, { id }, { networkDialog: true })
}
