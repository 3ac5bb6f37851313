// Feedback, reports and contact requests.
import { defineArea } from '../reply'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeedbackState {}

export const feedbackArea = defineArea<FeedbackState>({
  name: 'feedback',
  seed: () => ({}),
  routes() {},
})
