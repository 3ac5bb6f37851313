// Feedback, post reports and the muted member's request to customer service.
import { endpoints } from '@/types/endpoints'
import type { FeedbackBody } from '@/types/feedback'
import { call, type ApiResult } from './core'

export type { FeedbackBody } from '@/types/feedback'

export function sendFeedback(body: FeedbackBody): Promise<ApiResult<unknown>> {
  return call(endpoints.sendFeedback, { ...body })
}
