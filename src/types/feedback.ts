// The body of a feedback, report or contact request; the reply's data is not read.

/** The body of "/api/app/other/feedback/add", its keys in the order the server is sent them. */
export interface FeedbackBody {
  contact: string
  content: string
  extData: string
  type: 0 | 1 | 2
  title: ''
}
