// Feedback, post reports and the muted member's request to customer service.
import { call, type ApiResult } from './core'
import type { FeedbackBody } from '@/engine/feedbackForm'

export type { FeedbackBody } from '@/engine/feedbackForm'

export function sendFeedback(body: FeedbackBody): Promise<ApiResult<unknown>> {
  return call('/api/app/other/feedback/add', { ...body })
}
