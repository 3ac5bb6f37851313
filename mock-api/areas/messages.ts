// Messages, their read marks and announcements.
import { defineArea } from '../reply'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessagesState {}

export const messagesArea = defineArea<MessagesState>({
  name: 'messages',
  seed: () => ({}),
  routes() {},
})
