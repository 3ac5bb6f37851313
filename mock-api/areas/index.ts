import type { MockArea } from '../types'
import { memberArea } from './member'
import { uploadArea } from './upload'
import { frameArea } from './frame'
import { handsArea } from './hands'

// Every area of the stand-in app server, one line each. The member area comes first: the
// server resolves the `token` header through it.
export const areas: MockArea<object>[] = [
  memberArea,
  uploadArea,
  frameArea,
  handsArea,
]
