import type { MockArea } from '../types'
import { memberArea } from './member'
import { uploadArea } from './upload'
import { handsArea } from './hands'
import { commentsArea } from './comments'
import { postsArea } from './posts'
import { frameArea } from './frame'
import { messagesArea } from './messages'
import { feedbackArea } from './feedback'
import { featuredArea } from './featured'
import { calculatorArea } from './calculator'
import { statsArea } from './stats'
import { importsArea } from './imports'

// Every area of the stand-in app server, one line each. The member area comes first: the
// server resolves the `token` header through it.
export const areas: MockArea<object>[] = [
  memberArea,
  uploadArea,
  handsArea,
  commentsArea,
  postsArea,
  frameArea,
  messagesArea,
  feedbackArea,
  featuredArea,
  calculatorArea,
  statsArea,
  importsArea,
]
