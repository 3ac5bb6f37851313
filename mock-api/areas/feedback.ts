// Feedback, reports and contact requests: stored as sent, in the order they came, the newest within
// the store's cap.
import { defineArea } from '../area'
import { CAPS, NewestKept, sizeOf } from '../bounded'
import { fail } from '../reply'
import { endpoints } from '../../src/types/endpoints'

export interface FeedbackRecord {
  /** the member who sent it, or null for a guest */
  memberId: number | null
  contact: string
  content: string
  extData: string
  type: number
  title: string
}

export interface FeedbackState {
  received: NewestKept<FeedbackRecord>
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

export const feedbackArea = defineArea<FeedbackState>({
  name: 'feedback',
  seed: () => ({ received: new NewestKept(CAPS.feedback) }),
  routes(r) {
    r.post(endpoints.sendFeedback, ({ body, member, state }) => {
      const content = textOf(body.content)
      if (content === '') return fail('500', '内容不能为空')
      const record: FeedbackRecord = {
        memberId: member?.id ?? null,
        contact: textOf(body.contact),
        content,
        extData: textOf(body.extData),
        type: Number(body.type),
        title: textOf(body.title),
      }
      state.received.push(record, sizeOf(record.contact, record.content, record.extData, record.title))
      return null
    })
  },
})
