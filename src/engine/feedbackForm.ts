// The three uses of the feedback page, chosen by the route's `open`, and the body it sends.
import type { FeedbackBody } from '@/types/feedback'

export type { FeedbackBody } from '@/types/feedback'

export type FeedbackMode = 'report' | 'contact' | 'feedback'

export interface FeedbackSetup {
  mode: FeedbackMode
  title: string
  placeholder: string
  /** the body's `type`: 0 feedback, 1 report, 2 contact */
  type: 0 | 1 | 2
  /** the report target as JSON text, "" outside report mode */
  extData: string
  /** the dialog text for an empty text field */
  emptyText: string
}

export interface FeedbackQuery {
  open?: string
  id?: string
  type?: string
}

const IMPROVE = '你的宝贵意见将帮助我们不断改进'

export function feedbackSetup(query: FeedbackQuery): FeedbackSetup {
  // Matched exactly: "report" in lower case is plain feedback.
  if (query.open === 'Report') {
    return {
      mode: 'report',
      title: '举报',
      placeholder: '请填写举报详情，我们将尽快核实处理。',
      type: 1,
      // The post id and type stay the texts the route carried.
      extData: JSON.stringify({ type: 'post', id: query.id ?? '', postType: query.type ?? '' }),
      emptyText: '请填写举报详情',
    }
  }
  if (query.open === 'limited') {
    return { mode: 'contact', title: '联系客服', placeholder: IMPROVE, type: 2, extData: '', emptyText: '请填写正文' }
  }
  return { mode: 'feedback', title: '意见反馈', placeholder: IMPROVE, type: 0, extData: '', emptyText: '请填写正文' }
}

/** The texts as typed: nothing is trimmed, so a text of spaces is sent as it is. */
export function feedbackBody(setup: FeedbackSetup, content: string, contact: string): FeedbackBody {
  return { contact, content, extData: setup.extData, type: setup.type, title: '' }
}
